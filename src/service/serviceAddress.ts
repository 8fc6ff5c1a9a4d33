/** Where the service's API lives under its origin: every call's address begins with it. */
export const API_PATH = '/api/v1';

/** The headers every call to the service carries; the session's token is added per request. */
export const SERVICE_HEADERS: Readonly<Record<string, string>> = { Accept: 'application/json' };
