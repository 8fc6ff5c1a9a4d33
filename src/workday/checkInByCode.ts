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
export const APP_SCHEME = 'cuprevia';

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

/**
 * The confirmation code a scanned QR holds, in capitals as the field shows it, or null when the
 * QR holds none. A QR holds either the bare code ("CUP4821") or an address of the app with the
 * code as its `code` parameter ("https://<the app's web origin>/home/check-in?code=CUP4821", or
 * the app's own scheme); any other address is not a booking's QR.
 */
export function codeFromScan(scanned: string, appOrigins: readonly string[]): string | null {
  const text = scanned.trim();
  if (text === '') return null;
  const address = ADDRESS.exec(text);
  if (!address) return text.toUpperCase();
  const [, scheme, authority, query = ''] = address;
  const origin = `${scheme}://${authority}`.toLowerCase();
  const ownAddress =
    scheme.toLowerCase() === APP_SCHEME || appOrigins.some((appOrigin) => appOrigin.toLowerCase() === origin);
  if (!ownAddress) return null;
  const code = queryParameter(query, 'code')?.trim() ?? '';
  return code === '' ? null : code.toUpperCase();
}
