/*
 * Checks how the text of a scanned QR becomes a confirmation code, and how the note, consent and
 * typed code are prepared for the check-in. codeFromScan is given each text with the same list of
 * accepted origins: bare text must itself pass as a code, while an address must first belong to
 * the app before its code parameter is read. Whatever fails either way gives null, so it can never
 * be sent as a code.
 */
import { checkInBody, codeFromScan, confirmationCode } from './checkInByCode';

const ORIGINS = ['https://guia.cuprevia.example', 'http://127.0.0.1:8080'];

describe('a scanned QR', () => {
  it.each([
    ['a bare code, in capitals', 'cup4821', 'CUP4821'],
    ['a bare code with blanks around it', '  QX/7781 \n', 'QX/7781'],
    ['a code of 64 characters', 'a'.repeat(64), 'A'.repeat(64)],
    ["an address of the app's web origin", 'https://guia.cuprevia.example/home/check-in?code=cup4821', 'CUP4821'],
    ['the same origin written in capitals', 'HTTPS://Guia.Cuprevia.Example/home/check-in?code=cup4821', 'CUP4821'],
    [
      'an encoded code among other parameters',
      'http://127.0.0.1:8080/home/check-in?src=qr&code=qx%2F7781#top',
      'QX/7781',
    ],
    ["the app's own scheme", 'cuprevia://home/check-in?code=ab12', 'AB12'],
  ])('reads %s', (_, scanned, code) => {
    expect(codeFromScan(scanned, ORIGINS)).toBe(code);
  });

  // The Wi-Fi and contact texts have no "://", so they are judged as bare codes and fail on their
  // colon. Address codes are judged after decoding: "hola+mundo" becomes two words and "AB%3B12"
  // gains a semicolon.
  it.each([
    ['an empty read', '   '],
    ["another site's address", 'https://example.com/home/check-in?code=CUP4821'],
    ['a look-alike host', 'https://guia.cuprevia.example.evil.test/home/check-in?code=CUP4821'],
    ['another port of the same host', 'http://127.0.0.1:9999/home/check-in?code=CUP4821'],
    ['an address of the app without a code', 'https://guia.cuprevia.example/home/check-in'],
    ['an empty code', 'cuprevia://home/check-in?code=%20'],
    ['a code that is not valid percent-encoding', 'cuprevia://home/check-in?code=%E0%A4%A'],
    ["a Wi-Fi network's QR", 'WIFI:S:HotelLima;T:WPA;P:clave-secreta;;'],
    ['text with a colon', 'AB:12'],
    ['text with a semicolon', 'AB;12'],
    ['a phrase', 'Bienvenido al Hotel Lima'],
    ['a contact card', 'BEGIN:VCARD\nVERSION:3.0\nFN:Ana\nEND:VCARD'],
    ['a code of 65 characters', 'a'.repeat(65)],
    ['an app address whose code is a phrase', 'https://guia.cuprevia.example/home/check-in?code=hola+mundo'],
    ['an app address whose code holds a semicolon', 'cuprevia://home/check-in?code=AB%3B12'],
  ])('finds no code in %s', (_, scanned) => {
    expect(codeFromScan(scanned, ORIGINS)).toBeNull();
  });
});

describe('the check-in request', () => {
  // A blank note must leave no notes key at all, while a refused consent is still sent as false.
  it.each([
    ['a blank note', '   ', false, { consentGiven: false }],
    ['a note with blanks around it', '  Llegó tarde ', true, { notes: 'Llegó tarde', consentGiven: true }],
  ])('leaves out or trims %s', (_, note, consent, body) => {
    expect(checkInBody(note, consent)).toEqual(body);
  });

  it('sends the code without the blanks around it', () => {
    expect(confirmationCode('  CUP4821 ')).toBe('CUP4821');
  });
});
