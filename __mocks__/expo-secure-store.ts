// In-memory stand-in for the phone's secure storage in jest.
import type { SecureStoreOptions } from 'expo-secure-store';

// The keychain classes: distinct stand-ins for the native module's constants.
export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

const store = new Map<string, string>();
/** The options of every write, by key, as the last write gave them. */
const writeOptions = new Map<string, SecureStoreOptions | undefined>();

export async function getItemAsync(key: string): Promise<string | null> {
  return store.has(key) ? (store.get(key) as string) : null;
}

let failingWrite: Error | null = null;

export async function setItemAsync(key: string, value: string, options?: SecureStoreOptions): Promise<void> {
  if (failingWrite) {
    const error = failingWrite;
    failingWrite = null;
    throw error;
  }
  store.set(key, value);
  writeOptions.set(key, options);
}

/** Test-only: the next write fails with this error, as a locked keystore would. */
export function __failNextWrite(error: Error): void {
  failingWrite = error;
}

export async function deleteItemAsync(key: string): Promise<void> {
  store.delete(key);
}

/** Test-only: forget every entry. */
export function __reset(): void {
  store.clear();
  writeOptions.clear();
  failingWrite = null;
}

/** Test-only: read the raw entries. */
export function __entries(): Record<string, string> {
  return Object.fromEntries(store);
}

/** Test-only: the options that the last write of each key carried. */
export function __writeOptions(): Record<string, SecureStoreOptions | undefined> {
  return Object.fromEntries(writeOptions);
}
