import { getApiUrl } from './config';
import { createHttpClient, type HttpRequest, type HttpResponse, isHttpError } from './http';
import { ClassifiedError, type FailedOutcome, isServiceBody, NotTheServiceError, outcomeOf } from './outcome';
import type { TokenPair } from './records';
import { tokenPairSchema } from './schemas/core';
import * as z from './schemas/zod';
import { API_PATH, SERVICE_HEADERS } from './serviceAddress';
import { isSessionHeld, notifySessionExpired } from './sessionEvents';
import { fetchHeldFirst } from './startAnswers';
import { clearTokens, getAccessToken, getRefreshToken, saveTokens } from './tokenStore';

const REQUEST_TIMEOUT_MS = 30000;
/** The renewal runs while other requests wait for it, so it gets a shorter limit of its own. */
const REFRESH_TIMEOUT_MS = 15000;
/** Sign-out is told to the service after the session has ended on the phone: nobody waits for it. */
const SIGN_OUT_TIMEOUT_MS = 5000;

/**
 * `_retry`: the request has already started one renewal.
 * `_renewalsBefore`: how many renewals had completed when the request read its token.
 */
type RenewableConfig = HttpRequest & { _retry?: boolean; _renewalsBefore?: number };

/** The shared client: every call to the service goes through it. */
export const api = createHttpClient({
  baseURL: `${getApiUrl()}${API_PATH}`,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { ...SERVICE_HEADERS },
  // In the browser, the start reads that the page's first script sent are answered with what it got.
  fetch: fetchHeldFirst((address, init) => fetch(address, init)),
});

/**
 * A failed renewal, without the request that carried the refresh token. Only a `refused`
 * renewal (a 4xx, or no refresh token to send) ends the session; the service in trouble, a
 * portal's page or no answer at all leave the tokens as they are.
 */
export class RenewalError extends ClassifiedError {
  constructor(
    message: string,
    readonly outcome: FailedOutcome,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RenewalError';
  }
}

/**
 * A 2xx is the service's only when its body is JSON or empty: a page or text that a Wi-Fi
 * portal sends in its place fails the call as `NotTheServiceError`, so no caller takes it for
 * a success.
 */
function fromTheService(response: HttpResponse): HttpResponse {
  if (isServiceBody(response.data, response.headers['content-type'])) return response;
  throw new NotTheServiceError(response.config.url);
}

api.interceptors.response.use(fromTheService);

/** Renewal state, one for the whole app. */
let isRefreshing = false;
/** What a waiting request is woken with: the new token, or the renewal's failure. */
type RenewalResult = string | RenewalError;
let queue: ((result: RenewalResult) => void)[] = [];
/** Completed renewals; a 401 for a request sent before the latest one is answered by re-sending it. */
let renewals = 0;

/** Wake every waiting request, in the order they joined, with the new token or the renewal's failure. */
function flushQueue(result: RenewalResult): void {
  const waiting = queue;
  queue = [];
  for (const resume of waiting) resume(result);
}

function asRenewalError(error: unknown): RenewalError {
  return error instanceof RenewalError ? error : new RenewalError('Token renewal failed', outcomeOf(error));
}

function setBearer(config: HttpRequest, accessToken: string): void {
  config.headers = { ...config.headers, Authorization: `Bearer ${accessToken}` };
}

api.interceptors.request.use(async (config: RenewableConfig) => {
  // Counted before the read: a renewal that ends while the token is read makes the request look
  // older than it is, which costs at most one extra re-send, never a second renewal.
  config._renewalsBefore = renewals;
  const accessToken = await getAccessToken();
  if (accessToken) setBearer(config, accessToken);
  else delete config.headers.Authorization;
  return config;
});

/**
 * The new pair of a renewal's 2xx. A page is a portal's, not the service's; JSON without a
 * pair is the service failing to renew, not refusing to: neither ends the session.
 */
function readTokenPair(response: HttpResponse): TokenPair {
  if (!isServiceBody(response.data, response.headers['content-type']))
    throw new RenewalError('Not the service', 'notService');
  const read = z.safeParse(tokenPairSchema, response.data);
  if (!read.success) throw new RenewalError('Invalid refresh answer', 'trouble', response.status);
  return { accessToken: read.data.accessToken, refreshToken: read.data.refreshToken };
}

/**
 * The refresh and the sign-out go straight to the service on a client of their own: none of
 * `api`'s interceptors run, so they carry no Authorization header of the session's and their
 * own failure is never renewed. They use `api`'s `fetch`, so that they travel the same way as
 * every other call.
 */
const direct = createHttpClient({
  baseURL: `${getApiUrl()}${API_PATH}`,
  timeout: 0,
  headers: { ...SERVICE_HEADERS },
});

function sendDirect(url: string, data: unknown, options: { timeout: number; headers?: Record<string, string> }) {
  direct.defaults.fetch = api.defaults.fetch;
  return direct.post<unknown>(url, data, options);
}

