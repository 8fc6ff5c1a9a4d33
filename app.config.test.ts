/*
 * Checks the Expo config function by calling it under controlled environment variables and looking
 * at the config it returns or the error it throws. Each case goes through one helper that clears
 * the listed settings, applies the case's own and calls the function afresh; this works because
 * the config reads the environment when called, not when imported. The environment is shared by
 * the whole process, so it is put back after each case. Production cases start from a complete set
 * of settings and spoil one part of it, while the other profiles run with almost nothing set.
 */
import type { ExpoConfig } from 'expo/config';

import appConfig from './app.config';

/** Every setting the config reads; each case starts from none of them. */
const SETTINGS = [
  'EAS_BUILD_PROFILE',
  'EAS_PROJECT_ID',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_PRIVACY_EMAIL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_SENTRY_DSN',
];

/** A production build's settings with nothing left to placeholders. */
const READY = {
  EAS_BUILD_PROFILE: 'production',
  EAS_PROJECT_ID: '5b7c1f0e-3a1d-4c39-9d0b-2f6a8e4c1d27',
  EXPO_PUBLIC_API_URL: 'https://api.cuprevia.pe',
  EXPO_PUBLIC_WEB_URL: 'https://cuprevia.pe',
  EXPO_PUBLIC_PRIVACY_EMAIL: 'privacidad@cuprevia.pe',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'soporte@cuprevia.pe',
};

/**
 * A copy, not a reference: the helper edits process.env in place, which would otherwise change the
 * saved values too. The restore spreads it again for the same reason.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

function configWith(settings: Record<string, string | undefined>): ExpoConfig {
  for (const name of SETTINGS) delete process.env[name];
  // Undefined has to be skipped, because Node turns a value assigned to process.env into a string
  // and the setting would read as "undefined". A case can therefore unset a setting by naming it
  // with undefined.
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) process.env[name] = value;
  return appConfig({ config: {}, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null });
}

describe('a production build', () => {
  it('builds with every setting pointing at the deployment', () => {
    const config = configWith(READY);
    expect(config.extra).toMatchObject({ apiUrl: 'https://api.cuprevia.pe', webUrl: 'https://cuprevia.pe' });
    expect(config.updates?.url).toBe('https://u.expo.dev/5b7c1f0e-3a1d-4c39-9d0b-2f6a8e4c1d27');
  });

  it.each([
    [
      'an http API origin',
      { EXPO_PUBLIC_API_URL: 'http://api.cuprevia.pe' },
      'EXPO_PUBLIC_API_URL debe empezar por https://',
    ],
    [
      'an http web origin',
      { EXPO_PUBLIC_WEB_URL: 'http://cuprevia.pe' },
      'EXPO_PUBLIC_WEB_URL debe empezar por https://',
    ],
    [
      'an API host under .example',
      { EXPO_PUBLIC_API_URL: 'https://api.cuprevia.example' },
      'EXPO_PUBLIC_API_URL no puede ser un host .example',
    ],
    [
      'no API origin (the placeholder default)',
      { EXPO_PUBLIC_API_URL: undefined },
      'EXPO_PUBLIC_API_URL no puede ser un host .example',
    ],
    [
      'a web host under .example',
      { EXPO_PUBLIC_WEB_URL: 'https://example' },
      'EXPO_PUBLIC_WEB_URL no puede ser un host .example',
    ],
    [
      'no web origin with a placeholder API',
      { EXPO_PUBLIC_API_URL: undefined, EXPO_PUBLIC_WEB_URL: undefined },
      'EXPO_PUBLIC_WEB_URL no puede ser un host .example',
    ],
    [
      'a privacy e-mail under .example',
      { EXPO_PUBLIC_PRIVACY_EMAIL: 'privacidad@cuprevia.example' },
      'EXPO_PUBLIC_PRIVACY_EMAIL no puede ser una dirección .example',
    ],
    [
      'no privacy e-mail (the placeholder default)',
      { EXPO_PUBLIC_PRIVACY_EMAIL: undefined },
      'EXPO_PUBLIC_PRIVACY_EMAIL no puede ser una dirección .example',
    ],
    [
      'a support e-mail under .example',
      { EXPO_PUBLIC_SUPPORT_EMAIL: 'soporte@Mesa.EXAMPLE' },
      'EXPO_PUBLIC_SUPPORT_EMAIL no puede ser una dirección .example',
    ],
    ['no project identifier', { EAS_PROJECT_ID: undefined }, 'EAS_PROJECT_ID falta'],
    ['a blank project identifier', { EAS_PROJECT_ID: '  ' }, 'EAS_PROJECT_ID falta'],
  ])('refuses %s, naming the setting', (_case, change, message) => {
    // The change is spread last so that it wins over READY, its undefined values included. A
    // string given to toThrow matches as a substring, so the rest of the message is free.
    expect(() => configWith({ ...READY, ...change })).toThrow(message);
  });

  it('lists every problem at once', () => {
    // The pattern fixes the order too: origins, e-mails, then the project identifier. The problems
    // are joined by line breaks, which [\s\S] crosses and a plain dot would not.
    expect(() => configWith({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /EXPO_PUBLIC_API_URL[\s\S]*EXPO_PUBLIC_WEB_URL[\s\S]*EXPO_PUBLIC_PRIVACY_EMAIL[\s\S]*EXPO_PUBLIC_SUPPORT_EMAIL[\s\S]*EAS_PROJECT_ID/,
    );
  });

  it('takes a host that only contains "example" for what it is', () => {
    // "example.pe" neither equals "example" nor ends in ".example".
    expect(() => configWith({ ...READY, EXPO_PUBLIC_WEB_URL: 'https://example.pe' })).not.toThrow();
  });
});

describe.each(['development', 'preview', undefined])('a %s build', (profile) => {
  it('keeps the placeholder defaults and builds without a project identifier', () => {
    const config = configWith({ EAS_BUILD_PROFILE: profile });
    expect(config.extra).toMatchObject({ apiUrl: null, defaultApiUrl: 'https://cuprevia.example', webUrl: null });
    expect(config.updates?.enabled).toBe(false);
  });
});

describe('updates', () => {
  it('are read at launch and applied at the next cold start, on the version line', () => {
    const config = configWith(READY);
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(config.updates).toMatchObject({ enabled: true, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 });
  });
});

describe('the crash reporter plugin', () => {
  // An entry of plugins is either a bare name or a pair of name and options, so both forms are
  // reduced to the name.
  const hasSentry = (config: ExpoConfig) =>
    (config.plugins ?? []).some(
      (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === '@sentry/react-native/expo',
    );

  it.each([
    ['with a DSN', 'https://public@o0.ingest.sentry.io/0', true],
    ['without one', undefined, false],
  ])('takes part %s', (_case, dsn, expected) => {
    expect(hasSentry(configWith({ EXPO_PUBLIC_SENTRY_DSN: dsn }))).toBe(expected);
  });
});
