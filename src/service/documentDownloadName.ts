/**
 * The local name of a downloaded document. The name comes from the service (what the guide's
 * phone reported at upload), so it is cleaned before it becomes part of a path in the cache:
 * no folder separators, no "." or ".." or hidden-file names, no control or direction-override
 * characters (which can disguise an extension), nothing that a file address reads as a query
 * or a fragment, and no more bytes than a file system takes in one name.
 */

/** Most file systems take 255 bytes per name; the rest is room for the platform's own suffixes. */
export const MAX_NAME_BYTES = 200;
/** Used when neither the file name nor the identifier leaves anything usable. */
export const FALLBACK_NAME = 'documento';

// Separators, characters reserved in file names or addresses, C0/C1 controls, and the
// invisible direction marks and overrides.
const UNSAFE = /[/\\:*?"<>|#%\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Drops halves of characters (a name cut in the middle of an emoji), which no file system takes. */
function withoutLoneSurrogates(text: string): string {
  let result = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0xd800 || code > 0xdfff) result += char;
  }
  return result;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

function bytesOf(text: string): number {
  let total = 0;
  for (const char of text) total += utf8Length(char.codePointAt(0) ?? 0);
  return total;
}

/** The longest start of `text` that fits in `limit` bytes, never cutting a character in two. */
function cutToBytes(text: string, limit: number): string {
  let result = '';
  let used = 0;
  for (const char of text) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (used + size > limit) break;
    result += char;
    used += size;
  }
  return result;
}

/** Keeps a short extension ("…pdf") when a long name has to be shortened. */
function shorten(name: string): string {
  if (bytesOf(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 11 ? name.slice(dot) : '';
  const stem = cutToBytes(name.slice(0, name.length - extension.length), MAX_NAME_BYTES - bytesOf(extension));
  return stem.replace(/[\s.]+$/u, '') + extension;
}

/** One file name, safe to join to a folder; '' when nothing usable is left. */
export function safeFileName(value: unknown): string {
  if (typeof value !== 'string') return '';
  const cleaned = withoutLoneSurrogates(value)
    .normalize('NFC')
    .replace(UNSAFE, '_')
    // No hidden files, no "." or "..": leading dots and blanks go, as do trailing ones.
    .replace(/^[\s.]+/u, '')
    .replace(/[\s.]+$/u, '');
  if (!/[^_\s]/u.test(cleaned)) return '';
  return shorten(cleaned);
}

/** The document's file name, else its identifier, else a fixed name: always a safe, non-empty name. */
export function documentFileName(fileName: unknown, id: unknown): string {
  return safeFileName(fileName) || safeFileName(id) || FALLBACK_NAME;
}
