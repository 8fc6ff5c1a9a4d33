import { settings } from './settings';

/** On the phone the API origin is the configured one, or the deployment default. */
export function apiOrigin(): string {
  return settings.apiUrl ?? settings.defaultApiUrl;
}
