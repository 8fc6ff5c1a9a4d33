/*
 * Builds the legal pages' addresses from the web address, once, when the module loads.
 */
import { getWebUrl } from './config';
import { settings } from './settings';

export const PRIVACY_URL = `${getWebUrl()}/privacidad`;
export const TERMS_URL = `${getWebUrl()}/terminos`;
export const DELETE_DATA_URL = `${getWebUrl()}/eliminar-datos`;
export const PRIVACY_EMAIL = settings.privacyEmail;
