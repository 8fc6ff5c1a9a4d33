/**
 * The browser build: the code that only the lazy screens share is not part of the first
 * download (scripts/deferCommonChunk.mjs takes its script out of index.html and names it in
 * `<meta name="common-chunk">`). It is fetched, once, before the first lazy screen's code runs;
 * a failed fetch is forgotten so that the screen's "Reintentar" fetches it again. Without the
 * meta (the development server, an export not made by scripts/export-web.mjs) the page loads it
 * itself and there is nothing to wait for.
 */
let loading: Promise<void> | null = null;

export function commonChunkReady(): Promise<void> {
  const address = document.querySelector('meta[name="common-chunk"]')?.getAttribute('content');
  if (!address) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = null;
      reject(new Error(`No se pudo cargar ${address}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
