/*
 * Checks the path a guide's profile takes through the edit form and back: formFromProfile turns
 * the parsed record into field texts and lists, the editing helpers give new lists, and saveBodies
 * turns the form into the two PATCH bodies or one error line. Profiles go through parseAnswer
 * first, because formFromProfile relies on the schema having set aside values of the wrong kind.
 * The save cases start from a blank form and change just the fields under test.
 */
import { parseAnswer } from '@/service/parse';
import { guideProfileSchema } from '@/service/schemas';

import {
  addLanguage,
  cycleLevel,
  formFromProfile,
  type ProfileForm,
  rateFieldError,
  removeLanguage,
  saveBodies,
  toggleSpecialty,
} from './editProfileForm';

/** A profile as the screen gets it: read by the service edge's schema. */
const profile = (fields: Record<string, unknown> = {}) =>
  parseAnswer(guideProfileSchema, { status: 'ACTIVE', ...fields });

/**
 * Rates are "0" rather than empty because formFromProfile applies String to the number, and a
 * profile without a usable rate reads as 0.
 */
const EMPTY: ProfileForm = {
  bio: '',
  dailyRate: '0',
  halfDayRate: '0',
  baseCity: null,
  guild: null,
  specialties: [],
  languages: [],
};
/**
 * The spread is shallow, so forms built here share the two arrays of EMPTY. saveBodies copies
 * lists instead of changing them, which keeps one case from leaking into the next.
 */
const form = (change: Partial<ProfileForm> = {}): ProfileForm => ({ ...EMPTY, ...change });

describe('formFromProfile', () => {
  it('fills every field from the profile, keeping unknown keys of language entries', () => {
    // "astroturismo" is not among the SPECIALTIES choices and `certified` has no control on the
    // form; both must survive, or saving would erase them from the profile.
    const filled = formFromProfile(
      profile({
        bio: 'Guía en Cusco',
        dailyRateUsd: 80,
        halfDayRateUsd: 80.5,
        specialties: ['cusco', 'astroturismo'],
        languages: [{ lang: 'Inglés', level: 'Avanzado', certified: true }],
        baseCity: 'cusco',
        guildAffiliation: 'AGOTUR_CUSCO',
      }),
    );
    expect(filled).toEqual({
      bio: 'Guía en Cusco',
      dailyRate: '80',
      halfDayRate: '80.5',
      baseCity: 'cusco',
      guild: 'AGOTUR_CUSCO',
      specialties: ['cusco', 'astroturismo'],
      languages: [{ lang: 'Inglés', level: 'Avanzado', certified: true }],
    });
  });

  it.each([
    ['missing fields', {}],
    ['null fields', { bio: null, specialties: null, languages: null, baseCity: null, guildAffiliation: null }],
    ['fields of the wrong kind', { bio: 7, dailyRateUsd: 'mucho', specialties: 'cusco', languages: {}, baseCity: 3 }],
  ])('falls back to empty values for %s', (_, fields) => {
    // formFromProfile replaces just null and undefined (through `??`), so a bio of 7 becomes empty
    // text only because the schema dropped it beforehand.
    expect(formFromProfile(profile(fields))).toEqual(EMPTY);
  });

  it('keeps only specialty keys that are text and language entries that are objects with a name', () => {
    const filled = formFromProfile(
      profile({
        specialties: ['colca', 4, null],
        languages: ['Inglés', null, { lang: 'Aimara', level: 'Básico' }, { level: 'Nativo' }],
      }),
    );
    expect(filled.specialties).toEqual(['colca']);
    expect(filled.languages).toEqual([{ lang: 'Aimara', level: 'Básico' }]);
  });
});

describe('editing', () => {
  it('adds a specialty at the end and removes one wherever it stands', () => {
    expect(toggleSpecialty(['cusco', 'colca'], 'aventura')).toEqual(['cusco', 'colca', 'aventura']);
    expect(toggleSpecialty(['cusco', 'colca', 'aventura'], 'colca')).toEqual(['cusco', 'aventura']);
  });

  it('cycles the level of one entry only and keeps its other keys', () => {
    // Both entries share name and level, so only the index tells them apart. "Bilingüe" is at
    // index 4 of five levels, and (4 + 1) % 5 = 0 wraps round to "Básico".
    const languages = [
      { lang: 'Inglés', level: 'Bilingüe', certified: true },
      { lang: 'Inglés', level: 'Bilingüe' },
    ];
    expect(cycleLevel(languages, 0)).toEqual([
      { lang: 'Inglés', level: 'Básico', certified: true },
      { lang: 'Inglés', level: 'Bilingüe' },
    ]);
  });

  it('removes an entry by its position, not by its name', () => {
    const languages = [
      { lang: 'Francés', level: 'Básico' },
      { lang: 'Francés', level: 'Nativo' },
    ];
    expect(removeLanguage(languages, 1)).toEqual([{ lang: 'Francés', level: 'Básico' }]);
  });

  it.each([
    ['a name with blanks around it', [], '  Portugués ', [{ lang: 'Portugués', level: 'Intermedio' }]],
    [
      'a name already on the list',
      [{ lang: 'Inglés', level: 'Nativo' }],
      'Inglés',
      [
        { lang: 'Inglés', level: 'Nativo' },
        { lang: 'Inglés', level: 'Intermedio' },
      ],
    ],
  ])('adds %s at "Intermedio" at the end', (_, start, typed, expected) => {
    expect(addLanguage(start, typed)).toEqual(expected);
  });

  it.each([[''], ['   '], ['\n\t']])('adds nothing for the blank name %p', (typed) => {
    // Null, not an unchanged list, is how the caller learns that nothing was added.
    expect(addLanguage([{ lang: 'Inglés', level: 'Nativo' }], typed)).toBeNull();
  });
});

