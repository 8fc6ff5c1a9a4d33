import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import { appVersionText } from './appVersionText';

/** The installed app's version and build number, as the phone's system reports them. */
export function installedVersion(): { version: string | null; build: string | null } {
  return { version: nativeApplicationVersion, build: nativeBuildVersion };
}

export function installedVersionText(): string {
  const { version, build } = installedVersion();
  return appVersionText(version, build);
}
