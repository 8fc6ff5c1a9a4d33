/** A fresh copy of the module: its one fetch is module state. */
function freshModule(): typeof import('./commonChunk.web') {
  let loaded: typeof import('./commonChunk.web') | undefined;
  // The callback runs synchronously, so `loaded` is set by the time the function returns.
  // `requireActual` inside the isolated registry evaluates the module anew, with its `loading`
  // back at null, so one test's fetch cannot satisfy the next.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./commonChunk.web')>('./commonChunk.web');
  });
  return loaded!;
}

const ADDRESS = '/_expo/static/js/web/__common-abc.js';
/**
 * `script.src` reads back as an absolute URL, origin included, so the path is compared by its
 * ending.
 */
const scripts = () => Array.from(document.querySelectorAll('script')).filter((script) => script.src.endsWith(ADDRESS));

function nameChunk() {
  const meta = document.createElement('meta');
  meta.name = 'common-chunk';
  meta.content = ADDRESS;
  document.head.appendChild(meta);
}

// Removes the meta and the scripts together. A meta left behind would make the last test, which
// expects nothing to wait for, append a script.
afterEach(() => {
  document.head.innerHTML = '';
});

describe("the lazy screens' shared code in the browser", () => {
  it('is fetched once, by one script, for every screen that waits for it', async () => {
    nameChunk();
    const { commonChunkReady } = freshModule();
    let ready = 0;
    void commonChunkReady().then(() => (ready += 1));
    void commonChunkReady().then(() => (ready += 1));
    expect(scripts()).toHaveLength(1);
    // Gives callbacks of an already resolved promise their turn, so the zero below shows that both
    // callers are really waiting for the load event.
    await Promise.resolve();
    expect(ready).toBe(0);

    scripts()[0].dispatchEvent(new Event('load'));
    // A third call gets the same promise, and its continuation is registered after the two
    // callbacks above, so both have counted when this line finishes.
    await commonChunkReady();
    expect(ready).toBe(2);
    expect(scripts()).toHaveLength(1);
  });

  it('is fetched again after a failed fetch', async () => {
    nameChunk();
    const { commonChunkReady } = freshModule();
    const first = commonChunkReady();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(ADDRESS);
    expect(scripts()).toHaveLength(0);

    // The error handler has set `loading` back to null, so this call builds a new script instead
    // of handing out the rejected promise again.
    const second = commonChunkReady();
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
  });

  it('is nothing to wait for when the page loads it itself (no meta naming it)', async () => {
    const { commonChunkReady } = freshModule();
    await expect(commonChunkReady()).resolves.toBeUndefined();
    expect(document.querySelectorAll('script')).toHaveLength(0);
  });
});
