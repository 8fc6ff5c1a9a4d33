import * as Location from 'expo-location';

export type SosPosition = { lat: number; lng: number };

/** Sent when no position could be had: the alert goes out all the same. */
export const NO_POSITION: SosPosition = { lat: 0, lng: 0 };

/**
 * How long the alert waits for a position once permission is granted. Without a fix (indoors,
 * location service off, a browser that never answers) the alert goes out with 0 and 0 rather
 * than waiting for ever.
 */
export const POSITION_TIME_LIMIT_MS = 10_000;

function withinLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No position in time')), ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * The phone's current position at high accuracy, asking for the foreground permission when it
 * is not granted yet. Any refusal or failure gives NO_POSITION.
 */
export async function currentPosition(): Promise<SosPosition> {
  try {
    let { status } = await Location.getForegroundPermissionsAsync();
    if (status !== Location.PermissionStatus.GRANTED) {
      ({ status } = await Location.requestForegroundPermissionsAsync());
    }
    if (status !== Location.PermissionStatus.GRANTED) return NO_POSITION;
    const { coords } = await withinLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      POSITION_TIME_LIMIT_MS,
    );
    const lat = coords?.latitude;
    const lng = coords?.longitude;
    return isCoordinate(lat, 90) && isCoordinate(lng, 180) ? { lat, lng } : NO_POSITION;
  } catch {
    return NO_POSITION;
  }
}
