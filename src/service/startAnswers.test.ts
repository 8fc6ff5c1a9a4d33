/*
 * Runs the real HTTP client over `fetchHeldFirst`, with a fake hand-over placed on `globalThis`
 * and a jest mock as the network. Held answers and network answers carry different bodies or
 * statuses, so the result shows which of the two the client used. The hand-over must be set before
 * the request is made, since it is looked up per call.
 */
import { createHttpClient, type FetchLike, HttpError } from './http';
import { closeStartAnswers, fetchHeldFirst, type HeldStartAnswers } from './startAnswers';

const BASE = 'https://api.cuprevia.example/api/v1';

/** What the client reads of an answer: its status, headers and text. */
function answer(status: number, body: unknown): Response {
  const text = JSON.stringify(body);
  return {
    status,
    headers: { forEach: (each: (value: string, name: string) => void) => each('application/json', 'content-type') },
    text: async () => text,
  } as unknown as Response;
}

/** The page's hand-over holding `held` by address, taken once each, by the Authorization it was sent with. */
function holdAnswers(held: Record<string, Promise<Response | null>>, authorization = 'Bearer t1'): jest.Mock {
  // An answer is found only under the same Authorization value, and its entry goes with the first
  // ask, so a second ask for that address gets null.
  const take = jest.fn((address: string, sentWith: string | null) => {
    const found = sentWith === authorization ? held[address] : undefined;
    delete held[address];
    return found ?? null;
  });
  // Closing empties the very object that `take` reads, so later asks find nothing.
  const answers: HeldStartAnswers = { take, close: () => Object.keys(held).forEach((key) => delete held[key]) };
  globalThis.__cupreviaStartAnswers = answers;
  return take;
}

function clientWith(fetchWith: FetchLike, timeout = 1000) {
  // The token here has to equal the default of `holdAnswers`, or no held answer would match.
  return createHttpClient({
    baseURL: BASE,
    timeout,
    headers: { Accept: 'application/json', Authorization: 'Bearer t1' },
    fetch: fetchHeldFirst(fetchWith),
  });
}

afterEach(() => {
  // The hand-over is a global and would otherwise be there for the next test.
  globalThis.__cupreviaStartAnswers = undefined;
  jest.useRealTimers();
});

describe('a start read the page has already sent', () => {
  it('is answered with what the page got, without a request of its own', async () => {
    const take = holdAnswers({ [`${BASE}/auth/me`]: Promise.resolve(answer(200, { id: 'u1' })) });
    const network = jest.fn<Promise<Response>, Parameters<FetchLike>>();
    const { data, status } = await clientWith(network).get('/auth/me');
    expect({ data, status }).toEqual({ data: { id: 'u1' }, status: 200 });
    expect(take).toHaveBeenCalledWith(`${BASE}/auth/me`, 'Bearer t1');
    expect(network).not.toHaveBeenCalled();
  });

  it('fails as the client’s own request would when the page got an error: a refused token is the client’s to renew', async () => {
    holdAnswers({ [`${BASE}/auth/me`]: Promise.resolve(answer(401, { message: 'Token expirado' })) });
    // This network mock returns no response, so the 401 below can only come from the held answer.
    const failure = await clientWith(jest.fn())
      .get('/auth/me')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.status).toBe(401);
  });

  // The three cases reach the network by different ways: a held promise that resolves to null, a
  // `take` that returns null at once, and a POST, which never asks the hand-over. In the last,
  // 'viejo' in the data would show that the held answer was used wrongly.
  it.each<[string, Record<string, Promise<Response | null>>, 'get' | 'post']>([
    ['the page got no answer', { [`${BASE}/auth/me`]: Promise.resolve(null) }, 'get'],
    ['the page sent no such read', {}, 'get'],
    ['the request is no read', { [`${BASE}/auth/me`]: Promise.resolve(answer(200, { id: 'viejo' })) }, 'post'],
  ])('goes to the service when %s', async (_case, held, method) => {
    holdAnswers(held);
    const network = jest.fn<Promise<Response>, Parameters<FetchLike>>(async () => answer(200, { id: 'u1' }));
    const client = clientWith(network);
    const { data } = await (method === 'get' ? client.get('/auth/me') : client.post('/auth/me', {}));
    expect(data).toEqual({ id: 'u1' });
    expect(network).toHaveBeenCalledTimes(1);
  });

  it('keeps the client’s time-out when the page’s read is still unanswered', async () => {
    // The fake clock has to be in place before the request, so that the client's time-out is set
    // on it.
    jest.useFakeTimers();
    // This promise never settles, so only the abort of the request's signal can end the wait.
    holdAnswers({ [`${BASE}/auth/me`]: new Promise<Response | null>(() => undefined) });
    // The rejection is caught here, before the clock moves, so it is already handled when the
    // time-out fires.
    const failed = clientWith(jest.fn(), 500)
      .get('/auth/me')
      .catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(500);
    expect(await failed).toMatchObject({ code: 'ECONNABORTED' });
  });

  it('is sent again once the start is over', async () => {
    const held = { [`${BASE}/auth/me`]: Promise.resolve(answer(200, { id: 'viejo' })) };
    holdAnswers(held);
    // Closing comes before the request, so the held 'viejo' is dropped and 'u1' has to come from
    // the network.
    closeStartAnswers();
    const network = jest.fn<Promise<Response>, Parameters<FetchLike>>(async () => answer(200, { id: 'u1' }));
    await expect(clientWith(network).get('/auth/me')).resolves.toMatchObject({ data: { id: 'u1' } });
  });
});
