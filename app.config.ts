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

/** One text for both uses of the camera, since the phone shows one permission for it. */
const CAMERA_PERMISSION =
  'Cuprevia Guía usa la cámara para leer el código QR de la reserva en el check-in y para fotografiar tus documentos.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Cuprevia Guía',
  slug: 'cuprevia-guia',
  scheme: 'cuprevia',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0a1210',
  icon: './assets/brand-mark.png',
  ios: { bundleIdentifier: 'com.cuprevia.guia', supportsTablet: false },
  android: { package: 'com.cuprevia.guia' },
  web: { bundler: 'metro', output: 'single', name: 'Cuprevia Guía', lang: 'es', backgroundColor: '#0a1210' },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-secure-store',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Cuprevia Guía envía tu ubicación con la alerta de emergencia (SOS).' },
    ],
    'expo-notifications',
    [
      'expo-camera',
      {
        cameraPermission: CAMERA_PERMISSION,
        // Only QR codes are read: no sound is recorded.
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    // Photos of credentials are taken, never videos: no microphone either.
    ['expo-image-picker', { cameraPermission: CAMERA_PERMISSION, microphonePermission: false }],
  ],
  extra: {
    /** null: the web build uses the page's own origin, the phone the deployment default. */
    apiUrl: optionalOrigin('EXPO_PUBLIC_API_URL'),
    defaultApiUrl: 'https://cuprevia.example',
    /** null: the same origin as the API. */
    webUrl: optionalOrigin('EXPO_PUBLIC_WEB_URL'),
    privacyEmail: text('EXPO_PUBLIC_PRIVACY_EMAIL', 'privacidad@cuprevia.example'),
    supportWhatsapp: text('EXPO_PUBLIC_SUPPORT_WHATSAPP', '51900000000'),
    supportWhatsappDisplay: text('EXPO_PUBLIC_SUPPORT_WHATSAPP_DISPLAY', '+51 900 000 000'),
    supportEmail: text('EXPO_PUBLIC_SUPPORT_EMAIL', 'soporte@cuprevia.example'),
    /** Offered by the SOS dialog when an alert could not be sent. */
    emergencyPhone: phoneNumber('EXPO_PUBLIC_EMERGENCY_PHONE', '105'),
    eas: process.env.EAS_PROJECT_ID?.trim() ? { projectId: process.env.EAS_PROJECT_ID.trim() } : {},
  },
});
