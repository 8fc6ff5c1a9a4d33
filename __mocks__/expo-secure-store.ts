// In-memory stand-in for the phone's secure storage in jest.
const store = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return store.has(key) ? (store.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  store.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  store.delete(key);
}

/** Test-only: forget every entry. */
export function __reset(): void {
  store.clear();
}

/** Test-only: read the raw entries. */
export function __entries(): Record<string, string> {
  return Object.fromEntries(store);
}
