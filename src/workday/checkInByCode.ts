/** Body of the check-in: a blank note is left out, the consent always travels. */
export function checkInBody(note: string, consentGiven: boolean): { notes?: string; consentGiven: boolean } {
  const notes = note.trim();
  return notes === '' ? { consentGiven } : { notes, consentGiven };
}

/**
 * The code as it is sent: without surrounding blanks. Typing already turns it into capitals;
 * a code handed in by the route travels as it came, the same as the field shows it.
 */
export function confirmationCode(typed: string): string {
  return typed.trim();
}

/** The app's own address scheme ("cuprevia://home/check-in?code=…"). */
const APP_SCHEME = 'cuprevia';

/** "scheme://authority/path?query#fragment", the parts a QR address is read by. */
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)[^?#]*(?:\?([^#]*))?/i;

function queryParameter(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/** The longest confirmation code a QR may hold. */
const MAX_SCANNED_CODE_LENGTH = 64;

/**
 * Whether a QR's text can be a confirmation code: one word of at most 64 characters, without
 * ":" or ";". The text of another kind of QR (a Wi-Fi network "WIFI:S:…;P:…;;", a contact, a
 * phrase) is none, and never travels as one: it may hold a password.
 */
function isCode(text: string): boolean {
  return text !== '' && text.length <= MAX_SCANNED_CODE_LENGTH && !/[\s:;]/.test(text);
}

/**
 * The confirmation code a scanned QR holds, in capitals as the field shows it, or null when the
 * QR holds none. A QR holds either the bare code ("CUP4821") or an address of the app with the
 * code as its `code` parameter ("https://<the app's web origin>/home/check-in?code=CUP4821", or
 * the app's own scheme); any other address, or text that cannot be a code, is not a booking's QR.
 */
export function codeFromScan(scanned: string, appOrigins: readonly string[]): string | null {
  const text = scanned.trim();
  if (text === '') return null;
  const address = ADDRESS.exec(text);
  if (!address) return isCode(text) ? text.toUpperCase() : null;
  const [, scheme, authority, query = ''] = address;
  const origin = `${scheme}://${authority}`.toLowerCase();
  const ownAddress =
    scheme.toLowerCase() === APP_SCHEME || appOrigins.some((appOrigin) => appOrigin.toLowerCase() === origin);
  if (!ownAddress) return null;
  const code = queryParameter(query, 'code')?.trim() ?? '';
  return isCode(code) ? code.toUpperCase() : null;
}
