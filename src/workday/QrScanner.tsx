/*
 * Shows the back camera once permission is granted and a spinner until then. Each QR code read
 * goes to onRead, and a refusal goes to onUnavailable.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, radius } from '@/components/ui/theme';

import type { QrScannerProps } from './qrScannerTypes';

/** The phone's camera, reading QR codes only. It asks for the camera when it opens. */
export default function QrScanner({ onRead, onUnavailable }: QrScannerProps) {
  const [permission] = useCameraPermissions({ request: true });
  // A null permission means no answer yet, which must not count as a refusal.
  const refused = permission !== null && !permission.granted;
  // Runs after the render, and again if onUnavailable changes identity while refused, so a
  // caller's inline function would be called on each of its renders.
  useEffect(() => {
    if (refused) onUnavailable();
  }, [refused, onUnavailable]);

  if (!permission?.granted) {
    return (
      <View style={[styles.frame, styles.waiting]}>
        <ActivityIndicator color={colors.accent} accessibilityLabel="Abriendo la cámara" />
      </View>
    );
  }
  return (
    <CameraView
      style={styles.frame}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => onRead(data)}
      accessibilityLabel="Cámara: apunta al código QR de la reserva"
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.input },
  waiting: { alignItems: 'center', justifyContent: 'center' },
});
