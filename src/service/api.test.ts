/*
 * Exercises the shared client against a mocked service: what it sends, which answers it accepts,
 * and how it renews a refused access token. Each test starts from an empty token store, cleared
 * session marks, a fresh mock and a new `expired` listener. The assertions then look at three
 * places: the mock's history for what was sent, the store for the tokens left, and `expired` for
 * whether the session ended. Where several calls overlap, short delays on the mocked answers
 * decide which one arrives first, so those delays are part of the test.
 */
import { waitFor } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';
import { mockApi, type SentRequest } from '@/test/mockApi';
import { secureStore } from '@/test/tokens';

import { announceSignOut, api, renewAccessToken, RenewalError } from './api';
import type { HttpError } from './http';
import { NotTheServiceError, outcomeOf } from './outcome';
import { markSessionHeld, onSessionExpired, resetSessionMarks } from './sessionEvents';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';
import { getAccessToken, getRefreshToken, saveTokens } from './tokenStore';

/**
 * Anchored only at the end, so it matches whatever stands before the path in the request's
 * address.
 */
const REFRESH = /\/auth\/refresh$/;

/**
 * Gives undefined when the header is absent or not text, so a handler comparing it with 'Bearer
 * new' answers such a request with its 401.
 */
function bearerOf(config: SentRequest): string | undefined {
  const headers = config.headers as Record<string, unknown> | undefined;
  const value = headers?.Authorization;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Delays a mocked answer to keep a call open while others arrive. With `undefined` as the value it
 * serves as a plain pause.
 */
function later<T>(value: T, ms = 5): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the try:
 * inside, its own catch would return it as if the call had failed. The cast is not checked, so
 * `response` can still be undefined, as it is with no network.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError & Error> {
  try {
    await promise;
  } catch (error) {
    return error as HttpError & Error;
  }
  throw new Error('expected the call to fail');
}

let mock: ReturnType<typeof mockApi>;
let expired: jest.Mock;
let unsubscribe: () => void;

// The marks are cleared along with the store because a session marked as held changes what a 401
// without a token does. The listener is subscribed last and is new for each test, so its call
// count starts at zero.
beforeEach(async () => {
  secureStore.__reset();
  resetSessionMarks();
  mock = mockApi();
  expired = jest.fn();
  unsubscribe = onSessionExpired(expired);
});

// Without this, the listeners of finished tests would stay subscribed and be called by later ones.
afterEach(() => unsubscribe());

describe('the shared client', () => {
  it('talks JSON to the versioned API, and every request carries a 30 s time-out', async () => {
    mock.onGet('/guides/me').reply(200, {});
    await api.get('/guides/me');
    const [sent] = mock.history.get;
    expect(sent.baseURL).toMatch(/\/api\/v1$/);
    expect(sent.headers?.Accept).toBe('application/json');
    expect(sent.timeout).toBe(30_000);
  });

  it('reads the access token afresh for every request, and sends none when none is stored', async () => {
    const seen: (string | undefined)[] = [];
    // The header is noted while the request is being answered, so each entry shows the token in
    // use at that moment: none, then 'first', then 'second'.
    mock.onGet('/guides/me').reply((config) => {
      seen.push(bearerOf(config));
      return [200, {}];
    });
    await api.get('/guides/me');
    await saveTokens('first', 'r1');
    await api.get('/guides/me');
    await saveTokens('second', 'r2');
    await api.get('/guides/me');
    expect(seen).toEqual([undefined, 'Bearer first', 'Bearer second']);
  });

  it.each([
    ['403 with tokens', 403, true],
    ['500 with tokens', 500, true],
    ['403 without tokens', 403, false],
    ['500 without tokens', 500, false],
  ])('never renews on a %s', async (_name, status, withTokens) => {
    if (withTokens) await saveTokens('access', 'refresh');
    mock.onGet('/guides/me').reply(status, { message: 'No' });
    // The refresh would succeed if it were asked for, so the empty POST history shows that the
    // status alone kept the client from renewing.
    mock.onPost(REFRESH).reply(200, { accessToken: 'x', refreshToken: 'y' });
    const error = await failure(api.get('/guides/me'));
    expect(error.response?.status).toBe(status);
    expect(mock.history.post).toHaveLength(0);
    expect(await getAccessToken()).toBe(withTokens ? 'access' : null);
  });

  // The rows take the mock as a parameter because the table is built while the tests are being
  // declared, before `beforeEach` has assigned `mock`.
  it.each([
    ['no network', (m: typeof mock) => m.onGet('/guides/me').networkError()],
    ['a time-out', (m: typeof mock) => m.onGet('/guides/me').timeout()],
  ])('passes a request with no answer (%s) to its caller unchanged', async (_name, arrange) => {
    await saveTokens('access', 'refresh');
    arrange(mock);
    const error = await failure(api.get('/guides/me'));
    expect(error.response).toBeUndefined();
    expect(mock.history.post).toHaveLength(0);
    expect(await getRefreshToken()).toBe('refresh');
  });
});

describe("answers that are not the service's", () => {
  // In the order of the mock's reply: status, body, headers. Leaving out the headers tests a body
  // that arrives without a declared type.
  type Answer = [number, unknown?, Record<string, string>?];
  it.each<[string, Answer]>([
    [
      'an HTML page declared as such',
      [200, '<html><body>Bienvenido al Wi-Fi</body></html>', { 'content-type': 'text/html; charset=utf-8' }],
    ],
    ['an HTML page without a type', [200, '<!doctype html><html><body>Portal</body></html>']],
    ['plain text', [200, 'Conéctate para navegar', { 'content-type': 'text/plain' }]],
  ])('fails a 2xx that is %s as not the service, and renews nothing', async (_name, answer) => {
    await saveTokens('access', 'refresh');
    mock.onPost('/guides/me/expenses').reply(() => answer);

    const error = await failure(api.post('/guides/me/expenses', {}));

    expect(error).toBeInstanceOf(NotTheServiceError);
    expect(outcomeOf(error)).toBe('notService');
    // The one POST is the expense itself. A refresh would also be a POST and make it two.
    expect(mock.history.post).toHaveLength(1);
    expect(await getAccessToken()).toBe('access');
  });

  // The counterpart of the table above: a bare 'ok' passes here because it is declared as JSON,
  // while text declared as plain is refused there. An empty body passes even with status 200 and
  // no declared type.
  it.each<[string, Answer]>([
    ['no body', [204]],
    ['an empty body', [200, '']],
    ['a JSON string', [200, 'ok', { 'content-type': 'application/json' }]],
    ['JSON null', [200, null]],
  ])('takes a 2xx with %s as done', async (_name, answer) => {
    mock.onPost('/x').reply(() => answer);
    await expect(api.post('/x')).resolves.toMatchObject({ status: answer[0] });
  });
});

describe('token renewal', () => {
  // All three go out with 'old' and are refused. The first 401, that of 'a', starts the renewal;
  // 'b' and 'c' arrive during its 20 ms and wait for it.
  it('sends one refresh for three simultaneous 401s, then re-sends the queued ones in order and the starter last', async () => {
    await saveTokens('old', 'refresh-1');
    const resent: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      mock.onGet(`/${name}`).reply((config) => {
        // Only requests accepted with the new token get past this line, so `resent` holds the
        // order of the second sendings and not of the first.
        if (bearerOf(config) !== 'Bearer new') return [401, { message: 'Sesión expirada' }];
        resent.push(name);
        return [200, { name }];
      });
    }
    mock.onPost(REFRESH).reply((config) => {
      // The refresh identifies itself by the token in its body. The refused access token must not
      // travel with it.
      expect(bearerOf(config)).toBeUndefined();
      expect(JSON.parse(config.data)).toEqual({ refreshToken: 'refresh-1' });
      return later([200, { accessToken: 'new', refreshToken: 'refresh-2' }], 20);
    });

    const results = await Promise.all(['a', 'b', 'c'].map((name) => api.get(`/${name}`)));

    expect(results.map((r) => r.data)).toEqual([{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    expect(mock.history.post.filter((c) => REFRESH.test(c.url ?? ''))).toHaveLength(1);
    // The waiting requests are released in the order they queued, and 'a' goes out again only
    // after them.
    expect(resent).toEqual(['b', 'c', 'a']);
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'new', [REFRESH_TOKEN_KEY]: 'refresh-2' });
  });

  it('re-sends a request refused for a token that a finished renewal has replaced, without renewing again', async () => {
    await saveTokens('old', 'refresh-1');
    mock.onGet('/fast').reply((config) => (bearerOf(config) === 'Bearer new' ? [200, { which: 'fast' }] : [401]));
    // Sent with the old token together with /fast; its 401 arrives after the renewal has ended.
    mock
      .onGet('/slow')
      .reply((config) => (bearerOf(config) === 'Bearer new' ? [200, { which: 'slow' }] : later([401], 60)));
    // The renewal is over after about 5 ms and the 401 of /slow comes at 60 ms. By then the store
    // holds 'new' while the request had carried 'old', so sending it again is enough and the
    // history keeps a single POST.
    mock.onPost(REFRESH).reply(() => later([200, { accessToken: 'new', refreshToken: 'refresh-2' }], 5));

    const [fast, slow] = await Promise.all([api.get('/fast'), api.get('/slow')]);

    expect([fast.data, slow.data]).toEqual([{ which: 'fast' }, { which: 'slow' }]);
    expect(mock.history.post).toHaveLength(1);
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'new', [REFRESH_TOKEN_KEY]: 'refresh-2' });
  });

  // One renewal per request sent: the second 401 came with a fresh token, so it is the service's
  // answer to this request and not a sign of an expired token. Renewing again would loop for as
  // long as the service refuses.
  it('gives the starter its second 401 without another refresh', async () => {
    await saveTokens('old', 'refresh-1');
    mock.onGet('/always-refused').reply(401, { message: 'Sin permiso' });
    mock.onPost(REFRESH).reply(200, { accessToken: 'new', refreshToken: 'refresh-2' });

    const error = await failure(api.get('/always-refused'));

    expect(error.response?.status).toBe(401);
    expect(mock.history.post).toHaveLength(1);
    // Two sendings in all, the original and one repeat; the entry at index 1 is the repeat and
    // must carry the new token.
    expect(mock.history.get).toHaveLength(2);
    expect(bearerOf(mock.history.get[1])).toBe('Bearer new');
    expect(expired).not.toHaveBeenCalled();
  });

  // Both start with t0 and are refused. The first renewal stores t1, which /starter accepts and
  // /queued does not. That second refusal starts another renewal, which stores t2 and lets /queued
  // through, so two refreshes are expected. A request that only waited has not used up its own
  // right to renew.
  it('lets a queued request that is refused again start a renewal of its own', async () => {
    await saveTokens('t0', 'r0');
    let refreshes = 0;
    mock.onPost(REFRESH).reply(() => {
      refreshes += 1;
      return later([200, { accessToken: `t${refreshes}`, refreshToken: `r${refreshes}` }], 10);
    });
    mock.onGet('/starter').reply((config) => (bearerOf(config) === 'Bearer t0' ? [401] : [200, { which: 'starter' }]));
    // Accepted only with the token of the second renewal.
    mock.onGet('/queued').reply((config) => (bearerOf(config) === 'Bearer t2' ? [200, { which: 'queued' }] : [401]));

    const [starter, queued] = await Promise.all([api.get('/starter'), api.get('/queued')]);

    expect(starter.data).toEqual({ which: 'starter' });
    expect(queued.data).toEqual({ which: 'queued' });
    expect(refreshes).toBe(2);
    expect(await getAccessToken()).toBe('t2');
  });

  // A wrong password also answers 401. With no token sent and no session held there is nothing to
  // renew, and the sign-in form needs the service's own message, so the error must arrive
  // untouched.
  it('hands a 401 for a request sent without a token to the caller as it came, renewing nothing', async () => {
    mock.onPost('/auth/login').reply(401, { message: 'Credenciales incorrectas' });
    mock.onPost(REFRESH).reply(200, { accessToken: 'x', refreshToken: 'y' });

    const error = await failure(api.post('/auth/login', { email: 'guia@cuprevia.example', password: 'mal' }));

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: 'Credenciales incorrectas' });
    // The only POST is the sign-in itself.
    expect(mock.history.post).toHaveLength(1);
    expect(expired).not.toHaveBeenCalled();
  });

  // The same tokenless 401 as in the sign-in case, told apart only by the held mark. With no
  // refresh token to send, the session ends without any POST.
  it('ends a held session on a 401 for a request sent without a token: the tokens went under it', async () => {
    markSessionHeld();
    mock.onGet('/guides/me').reply(401, { message: 'Sesión expirada' });
    mock.onPost(REFRESH).reply(200, { accessToken: 'x', refreshToken: 'y' });

    const error = await failure(api.get('/guides/me'));

    expect(error.response?.status).toBe(401);
    expect(mock.history.post).toHaveLength(0);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(expired).toHaveBeenCalledWith(true);
    expect(secureStore.__entries()).toEqual({});
  });

  // Each row gives the trouble, the outcome the renewal error must carry, and the arrangement.
  // None of these is a refusal by the service, so the stored pair has to survive: deleting it
  // would sign the guide out over a lost connection. A 200 with only one token counts as trouble,
  // since half a pair cannot replace the old one.
  it.each([
    ['no network', 'noAnswer', (m: typeof mock) => m.onPost(REFRESH).networkError()],
    ['a time-out', 'noAnswer', (m: typeof mock) => m.onPost(REFRESH).timeout()],
    ['a 503', 'trouble', (m: typeof mock) => m.onPost(REFRESH).reply(503, { message: 'Mantenimiento' })],
    ['a 502 without a body', 'trouble', (m: typeof mock) => m.onPost(REFRESH).reply(502)],
    [
      "a portal's page",
      'notService',
      (m: typeof mock) => m.onPost(REFRESH).reply(200, '<html>proxy</html>', { 'content-type': 'text/html' }),
    ],
    [
      'JSON without a new pair',
      'trouble',
      (m: typeof mock) => m.onPost(REFRESH).reply(200, { accessToken: 'only-one' }),
    ],
  ])('keeps the session when the refresh meets %s; the next request tries again', async (_name, outcome, arrange) => {
    await saveTokens('old', 'refresh-1');
    mock.onGet('/a').reply((config) => (bearerOf(config) === 'Bearer new' ? [200, { which: 'a' }] : [401]));
    arrange(mock);

    const error = await failure(api.get('/a'));

    expect(error).toBeInstanceOf(RenewalError);
    // The cast goes through `unknown` because `failure` types its result as an HTTP error, which
    // declares no `outcome`.
    expect((error as unknown as RenewalError).outcome).toBe(outcome);
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'old', [REFRESH_TOKEN_KEY]: 'refresh-1' });
    expect(expired).not.toHaveBeenCalled();

    // A good answer now takes the place of the failing one. The second call succeeding shows that
    // a failed renewal leaves no state behind that would block the next.
    mock.onPost(REFRESH).reply(200, { accessToken: 'new', refreshToken: 'refresh-2' });
    await expect(api.get('/a')).resolves.toMatchObject({ data: { which: 'a' } });
  });

  it('ends the stored session when no refresh token is stored', async () => {
    // Written straight to the store, since `saveTokens` takes both tokens and this case needs the
    // access token alone.
    await secureStore.setItemAsync(ACCESS_TOKEN_KEY, 'old');
    mock.onGet('/guides/me').reply(401);

    const error = await failure(api.get('/guides/me'));

    expect(error.message).toBe('No refresh token');
    // With nothing to send, the session is ended on the phone without asking the service.
    expect(mock.history.post).toHaveLength(0);
    expect(secureStore.__entries()).toEqual({});
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 401', [401, { message: 'Token usado' }]],
    ['a 400', [400, { message: 'Token inválido' }]],
  ] as const)(
    'ends the stored session when the refresh is refused (%s), and every caller gets the refusal',
    async (_name, answer) => {
      await saveTokens('old', 'refresh-1');
      mock.onGet('/a').reply(401, { which: 'a' });
      mock.onGet('/b').reply(401, { which: 'b' });
      // The 10 ms keep the renewal open until the 401 of /b has joined it. The spread makes a
      // mutable copy of the row, which `as const` has made readonly.
      mock.onPost(REFRESH).reply(() => later([...answer], 10));

      const [a, b] = await Promise.all([failure(api.get('/a')), failure(api.get('/b'))]);

      // Both receive the renewal's own error, which carries no token.
      for (const error of [a, b]) {
        expect(error).toBeInstanceOf(RenewalError);
        expect((error as unknown as RenewalError).outcome).toBe('refused');
        // Serialising the error also covers its fields, where a request kept with its body would
        // expose the refresh token.
        expect(JSON.stringify(error)).not.toMatch(/refresh-1/);
      }
      expect(mock.history.post).toHaveLength(1);
      expect(secureStore.__entries()).toEqual({});
      // Two callers fail, but they share one renewal, so the end of the session is announced once.
      expect(expired).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps tokens out of error texts', async () => {
    await saveTokens('secret-access', 'secret-refresh');
    mock.onGet('/guides/me').reply(401);
    mock.onPost(REFRESH).reply(401);
    const error = await failure(api.get('/guides/me'));
    expect(error.message).not.toMatch(/secret/);
    // `String` gives the name with the message, the form in which an error tends to reach a log.
    expect(String(error)).not.toMatch(/secret/);
  });
});

