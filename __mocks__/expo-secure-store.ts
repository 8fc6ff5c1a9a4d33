// In-memory stand-in for the phone's secure storage in jest.
const store = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return store.has(key) ? (store.get(key) as string) : null;
}

let failingWrite: Error | null = null;

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (failingWrite) {
    const error = failingWrite;
    failingWrite = null;
    throw error;
  }
  store.set(key, value);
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
  failingWrite = null;
}

/** Test-only: read the raw entries. */
export function __entries(): Record<string, string> {
  return Object.fromEntries(store);
}
