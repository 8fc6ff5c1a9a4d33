import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The Content-Security-Policy under which the web app runs, as a static host must send it with
 * every page: scripts only from the app's own origin and the page's own inline scripts named by
 * their hashes (`scriptHashes`, see `inlineScriptHashes`), WebAssembly (for the QR reader), inline
 * styles (React Native for Web writes its styles at run time), pictures and camera frames as data
 * or blobs, requests only to the app's origin and to `connectOrigins` (the API's when that is
 * another one, the crash reporter's in a build with one), and never inside another site's frame.
 */
export function contentSecurityPolicy(
  connectOrigins: readonly string[] = [],
  scriptHashes: readonly string[] = [],
): string {
  const connect = ["'self'", ...connectOrigins].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`), "'wasm-unsafe-eval'"].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The origins other than its own that a web build talks to, from the settings it was exported
 * with: the API's (EXPO_PUBLIC_API_URL) and the crash reporter's (EXPO_PUBLIC_SENTRY_DSN).
 */
export function connectOriginsOf(settings: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const name of ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SENTRY_DSN']) {
    const raw = settings[name]?.trim();
    if (!raw) continue;
    try {
      origins.add(new URL(raw).origin);
    } catch {
      // Not an address: the export refused it already, nothing to allow.
    }
  }
  return [...origins];
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/**
 * The hashes ("sha256-…") of a page's inline scripts, which the policy lets run: the export
 * writes one into index.html, the start reads that go out before the app's bundle has arrived.
 * Any other inline script, one injected into the page included, stays refused.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, code]) => `sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}`,
  );
}

/** The policy for the export in `webRoot`, made again when its index.html changes (a new export). */
function policyOf(webRoot: string, connectOrigins: readonly string[]): () => string {
  const page = join(webRoot, 'index.html');
  let made: { changed: number; policy: string } | null = null;
  return () => {
    const changed = statSync(page).mtimeMs;
    if (made?.changed !== changed) {
      made = { changed, policy: contentSecurityPolicy(connectOrigins, inlineScriptHashes(readFileSync(page, 'utf8'))) };
    }
    return made.policy;
  };
}

/**
 * Compression (brotli or gzip, as the browser accepts) and the security headers, on every answer
 * of `scope`: the policy above for the export in `webRoot`, no content-type guessing, no
 * referrer, no framing.
 */
export async function secureWebServing(
  scope: FastifyInstance,
  webRoot: string,
  connectOrigins: readonly string[],
): Promise<void> {
  await scope.register(compress, { global: true, encodings: ['br', 'gzip'] });
  await scope.register(helmet, {
    contentSecurityPolicy: false,
    // The service runs on plain http on this machine; a real host adds HSTS itself.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    xContentTypeOptions: true,
  });
  const policy = policyOf(webRoot, connectOrigins);
  // Set by hand rather than through helmet's directives: the header is exactly the text above.
  scope.addHook('onRequest', async (_request, reply) => {
    reply.header('content-security-policy', policy());
  });
}
