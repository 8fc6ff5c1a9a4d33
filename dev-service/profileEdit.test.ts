/*
 * Checks the two PATCH routes that edit a guide's profile, /guides/me and /guides/me/extended. The
 * usual path is to sign in, load the profile, send a change and load the profile again, so the
 * assertions are about what was stored and not about the PATCH answer. Refused changes must leave
 * the loaded profile exactly as it was. The last group covers the rows of the price list, whose
 * nested errors are reported with a dotted path.
 */
import { apiPath, messageOf, setUpDevService } from './testing/devServiceClient';

const service = setUpDevService();

/**
 * Asserts the status itself, so a failed load shows up here and not as a confusing mismatch in the
 * caller.
 */
async function profileOf(token: string): Promise<Record<string, unknown>> {
  const answer = await service.send('GET', apiPath('/guides/me'), undefined, token);
  expect(answer.status).toBe(200);
  return answer.body as Record<string, unknown>;
}

describe('editing the professional profile', () => {
  it('keeps both changes for a later load, and leaves out keys untouched', async () => {
    const { accessToken } = await service.signIn();
    const before = await profileOf(accessToken);
    // The second language has no certified flag, which is accepted; a language without a level is
    // refused further down.
    const languages = [
      { lang: 'Inglés', level: 'Bilingüe', certified: true },
      { lang: 'Aimara', level: 'Intermedio' },
    ];
    // A rate of 0 is valid and must be stored as 0, not treated as absent.
    const first = await service.send(
      'PATCH',
      apiPath('/guides/me'),
      { dailyRateUsd: 160.5, halfDayRateUsd: 0, specialties: ['colca', 'cultural'], languages },
      accessToken,
    );
    expect(first.status).toBe(200);
    // Null is a real value for baseCity and clears it, unlike a key that is left out. This second
    // change must not undo the first.
    const second = await service.send(
      'PATCH',
      apiPath('/guides/me/extended'),
      { baseCity: null, guildAffiliation: 'APTAE' },
      accessToken,
    );
    expect(second.status).toBe(200);

    const after = await profileOf(accessToken);
    // The values taken from before were in neither request, so they prove that omitted keys keep
    // their stored value.
    expect(after).toMatchObject({
      bio: before.bio,
      dailyRateUsd: 160.5,
      halfDayRateUsd: 0,
      specialties: ['colca', 'cultural'],
      languages,
      baseCity: null,
      guildAffiliation: 'APTAE',
      status: before.status,
      pricingTable: before.pricingTable,
    });
  });

  it('keeps a specialty key the form has no chip for, as the form sends it back', async () => {
    const { accessToken } = await service.signIn();
    const answer = await service.send('PATCH', apiPath('/guides/me'), { specialties: ['surf', 'colca'] }, accessToken);
    expect(answer.status).toBe(200);
    // The order counts as well: the keys must come back as sent, including the one the form
    // doesn't know.
    expect((await profileOf(accessToken)).specialties).toEqual(['surf', 'colca']);
  });

  it('stores a biography without blanks around it', async () => {
    const { accessToken } = await service.signIn();
    await service.send('PATCH', apiPath('/guides/me'), { bio: '  Guía de alta montaña \n' }, accessToken);
    // Trimming covers the trailing line break as well as the spaces.
    expect((await profileOf(accessToken)).bio).toBe('Guía de alta montaña');
  });

  // Numbers in a field path are zero-based positions, so "specialties.1" is the second specialty.
  // A null rate is refused even though a null baseCity is accepted. The expected texts are
  // fragments: for an unknown city or guild the list of allowed values may follow.
  it.each([
    ['a rate sent as text', '/guides/me', { dailyRateUsd: '80' }, '"dailyRateUsd" debe ser un número'],
    ['a negative rate', '/guides/me', { halfDayRateUsd: -5 }, '"halfDayRateUsd" debe ser mayor o igual que 0'],
    ['a null rate', '/guides/me', { dailyRateUsd: null }, '"dailyRateUsd" debe ser un número'],
    ['a blank specialty', '/guides/me', { specialties: ['colca', ' '] }, '"specialties.1" no puede estar vacío'],
    [
      'a language without a level',
      '/guides/me',
      { languages: [{ lang: 'Inglés' }] },
      'falta el campo "languages.0.level"',
    ],
    [
      'a blank language',
      '/guides/me',
      { languages: [{ lang: '  ', level: 'Básico' }] },
      '"languages.0.lang" no puede estar vacío',
    ],
    ['an unknown field', '/guides/me', { status: 'ACTIVE' }, 'el campo "status" no está permitido'],
    ['an unknown city', '/guides/me/extended', { baseCity: 'tokio' }, '"baseCity" debe ser uno de'],
    ['an unknown guild', '/guides/me/extended', { guildAffiliation: 'OTRO' }, '"guildAffiliation" debe ser uno de'],
  ])('refuses %s with 400 and a Spanish message, changing nothing', async (_, path, body, message) => {
    const { accessToken } = await service.signIn();
    const before = await profileOf(accessToken);
    const answer = await service.send('PATCH', apiPath(path), body, accessToken);
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toEqual(expect.stringContaining(message));
    expect(await profileOf(accessToken)).toEqual(before);
  });

  // Both routes get the same body and must answer 401, with a message the app can show.
  it.each([['/guides/me'], ['/guides/me/extended']])('requires a session for PATCH %s', async (path) => {
    const answer = await service.send('PATCH', apiPath(path), { baseCity: 'cusco' });
    expect(answer.status).toBe(401);
    expect(typeof messageOf(answer.body)).toBe('string');
  });
});

