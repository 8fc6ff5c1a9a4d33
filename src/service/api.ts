import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { getApiUrl } from './config';
import type { TokenPair } from './records';
import { notifySessionExpired } from './sessionEvents';
import { clearTokens, getAccessToken, getRefreshToken, saveTokens } from './tokenStore';

export const REQUEST_TIMEOUT_MS = 30000;
/** The renewal runs while other requests wait for it, so it gets a shorter limit of its own. */
export const REFRESH_TIMEOUT_MS = 15000;

/**
 * `_retry`: the request has already started one renewal.
 * `_renewalsBefore`: how many renewals had completed when the request read its token.
 */
type RenewableConfig = InternalAxiosRequestConfig & { _retry?: boolean; _renewalsBefore?: number };

/** The shared client: every call to the service goes through it. */
// eslint-disable-next-line import/no-named-as-default-member -- the typings declare a named `create` that the package does not export
export const api = axios.create({
  baseURL: `${getApiUrl()}/api/v1`,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
});

/** A failed renewal, without the request that carried the refresh token. */
export class RenewalError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RenewalError';
  }
}

/** Renewal state, one for the whole app. */
let isRefreshing = false;
let queue: ((accessToken: string | null) => void)[] = [];
/** Completed renewals; a 401 for a request sent before the latest one is answered by re-sending it. */
let renewals = 0;

/** Wake every waiting request, in the order they joined, with the new token or nothing. */
export function flushQueue(accessToken: string | null): void {
  const waiting = queue;
  queue = [];
  for (const resume of waiting) resume(accessToken);
}

function setBearer(config: InternalAxiosRequestConfig, accessToken: string): void {
  config.headers.set('Authorization', `Bearer ${accessToken}`);
}

api.interceptors.request.use(async (config: RenewableConfig) => {
  // Counted before the read: a renewal that ends while the token is read makes the request look
  // older than it is, which costs at most one extra re-send, never a second renewal.
  config._renewalsBefore = renewals;
  const accessToken = await getAccessToken();
  if (accessToken) setBearer(config, accessToken);
  else config.headers.delete('Authorization');
  return config;
});

function readTokenPair(body: unknown): TokenPair {
  const pair = (body ?? {}) as Partial<Record<keyof TokenPair, unknown>>;
  if (typeof pair.accessToken !== 'string' || !pair.accessToken || typeof pair.refreshToken !== 'string' || !pair.refreshToken) {
    throw new RenewalError('Invalid refresh answer');
  }
  return { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
}

/**
 * POST the refresh token straight to the service: none of `api`'s interceptors run, so it
 * carries no Authorization header and its own failure is never renewed. It uses `api`'s
 * transport so that it travels the same way as every other call.
 */
async function requestNewTokens(): Promise<TokenPair> {
  const refreshToken = await getRefreshToken();
  if (!refreshToken) throw new RenewalError('No refresh token');
  let response: AxiosResponse<unknown>;
  try {
    response = await axios.post<unknown>(
      `${getApiUrl()}/api/v1/auth/refresh`,
      { refreshToken },
      { timeout: REFRESH_TIMEOUT_MS, adapter: api.defaults.adapter, headers: { Accept: 'application/json' } },
    );
  } catch (error) {
    // The failed request description holds the refresh token: never hand it on.
    throw new RenewalError('Token renewal failed', isAxiosError(error) ? error.response?.status : undefined);
  }
  const pair = readTokenPair(response.data);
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

async function renewAndResend(config: RenewableConfig): Promise<AxiosResponse> {
  config._retry = true;
  isRefreshing = true;
  let accessToken: string;
  try {
    ({ accessToken } = await requestNewTokens());
  } catch (renewalError) {
    // Clear the flag before anything async, so no request can join a queue nobody will flush.
    isRefreshing = false;
    flushQueue(null);
    await endStoredSession().catch(() => undefined);
    throw renewalError;
  }
  renewals += 1;
  isRefreshing = false;
  flushQueue(accessToken);
  // A failure of this second attempt is the caller's, not a failed renewal.
  setBearer(config, accessToken);
  return api.request(config);
}

function waitForRenewal(error: unknown, config: RenewableConfig): Promise<AxiosResponse> {
  return new Promise((resolve, reject) => {
    queue.push((accessToken) => {
      if (!accessToken) {
        reject(error);
        return;
      }
      setBearer(config, accessToken);
      resolve(api.request(config));
    });
  });
}

api.interceptors.response.use(undefined, (error: unknown) => {
  if (!isAxiosError(error)) return Promise.reject(error);
  const config = error.config as RenewableConfig | undefined;
  if (!error.response || error.response.status !== 401 || !config || config._retry) {
    return Promise.reject(error);
  }
  // Sent without a token (a sign-in with a wrong password, say): there is no session to renew,
  // and the service's own answer is what the caller must see.
  if (!config.headers.has('Authorization')) return Promise.reject(error);
  if (isRefreshing) return waitForRenewal(error, config);
  // Sent with a token that a renewal has replaced since: the new one is stored, so send it again
  // (the request step reads it) instead of renewing a pair that is still fresh.
  if (config._renewalsBefore !== undefined && config._renewalsBefore < renewals) return api.request(config);
  return renewAndResend(config);
});
