import { whatsappUrl } from '@/lib/links';
import { encodeSegment } from '@/lib/uriText';
import type { SupportContact } from '@/service/config';

export type SupportLinks = { whatsapp: string | null; mail: string | null };

/**
 * A "mailto:" link for an address from the settings. The address is percent-encoded but for
 * its "@", so that a "?", "&" or "#" in it cannot add headers (cc, body) or a fragment to the
 * new message. Null for a blank address.
 */
export function mailUrl(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  return `mailto:${encodeSegment(trimmed).replace(/%40/g, '@')}`;
}

/** The two addresses of the support card and row: the chat with no preset text, and the mail. */
export function supportLinks(contact: SupportContact): SupportLinks {
  return { whatsapp: whatsappUrl(contact.whatsapp), mail: mailUrl(contact.email) };
}
