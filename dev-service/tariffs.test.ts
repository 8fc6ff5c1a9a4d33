/*
 * Checks how a guide's price list is read and saved through the profile endpoints, over real HTTP.
 * Each case signs in, reads the profile, sends a PATCH and reads the profile again, so it judges
 * what was stored and not just the answer. The shared fixture is the valid body, and the refusal
 * cases spread it and spoil one part. The service returns to its sample state before each test, so
 * no case sees another's price list.
 */
import { apiPath, messageOf, setUpDevService } from './testing/devServiceClient';

const service = setUpDevService();

/**
 * Asserts the 200 here, so a refused read fails at this point and not later as a puzzling field
 * mismatch.
 */
async function profileOf(token: string): Promise<Record<string, unknown>> {
  const answer = await service.send('GET', apiPath('/guides/me'), undefined, token);
  expect(answer.status).toBe(200);
  return answer.body as Record<string, unknown>;
}

/**
 * A valid body with the awkward values a save must keep: zero prices, a fractional hourly rate, an
 * empty tier list and rows without an id.
 */
const TARIFFS = {
  pricingTable: [
    {
      serviceType: 'HOURLY',
      mode: 'PRIVATE',
      tiers: [{ paxMin: 1, paxMax: 3, priceUsd: 0 }],
      additionalPaxPriceUsd: 0,
      hourlyRateUsd: 30.5,
      minimumHours: 4,
    },
    { serviceType: 'CITY_TOUR', mode: 'GROUP', tiers: [], additionalPaxPriceUsd: 7, notes: 'Precio por persona' },
  ],
  multipliers: { nocturno: 25, holiday: 0, multiLanguage: 10 },
  viaticosPolicy: { accommodation: false, meals: true, transport: true, dailyAmountUsd: 0 },
  cancellationPolicy: { hours: 0, penaltyPct: 100 },
};

describe('the price list in the sample', () => {
  it('has rows of several types, one of them without an id, and all four parts', async () => {
    const { accessToken } = await service.signIn();
    const profile = await profileOf(accessToken);
    const table = profile.pricingTable as Record<string, unknown>[];
    expect(new Set(table.map((row) => row.serviceType)).size).toBeGreaterThan(2);
    expect(table.some((row) => !('id' in row))).toBe(true);
    table.forEach((row) => expect(Array.isArray(row.tiers)).toBe(true));
    expect(profile).toEqual(
      expect.objectContaining({
        multipliers: expect.any(Object),
        viaticosPolicy: expect.any(Object),
        cancellationPolicy: expect.any(Object),
      }),
    );
  });
});

describe('PATCH /guides/me/extended with the price list', () => {
  it('keeps the four parts, as sent, for a later load, and leaves the rest of the profile alone', async () => {
    const { accessToken } = await service.signIn();
    const before = await profileOf(accessToken);
    const answer = await service.send('PATCH', apiPath('/guides/me/extended'), TARIFFS, accessToken);
    expect(answer.status).toBe(200);

    const after = await profileOf(accessToken);
    // toMatchObject ignores extra object keys but compares array lengths, so an additional or lost
    // pricing row fails here.
    expect(after).toMatchObject(TARIFFS);
    expect(after.baseCity).toBe(before.baseCity);
    expect(after.dailyRateUsd).toBe(before.dailyRateUsd);
  });

  it('replaces the table whole: a row left out is gone, an empty table empties it', async () => {
    const { accessToken } = await service.signIn();
    await service.send('PATCH', apiPath('/guides/me/extended'), TARIFFS, accessToken);
    await service.send(
      'PATCH',
      apiPath('/guides/me/extended'),
      { ...TARIFFS, pricingTable: [TARIFFS.pricingTable[1]] },
      accessToken,
    );
    // Two rows were stored and only the second is sent again; a merge by row would still hold the
    // HOURLY one.
    expect((await profileOf(accessToken)).pricingTable).toEqual([TARIFFS.pricingTable[1]]);
    await service.send('PATCH', apiPath('/guides/me/extended'), { ...TARIFFS, pricingTable: [] }, accessToken);
    expect((await profileOf(accessToken)).pricingTable).toEqual([]);
  });

  // Apart from the spoiled or added part, each body equals the accepted fixture, so the 400 can be
  // put down to that one change.
  it.each([
    ['a table that is not a list', { ...TARIFFS, pricingTable: 'CITY_TOUR' }],
    ['a row that is not an object', { ...TARIFFS, pricingTable: [null] }],
    ['surcharges without a key', { ...TARIFFS, multipliers: { nocturno: 50, holiday: 50 } }],
    ['a surcharge as text', { ...TARIFFS, multipliers: { ...TARIFFS.multipliers, holiday: '50' } }],
    ['a switch as text', { ...TARIFFS, viaticosPolicy: { ...TARIFFS.viaticosPolicy, meals: 'true' } }],
    [
      'a daily amount sent as null',
      { ...TARIFFS, viaticosPolicy: { ...TARIFFS.viaticosPolicy, dailyAmountUsd: null } },
    ],
    ['a negative daily amount', { ...TARIFFS, viaticosPolicy: { ...TARIFFS.viaticosPolicy, dailyAmountUsd: -1 } }],
    ['cancellation without hours', { ...TARIFFS, cancellationPolicy: { penaltyPct: 50 } }],
    ['an unknown part', { ...TARIFFS, currency: 'USD' }],
  ])('refuses %s with 400 and a Spanish message, changing nothing', async (_case, body) => {
    const { accessToken } = await service.signIn();
    const before = await profileOf(accessToken);
    const answer = await service.send('PATCH', apiPath('/guides/me/extended'), body, accessToken);
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toMatch(/^Solicitud inválida/);
    // Compares the whole profile, because the valid parts of a refused body must not be stored
    // either.
    expect(await profileOf(accessToken)).toEqual(before);
  });

  it('requires a session', async () => {
    // With no token argument the helper sends no authorization header, while the body itself is
    // valid.
    const answer = await service.send('PATCH', apiPath('/guides/me/extended'), TARIFFS);
    expect(answer.status).toBe(401);
    expect(typeof messageOf(answer.body)).toBe('string');
  });
});
