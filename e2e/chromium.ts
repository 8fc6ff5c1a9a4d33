import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, chromium } from 'playwright-core';

/** Flags that keep a test browser quiet and predictable: no updates, sync or background fetches. */
const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
];

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name: string): string | null {
  try {
    const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    return found && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

async function fromSparticuz(): Promise<string | null> {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  try {
    const module = await import('@sparticuz/chromium');
    const path = await module.default.executablePath();
    return path && existsSync(path) ? path : null;
  } catch {
    return null;
  }
}

/** CHROMIUM_PATH, then the PATH, then @sparticuz/chromium on Linux x64. */
async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH apunta a ${configured}, que no existe`);
    return configured;
  }
  for (const name of PATH_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  const bundled = await fromSparticuz();
  if (bundled) return bundled;
  throw new Error(
    'No se encontró Chromium: define CHROMIUM_PATH, instala chromium (apt-get install -y chromium) ' +
      'o usa @sparticuz/chromium en Linux x64.',
  );
}

/** `extraArgs`: flags a test file needs on top of the quiet ones (a fake camera, say). */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = await findChromium();
  // Chromium refuses to start its sandbox as root, which is how containers usually run.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...QUIET_ARGS, ...(asRoot ? ['--no-sandbox'] : []), ...extraArgs],
  });
}
