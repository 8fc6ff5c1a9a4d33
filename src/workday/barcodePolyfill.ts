import type { BarcodeDetector } from 'barcode-detector/ponyfill';

/**
 * The BarcodeDetector polyfill (ZXing in WebAssembly), fetched only for a browser that has no
 * detector of its own that reads QR codes.
 */
export async function loadBarcodePolyfill(): Promise<typeof BarcodeDetector> {
  const polyfill = await import('barcode-detector/ponyfill');
  return polyfill.BarcodeDetector;
}
