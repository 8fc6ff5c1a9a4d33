// The web app with the local service and sample data: export when needed, then serve.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';

// The export's bundle listing is held back, so the service's banner (address, sign-in) comes last.
exportWeb({ quiet: true });
const child = spawn('npx', ['tsx', 'dev-service/main.ts'], {
  cwd: new URL('..', import.meta.url).pathname,
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: process.env.WEB_ROOT ?? 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
