import { sosColors } from '@/components/ui/theme';

/** What the guide can say is happening, in the order of the dialog's buttons. */
export const SOS_REASONS = [
  { key: 'MEDICAL', label: 'Emergencia médica', color: sosColors.medical },
  { key: 'ACCIDENT', label: 'Accidente', color: sosColors.accident },
  { key: 'SECURITY', label: 'Seguridad', color: sosColors.security },
  { key: 'OTHER', label: 'Otro', color: sosColors.other },
] as const;

export type SosReason = (typeof SOS_REASONS)[number];

/** The text prepared for the agency's WhatsApp chat when the alert could not be sent. */
export function emergencyText(label: string): string {
  return `EMERGENCIA GUIA - ${label} - Necesito ayuda urgente`;
}
