import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fakeCameraArgs } from './fakeCamera';
import { useApp } from './harness';

// Chromium's camera is a video of a hotel's Wi-Fi QR, password included: not a booking's QR.
const WIFI_QR = 'WIFI:S:HotelLima;T:WPA;P:clave-secreta;;';
const BY_CODE = '/guides/me/check-in/by-code/';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp({ chromiumArgs: fakeCameraArgs(WIFI_QR) });

test('a Wi-Fi QR held up to the camera is not a code: the screen says so and sends nothing', async () => {
  const page = app.page();
  const checkIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(BY_CODE)) checkIns.push(request.url());
  });
  await app.signInWithTokens(page);
  await page.goto(app.url('/home/check-in'));

  await page.getByRole('button', { name: 'Escanear QR' }).click();
  await page.getByText('Este QR no tiene un código de confirmación.', { exact: true }).waitFor({ timeout: 30_000 });
  // The camera keeps showing the QR and the reader keeps reading it: give it a few more looks.
  await page.waitForTimeout(1_500);

  assert.deepEqual(checkIns, []);
  assert.equal(await page.getByPlaceholder('ABC123').inputValue(), '');
  // The camera stays open for the booking's QR.
  assert.equal(await page.getByRole('heading', { name: 'Escanear QR' }).count(), 1);
});