describe('price-list rows in PATCH /guides/me/extended', () => {
  const bracket = { paxMin: 1, paxMax: 3, priceUsd: 90 };
  // A valid row that the cases below spread and spoil in one place, so a refusal can be traced to
  // that single change.
  const row = { serviceType: 'CITY_TOUR', mode: 'PRIVATE', tiers: [bracket], additionalPaxPriceUsd: 12 };

  it('keeps a row with keys of its own and an hourly row with no brackets, as sent', async () => {
    const { accessToken } = await service.signIn();
    // The notes key belongs to no known field of the row and must survive, in contrast to unknown
    // top-level fields, which are refused. Brackets may be an empty list, as in the hourly row,
    // but the tiers key itself can't be missing.
    const pricingTable = [
      { ...row, notes: 'Precio por persona' },
      {
        serviceType: 'HOURLY',
        mode: 'PRIVATE',
        tiers: [],
        additionalPaxPriceUsd: 0,
        hourlyRateUsd: 25,
        minimumHours: 3,
      },
    ];
    const answer = await service.send('PATCH', apiPath('/guides/me/extended'), { pricingTable }, accessToken);
    expect(answer.status).toBe(200);
    expect((await profileOf(accessToken)).pricingTable).toEqual(pricingTable);
  });

  // The bad row is sent second, after the valid one, which is why each path starts with
  // pricingTable.1. Where only a path is expected, the wording of the reason is left open.
  it.each([
    [
      'a row without brackets',
      { serviceType: 'CITY_TOUR', mode: 'GROUP', additionalPaxPriceUsd: 0 },
      'falta el campo "pricingTable.1.tiers"',
    ],
    [
      'a row without a service type',
      { mode: 'GROUP', tiers: [], additionalPaxPriceUsd: 0 },
      'falta el campo "pricingTable.1.serviceType"',
    ],
    [
      'a negative bracket price',
      { ...row, tiers: [{ ...bracket, priceUsd: -1 }] },
      '"pricingTable.1.tiers.0.priceUsd"',
    ],
    [
      'a bracket price sent as null',
      { ...row, tiers: [{ ...bracket, priceUsd: null }] },
      '"pricingTable.1.tiers.0.priceUsd"',
    ],
    [
      'a bracket without its group sizes',
      { ...row, tiers: [{ priceUsd: 10 }] },
      'falta el campo "pricingTable.1.tiers.0.paxMin"',
    ],
    ['a negative hourly rate', { ...row, hourlyRateUsd: -5 }, '"pricingTable.1.hourlyRateUsd"'],
    [
      'an extra-passenger price as text',
      { ...row, additionalPaxPriceUsd: '7' },
      '"pricingTable.1.additionalPaxPriceUsd"',
    ],
  ])('refuses %s (after a sound row) with 400, changing nothing', async (_, bad, message) => {
    const { accessToken } = await service.signIn();
    const before = await profileOf(accessToken);
    const answer = await service.send(
      'PATCH',
      apiPath('/guides/me/extended'),
      { pricingTable: [row, bad] as unknown[] },
      accessToken,
    );
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toEqual(expect.stringContaining(message));
    // The list is taken or refused as a whole: the valid first row must not be stored when the
    // second one fails.
    expect(await profileOf(accessToken)).toEqual(before);
  });
});
