import Constants from 'expo-constants';

import { appVersionText } from './appVersionText';

/** The web build has no build number of its own: the version of the config it was exported with. */
export function installedVersion(): { version: string | null; build: string | null } {
  return { version: Constants.expoConfig?.version ?? null, build: null };
}

export function installedVersionText(): string {
  const { version, build } = installedVersion();
  return appVersionText(version, build);
}
