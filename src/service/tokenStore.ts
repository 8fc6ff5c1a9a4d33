import * as SecureStore from 'expo-secure-store';

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';

/** The two session tokens in the phone's secure storage. Nothing is cached in memory. */
export async function saveTokens(accessToken: string, refreshToken: string): Promise<void> {
  await Promise.all([
    SecureStore.setItemAsync(ACCESS_TOKEN_KEY, accessToken),
    SecureStore.setItemAsync(REFRESH_TOKEN_KEY, refreshToken),
  ]);
}

export async function getAccessToken(): Promise<string | null> {
  return (await SecureStore.getItemAsync(ACCESS_TOKEN_KEY)) ?? null;
}

export async function getRefreshToken(): Promise<string | null> {
  return (await SecureStore.getItemAsync(REFRESH_TOKEN_KEY)) ?? null;
}

export async function clearTokens(): Promise<void> {
  await Promise.all([
    SecureStore.deleteItemAsync(ACCESS_TOKEN_KEY),
    SecureStore.deleteItemAsync(REFRESH_TOKEN_KEY),
  ]);
}
