/*
 * Exercises pools, join requests, quick rates and the guide's own coverage requests over HTTP
 * against a dev service filled with sample data. A new sign-in before each test supplies the token
 * that send and list use. Most changes are confirmed by reading the matching list again, not just
 * by the answer. Expected counts such as two requests or three rates refer to the sample data, so
 * they hold only when a test doesn't see what an earlier one added.
 */
import { SAMPLE_AFFILIATE_CODES } from './sampleNetwork';
import { apiPath, setUpDevService } from './testing/devServiceClient';

const service = setUpDevService();
let token: string;

beforeEach(async () => {
  token = (await service.signIn()).accessToken;
});

/**
 * Reads token at call time, so it uses the sign-in of the running test. Calls that must go out
 * without a session use service.send directly.
 */
const send = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown) =>
  service.send(method, apiPath(path), body, token);
/**
 * Doesn't check the status: an error answer would come back as an object cast to an array, and the
 * caller's array operation or comparison would then fail.
 */
const list = async (path: string) => (await send('GET', path)).body as Record<string, unknown>[];

describe('the network endpoints need a session', () => {
  // The bodies are complete and well formed, so a refusal is due to the missing token and not to
  // validation.
  it.each<[string, string, unknown]>([
    ['GET', '/guides/me/pools', undefined],
    ['GET', '/guides/pool-requests/mine', undefined],
    ['POST', '/guides/pool-requests/by-code', { affiliateCode: SAMPLE_AFFILIATE_CODES.free }],
    ['GET', '/guides/me/rates', undefined],
    ['POST', '/guides/me/rates', { serviceType: 'FULL_DAY', title: 'x', priceUsd: 1 }],
    ['DELETE', '/guides/me/rates/rate-1', undefined],
    ['POST', '/guides/coverage', { date: '2026-03-01', serviceType: 'CUSTOM', title: 'x', location: 'y' }],
    ['PATCH', '/guides/coverage/cov-mine-1/cancel', undefined],
  ])('%s %s answers 401 without a token and changes nothing', async (method, path, body) => {
    // The whole service state is compared before and after, which also catches a change made
    // before the session check. This control route is called without a token.
    const before = await service.send('GET', '/__dev/state');
    const answer = await service.send(method as 'GET', apiPath(path), body);
    expect(answer.status).toBe(401);
    expect((answer.body as { message: string }).message).toBe('Sesión expirada');
    expect((await service.send('GET', '/__dev/state')).body).toEqual(before.body);
  });
});

describe('pools and join requests', () => {
  it('answers the sample pools and requests in the shapes the screen reads', async () => {
    const pools = await list('/guides/me/pools');
    // The comparison is order-sensitive: the pools must come in this sequence, and pools[0] below
    // relies on it.
    expect(pools.map((pool) => pool.accessType)).toEqual(['OWNED', 'TRUSTED', 'GLOBAL', 'PARTNER']);
    expect(pools[0]).toMatchObject({ tenantId: 'ten-andes', tenant: { name: 'Andes Travel', type: 'TRAVEL_AGENCY' } });
    const requests = await list('/guides/pool-requests/mine');
    expect(requests.map((request) => request.status)).toEqual(['PENDING', 'APPROVED']);
  });

  it("makes a pending request from a code, appended to the guide's list", async () => {
    const answer = await send('POST', '/guides/pool-requests/by-code', {
      affiliateCode: SAMPLE_AFFILIATE_CODES.free,
      message: 'Hola',
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      status: 'PENDING',
      tenantId: 'ten-hotel-mira',
      tenant: { name: 'Hotel Miraflores Park' },
    });
    const requests = await list('/guides/pool-requests/mine');
    // The created request must be the last entry and equal to the answer, so the list keeps oldest
    // first.
    expect(requests.at(-1)).toEqual(answer.body);

    // The same code is refused now that its request is pending. This body has no message, which
    // shows the field is optional; sending it empty is a 400 in the table below.
    const again = await send('POST', '/guides/pool-requests/by-code', { affiliateCode: SAMPLE_AFFILIATE_CODES.free });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ message: 'Ya tienes una solicitud pendiente con esta empresa' });
  });

  // Each row gives the body, the status and the full message. The 400 rows fail on the body alone;
  // the 404 and 409 rows are well formed and fail on what the service knows of the code. The
  // eleven-character code is one over the limit of 10.
  it.each<[string, unknown, number, string]>([
    ['an unknown code', { affiliateCode: 'NOPE99' }, 404, 'Código de afiliación no encontrado'],
    [
      'a code of a company the guide is in',
      { affiliateCode: SAMPLE_AFFILIATE_CODES.member },
      409,
      'Ya perteneces al pool de esta empresa',
    ],
    [
      'a code already asked',
      { affiliateCode: SAMPLE_AFFILIATE_CODES.pending },
      409,
      'Ya tienes una solicitud pendiente con esta empresa',
    ],
    ['no code', { message: 'Hola' }, 400, 'Solicitud inválida: falta el campo "affiliateCode"'],
    ['a blank code', { affiliateCode: '   ' }, 400, 'Solicitud inválida: "affiliateCode" no puede estar vacío'],
    [
      'an eleven-character code',
      { affiliateCode: 'ABCDEFGHIJK' },
      400,
      'Solicitud inválida: "affiliateCode" admite como máximo 10 caracteres',
    ],
    [
      'an empty message',
      { affiliateCode: SAMPLE_AFFILIATE_CODES.free, message: '' },
      400,
      'Solicitud inválida: "message" no puede estar vacío',
    ],
    [
      'an unknown field',
      { affiliateCode: SAMPLE_AFFILIATE_CODES.free, note: 'x' },
      400,
      'Solicitud inválida: el campo "note" no está permitido',
    ],
  ])('refuses %s', async (_, body, status, message) => {
    const answer = await send('POST', '/guides/pool-requests/by-code', body);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ message });
    // Still the two sample requests: a refusal must not leave a new one behind.
    expect(await list('/guides/pool-requests/mine')).toHaveLength(2);
  });
});

