/** An address as the recovery form sends it: without surrounding spaces, in lower case. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * One "@" with text on both sides, a "." after the "@" with text on both sides of it, no
 * whitespace anywhere; further dots are fine.
 */
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(address: string): boolean {
  return EMAIL_ADDRESS.test(address);
}
