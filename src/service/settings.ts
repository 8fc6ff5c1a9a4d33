/*
 * Turns the untyped `extra` of the Expo config into one typed object when the module is first
 * loaded. Each field goes through the same text reader, which gives null for anything unusable;
 * the field then stays null or takes the fallback written here, so a missing `extra` throws
 * nothing. Addresses also lose their trailing slashes.
 */
import Constants from 'expo-constants';

/** The build-time settings that app.config.ts checked and placed in `extra`. */
export type AppSettings = {
  apiUrl: string | null;
  defaultApiUrl: string;
  webUrl: string | null;
  privacyEmail: string;
  supportWhatsapp: string;
  supportWhatsappDisplay: string;
  supportEmail: string;
  /** The emergency number that the SOS dialog offers to call when an alert did not go through. */
  emergencyPhone: string;
  easProjectId: string | null;
};

function readText(source: Record<string, unknown>, key: string): string | null {
  const value = source[key];
  // ' 105 ' gives '105', while '   ' and the number 105 both give null, so the caller's fallback
  // applies to them.
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

function withoutTrailingSlash(origin: string): string {
  // Removes every slash at the end, so 'host//' becomes 'host' and a path that begins with a slash
  // can follow it.
  return origin.replace(/\/+$/, '');
}

function readSettings(extra: unknown): AppSettings {
  const source = (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
  // The project id sits one level down; an `eas` that is missing or no object becomes an empty
  // one, and the id reads as null.
  const eas = source.eas && typeof source.eas === 'object' ? (source.eas as Record<string, unknown>) : {};
  const apiUrl = readText(source, 'apiUrl');
  const webUrl = readText(source, 'webUrl');
  return {
    apiUrl: apiUrl ? withoutTrailingSlash(apiUrl) : null,
    defaultApiUrl: withoutTrailingSlash(readText(source, 'defaultApiUrl') ?? 'https://cuprevia.example'),
    webUrl: webUrl ? withoutTrailingSlash(webUrl) : null,
    privacyEmail: readText(source, 'privacyEmail') ?? 'privacidad@cuprevia.example',
    supportWhatsapp: readText(source, 'supportWhatsapp') ?? '51900000000',
    supportWhatsappDisplay: readText(source, 'supportWhatsappDisplay') ?? '+51 900 000 000',
    supportEmail: readText(source, 'supportEmail') ?? 'soporte@cuprevia.example',
    emergencyPhone: readText(source, 'emergencyPhone') ?? '105',
    easProjectId: readText(eas, 'projectId'),
  };
}

/** Read once at start-up. */
export const settings: AppSettings = readSettings(Constants.expoConfig?.extra);
