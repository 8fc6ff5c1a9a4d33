// Generates the native projects with `expo prebuild` in a temporary folder (never in the
// repository: android/ and ios/ are made by EAS at build time) and reads what a store build would
// carry, so that a plugin or a library added later cannot bring back a permission, a usage text
// or a missing privacy declaration without this step failing:
//
// - Android: the permissions of the app's manifest together with those that its native libraries'
//   manifests merge in, less the ones the app removes (tools:node="remove"), are exactly the ones
//   the app's features use; the notice icon, colour and default channel; the themed (monochrome)
//   icon; the splash on the dark background; updates at the next cold start.
// - iOS: usage texts only for the camera and location while in use, in Spanish; no encryption to
//   declare; the dark style; the privacy manifest's required-reason APIs and collected data.
//
//   node scripts/check-native-config.mjs [--keep]   (--keep leaves the folder and prints it)
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** What prebuild reads: the app config, its images, and the packages' plugins. */
const CONFIG_INPUTS = ['package.json', 'app.config.ts', 'assets'];

/** A build made with every optional setting, so that every plugin the config can add takes part. */
const BUILD_ENV = {
  EAS_PROJECT_ID: '00000000-0000-4000-8000-000000000000',
  EXPO_PUBLIC_SENTRY_DSN: 'https://public@o0.ingest.sentry.io/0',
};

const ANDROID_ALLOWED = [
  'android.permission.CAMERA', // the QR code at check-in, photos of documents
  'android.permission.ACCESS_COARSE_LOCATION', // the SOS alert's position
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS', // notices
  'android.permission.RECEIVE_BOOT_COMPLETED', // notices scheduled before a restart
  'android.permission.VIBRATE', // the SOS hold, notices
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE', // the offline banner, updates
  'android.permission.ACCESS_WIFI_STATE',
];
const ANDROID_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
];
const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
  NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
  NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1',
  NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1',
};
const COLLECTED = [
  'NSPrivacyCollectedDataTypePreciseLocation',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypePhoneNumber',
  'NSPrivacyCollectedDataTypeEmailAddress',
  'NSPrivacyCollectedDataTypePhotosorVideos',
  'NSPrivacyCollectedDataTypeUserID',
];
const DARK_BACKGROUND = '#0a1210';

/** A property list's XML as plain values: dict, array, string, integer, real, true, false. */
export function parsePlist(xml) {
  const tokens = xml
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>|<!--[\s\S]*?-->/g, '')
    .match(/<[^>]+>|[^<]+/g)
    .filter((token) => token.trim() !== '');
  let at = 0;
  const unescape = (raw) =>
    raw
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&apos;/g, "'")
      .replace(/&amp;/g, '&');
  const textUntil = (close) => {
    let value = '';
    while (tokens[at] !== close) value += tokens[at++];
    at++;
    return unescape(value);
  };
  function value() {
    const tag = tokens[at++];
    if (tag === '<plist version="1.0">' || tag.startsWith('<plist')) {
      const inner = value();
      at++; // </plist>
      return inner;
    }
    if (tag === '<dict/>') return {};
    if (tag === '<array/>') return [];
    if (tag === '<string/>') return '';
    if (tag === '<true/>') return true;
    if (tag === '<false/>') return false;
    if (tag === '<string>') return textUntil('</string>');
    if (tag === '<integer>' || tag === '<real>') return Number(textUntil(tag.replace('<', '</')));
    if (tag === '<dict>') {
      const dict = {};
      while (tokens[at] !== '</dict>') {
        at++; // <key>
        const key = textUntil('</key>');
        dict[key] = value();
      }
      at++;
      return dict;
    }
    if (tag === '<array>') {
      const list = [];
      while (tokens[at] !== '</array>') list.push(value());
      at++;
      return list;
    }
    throw new Error(`property list: unexpected ${tag}`);
  }
  return value();
}

/** The permissions a manifest asks for, and those it removes from the merge. */
function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/** The manifests that Gradle merges into the app's: those of the native libraries it links. */
function libraryManifests() {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .map((name) => join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path));
}

const read = (path) => readFileSync(path, 'utf8');
const sameSet = (a, b) => a.length === b.length && a.every((item) => b.includes(item));