/** POST the refresh token straight to the service, with a time-out of its own. */
async function requestNewTokens(): Promise<TokenPair> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) throw new RenewalError('No refresh token', 'refused');
  let response: HttpResponse;
  try {
    response = await sendDirect('/auth/refresh', { refreshToken }, { timeout: REFRESH_TIMEOUT_MS });
  } catch (error) {
    // The failed request description holds the refresh token: never hand it on.
    const status = isHttpError(error) ? error.response?.status : undefined;
    throw new RenewalError('Token renewal failed', outcomeOf(error), status);
  }
  const pair = readTokenPair(response);
  await saveTokens(pair.accessToken, pair.refreshToken);
  return pair;
}

async function endStoredSession(): Promise<void> {
  try {
    await clearTokens();
  } finally {
    notifySessionExpired();
  }
}

/**
 * One renewal for the whole app: the requests refused meanwhile wait for it in the queue. Only
 * the service's refusal ends the stored session; a refresh that met the service in trouble, a
 * portal or no answer at all leaves the tokens as they are, to be tried again by the next request.
 */
async function renew(): Promise<string> {
  isRefreshing = true;
  let accessToken: string;
  try {
    ({ accessToken } = await requestNewTokens());
  } catch (renewalError) {
    // Clear the flag before anything async, so no request can join a queue nobody will flush.
    isRefreshing = false;
    const failure = asRenewalError(renewalError);
    flushQueue(failure);
    if (failure.outcome === 'refused') await endStoredSession().catch(() => undefined);
    throw failure;
  }
  renewals += 1;
  isRefreshing = false;
  flushQueue(accessToken);
  return accessToken;
}

async function renewAndResend(config: RenewableConfig): Promise<HttpResponse> {
  config._retry = true;
  const accessToken = await renew();
  // A failure of this second attempt is the caller's, not a failed renewal.
  setBearer(config, accessToken);
  return api.request(config);
}

/**
 * A fresh access token for a request made outside `api` (the document download) whose token
 * `refused` was answered with 401. It joins the client's one renewal: it waits for a renewal
 * under way, takes the token of one that ended since `refused` was read, or starts one.
 * Rejects with a `RenewalError` when the renewal fails (the session has then ended when its
 * outcome is `refused`).
 */
export async function renewAccessToken(refused: string | null): Promise<string> {
  const renewalsBefore = renewals;
  const stored = await getAccessToken();
  if (stored !== null && stored !== refused) return stored;
  if (isRefreshing) {
    const result = await new Promise<RenewalResult>((resume) => queue.push(resume));
    if (result instanceof RenewalError) throw result;
    return result;
  }
  // A renewal ended while the token was read: the pair it stored is the fresh one.
  if (renewals > renewalsBefore) {
    const renewed = await getAccessToken();
    if (renewed !== null && renewed !== refused) return renewed;
  }
  return renew();
}

/**
 * Tells the service that the guide signed out, with the access token of the session that has
 * already ended on the phone. Straight to the service like the renewal (its 401 is not renewed),
 * with a short limit of its own; every failure is ignored.
 */
export async function announceSignOut(accessToken: string): Promise<void> {
  try {
    await sendDirect('/auth/logout', undefined, {
      timeout: SIGN_OUT_TIMEOUT_MS,
      headers: { Authorization: `Bearer ${accessToken}` },
    });
  } catch {
    // The session has ended on the phone whatever the service says.
  }
}

/**
 * A 401 that came while the renewal runs waits for it: sent again with the new token, or
 * failed with the renewal's own failure (so that a renewal without an answer never reads as
 * the service's refusal of this request).
 */
function waitForRenewal(config: RenewableConfig): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    queue.push((result) => {
      if (result instanceof RenewalError) {
        reject(result);
        return;
      }
      setBearer(config, result);
      resolve(api.request(config));
    });
  });
}

api.interceptors.response.use(undefined, (error: unknown) => {
  if (!isHttpError(error)) return Promise.reject(error);
  const config = error.config as RenewableConfig | undefined;
  if (!error.response || error.response.status !== 401 || !config || config._retry) {
    return Promise.reject(error);
  }
  if (config.headers.Authorization === undefined) {
    // Sent without a token while a session is held: the stored tokens have gone under it
    // (signed out in another tab), so the session ends as after a failed renewal.
    if (isSessionHeld())
      return endStoredSession().then(
        () => Promise.reject(error),
        () => Promise.reject(error),
      );
    // Without a session (a sign-in with a wrong password, say) there is nothing to renew, and the
    // service's own answer is what the caller must see.
    return Promise.reject(error);
  }
  if (isRefreshing) return waitForRenewal(config);
  // Sent with a token that a renewal has replaced since: the new one is stored, so send it again
  // (the request step reads it) instead of renewing a pair that is still fresh.
  if (config._renewalsBefore !== undefined && config._renewalsBefore < renewals) return api.request(config);
  return renewAndResend(config);
});
