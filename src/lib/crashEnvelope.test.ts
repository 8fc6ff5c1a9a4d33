import { base64Of, crashEnvelope, envelopeAddress, utf8Bytes } from './crashEnvelope';
import { crashEventOf } from './crashEvent';

describe('the envelope address of a project address', () => {
  it.each([
    [
      'https://public@o0.ingest.sentry.io/0',
      'https://o0.ingest.sentry.io/api/0/envelope/?sentry_version=7&sentry_key=public&sentry_client=cuprevia.javascript%2F1.0.0',
    ],
    [
      '  https://abc123@sentry.cuprevia.pe:9000/errors/42 ',
      'https://sentry.cuprevia.pe:9000/errors/api/42/envelope/?sentry_version=7&sentry_key=abc123&sentry_client=cuprevia.javascript%2F1.0.0',
    ],
    [
      'https://abc:secret@o1.ingest.sentry.io/7',
      expect.stringMatching(/^https:\/\/o1\.ingest\.sentry\.io\/api\/7\/envelope\/\?.*sentry_key=abc&/),
    ],
  ])('reads %s', (dsn, address) => {
    expect(envelopeAddress(dsn)).toEqual(address);
  });

  it.each([
    ['no key', 'https://o0.ingest.sentry.io/0'],
    ['no project', 'https://public@o0.ingest.sentry.io/'],
    ['a project that is no number', 'https://public@o0.ingest.sentry.io/../../admin'],
    ['another scheme', 'javascript://public@x/0'],
    ['a host with a path hidden in it', 'https://public@evil.example#@o0.ingest.sentry.io/0'],
    ['no address at all', 'sentry'],
  ])('refuses an address with %s', (_case, dsn) => {
    expect(envelopeAddress(dsn)).toBeNull();
  });
});

describe('UTF-8 and base64, written by hand for the phone', () => {
  it.each([
    '',
    'a',
    'ab',
    'abc',
    'Pasajero: Ñandú, “José” — 5 €',
    'Ruta 🚌🗺️ a Cusco',
    '\u0000\u007f\u0080\u07ff\u0800\uffff',
  ])('match what Node makes of %j', (text) => {
    const bytes = utf8Bytes(text);
    expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
    expect(base64Of(bytes)).toBe(Buffer.from(text, 'utf8').toString('base64'));
  });

  it('write a lone surrogate as U+FFFD, as TextEncoder does', () => {
    for (const text of ['a\ud83d', '\udc00b', '\ud83d\ud83d'])
      expect(Array.from(utf8Bytes(text))).toEqual(Array.from(new TextEncoder().encode(text)));
  });
});

describe('the envelope of an event', () => {
  const event = crashEventOf(new Error('Falló la sincronización del café ☕'), 'fatal', {
    eventId: 'b'.repeat(32),
    timestamp: 1_800_000_000,
    environment: 'production',
    release: null,
    dist: null,
    origin: { bundleName: null, hermes: false },
  });

  it('is a header line, an item line with the length in bytes, and the event', () => {
    const envelope = crashEnvelope(event, ' https://public@o0.ingest.sentry.io/0 ', new Date('2027-01-03T10:00:00Z'));
    const [header, item, payload, rest] = envelope.split('\n');
    expect(JSON.parse(header)).toEqual({
      event_id: 'b'.repeat(32),
      sent_at: '2027-01-03T10:00:00.000Z',
      dsn: 'https://public@o0.ingest.sentry.io/0',
      sdk: { name: 'cuprevia.javascript', version: '1.0.0' },
    });
    expect(JSON.parse(item)).toEqual({
      type: 'event',
      content_type: 'application/json',
      length: Buffer.byteLength(payload, 'utf8'),
    });
    expect(Buffer.byteLength(payload, 'utf8')).toBeGreaterThan(payload.length);
    expect(JSON.parse(payload)).toEqual(event);
    expect(rest).toBe('');
  });
});
