import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS } from './server';

/** The service's settings, read once from the environment at start. */
export type ServiceSettings = {
  port: number;
  host: string;
  webRoot: string | null;
  accessTokenTtlSeconds: number;
};

type Env = Record<string, string | undefined>;

function integerSetting(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} debe ser un número entero entre ${min} y ${max} (recibido: "${raw}")`);
  }
  return Number(raw);
}

/**
 * PORT (8787), HOST (127.0.0.1), WEB_ROOT (dist when it holds an export; "" serves no web app)
 * and ACCESS_TOKEN_TTL_SECONDS (900). A malformed value stops the start with a clear message.
 */
export function readSettings(env: Env = process.env, cwd: string = process.cwd()): ServiceSettings {
  const webRootSetting = env.WEB_ROOT;
  let webRoot: string | null;
  if (webRootSetting === undefined) {
    webRoot = existsSync(resolve(cwd, 'dist', 'index.html')) ? resolve(cwd, 'dist') : null;
  } else if (webRootSetting.trim() === '') {
    webRoot = null;
  } else {
    webRoot = resolve(cwd, webRootSetting.trim());
    if (!existsSync(resolve(webRoot, 'index.html'))) {
      throw new Error(`WEB_ROOT: no hay index.html en ${webRoot} (exporta la web con npm run export:web)`);
    }
  }
  return {
    port: integerSetting(env, 'PORT', 8787, 0, 65535),
    host: env.HOST?.trim() || '127.0.0.1',
    webRoot,
    accessTokenTtlSeconds: integerSetting(
      env,
      'ACCESS_TOKEN_TTL_SECONDS',
      DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      1,
      7 * 24 * 60 * 60,
    ),
  };
}
