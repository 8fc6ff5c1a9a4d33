// The app's entry: the crash reporter starts (in builds that have one), the stored session's
// restore goes out first, then expo-router mounts the routes of src/routes.
//
// In the browser the rest of the app is evaluated one task later: the restore's first steps
// (the token read, the request interceptors) run as microtasks, which wait for the script
// that is running to end, so "/auth/me" and the profile read leave while the app's modules
// load instead of after. A native app must register its root component while its bundle is
// evaluated, so there the routes load at once (its token read is native and answers later).
// `require` rather than `import()`: the routes stay in this bundle and run when called.
//
// The web bundle evaluates a module when one of its imports is first read (metro.config.js);
// a module whose effect at evaluation must come first is imported here for that effect:
// the browser's focus moves note the guide's first key or press from the page's start on.
import '@/shell/crashReportsAtLaunch';
import '@/shell/startAtLaunch';
import '@/shell/screenHeading';

if (process.env.EXPO_OS === 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated one task later, see above
  setTimeout(() => require('expo-router/entry'), 0);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same module, at once
  require('expo-router/entry');
}
