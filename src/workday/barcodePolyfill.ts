import type { BarcodeDetector } from 'barcode-detector/ponyfill';

/** The polyfill's WebAssembly reader, served by the app's own origin (committed in public/). */
export const QR_READER_PATH = '/zxing_reader.wasm';

/**
 * The BarcodeDetector polyfill (ZXing in WebAssembly), fetched only for a browser that has no
 * detector of its own that reads QR codes. Its reader comes from the app's own origin, never
 * from the package's default CDN: no code from a third party runs in the app.
 */
export async function loadBarcodePolyfill(): Promise<typeof BarcodeDetector> {
  const polyfill = await import('barcode-detector/ponyfill');
  polyfill.prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? QR_READER_PATH : prefix + file),
    },
  });
  return polyfill.BarcodeDetector;
}
