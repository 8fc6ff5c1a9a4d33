import { api } from '@/service/api';

import type { SosPosition } from './sosPosition';
import type { SosReason } from './sosReasons';

/** The alert has its own short time-out: in an emergency the guide must learn soon that it failed. */
const SOS_TIMEOUT_MS = 10_000;

export type SosAlarm = {
  /** The signed-in guide, sent as `driverId`. */
  guideId: string;
  /** The tour (assignment) the alarm belongs to. */
  tripId: string;
  reason: SosReason;
  position: SosPosition;
};

/** The service confirmed the alert; `at` is when its answer came. */
export type SosConfirmation = { at: Date };

const TRIGGER = '/sos/trigger';

/**
 * POST "/sos/trigger". Resolves only when the service confirmed the alert (`api` fails a Wi-Fi
 * portal's 200, which never reached the service); every other end rejects.
 */
export async function triggerSos({ guideId, tripId, reason, position }: SosAlarm): Promise<SosConfirmation> {
  await api.post<unknown>(
    TRIGGER,
    { driverId: guideId, lat: position.lat, lng: position.lng, tripId, reason: reason.key },
    { timeout: SOS_TIMEOUT_MS },
  );
  return { at: new Date() };
}
