/*
 * Checks that whitespace in an identifier is ignored when choosing between phone and e-mail, yet
 * stays in the body that is sent.
 */
import { identifierKind, loginBody } from './identifier';

describe('the sign-in identifier', () => {
  // A lone "+" has no digit and "5+1987654321" has its plus after the start, so both count as
  // e-mail, as does the empty identifier.
  it.each([
    ['+51 987 654 321', 'phone'],
    ['987654321', 'phone'],
    ['+51987654321', 'phone'],
    ['51 987\t654 321', 'phone'],
    ['+', 'email'],
    ['5+1987654321', 'email'],
    ['987-654-321', 'email'],
    ['(01) 555 1234', 'email'],
    ['guia@cuprevia.example', 'email'],
    ['', 'email'],
  ] as const)('%j is sent as %s', (identifier, kind) => {
    expect(identifierKind(identifier)).toBe(kind);
  });

  it('keeps a phone number with its inner spaces and the password exactly as typed', () => {
    expect(loginBody('+51 987 654 321', '  clave ')).toEqual({ phone: '+51 987 654 321', password: '  clave ' });
    expect(loginBody('Guia@Cuprevia.example', 'x')).toEqual({ email: 'Guia@Cuprevia.example', password: 'x' });
  });
});
