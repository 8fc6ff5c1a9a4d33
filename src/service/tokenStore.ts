import {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  deleteItemAsync,
  getItemAsync,
  type SecureStoreOptions,
  setItemAsync,
} from 'expo-secure-store';

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';

/**
 * How the tokens are kept in the keychain: readable once the phone has been unlocked after a
 * start (so a renewal can run in the background), and never carried by a backup or a transfer
 * to another phone.
 */
const WRITE_OPTIONS: SecureStoreOptions = {
  keychainAccessible: AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The two session tokens in the phone's secure storage. Nothing is cached in memory. */
export async function saveTokens(accessToken: string, refreshToken: string): Promise<void> {
  await Promise.all([
    setItemAsync(ACCESS_TOKEN_KEY, accessToken, WRITE_OPTIONS),
    setItemAsync(REFRESH_TOKEN_KEY, refreshToken, WRITE_OPTIONS),
  ]);
}

export async function getAccessToken(): Promise<string | null> {
  return (await getItemAsync(ACCESS_TOKEN_KEY)) ?? null;
}

export async function getRefreshToken(): Promise<string | null> {
  return (await getItemAsync(REFRESH_TOKEN_KEY)) ?? null;
}

export async function clearTokens(): Promise<void> {
  await Promise.all([deleteItemAsync(ACCESS_TOKEN_KEY), deleteItemAsync(REFRESH_TOKEN_KEY)]);
}
