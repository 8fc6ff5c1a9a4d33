/*
 * Checks that stored phone numbers and addresses become links only when they have the expected
 * shape. Tables fix the exact output for known values, and properties then feed in random ones to
 * check the form of whatever comes back. The two phone builders answer null for a value they
 * refuse, while webcalUrl hands back text it does not rewrite.
 */
import * as fc from 'fast-check';

import { isWebUrl, telUrl, webcalUrl, whatsappUrl } from './links';

describe('whatsappUrl', () => {
  // Grouping signs and the leading plus go, leaving digits only. The message is percent-encoded,
  // so "&", "#" or "?" in it cannot end the text or start another parameter; an empty message adds
  // no query at all.
  it.each([
    ['51987654321', undefined, 'https://wa.me/51987654321'],
    ['+51 987 654 321', undefined, 'https://wa.me/51987654321'],
    ['(51) 987-654-321', undefined, 'https://wa.me/51987654321'],
    [51987654321, undefined, 'https://wa.me/51987654321'],
    ['51987654321', '', 'https://wa.me/51987654321'],
    [
      '51987654321',
      'EMERGENCIA GUIA - Emergencia médica - Necesito ayuda urgente',
      'https://wa.me/51987654321?text=EMERGENCIA%20GUIA%20-%20Emergencia%20m%C3%A9dica%20-%20Necesito%20ayuda%20urgente',
    ],
    ['51987654321', 'a&b=c?d#e/f', 'https://wa.me/51987654321?text=a%26b%3Dc%3Fd%23e%2Ff'],
    ['  51.987.654.321 ', undefined, 'https://wa.me/51987654321'],
  ])('builds the link for %p with text %p', (number, text, expected) => {
    expect(whatsappUrl(number, text)).toBe(expected);
  });

  // A bad value is refused whole, not stripped to its digits: "51987654321 ext 2" would otherwise
  // become 519876543212, another number, and 1.5 would become 15.
  it.each([
    [''],
    ['   '],
    ['+'],
    ['sin número'],
    ['javascript:alert(1)'],
    ['51987654321/../../evil?x=1'],
    ['51987654321 ext 2'],
    ['51+987654321'],
    ['https://wa.me/51987654321'],
    [null],
    [undefined],
    [-5],
    [1.5],
    [{}],
  ])('gives no link for %p, which is not a phone number', (number) => {
    expect(whatsappUrl(number)).toBeNull();
  });

  // Null is an accepted answer here; only links that are built get checked. Splitting at "?text="
  // is sound because a "?" inside the message is encoded. The grapheme unit avoids lone
  // surrogates, which would not survive the round trip and have their own test below.
  it('keeps any stored value inside the number part, and carries any text intact', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), fc.string({ unit: 'grapheme' }), (number, text) => {
        const url = whatsappUrl(number, text);
        if (url === null) return;
        const [address, query] = url.split('?text=');
        expect(address).toMatch(/^https:\/\/wa\.me\/\d+$/);
        if (text === '') expect(query).toBeUndefined();
        else expect(decodeURIComponent(query)).toBe(text);
      }),
    );
  });

  // encodeURIComponent throws a URIError on a lone surrogate, so the half must be replaced first;
  // %EF%BF%BD is the replacement character U+FFFD in UTF-8.
  it('does not throw on half of an emoji', () => {
    expect(whatsappUrl('51987654321', 'SOS \ud83d')).toBe('https://wa.me/51987654321?text=SOS%20%EF%BF%BD');
  });
});

describe('telUrl', () => {
  // Unlike the WhatsApp link, this one keeps a leading plus. The "#" of a service code becomes
  // %23, since a bare one would start a URL fragment.
  it.each([
    ['987654321', 'tel:987654321'],
    ['+51 987 654 321', 'tel:+51987654321'],
    ['  +51-987-654-321 ', 'tel:+51987654321'],
    ['(01) 555-1234', 'tel:015551234'],
    ['*123#', 'tel:*123%23'],
    ['01.555.1234', 'tel:015551234'],
    [987654321, 'tel:987654321'],
  ])('dials %p as %p', (phone, expected) => {
    expect(telUrl(phone)).toBe(expected);
  });

  it.each([
    [''],
    ['+'],
    ['n/a'],
    ['javascript:alert(1)'],
    ['987654321?call=1&x=javascript:alert(1)'],
    ['51+987'],
    ['tel:987654321'],
    [null],
    [undefined],
    [NaN],
    [{}],
  ])('gives no link for %p, which is not a phone number', (phone) => {
    expect(telUrl(phone)).toBeNull();
  });

  it('keeps only what a dialler understands, whatever is stored', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (phone) => {
        // The pattern allows one plus, at the front only, followed by at least one digit, star or
        // encoded hash.
        const url = telUrl(phone);
        if (url !== null) expect(url).toMatch(/^tel:\+?(?:[0-9*]|%23)+$/);
      }),
    );
  });
});

describe('a value with a letter in it', () => {
  // Here null is required, which the properties above do not demand. The random text around the
  // letters may hold digits, and these must not rescue the value.
  it('makes neither a WhatsApp nor a telephone link', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.constantFrom('a', 'Z', 'é', 'x', 'javascript:'),
        fc.string(),
        (before, letters, after) => {
          const value = `${before}${letters}${after}`;
          expect(whatsappUrl(value)).toBeNull();
          expect(telUrl(value)).toBeNull();
        },
      ),
    );
  });
});

describe('webcalUrl', () => {
  it.each([
    ['https://api.cuprevia.example/cal/abc.ics', 'webcal://api.cuprevia.example/cal/abc.ics'],
    ['http://localhost:3000/cal/abc.ics?t=1', 'webcal://localhost:3000/cal/abc.ics?t=1'],
    ['HTTPS://api.cuprevia.example/x.ics', 'webcal://api.cuprevia.example/x.ics'],
    ['webcal://already/x.ics', 'webcal://already/x.ics'],
    ['ftp://host/x.ics', 'ftp://host/x.ics'],
    ['https://host/path/https://other', 'webcal://host/path/https://other'],
  ])('rewrites %p as %p', (url, expected) => {
    expect(webcalUrl(url)).toBe(expected);
  });

  it('changes only the scheme of any web address, and leaves any other text alone', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('', 'http://', 'https://', 'HTTP://', 'webcal://', 'ftp://'),
        fc.string(),
        (scheme, rest) => {
          const url = `${scheme}${rest}`;
          const isWeb = /^https?:\/\//i.test(scheme);
          const expected = isWeb ? `webcal://${rest.trimEnd()}` : url;
          // A text starting with blanks is no address with a scheme at its start.
          if (isWeb || !/^\s*https?:\/\//i.test(url)) expect(webcalUrl(url)).toBe(expected);
        },
      ),
    );
  });

  // The cast gets past the parameter type, so that null, numbers and objects are tried too; the
  // answer must still be a string.
  it('never throws, whatever it is handed', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(typeof webcalUrl(value as string)).toBe('string');
        expect(typeof isWebUrl(value)).toBe('boolean');
      }),
    );
  });
});

describe('isWebUrl', () => {
  // A scheme without a host is not enough, and webcal does not count as a web address.
  it.each([
    ['https://api.cuprevia.example/cal/abc.ics', true],
    ['http://127.0.0.1:3000/x', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['webcal://host/x', false],
    ['', false],
    [null, false],
  ])('%p is a web address: %p', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});
