import {
  addLanguage,
  cycleLevel,
  EMPTY_FORM,
  formFromProfile,
  RATE_TOO_LARGE,
  removeLanguage,
  saveBodies,
  toggleSpecialty,
  type ProfileForm,
} from './editProfileForm';

const form = (change: Partial<ProfileForm> = {}): ProfileForm => ({ ...EMPTY_FORM, ...change });

describe('formFromProfile', () => {
  it('fills every field from the profile, keeping unknown keys of language entries', () => {
    const filled = formFromProfile({
      bio: 'Guía en Cusco',
      dailyRateUsd: 80,
      halfDayRateUsd: 80.5,
      specialties: ['cusco', 'astroturismo'],
      languages: [{ lang: 'Inglés', level: 'Avanzado', certified: true }],
      baseCity: 'cusco',
      guildAffiliation: 'AGOTUR_CUSCO',
      status: 'ACTIVE',
    });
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
  ])('falls back to empty values for %s', (_, data) => {
    expect(formFromProfile(data)).toEqual(EMPTY_FORM);
  });

  it.each([[null], ['texto'], [[1, 2]], [undefined]])('gives the empty form for a body %p', (data) => {
    expect(formFromProfile(data)).toEqual(EMPTY_FORM);
  });

  it('keeps only specialty keys that are text and language entries that are objects', () => {
    const filled = formFromProfile({ specialties: ['colca', 4, null], languages: ['Inglés', null, { lang: 'Aimara', level: 'Básico' }] });
    expect(filled.specialties).toEqual(['colca']);
    expect(filled.languages).toEqual([{ lang: 'Aimara', level: 'Básico' }]);
  });

  it('shows a rate that came as numeric text like a number', () => {
    expect(formFromProfile({ dailyRateUsd: ' 95.50 ' }).dailyRate).toBe('95.5');
  });
});

describe('editing', () => {
  it('adds a specialty at the end and removes one wherever it stands', () => {
    expect(toggleSpecialty(['cusco', 'colca'], 'aventura')).toEqual(['cusco', 'colca', 'aventura']);
    expect(toggleSpecialty(['cusco', 'colca', 'aventura'], 'colca')).toEqual(['cusco', 'aventura']);
  });

  it('cycles the level of one entry only and keeps its other keys', () => {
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
    expect(addLanguage([{ lang: 'Inglés', level: 'Nativo' }], typed)).toBeNull();
  });
});

describe('saveBodies', () => {
  it.each([
    ['80.50', 80.5],
    ['12,5', 12],
    ['', 0],
    ['abc', 0],
    ['   95', 95],
    ['150 USD', 150],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-0', 0],
  ])('sends the rate text %p as %p', (text, rate) => {
    const bodies = saveBodies(form({ dailyRate: text, halfDayRate: text }));
    expect(bodies).toMatchObject({ ok: true, profile: { dailyRateUsd: rate, halfDayRateUsd: rate } });
  });

  it.each([
    ['only blanks', '   \n ', undefined],
    ['blanks around it', '  Guía de Lima \n', 'Guía de Lima'],
  ])('sends a biography of %s', (_, bio, sent) => {
    const bodies = saveBodies(form({ bio }));
    if (!bodies.ok) throw new Error(bodies.error);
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
    );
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

  it.each([
    ['daily', { dailyRate: '1e999' }],
    ['half-day', { halfDayRate: '9'.repeat(400) }],
  ])('refuses a %s rate too large to carry instead of sending it as null', (_, change) => {
    expect(saveBodies(form(change))).toEqual({ ok: false, error: RATE_TOO_LARGE });
  });
});
