/*
 * Pins down the security policy text sent with the web app, the hashes that admit the page's
 * inline scripts, and the origins taken from the export settings. The functions are called
 * directly, with no server running. Directives are compared as whole strings, so an extra source
 * in a checked directive fails the test.
 */
import { createHash } from 'node:crypto';

import { connectOriginsOf, contentSecurityPolicy, inlineScriptHashes } from './webSecurity';

describe('the content security policy', () => {
  // The closing semicolon in each expected text proves that the source list ends there; without it
  // a longer list would also match.
  it.each([
    ['the same origin', [], "connect-src 'self';"],
    ['an API origin of its own', ['https://api.cuprevia.pe'], "connect-src 'self' https://api.cuprevia.pe;"],
    [
      'the API and the crash reporter',
      ['https://api.cuprevia.pe', 'https://o1.ingest.sentry.io'],
      "connect-src 'self' https://api.cuprevia.pe https://o1.ingest.sentry.io;",
    ],
  ])('lets the app reach %s and nothing else', (_case, origins, connect) => {
    const policy = contentSecurityPolicy(origins);
    expect(policy).toContain(connect);
    // Browsers honour only the first of two directives with the same name, so a second connect-src
    // would be silently ignored.
    expect(policy.match(/connect-src/g)).toHaveLength(1);
  });

  it('forbids framing, plugins, base changes and form posts, and allows WebAssembly but no eval', () => {
    const directives = contentSecurityPolicy().split('; ');
    expect(directives).toEqual(
      expect.arrayContaining([
        "frame-ancestors 'none'",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
        "script-src 'self' 'wasm-unsafe-eval'",
      ]),
    );
    // The quotes matter: 'wasm-unsafe-eval' does not contain 'unsafe-eval' with its opening quote,
    // so WebAssembly stays allowed.
    expect(contentSecurityPolicy()).not.toMatch(/'unsafe-eval'|\*/);
  });
});

describe("the page's own inline scripts", () => {
  const code = 'globalThis.start = 1;';
  const hash = `sha256-${createHash('sha256').update(code).digest('base64')}`;

  it('are allowed by their hashes and by nothing broader', () => {
    // Only the bare script element counts; the noscript text and the script with a src must yield
    // no hash.
    const html = `<head><script>${code}</script></head><body><noscript>Sin JavaScript</noscript><script src="/x.js" defer></script></body>`;
    expect(inlineScriptHashes(html)).toEqual([hash]);
    expect(contentSecurityPolicy([], inlineScriptHashes(html)).split('; ')).toContain(
      `script-src 'self' '${hash}' 'wasm-unsafe-eval'`,
    );
  });
});

describe('the origins named at export', () => {
  // Only the origin is kept: the trailing slash, the DSN's key and its path "/42" all drop out.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['no setting', {}, []],
    ['blank settings', { EXPO_PUBLIC_API_URL: ' ', EXPO_PUBLIC_SENTRY_DSN: '' }, []],
    ['an API origin', { EXPO_PUBLIC_API_URL: 'https://api.cuprevia.pe/' }, ['https://api.cuprevia.pe']],
    ['a local API', { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4000' }, ['http://127.0.0.1:4000']],
    [
      'a DSN, whose key is no part of the origin',
      { EXPO_PUBLIC_SENTRY_DSN: 'https://public@o1.ingest.sentry.io/42' },
      ['https://o1.ingest.sentry.io'],
    ],
    ['something that is no address', { EXPO_PUBLIC_API_URL: 'not a url' }, []],
    ['other settings', { EXPO_PUBLIC_WEB_URL: 'https://cuprevia.pe' }, []],
  ])('reads %s', (_case, settings, origins) => {
    expect(connectOriginsOf(settings)).toEqual(origins);
  });
});