/** Every way the generated projects fall short, one line each; empty when they are right. */
export function nativeProblems(folder) {
  const problems = [];
  const expect = (ok, message) => {
    if (!ok) problems.push(message);
  };

  // Android
  const main = join(folder, 'android', 'app', 'src', 'main');
  const manifest = read(join(main, 'AndroidManifest.xml'));
  const app = manifestPermissions(manifest);
  const merged = new Set(app.asked);
  for (const path of libraryManifests()) for (const name of manifestPermissions(read(path)).asked) merged.add(name);
  for (const name of app.removed) merged.delete(name);
  const extra = [...merged].filter((name) => !ANDROID_ALLOWED.includes(name)).sort();
  expect(extra.length === 0, `Android asks for permissions no feature uses: ${extra.join(', ')}`);
  for (const name of ANDROID_BLOCKED)
    expect(app.removed.has(name), `Android manifest does not remove ${name} from the merge (blockedPermissions)`);
  for (const name of ['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'])
    expect(merged.has(name), `Android lost ${name}, which a feature needs`);

  const meta = (name) =>
    new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]+)"`).exec(
      manifest,
    )?.[1];
  expect(
    meta('expo.modules.notifications.default_notification_icon') === '@drawable/notification_icon',
    'Android has no notice icon',
  );
  expect(
    meta('expo.modules.notifications.default_notification_color') === '@color/notification_icon_color',
    'Android has no notice colour',
  );
  expect(
    meta('com.google.firebase.messaging.default_notification_channel_id') === 'default',
    'Android\'s default notice channel is not "default"',
  );
  expect(meta('expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS') === '0', 'Android waits for an update at launch');
  expect(
    meta('expo.modules.updates.EXPO_UPDATE_URL')?.startsWith('https://u.expo.dev/') === true,
    'Android has no update URL',
  );
  const res = join(main, 'res');
  expect(existsSync(join(res, 'drawable-xxxhdpi', 'notification_icon.png')), 'Android notice icon image missing');
  const adaptive = read(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  expect(/<monochrome\b/.test(adaptive), 'Android adaptive icon has no monochrome layer (themed icons)');
  const colors = read(join(res, 'values', 'colors.xml'));
  expect(
    colors.includes(`<color name="splashscreen_background">${DARK_BACKGROUND}</color>`),
    'Android splash is not on the dark background',
  );
  expect(
    readdirSync(res).some((dir) => dir.startsWith('drawable') && existsSync(join(res, dir, 'splashscreen_logo.png'))),
    'Android splash has no brand mark',
  );

  // iOS
  const iosRoot = join(folder, 'ios');
  const target = readdirSync(iosRoot).find((name) => existsSync(join(iosRoot, name, 'Info.plist')));
  const info = parsePlist(read(join(iosRoot, target, 'Info.plist')));
  const usage = Object.keys(info)
    .filter((key) => /^NS\w+UsageDescription$/.test(key))
    .sort();
  expect(
    sameSet(usage, IOS_USAGE_KEYS),
    `iOS usage texts should be exactly ${IOS_USAGE_KEYS.join(', ')}; found ${usage.join(', ')}`,
  );
  for (const key of usage)
    expect(
      /^Cuprevia Guía /.test(info[key]) && !/\$\(PRODUCT_NAME\)|\bAllow\b/.test(info[key]),
      `iOS ${key} is not the app's Spanish text: "${info[key]}"`,
    );
  expect(info.ITSAppUsesNonExemptEncryption === false, 'iOS ITSAppUsesNonExemptEncryption is not false');
  expect(info.UIUserInterfaceStyle === 'Dark', 'iOS style is not dark');
  expect(!(info.UIBackgroundModes ?? []).includes('location'), 'iOS asks for location in the background');
  const expoPlist = parsePlist(read(join(iosRoot, target, 'Supporting', 'Expo.plist')));
  expect(expoPlist.EXUpdatesLaunchWaitMs === 0, 'iOS waits for an update at launch');
  expect(String(expoPlist.EXUpdatesURL).startsWith('https://u.expo.dev/'), 'iOS has no update URL');

  const privacyPath = join(iosRoot, target, 'PrivacyInfo.xcprivacy');
  if (!existsSync(privacyPath)) {
    problems.push('iOS has no privacy manifest (PrivacyInfo.xcprivacy)');
    return problems;
  }
  const privacy = parsePlist(read(privacyPath));
  expect(privacy.NSPrivacyTracking === false, 'iOS privacy manifest: tracking is not false');
  const apis = privacy.NSPrivacyAccessedAPITypes ?? [];
  for (const [category, reason] of Object.entries(REQUIRED_REASONS)) {
    const entry = apis.find((api) => api.NSPrivacyAccessedAPIType === category);
    expect(
      entry?.NSPrivacyAccessedAPITypeReasons?.includes(reason) === true,
      `iOS privacy manifest: ${category} without reason ${reason}`,
    );
  }
  const collected = privacy.NSPrivacyCollectedDataTypes ?? [];
  for (const type of COLLECTED) {
    const entry = collected.find((data) => data.NSPrivacyCollectedDataType === type);
    expect(entry !== undefined, `iOS privacy manifest: ${type} not declared as collected`);
  }
  for (const entry of collected)
    expect(
      entry.NSPrivacyCollectedDataTypeTracking === false,
      `iOS privacy manifest: ${entry.NSPrivacyCollectedDataType} marked for tracking`,
    );
  return problems;
}

/** Prebuild into a fresh temporary folder; returns the folder. */
export function prebuild() {
  const folder = mkdtempSync(join(tmpdir(), 'cuprevia-native-'));
  for (const input of CONFIG_INPUTS) cpSync(join(root, input), join(folder, input), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  const env = { ...process.env, ...BUILD_ENV, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  delete env.EAS_BUILD_PROFILE;
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: folder, env, stdio: 'pipe' });
  return folder;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const keep = process.argv.includes('--keep');
  const folder = prebuild();
  try {
    const problems = nativeProblems(folder);
    if (problems.length > 0) {
      console.error(`The generated native projects fall short:\n- ${problems.join('\n- ')}`);
      process.exitCode = 1;
    } else {
      console.log(
        'Native projects: permissions, usage texts, privacy manifest, icons, splash and updates as intended.',
      );
    }
  } finally {
    if (keep) console.log(`Generated projects left in ${folder}`);
    else rmSync(folder, { recursive: true, force: true });
  }
}
