import type { ComponentType } from 'react';

import type { QrScannerProps } from './qrScannerTypes';

/**
 * The camera's scanner, fetched the first time the guide opens it: in the browser build it is a
 * bundle of its own, and the QR polyfill behind it is fetched only where the browser needs it.
 */
export function loadQrScanner(): Promise<{ default: ComponentType<QrScannerProps> }> {
  return import('./QrScanner');
}