describe('saveBodies', () => {
  // This profile holds no biography, so a blank one in the form is left out of the body.
  const held = profile();

  it.each([
    ['80.50', 80.5],
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['', 0],
    ['   ', 0],
    ['   95', 95],
    ['.5', 0.5],
    ['0', 0],
  ])('sends the rate text %p as %p', (text, rate) => {
    // The same text goes into both rate fields; `ok: true` therefore needs both readings to
    // succeed.
    const bodies = saveBodies(form({ dailyRate: text, halfDayRate: text }), held);
    expect(bodies).toMatchObject({ ok: true, profile: { dailyRateUsd: rate, halfDayRateUsd: rate } });
    expect(rateFieldError(text, 'Tarifa')).toBeNull();
  });

  it.each([
    ['letters', 'abc'],
    ['a number followed by letters', '150 USD'],
    ['two separators', '1,234.5'],
    ['a thousands group', '1,000'],
    ['a sign', '-5'],
    ['an exponent', '1e3'],
    ['digits too many to carry', '9'.repeat(400)],
  ])('refuses %s, naming the field, and sends nothing', (_, text) => {
    // The other rate stays at "0", which is valid. That matters for the half-day check below,
    // since saveBodies reads the daily rate first and stops at the first bad one.
    expect(saveBodies(form({ dailyRate: text }), held)).toEqual({
      ok: false,
      error: 'Tarifa día completo (USD): escribe un solo número, como 45,5',
    });
    expect(saveBodies(form({ halfDayRate: text }), held)).toEqual({
      ok: false,
      error: 'Tarifa medio día (USD): escribe un solo número, como 45,5',
    });
    // The line under the field and the save error must be the same sentence for the same label.
    expect(rateFieldError(text, 'Tarifa medio día (USD)')).toBe(
      'Tarifa medio día (USD): escribe un solo número, como 45,5',
    );
  });

  it.each<[string, string | null, string, string | undefined]>([
    ['a biography with blanks around it', null, '  Guía de Lima \n', 'Guía de Lima'],
    ['an empty biography that was empty', null, '', undefined],
    ['a biography of blanks where there was none', '  ', '   \n ', undefined],
    ['an emptied biography', 'Guía oficial', '', ''],
    ['a biography emptied down to blanks', 'Guía oficial', '   ', ''],
  ])('%s (held %p, typed %p) sends %p', (_, heldBio, bio, sent) => {
    // Whether an empty biography is sent depends on the held one: emptied from "Guía oficial" it
    // goes as "" to clear it, while a held "  " trims to nothing and counts as none.
    const bodies = saveBodies(form({ bio }), profile({ bio: heldBio }));
    // The throw narrows the union so that `bodies.profile` can be read, and puts the form's own
    // error in the test output.
    if (!bodies.ok) throw new Error(bodies.error);
    // Reading a missing key also gives undefined, so the `in` check is what proves that the key
    // itself is absent.
    expect('bio' in bodies.profile).toBe(sent !== undefined);
    expect(bodies.profile.bio).toBe(sent);
  });

  it('sends the lists as held, unknown keys and keys included, and the city and guild or null', () => {
    const bodies = saveBodies(
      form({
        specialties: ['astroturismo', 'cusco'],
        languages: [{ lang: 'Inglés', level: 'Fluido', certified: true }],
        guild: 'APTAE',
      }),
      held,
    );
    // A city not chosen travels as an explicit null instead of being omitted, and there is no
    // `bio` because neither side has one.
    expect(bodies).toEqual({
      ok: true,
      profile: {
        dailyRateUsd: 0,
        halfDayRateUsd: 0,
        specialties: ['astroturismo', 'cusco'],
        languages: [{ lang: 'Inglés', level: 'Fluido', certified: true }],
      },
      extended: { baseCity: null, guildAffiliation: 'APTAE' },
    });
  });
});
