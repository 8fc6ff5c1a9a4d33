import { encodeSegment } from './uriText';

/**
 * Addresses handed to the phone: WhatsApp chats, the dialler and the calendar subscription.
 * Stored numbers come from the service or from settings: only a value written as a phone number
 * makes a link, reduced to the characters the link allows, so that no stored value can point
 * the link somewhere else.
 */

/**
 * WhatsApp's public click-to-chat link, "https://wa.me/<number>", for a stored number. The
 * link takes the international number as digits only, so blanks, dashes, dots, brackets and a
 * leading "+" are dropped ("+51 987-654-321" -> "https://wa.me/51987654321"). A prepared text
 * goes in the `text` query parameter, percent-encoded. Null when the value is not a phone
 * number (a letter or any other sign in it, "javascript:alert(1)" say) or has no digits:
 * the caller then shows no button.
 */
export function whatsappUrl(number: unknown, text?: string): string | null {
  const stored = phoneNumberText(number, '');
  const digits = stored?.replace(/\D/g, '') ?? '';
  if (digits === '') return null;
  const base = `https://wa.me/${digits}`;
  return typeof text === 'string' && text !== '' ? `${base}?text=${encodeSegment(text)}` : base;
}

/**
 * A "tel:" link for a stored phone number, keeping what a dialler understands: a leading "+",
 * digits, "*" and "#" ("#" written as "%23", since a bare "#" would start a fragment of the
 * link). Null when the value is not a phone number or has nothing to dial.
 */
export function telUrl(phone: unknown): string | null {
  const stored = phoneNumberText(phone, '*#');
  if (stored === null) return null;
  const dialled = stored.replace(/[^0-9*#]/g, '');
  if (dialled === '') return null;
  const plus = stored.startsWith('+') ? '+' : '';
  return `tel:${plus}${dialled.replace(/#/g, '%23')}`;
}

/** Whether an address is a plain or secure web address ("http://" or "https://" and a host). */
export function isWebUrl(url: unknown): boolean {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/**
 * The calendar-subscription form of a feed address: its leading "http://" or "https://"
 * replaced by "webcal://". An address without a web scheme is returned as it is.
 */
export function webcalUrl(url: string): string {
  if (typeof url !== 'string') return '';
  const trimmed = url.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed.replace(/^https?:\/\//i, 'webcal://') : url;
}

/** A stored number as text: the text itself, or a whole number that odd data sent unquoted. */
function storedNumberText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

/**
 * A stored value that is written as a phone number, trimmed: an optional leading "+", then
 * digits with blanks, dashes, dots or brackets between them, and the dialler's `extraSigns`.
 * Null for anything else, so that no other text is ever turned into a number to call.
 */
function phoneNumberText(value: unknown, extraSigns: '' | '*#'): string | null {
  const stored = storedNumberText(value)?.trim();
  if (!stored) return null;
  const body = stored.startsWith('+') ? stored.slice(1) : stored;
  const allowed = extraSigns === '' ? /^[0-9\s\-.()]*$/ : /^[0-9\s\-.()*#]*$/;
  return allowed.test(body) ? stored : null;
}
