/** Where the REST interface lives on the service's origin. */
export const API_PREFIX = '/api/v1';
/** Where the test controls live. */
export const DEV_PREFIX = '/__dev';
