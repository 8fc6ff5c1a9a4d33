import * as Application from 'expo-application';

import { appVersionText } from './appVersionText';

/** The installed app's version and build number, as the phone's system reports them. */
export function installedVersionText(): string {
  return appVersionText(Application.nativeApplicationVersion, Application.nativeBuildVersion);
}
