import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius } from '@/components/ui/theme';

import { loadBarcodePolyfill } from './barcodePolyfill';
import type { QrScannerProps } from './qrScannerTypes';

/** How often a frame of the camera is looked at for a QR code. */
export const SCAN_INTERVAL_MS = 200;

type Detector = { detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]> };
type DetectorClass = {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
};

/**
 * The browser's own BarcodeDetector when it reads QR codes; otherwise the polyfill, loaded only
 * then (headless Chromium, Safari and Firefox have none).
 */
async function qrDetector(): Promise<Detector> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own) {
    const formats = await own.getSupportedFormats().catch(() => [] as readonly string[]);
    if (formats.includes('qr_code')) return new own({ formats: ['qr_code'] });
  }
  const Polyfill = await loadBarcodePolyfill();
  return new Polyfill({ formats: ['qr_code'] });
}

/**
 * The browser's camera (the one facing away from the guide where there are two), looked at a
 * few times a second for a QR code. The camera is let go as soon as the scanner closes.
 */
export default function QrScanner({ onRead, onUnavailable }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef({ onRead, onUnavailable });
  useEffect(() => {
    handlers.current = { onRead, onUnavailable };
  });

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const start = async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera');
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch {
        if (!closed) handlers.current.onUnavailable();
        return;
      }
      const element = video.current;
      if (closed || !element) {
        // Closed while the browser was still asking: let the camera go at once.
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      element.srcObject = stream;
      await element.play().catch(() => undefined);
      const detector = await qrDetector();
      const look = async () => {
        if (closed) return;
        if (element.readyState >= element.HAVE_CURRENT_DATA) {
          const found = await detector.detect(element).catch(() => []);
          const text = found.find((code) => code.rawValue !== '')?.rawValue;
          if (text !== undefined && !closed) handlers.current.onRead(text);
        }
        if (!closed) timer = setTimeout(look, SCAN_INTERVAL_MS);
      };
      void look();
    };
    void start();

    return () => {
      closed = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={styles.frame}>
      <video
        ref={video}
        muted
        playsInline
        aria-label="Cámara: apunta al código QR de la reserva"
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.input },
});
