/*
 * Pins down the rules of the account deletion form: what the code field keeps, when confirming is
 * allowed, what body is sent, and how channels and failures are worded. The cases are mostly
 * tables of input and expected result, run against pure functions, so nothing is rendered or
 * requested.
 */
import type { HttpError } from '@/service/http';
import { answeredWith } from '@/test/httpFailure';

import {
  channelText,
  codeDigits,
  confirmBody,
  messageOf,
  readyToConfirm,
  TOO_MANY_ATTEMPTS,
} from './deleteAccountForm';

/**
 * A complete, valid set of fields. The rows below spread it and change one field, so a refusal can
 * come only from that field.
 */
const READY = { code: '123456', password: 'secreta', phrase: 'ELIMINAR MI CUENTA' };

function failure(status: number, data: unknown): HttpError {
  return answeredWith(status, data);
}

describe('codeDigits', () => {
  // Filtering comes before the cut to six: "12 34 56 78" becomes 12345678 and then 123456, whereas
  // cutting first would leave only 1234. Arabic-Indic digits are dropped because only 0–9 count.
  it.each([
    ['12a3-4 5', '12345'],
    ['1234567890', '123456'],
    ['abc', ''],
    ['٣٤٥١٢٣', ''],
    ['12 34 56 78', '123456'],
  ])('keeps the digits of %j: %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('readyToConfirm', () => {
  // Blanks are forgiven only around the phrase; a doubled blank inside it or another letter case
  // fails the exact comparison. A password of blanks passes, since it is compared with the empty
  // string untrimmed.
  it.each([
    ['everything filled in', READY, true],
    ['the phrase with blanks around it', { ...READY, phrase: '  ELIMINAR MI CUENTA \n' }, true],
    ['a password of blanks', { ...READY, password: '   ' }, true],
    ['five digits', { ...READY, code: '12345' }, false],
    ['an empty password', { ...READY, password: '' }, false],
    ['the phrase in lower case', { ...READY, phrase: 'eliminar mi cuenta' }, false],
    ['the phrase with a doubled blank inside', { ...READY, phrase: 'ELIMINAR  MI CUENTA' }, false],
  ])('%s: %s', (_case, fields, ready) => {
    expect(readyToConfirm(fields)).toBe(ready);
  });
});

describe('confirmBody', () => {
  // The body expected when no reason is given; the form's phrase travels under the name
  // confirmText.
  const SENT = { code: '123456', password: 'secreta', confirmText: 'ELIMINAR MI CUENTA' };
  it.each([
    ['an empty reason', '', SENT],
    ['a reason of blanks', '  \n ', SENT],
    ['a reason with blanks around it', '  Ya no trabajo como guía ', { ...SENT, reason: 'Ya no trabajo como guía' }],
  ])('sends %s as it should', (_case, reason, expected) => {
    expect(confirmBody(READY, reason)).toEqual(expected);
  });

  // The code stays text all the way: as a number, "000111" would lose its leading zeros.
  it('trims the phrase but sends the password exactly as typed', () => {
    expect(confirmBody({ code: '000111', password: ' clave ', phrase: ' ELIMINAR MI CUENTA ' }, '')).toEqual({
      code: '000111',
      password: ' clave ',
      confirmText: 'ELIMINAR MI CUENTA',
    });
  });
});

describe('channelText', () => {
  // A channel that is not known, or null, gives null rather than a sentence. The privacy address
  // appears only in the "logged" text.
  it.each([
    ['email', 'Te enviamos un código de 6 dígitos a tu correo. Vale 10 minutos.'],
    ['whatsapp', 'Te enviamos un código de 6 dígitos a tu WhatsApp. Vale 10 minutos.'],
    [
      'logged',
      'No pudimos enviarte el código porque tu cuenta no tiene un canal disponible. Escríbenos a privacidad@x.example y te ayudamos.',
    ],
    ['sms', null],
    [null, null],
  ])('words the channel %j', (channel, text) => {
    expect(channelText(channel, 'privacidad@x.example')).toBe(text);
  });
});

describe('messageOf', () => {
  // Status 429 wins even over a message in the answer. A plain Error shows the fallback, not its
  // own "Network Error" text.
  it.each([
    ['a 429 with a message of its own', failure(429, { message: 'Límite alcanzado' }), TOO_MANY_ATTEMPTS],
    [
      'a list of messages',
      failure(400, { message: ['El código no es correcto', 'La contraseña no es correcta'] }),
      'El código no es correcto\nLa contraseña no es correcta',
    ],
    ['a message', failure(409, { message: 'Tienes un viaje en curso' }), 'Tienes un viaje en curso'],
    ['a body without a message', failure(500, { error: 'x' }), 'fallback'],
    ['no answer at all', new Error('Network Error'), 'fallback'],
  ])('words %s', (_case, error, text) => {
    expect(messageOf(error, 'fallback')).toBe(text);
  });
});
