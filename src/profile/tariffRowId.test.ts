/*
 * Feeds newRowId fake sources in place of the global object, to pin the order in which it tries
 * them and the lower-case text it gives back. The last newRowId case passes nothing, so it runs on
 * whatever the test runtime offers.
 */
import { newRowId, uuidFromBytes } from './tariffRowId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const GIVEN = '3b241101-e2bb-4255-8caf-4136c566a962';

describe('newRowId', () => {
  it.each<[string, Parameters<typeof newRowId>[0]]>([
    ['crypto.randomUUID (browsers)', { crypto: { randomUUID: () => GIVEN } }],
    ['expo.uuidv4 (Hermes without crypto)', { expo: { uuidv4: () => GIVEN.toUpperCase() } }],
    [
      'expo.uuidv4 when crypto.randomUUID throws',
      {
        crypto: {
          randomUUID: () => {
            throw new Error('no');
          },
        },
        expo: { uuidv4: () => GIVEN },
      },
    ],
  ])('takes the UUID of %s', (_case, sources) => {
    expect(newRowId(sources)).toBe(GIVEN);
  });

  it('builds a version-4 UUID from getRandomValues when nothing makes UUIDs', () => {
    const id = newRowId({
      crypto: {
        getRandomValues: (bytes) => {
          bytes.fill(0xff);
          return bytes;
        },
      },
    });
    // Only two bytes differ from 0xff: byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f, and byte 8
    // becomes (0xff & 0x3f) | 0x80 = 0xbf.
    expect(id).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it('falls back to Math.random with no crypto at all, and ids do not repeat', () => {
    // The text fails the UUID pattern without throwing, so a malformed answer must be passed over
    // just as an exception is.
    const ids = Array.from({ length: 200 }, () => newRowId({ expo: { uuidv4: () => 'not-a-uuid' } }));
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives a version-4 UUID in this test runtime', () => {
    expect(newRowId()).toMatch(UUID_V4);
  });
});

describe('uuidFromBytes', () => {
  it('sets the version and variant bits and writes the usual groups', () => {
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
