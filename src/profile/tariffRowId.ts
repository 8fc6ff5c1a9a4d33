/**
 * Random UUIDs (version 4, in their usual text form) for the local identity of tariff rows.
 *
 * Browsers have `crypto.randomUUID`; Hermes on the phone may have no `crypto` at all, but Expo's
 * native core installs `expo.uuidv4` on the global object. Without either, a version-4 UUID is
 * built from `crypto.getRandomValues` or, last, from `Math.random`: the id only tells rows of one
 * screen apart and is never sent, so it needs to be unique, not unguessable.
 */

type UuidSources = {
  crypto?: { randomUUID?: () => string; getRandomValues?: (bytes: Uint8Array) => Uint8Array };
  expo?: { uuidv4?: () => string };
};

const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function newRowId(sources: UuidSources = globalThis as unknown as UuidSources): string {
  const makers = [() => sources.crypto?.randomUUID?.(), () => sources.expo?.uuidv4?.()];
  for (const make of makers) {
    try {
      const id = make();
      if (typeof id === 'string' && UUID_TEXT.test(id)) return id.toLowerCase();
    } catch {
      // An engine may expose the function and still refuse it; try the next source.
    }
  }
  return uuidFromBytes(randomBytes(sources));
}

function randomBytes(sources: UuidSources): Uint8Array {
  const bytes = new Uint8Array(16);
  try {
    if (sources.crypto?.getRandomValues) {
      sources.crypto.getRandomValues(bytes);
      return bytes;
    }
  } catch {
    // Fall through to Math.random.
  }
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** Version 4, RFC 4122 variant: "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx". */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.slice(0, 16));
  while (b.length < 16) b.push(0);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = b.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
