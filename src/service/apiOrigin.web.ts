import { settings } from './settings';

/** In the browser build the API origin defaults to the page's own origin. */
export function apiOrigin(): string {
  if (settings.apiUrl) return settings.apiUrl;
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return settings.defaultApiUrl;
}
