import { apiOrigin } from './apiOrigin';
import { settings } from './settings';

/** The service's API origin: scheme and host, no trailing slash. */
export function getApiUrl(): string {
  return apiOrigin();
}

/** The service's web origin (sign-up and legal pages); the API origin unless set apart. */
export function getWebUrl(): string {
  return settings.webUrl ?? getApiUrl();
}

/** The push project identifier of the build, or null when the build lacks it. */
export function getEasProjectId(): string | null {
  return settings.easProjectId;
}

/** How the guide reaches the support team: WhatsApp (digits, and the form shown) and e-mail. */
export type SupportContact = { whatsapp: string; whatsappDisplay: string; email: string };

export function getSupportContact(): SupportContact {
  return {
    whatsapp: settings.supportWhatsapp,
    whatsappDisplay: settings.supportWhatsappDisplay,
    email: settings.supportEmail,
  };
}

/** The emergency number offered when an SOS alert could not be sent ("105" unless the build says otherwise). */
export function getEmergencyPhone(): string {
  return settings.emergencyPhone;
}
