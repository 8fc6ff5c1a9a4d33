/*
 * Checks the phone's token store against a fake secure store that shows its entries and the
 * options each was written with. The tests go through the store's own functions, then look into
 * the fake to see what was really kept.
 */
import { secureStore } from '@/test/tokens';

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';
import { clearTokens, getAccessToken, getRefreshToken, saveTokens } from './tokenStore';

type WriteOptions = Parameters<typeof secureStore.setItemAsync>[2];
/**
 * The cast adds a helper that the fake has and the secure store's type lacks.
 */
const writeOptions = () =>
  (secureStore as typeof secureStore & { __writeOptions(): Record<string, WriteOptions> }).__writeOptions();

// The fake keeps its entries between tests, so each one starts by emptying it.
beforeEach(() => secureStore.__reset());

describe('the phone token store', () => {
  it('keeps both tokens in the keychain class that stays on this phone and opens after the first unlock', async () => {
    await saveTokens('access-1', 'refresh-1');
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'access-1', [REFRESH_TOKEN_KEY]: 'refresh-1' });
    const deviceOnly = { keychainAccessible: secureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
    expect(writeOptions()).toEqual({ [ACCESS_TOKEN_KEY]: deviceOnly, [REFRESH_TOKEN_KEY]: deviceOnly });
  });

  it('reads each token, and nothing once they are cleared', async () => {
    await saveTokens('access-1', 'refresh-1');
    expect([await getAccessToken(), await getRefreshToken()]).toEqual(['access-1', 'refresh-1']);
    await clearTokens();
    expect([await getAccessToken(), await getRefreshToken()]).toEqual([null, null]);
    // The getters turn undefined into null as well, so the entries themselves are checked to be
    // gone.
    expect(secureStore.__entries()).toEqual({});
  });
});
