import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time settings. Each one comes from an environment variable when the app is built and
 * is checked here, so a malformed value stops the build with a clear message instead of
 * shipping an app that cannot reach its service.
 */
function optionalOrigin(name: string): string | null {
  const raw = process.env[name]?.trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} debe ser un origen http(s) como https://cuprevia.example (recibido: "${raw}")`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} debe empezar por https:// o http:// (recibido: "${raw}")`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`${name} debe ser solo esquema y host, sin ruta (recibido: "${raw}")`);
  }
  return url.origin;
}

function text(name: string, fallback: string): string {
  const raw = process.env[name]?.trim();
  return raw ? raw : fallback;
}

/** A number to dial: digits, with an optional leading "+" and blanks or dashes between groups. */
function phoneNumber(name: string, fallback: string): string {
  const value = text(name, fallback);
  if (!/^\+?[0-9][0-9 -]*$/.test(value) || !/[0-9]$/.test(value)) {
    throw new Error(`${name} debe ser un número de teléfono como 105 o +51 1 234 5678 (recibido: "${value}")`);
  }
  return value;
}

/** A host under the reserved `.example` name: a placeholder, never a deployment. */
function isPlaceholderHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  return name === 'example' || name.endsWith('.example');
}

/** The build-time settings that decide where a build sends the guide's data. */
type ReleaseSettings = {
  apiUrl: string;
  webUrl: string;
  privacyEmail: string;
  supportEmail: string;
  easProjectId: string | null;
};

/**
 * What a store build cannot ship with, one line per setting: plain http, a placeholder host or
 * e-mail, no project identifier (no push notices, no updates). Development and preview builds
 * keep the placeholders, so they build with no setting at all.
 */
function releaseProblems(release: ReleaseSettings): string[] {
  const problems: string[] = [];
  const origins = [
    ['EXPO_PUBLIC_API_URL', release.apiUrl],
    ['EXPO_PUBLIC_WEB_URL', release.webUrl],
  ] as const;
  for (const [name, origin] of origins) {
    const url = new URL(origin);
    if (url.protocol !== 'https:') problems.push(`${name} debe empezar por https:// (ahora: "${origin}")`);
    if (isPlaceholderHost(url.hostname)) problems.push(`${name} no puede ser un host .example (ahora: "${origin}")`);
  }
  const emails = [
    ['EXPO_PUBLIC_PRIVACY_EMAIL', release.privacyEmail],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', release.supportEmail],
  ] as const;
  for (const [name, email] of emails) {
    if (isPlaceholderHost(email.slice(email.lastIndexOf('@') + 1)))
      problems.push(`${name} no puede ser una dirección .example (ahora: "${email}")`);
  }
  if (release.easProjectId === null) problems.push('EAS_PROJECT_ID falta: sin él no llegan avisos ni actualizaciones');
  return problems;
}

/** One text for both uses of the camera, since the phone shows one permission for it. */
const CAMERA_PERMISSION =
  'Cuprevia Guía usa la cámara para leer el código QR de la reserva en el check-in y para fotografiar tus documentos.';

const DARK_BACKGROUND = '#0a1210';
const ACCENT = '#10b981';

/** The Android channel that the service's notices arrive on (its id; the name is set in the app). */
const NOTICE_CHANNEL_ID = 'default';

