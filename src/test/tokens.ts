import * as SecureStore from 'expo-secure-store';

type StoreMock = typeof SecureStore & {
  __reset(): void;
  __entries(): Record<string, string>;
  __failNextWrite(error: Error): void;
};

/** The in-memory secure store of the jest mock. */
export const secureStore = SecureStore as StoreMock;