describe('quick rates', () => {
  it('creates a rate at the end of the list and deletes it', async () => {
    const created = await send('POST', '/guides/me/rates', {
      serviceType: 'CUSTOM',
      title: '  Noche de museos ',
      priceUsd: 45.5,
    });
    // The title was sent with blanks around it and must be stored trimmed, while the price keeps
    // its decimals.
    expect(created.status).toBe(201);
    const rate = created.body as { id: string };
    expect(rate).toMatchObject({ title: 'Noche de museos', serviceType: 'CUSTOM', priceUsd: 45.5 });
    expect((await list('/guides/me/rates')).at(-1)).toEqual(rate);

    // The id is encoded because it is made by the service and placed in a URL path.
    expect((await send('DELETE', `/guides/me/rates/${encodeURIComponent(rate.id)}`)).status).toBe(204);
    expect((await list('/guides/me/rates')).map((r) => r.id)).not.toContain(rate.id);
    // Deleting twice isn't silently accepted: the second call no longer finds the rate.
    expect((await send('DELETE', `/guides/me/rates/${encodeURIComponent(rate.id)}`)).body).toEqual({
      message: 'Tarifa no encontrada',
    });
  });

  // A quick rate must cost more than 0, whereas the daily and half-day rates of the profile accept
  // 0. CITY_TOUR is a valid type in the price list of the profile but not among the five allowed
  // here.
  it.each<[string, unknown, string]>([
    ['a price of 0', { serviceType: 'FULL_DAY', title: 'x', priceUsd: 0 }, '"priceUsd" debe ser mayor que 0'],
    ['a price as text', { serviceType: 'FULL_DAY', title: 'x', priceUsd: '12' }, '"priceUsd" debe ser un número'],
    ['a blank title', { serviceType: 'FULL_DAY', title: '  ', priceUsd: 5 }, '"title" no puede estar vacío'],
    [
      'a type of the detailed tariffs',
      { serviceType: 'CITY_TOUR', title: 'x', priceUsd: 5 },
      '"serviceType" debe ser uno de: FULL_DAY, HALF_DAY, MULTI_DAY, AIRPORT, CUSTOM',
    ],
  ])('refuses %s with 400', async (_, body, detail) => {
    const answer = await send('POST', '/guides/me/rates', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: `Solicitud inválida: ${detail}` });
    // The three sample rates remain, so nothing was stored before the refusal.
    expect(await list('/guides/me/rates')).toHaveLength(3);
  });
});

describe("the guide's own coverage requests", () => {
  it("publishes an open request that the guide's list shows and other guides' list does not", async () => {
    const body = { date: '2026-03-14', serviceType: 'CUSTOM', title: ' Tour Pachacamac ', location: ' Lurín ' };
    const answer = await send('POST', '/guides/coverage', body);
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({
      date: '2026-03-14',
      title: 'Tour Pachacamac',
      location: 'Lurín',
      status: 'OPEN',
      serviceType: 'CUSTOM',
    });
    const created = answer.body as { id: string };
    // The guide's own list ends with the new request, while the list of coverage to take must
    // leave it out, so guides aren't offered their own work.
    expect((await list('/guides/coverage/mine')).at(-1)).toEqual(answer.body);
    expect((await list('/guides/coverage')).map((r) => r.id)).not.toContain(created.id);
  });

  // The date must be a plain calendar day: a time part is refused, and so is 2026-13-01, which has
  // the right shape but names no month.
  it.each<[string, unknown]>([
    ['a date-time', { date: '2026-03-14T10:00:00Z', serviceType: 'CUSTOM', title: 'x', location: 'y' }],
    ['month 13', { date: '2026-13-01', serviceType: 'CUSTOM', title: 'x', location: 'y' }],
    ['a blank location', { date: '2026-03-14', serviceType: 'CUSTOM', title: 'x', location: ' ' }],
    ['no service type', { date: '2026-03-14', title: 'x', location: 'y' }],
  ])('refuses a publication with %s', async (_, body) => {
    const answer = await send('POST', '/guides/coverage', body);
    expect(answer.status).toBe(400);
    // Only the common prefix is checked, so the detail after it may be reworded without breaking
    // this test.
    expect((answer.body as { message: string }).message).toMatch(/^Solicitud inválida: /);
  });

  it("cancels an open request once; a covered one, or another guide's, is refused", async () => {
    const cancelled = await send('PATCH', '/guides/coverage/cov-mine-1/cancel');
    expect(cancelled.status).toBe(200);
    // Cancelling keeps the request in the list with a new status instead of removing it.
    expect((await list('/guides/coverage/mine')).find((r) => r.id === 'cov-mine-1')?.status).toBe('CANCELLED');

    // A repeated cancel is a conflict, as the request is no longer open; cov-mine-2 gets the
    // matching message because it isn't open from the start.
    expect((await send('PATCH', '/guides/coverage/cov-mine-1/cancel')).status).toBe(409);
    expect((await send('PATCH', '/guides/coverage/cov-mine-2/cancel')).body).toEqual({
      message: 'Esta solicitud de cobertura ya no está abierta',
    });
    // Another guide's request answers 404 rather than 409, although it is open, and it must stay
    // open afterwards.
    const others = await send('PATCH', '/guides/coverage/cov-1/cancel');
    expect(others.status).toBe(404);
    expect((await list('/guides/coverage')).find((r) => r.id === 'cov-1')?.status).toBe('OPEN');
  });
});