describe('a renewal for a request made outside the client', () => {
  // `renewAccessToken` is given the token that was refused, so it can tell whether that token has
  // been replaced since.
  it('joins the renewal under way: one refresh for two refused requests and a refused download', async () => {
    await saveTokens('old', 'refresh-1');
    let refreshes = 0;
    mock.onPost(REFRESH).reply(() => {
      refreshes += 1;
      return later([200, { accessToken: 'new', refreshToken: 'refresh-2' }], 20);
    });
    mock.onGet(/\/(a|b)$/).reply((config) => (bearerOf(config) === 'Bearer new' ? [200, { which: 'ok' }] : [401]));

    const requests = Promise.all([api.get('/a'), api.get('/b')]);
    // After 5 ms the two 401s have started the 20 ms renewal, so the call below finds it still
    // running and waits for its token.
    await later(undefined, 5);
    const [token] = await Promise.all([renewAccessToken('old'), requests]);

    expect(token).toBe('new');
    expect(refreshes).toBe(1);
  });

  it('starts a renewal when none is under way, and takes the stored token when one ended since', async () => {
    await saveTokens('old', 'refresh-1');
    // Answered once only: a second refresh would not get a new pair from this handler. The second
    // call still passes 'old', finds 'new' in the store and returns that.
    mock.onPost(REFRESH).replyOnce(200, { accessToken: 'new', refreshToken: 'refresh-2' });

    expect(await renewAccessToken('old')).toBe('new');
    // A second download refused with the token it read before that renewal: no new refresh.
    expect(await renewAccessToken('old')).toBe('new');
    expect(mock.history.post).toHaveLength(1);
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'new', [REFRESH_TOKEN_KEY]: 'refresh-2' });
  });

  it("hands a waiting download the renewal's own failure: no answer never reads as a refusal", async () => {
    await saveTokens('old', 'refresh-1');
    mock.onGet('/a').reply(401);
    mock.onPost(REFRESH).reply(() => later([503], 20));

    const request = failure(api.get('/a'));
    await later(undefined, 5);
    // The rejection is turned into a value at once, so it is already handled while the test waits
    // for the other call.
    const download = renewAccessToken('old').catch((error: unknown) => error);

    // A 503 reads as 'trouble' for both waiting sides. If the download saw a refusal instead, its
    // caller could take the session for ended while the tokens are still stored.
    expect(await download).toMatchObject({ name: 'RenewalError', outcome: 'trouble' });
    expect(await request).toMatchObject({ name: 'RenewalError', outcome: 'trouble' });
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'old', [REFRESH_TOKEN_KEY]: 'refresh-1' });
    expect(expired).not.toHaveBeenCalled();
  });

  // No client request is involved here, so a refused renewal ends the session even when it was
  // started from outside.
  it('ends the session when that renewal is refused', async () => {
    await saveTokens('old', 'refresh-1');
    mock.onPost(REFRESH).reply(401);
    await expect(renewAccessToken('old')).rejects.toBeInstanceOf(RenewalError);
    expect(secureStore.__entries()).toEqual({});
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('telling the service about a sign-out', () => {
  // The token comes as an argument and the store is empty, so the header cannot have been read
  // from storage. The refresh would be answered if asked for, so the single POST shows that the
  // 401 was left alone.
  it("sends the ended session's token once, with a short limit of its own, and is never renewed", async () => {
    mock.onPost(/\/auth\/logout$/).reply(401);
    mock.onPost(REFRESH).reply(200, { accessToken: 'x', refreshToken: 'y' });

    await announceSignOut('ended-access');

    expect(mock.history.post).toHaveLength(1);
    expect(bearerOf(mock.history.post[0])).toBe('Bearer ended-access');
    // Well under the client's usual 30 seconds.
    expect(mock.history.post[0].timeout).toBe(5_000);
    expect(expired).not.toHaveBeenCalled();
  });

  // Signing out must not depend on the service being reachable, so the promise resolves in each of
  // these cases and callers need no catch.
  it.each([
    ['no network', (m: typeof mock) => m.onPost(/\/auth\/logout$/).networkError()],
    ['a time-out', (m: typeof mock) => m.onPost(/\/auth\/logout$/).timeout()],
    ['a 500', (m: typeof mock) => m.onPost(/\/auth\/logout$/).reply(500)],
  ])('ignores %s', async (_name, arrange) => {
    arrange(mock);
    await expect(announceSignOut('ended-access')).resolves.toBeUndefined();
  });
});

describe('a 401 for a request sent without a token while a session is held', () => {
  it('still fails the request when the tokens cannot be deleted, and ends the session', async () => {
    markSessionHeld();
    mock.onGet('/guides/me').reply(401, { message: 'Sesión expirada' });
    // Makes each deletion fail, to show that a storage error neither replaces the service's 401
    // nor keeps `expired` from being called.
    const deletion = jest.spyOn(secureStore, 'deleteItemAsync').mockRejectedValue(new Error('Keystore locked'));

    try {
      const error = await failure(api.get('/guides/me'));
      expect(error.response?.status).toBe(401);
      expect(deletion).toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed assertion does not leave the store refusing deletions in
      // later tests.
      deletion.mockRestore();
    }
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

describe('a download refused just as a renewal ends', () => {
  it('is sent with the token that renewal stored, without a second refresh', async () => {
    await saveTokens('old', 'refresh-1');
    // Settled by hand further down, because the order of steps matters here and a delay could not
    // guarantee it.
    const refresh = deferred<[number, unknown]>();
    mock.onPost(REFRESH).reply(() => refresh.promise);
    mock.onGet('/a').reply((config) => (bearerOf(config) === 'Bearer new' ? [200, { which: 'a' }] : [401]));
    const request = api.get('/a');
    // Once the refresh has been posted, the renewal has done its own token reads, so the one-time
    // replacement below is left for the download.
    await waitFor(() => expect(mock.history.post).toHaveLength(1));

    // The download's token read starts while the renewal runs and reads the old token; it
    // answers only once the renewal has stored the new pair and ended.
    jest.spyOn(secureStore, 'getItemAsync').mockImplementationOnce(async (key) => {
      // The value is read before the wait and returned after it, so the download gets 'old'
      // although the store already holds 'new'.
      const read = secureStore.__entries()[key] ?? null;
      await request;
      return read;
    });
    // Started before the refresh is answered, so that its read begins during the renewal; the next
    // line then lets the renewal finish.
    const download = renewAccessToken('old');
    refresh.resolve([200, { accessToken: 'new', refreshToken: 'refresh-2' }]);

    try {
      // The outdated read equals the refused token, which looks like a need to renew. The result
      // must still be the token already stored, with one refresh in the history.
      expect(await download).toBe('new');
      expect((await request).data).toEqual({ which: 'a' });
    } finally {
      jest.mocked(secureStore.getItemAsync).mockRestore();
    }
    expect(mock.history.post).toHaveLength(1);
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'new', [REFRESH_TOKEN_KEY]: 'refresh-2' });
  });
});
