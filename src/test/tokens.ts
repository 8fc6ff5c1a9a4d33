import * as SecureStore from 'expo-secure-store';

type StoreMock = typeof SecureStore & { __reset(): void; __entries(): Record<string, string> };

/** The in-memory secure store of the jest mock. */
export const secureStore = SecureStore as StoreMock;
