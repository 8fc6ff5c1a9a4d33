/*
 * Runs the browser token store against the test window's localStorage, which is emptied before
 * each test. Spies are undone after each one, so a storage made to throw does not reach later
 * tests.
 */
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';
import { clearTokens, getAccessToken, getRefreshToken, saveTokens } from './tokenStore';

beforeEach(() => window.localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the browser token store', () => {
  it('saves both tokens in localStorage under the keys the phone uses, reads both, and clears both', async () => {
    window.localStorage.setItem('other', 'kept');
    await saveTokens('access-1', 'refresh-1');
    expect(window.localStorage.getItem(ACCESS_TOKEN_KEY)).toBe('access-1');
    expect(window.localStorage.getItem(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(['access-1', 'refresh-1']);

    await clearTokens();
    expect([await getAccessToken(), await getRefreshToken()]).toEqual([null, null]);
    // Clearing goes key by key; emptying the whole storage would take this foreign entry too.
    expect(window.localStorage.getItem('other')).toBe('kept');
  });

  it('rejects, like the phone store, when the browser refuses to store', async () => {
    // The throw is synchronous. `run` turns it into a rejection; without that, saveTokens would
    // throw before it returned a promise.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(saveTokens('a', 'r')).rejects.toThrow('QuotaExceededError');
  });
});
