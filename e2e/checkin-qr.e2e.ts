import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fakeCameraArgs } from './fakeCamera';
import { useApp } from './harness';

// Chromium's camera is a video of this booking's QR: an address of the app with its code, in
// lower case as some agencies print it.
const QR = 'cuprevia://home/check-in?code=cup4824';
const BY_CODE = '/guides/me/check-in/by-code/';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp({ chromiumArgs: fakeCameraArgs(QR) });

test("a booking's QR held up to the camera is read into the field and checked in, with one request", async () => {
  const page = app.page();
  // Headless Chromium has no BarcodeDetector of its own, so the app loads the polyfill, whose
  // WebAssembly reader must come from the app's own origin.
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await app.signInWithTokens(page);
  await page.goto(app.url('/home/check-in'));
  await page.getByPlaceholder('Observaciones del check-in...').fill('  Llegó con su QR ');

  await page.getByRole('button', { name: 'Escanear QR' }).click();
  await page.getByText('✓ Check-in registrado', { exact: true }).waitFor({ timeout: 30_000 });

  // The camera kept showing the code after the first read: still one request, the typed one's body.
  const sent = (await app.dev.requests()).filter((entry) => entry.method === 'POST' && entry.path.startsWith(BY_CODE));
  assert.deepEqual(
    sent.map((entry) => [entry.path, entry.body]),
    [[`${BY_CODE}CUP4824`, { notes: 'Llegó con su QR', consentGiven: false }]],
  );
  assert.deepEqual(wasm, [app.url('/zxing_reader.wasm')]);
  const booking = (await app.dev.state()).bookings.find((entry) => entry.confirmationCode === 'CUP4824');
  assert.ok(booking?.checkIn, 'the service holds the check-in');
  // The camera is closed and let go; the form is ready for the next passenger.
  await page.getByRole('heading', { name: 'Escanear QR' }).waitFor({ state: 'detached' });
  assert.equal(await page.getByPlaceholder('ABC123').inputValue(), '');
  const cameraLive = await page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).some((video) =>
      (video.srcObject as MediaStream | null)?.getTracks().some((track) => track.readyState === 'live'),
    ),
  );
  assert.equal(cameraLive, false);
});
