// The Expo dev server for a phone. Point the app at a dev-service on the local network with
// EXPO_PUBLIC_API_URL=http://<this computer's LAN address>:8787 (and start dev-service with HOST=0.0.0.0).
import { spawn } from 'node:child_process';

import { checkWebAssets } from './webAssets.mjs';

if (!process.env.EXPO_PUBLIC_API_URL) {
  console.log('EXPO_PUBLIC_API_URL is not set: the app on the phone will call the deployment default.');
  console.log('For the local service: HOST=0.0.0.0 npm run dev-service, then');
  console.log('  EXPO_PUBLIC_API_URL=http://<LAN address>:8787 npm start');
}
checkWebAssets();
const child = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  cwd: new URL('..', import.meta.url).pathname,
  stdio: 'inherit',
  env: { EXPO_OFFLINE: '1', ...process.env, EXPO_NO_TELEMETRY: '1' },
});
child.on('exit', (code) => process.exit(code ?? 0));
