/** The camera's QR reader, on the phone (expo-camera) and in the browser (BarcodeDetector). */
export type QrScannerProps = {
  /** Each QR the camera reads, as the text it holds. */
  onRead: (text: string) => void;
  /** The camera cannot be used: the permission was refused, or there is no camera. */
  onUnavailable: () => void;
};
