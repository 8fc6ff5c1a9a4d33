/**
 * The entry names that the phone store and the browser store share.
 */
export const ACCESS_TOKEN_KEY = 'cuprevia_access_token';
export const REFRESH_TOKEN_KEY = 'cuprevia_refresh_token';
