/*
 * Checks what the panel's head shows for complete, partial and missing users. Unusable values must
 * end as "?", an empty name or null, so that nothing odd is drawn.
 */
import { avatarLetter, panelIdentity } from './panelIdentity';

describe('avatarLetter', () => {
  // The emoji takes two UTF-16 units, so taking name[0] would give half of it; the expected letter
  // is the whole character.
  it.each([
    ['a plain name', 'lucía Quispe', 'L'],
    ['a name starting with é', 'élida', 'É'],
    ['a name starting with ñ', 'ñusta', 'Ñ'],
    ['a name padded with blanks', '  ana', 'A'],
    ['a name starting with an emoji', '🌄 Sol', '🌄'],
    ['no name', undefined, '?'],
    ['null', null, '?'],
    ['an empty name', '', '?'],
    ['a blank name', '   ', '?'],
    ['a name that is not text', 42, '?'],
  ])('gives %s the letter %j', (_, name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe('panelIdentity', () => {
  it('keeps the name, phone and e-mail as held', () => {
    expect(panelIdentity({ name: 'Lucía Quispe', phone: '+51 987 654 321', email: 'guia@cuprevia.example' })).toEqual({
      avatar: 'L',
      name: 'Lucía Quispe',
      phone: '+51 987 654 321',
      email: 'guia@cuprevia.example',
    });
  });

  // Blank text counts as missing, so '\t' gives null just as an absent field does.
  it.each([
    ['missing', {}],
    ['null', { phone: null, email: null }],
    ['empty', { phone: '', email: '' }],
    ['blank', { phone: '  ', email: '\t' }],
  ])('leaves out a phone and an e-mail that are %s', (_, fields) => {
    expect(panelIdentity({ name: 'Ana', ...fields })).toMatchObject({ phone: null, email: null });
  });

  it('gives a user without a name "?" and an empty name line', () => {
    expect(panelIdentity({ phone: '+51 1' })).toMatchObject({ avatar: '?', name: '' });
    // A null user, as when nobody is signed in, still gives a complete identity.
    expect(panelIdentity(null)).toEqual({ avatar: '?', name: '', phone: null, email: null });
  });
});
