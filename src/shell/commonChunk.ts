/** On the phone the whole app is one bundle: nothing to fetch before a lazy screen's code. */
export function commonChunkReady(): Promise<void> {
  return Promise.resolve();
}
