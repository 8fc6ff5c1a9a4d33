/*
 * Checks how contact settings turn into chat and mail links, above all that characters with a
 * meaning in a URL stay part of the address.
 */
import { mailUrl, supportLinks } from './helpLinks';

describe('mailUrl', () => {
  // The whole address is encoded and then each %40 is turned back into "@". So the query row shows
  // both of its "@" signs, while its "?" and "=" remain %3F and %3D.
  it.each([
    ['a plain address', 'soporte@cuprevia.example', 'mailto:soporte@cuprevia.example'],
    ['surrounding blanks', '  soporte@cuprevia.example ', 'mailto:soporte@cuprevia.example'],
    ['a "+" tag', 'guias+ayuda@cuprevia.example', 'mailto:guias%2Bayuda@cuprevia.example'],
    // Without encoding, these would add a copy recipient, a preset body or a fragment to the message.
    [
      'a query',
      'soporte@cuprevia.example?cc=otro@evil.example',
      'mailto:soporte@cuprevia.example%3Fcc%3Dotro@evil.example',
    ],
    ['a header separator', 'a@b.example&body=hola', 'mailto:a@b.example%26body%3Dhola'],
    ['a fragment', 'a@b.example#x', 'mailto:a@b.example%23x'],
    ['a blank inside', 'so porte@cuprevia.example', 'mailto:so%20porte@cuprevia.example'],
  ])('links %s', (_case, address, link) => {
    expect(mailUrl(address)).toBe(link);
  });

  // Trimming comes before the empty check, so blanks end in null just as an empty address does.
  it.each(['', '   '])('gives no link for the blank address %j', (address) => {
    expect(mailUrl(address)).toBeNull();
  });
});

describe('supportLinks', () => {
  it('opens the chat with no preset text and mails the address', () => {
    // The chat link keeps only the digits of whatsapp, dropping its spaces.
    expect(
      supportLinks({ whatsapp: '51 987 654 321', whatsappDisplay: '+51 987 654 321', email: 'ayuda@cuprevia.example' }),
    ).toEqual({
      whatsapp: 'https://wa.me/51987654321',
      mail: 'mailto:ayuda@cuprevia.example',
    });
  });

  it('gives no chat link for a number without digits', () => {
    expect(
      supportLinks({ whatsapp: 'n/a', whatsappDisplay: 'n/a', email: 'ayuda@cuprevia.example' }).whatsapp,
    ).toBeNull();
  });
});