/** Required-reason APIs, each with the reason the app or one of its libraries calls it for. */
const ACCESSED_APIS: { type: string; reasons: string[] }[] = [
  // Settings and caches of the app itself (AsyncStorage, expo-updates, the crash reporter).
  { type: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'] },
  // Dates of files inside the app's own container (downloads, the update cache).
  { type: 'NSPrivacyAccessedAPICategoryFileTimestamp', reasons: ['C617.1'] },
  // Elapsed time between events (React Native's timers, the crash reporter).
  { type: 'NSPrivacyAccessedAPICategorySystemBootTime', reasons: ['35F9.1'] },
  // Free space checked before a file is written (downloads, updates).
  { type: 'NSPrivacyAccessedAPICategoryDiskSpace', reasons: ['E174.1'] },
];

/** The data the app collects, all of it for the app's own working, linked to the guide, none for tracking. */
const COLLECTED_DATA: { type: string; linked: boolean }[] = [
  { type: 'NSPrivacyCollectedDataTypePreciseLocation', linked: true }, // sent with an SOS alert
  { type: 'NSPrivacyCollectedDataTypeName', linked: true }, // the account
  { type: 'NSPrivacyCollectedDataTypePhoneNumber', linked: true },
  { type: 'NSPrivacyCollectedDataTypeEmailAddress', linked: true },
  { type: 'NSPrivacyCollectedDataTypePhotosorVideos', linked: true }, // photos of credentials
  { type: 'NSPrivacyCollectedDataTypeUserID', linked: true },
  { type: 'NSPrivacyCollectedDataTypeCrashData', linked: false }, // crash reports, scrubbed
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiUrl = optionalOrigin('EXPO_PUBLIC_API_URL');
  const defaultApiUrl = 'https://cuprevia.example';
  const webUrl = optionalOrigin('EXPO_PUBLIC_WEB_URL');
  const privacyEmail = text('EXPO_PUBLIC_PRIVACY_EMAIL', 'privacidad@cuprevia.example');
  const supportEmail = text('EXPO_PUBLIC_SUPPORT_EMAIL', 'soporte@cuprevia.example');
  const easProjectId = process.env.EAS_PROJECT_ID?.trim() || null;
  const sentryDsn = process.env.EXPO_PUBLIC_SENTRY_DSN?.trim() || null;

  if (process.env.EAS_BUILD_PROFILE === 'production') {
    const problems = releaseProblems({
      apiUrl: apiUrl ?? defaultApiUrl,
      webUrl: webUrl ?? apiUrl ?? defaultApiUrl,
      privacyEmail,
      supportEmail,
      easProjectId,
    });
    if (problems.length > 0)
      throw new Error(`La compilación de producción no puede salir así:\n- ${problems.join('\n- ')}`);
  }

  return {
    ...config,
    name: 'Cuprevia Guía',
    slug: 'cuprevia-guia',
    scheme: 'cuprevia',
    // The version the stores show; the build number (versionCode / CFBundleVersion) is kept by
    // EAS (eas.json: appVersionSource "remote") and raised by every production build.
    version: '1.0.0',
    // Updates reach only the builds of the same version: the version is the line drawn between
    // native code and JavaScript. "appVersion" rather than "fingerprint" because this config
    // reads build-time settings that differ per channel and would change a fingerprint without
    // any native change, and because a version is something a person can read on the phone and
    // in the EAS dashboard. The rule that goes with it: a change of native code (a package with
    // native parts, a plugin, a permission, the SDK) raises `version`.
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: easProjectId !== null,
      ...(easProjectId !== null ? { url: `https://u.expo.dev/${easProjectId}` } : {}),
      // Checked at each cold start and downloaded in the background; the app starts at once on
      // what it has and runs the new bundle at the next cold start. The app never reloads itself
      // (a guide may be in the middle of a tour).
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: DARK_BACKGROUND,
    icon: './assets/brand-mark.png',
    ios: {
      bundleIdentifier: 'com.cuprevia.guia',
      supportsTablet: false,
      userInterfaceStyle: 'dark',
      // Only the system's HTTPS: no encryption of the app's own to declare.
      config: { usesNonExemptEncryption: false },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyAccessedAPITypes: ACCESSED_APIS.map(({ type, reasons }) => ({
          NSPrivacyAccessedAPIType: type,
          NSPrivacyAccessedAPITypeReasons: reasons,
        })),
        NSPrivacyCollectedDataTypes: COLLECTED_DATA.map(({ type, linked }) => ({
          NSPrivacyCollectedDataType: type,
          NSPrivacyCollectedDataTypeLinked: linked,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        })),
      },
    },
    android: {
      package: 'com.cuprevia.guia',
      userInterfaceStyle: 'dark',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: DARK_BACKGROUND,
      },
      // Merged in by libraries for features the app does not have: drawing over other apps,
      // shared storage (files go through the system pickers) and sound recording.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'Cuprevia Guía', lang: 'es', backgroundColor: DARK_BACKGROUND },
    plugins: [
      ['expo-router', { root: './src/routes' }],
      // The session is kept in the keychain without biometrics.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Cuprevia Guía envía tu ubicación con la alerta de emergencia (SOS).',
          // The position is read once, when an alert is sent: never in the background, no motion.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', color: ACCENT, defaultChannel: NOTICE_CHANNEL_ID },
      ],
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_PERMISSION,
          // Only QR codes are read: no sound is recorded.
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // Photos of credentials are taken with the camera or picked as files: no photo library, no
      // microphone (never videos).
      [
        'expo-image-picker',
        { cameraPermission: CAMERA_PERMISSION, microphonePermission: false, photosPermission: false },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/brand-mark.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: DARK_BACKGROUND,
        },
      ],
      'expo-system-ui',
      // Source maps go up with EAS builds when SENTRY_AUTH_TOKEN is set (README, "Release").
      ...(sentryDsn !== null ? [['@sentry/react-native/expo', { url: 'https://sentry.io/' }] as [string, object]] : []),
    ],
    extra: {
      /** null: the web build uses the page's own origin, the phone the deployment default. */
      apiUrl,
      defaultApiUrl,
      /** null: the same origin as the API. */
      webUrl,
      privacyEmail,
      supportWhatsapp: text('EXPO_PUBLIC_SUPPORT_WHATSAPP', '51900000000'),
      supportWhatsappDisplay: text('EXPO_PUBLIC_SUPPORT_WHATSAPP_DISPLAY', '+51 900 000 000'),
      supportEmail,
      /** Offered by the SOS dialog when an alert could not be sent. */
      emergencyPhone: phoneNumber('EXPO_PUBLIC_EMERGENCY_PHONE', '105'),
      eas: easProjectId !== null ? { projectId: easProjectId } : {},
    },
  };
};
