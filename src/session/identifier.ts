/**
 * A sign-in identifier is a phone number when, without its whitespace, it is an optional
 * leading "+" and digits only; anything else is taken as an e-mail address.
 */
export type IdentifierKind = 'phone' | 'email';

export function identifierKind(identifier: string): IdentifierKind {
  return /^\+?[0-9]+$/.test(identifier.replace(/\s/g, '')) ? 'phone' : 'email';
}

/** The body of POST "/auth/login": the identifier as passed, the password as typed. */
export function loginBody(
  identifier: string,
  password: string,
): { phone: string; password: string } | { email: string; password: string } {
  return identifierKind(identifier) === 'phone' ? { phone: identifier, password } : { email: identifier, password };
}
