import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  type LocationObject,
  PermissionStatus,
  requestForegroundPermissionsAsync,
} from 'expo-location';

export type SosPosition = { lat: number; lng: number };

/** Sent when no position could be had: the alert goes out all the same. */
const NO_POSITION: SosPosition = { lat: 0, lng: 0 };

/**
 * How long the alert waits for a fresh position once permission is granted. Without a fix
 * (indoors, location service off, a browser that never answers) the last known position goes
 * out instead, rather than waiting for ever.
 */
export const POSITION_TIME_LIMIT_MS = 10_000;

/** The last known position is read from the phone's cache: it answers at once or not at all. */
const LAST_KNOWN_TIME_LIMIT_MS = 2_000;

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

function positionOf(location: LocationObject | null | undefined): SosPosition | null {
  const lat = location?.coords?.latitude;
  const lng = location?.coords?.longitude;
  return isCoordinate(lat, 90) && isCoordinate(lng, 180) ? { lat, lng } : null;
}

async function hasPermission(): Promise<boolean> {
  try {
    let { status } = await getForegroundPermissionsAsync();
    if (status !== PermissionStatus.GRANTED) {
      ({ status } = await requestForegroundPermissionsAsync());
    }
    return status === PermissionStatus.GRANTED;
  } catch {
    return false;
  }
}

async function attempt(read: () => Promise<LocationObject | null>, ms: number): Promise<SosPosition | null> {
  try {
    return positionOf(await withinLimit(read(), ms));
  } catch {
    return null;
  }
}

/**
 * Where the guide is, for the alert: the current position at high accuracy (asking for the
 * foreground permission when it is not granted yet); when none comes within ten seconds, or
 * reading it fails, the last position the phone knew; NO_POSITION only when neither exists or
 * permission is refused.
 */
export async function sosPosition(): Promise<SosPosition> {
  if (!(await hasPermission())) return NO_POSITION;
  const current = await attempt(() => getCurrentPositionAsync({ accuracy: Accuracy.High }), POSITION_TIME_LIMIT_MS);
  if (current) return current;
  return (await attempt(() => getLastKnownPositionAsync(), LAST_KNOWN_TIME_LIMIT_MS)) ?? NO_POSITION;
}
