import { Linking } from 'react-native';

import { whatsappUrl } from '@/lib/links';
import { api } from '@/service/api';

import { currentPosition } from './sosPosition';
import { emergencyText, type SosReason } from './sosReasons';

export type SosAlarm = {
  /** The signed-in guide, sent as `driverId`. */
  guideId: string;
  /** The tour (assignment) the alarm belongs to. */
  tripId: string;
  reason: SosReason;
  /** The agency's WhatsApp number for the fallback; absent or empty means none. */
  agencyWhatsapp?: string | null;
};

/** How an attempt ended: the alert reached the service, the agency's chat was opened, or neither. */
export type SosOutcome = 'sent' | 'whatsapp' | 'failed';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One alarm attempt: the position (0 and 0 when there is none), then POST "/sos/trigger". When
 * the service cannot be reached and the agency has a WhatsApp number, its chat opens with the
 * prepared emergency text instead. Never throws.
 */
export async function sendSosAlarm({ guideId, tripId, reason, agencyWhatsapp }: SosAlarm): Promise<SosOutcome> {
  const { lat, lng } = await currentPosition();
  try {
    await api.post('/sos/trigger', { driverId: guideId, lat, lng, tripId, reason: reason.key });
    return 'sent';
  } catch (error) {
    console.warn('[SosButton] trigger failed:', messageOf(error));
    const url = whatsappUrl(agencyWhatsapp, emergencyText(reason.label));
    if (url === null) return 'failed';
    // Not waited for: the dialog closes while the phone opens the chat.
    Linking.openURL(url).catch(() => undefined);
    return 'whatsapp';
  }
}
