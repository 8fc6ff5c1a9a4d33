import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';

/**
 * The browser build keeps the two session tokens in localStorage under the same keys the
 * phone uses in secure storage. Storage calls are synchronous; they are wrapped in promises so
 * callers use one interface, and a storage error (private mode, quota) rejects like a phone's.
 */
function run<T>(work: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    try {
      resolve(work());
    } catch (error) {
      reject(error);
    }
  });
}

export function saveTokens(accessToken: string, refreshToken: string): Promise<void> {
  return Promise.all([
    run(() => window.localStorage.setItem(ACCESS_TOKEN_KEY, accessToken)),
    run(() => window.localStorage.setItem(REFRESH_TOKEN_KEY, refreshToken)),
  ]).then(() => undefined);
}

export function getAccessToken(): Promise<string | null> {
  return run(() => window.localStorage.getItem(ACCESS_TOKEN_KEY));
}

export function getRefreshToken(): Promise<string | null> {
  return run(() => window.localStorage.getItem(REFRESH_TOKEN_KEY));
}

export function clearTokens(): Promise<void> {
  return Promise.all([
    run(() => window.localStorage.removeItem(ACCESS_TOKEN_KEY)),
    run(() => window.localStorage.removeItem(REFRESH_TOKEN_KEY)),
  ]).then(() => undefined);
}
