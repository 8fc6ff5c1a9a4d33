import Constants from 'expo-constants';

import { appVersionText } from './appVersionText';

/** The web build has no build number of its own: the version of the config it was exported with. */
export function installedVersionText(): string {
  return appVersionText(Constants.expoConfig?.version, null);
}
