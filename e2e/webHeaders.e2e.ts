import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

test("the sign-in does not draw inside another site's frame", async () => {
  const page = app.page();
  app.expectPolicyRefusal(/frame-ancestors 'none'/);
  // A page of another origin (about:blank is none of the service's) that frames the sign-in.
  await page.setContent(`<iframe title="ajeno" src="${app.url('/login')}" width="390" height="600"></iframe>`);
  const frame = page.frameLocator('iframe[title="ajeno"]');
  await page.waitForTimeout(1500);
  assert.equal(await frame.getByText('Ingresa a tu panel de guía turístico', { exact: true }).count(), 0);
});

test('the sign-in draws on its own origin, its scripts compressed', async () => {
  const page = app.page();
  const encodings: (string | undefined)[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) encodings.push(response.headers()['content-encoding']);
  });
  await page.goto(app.url('/login'));
  await page.getByText('Ingresa a tu panel de guía turístico', { exact: true }).waitFor();
  assert.ok(encodings.length > 0);
  assert.deepEqual(
    encodings.filter((encoding) => encoding !== 'br' && encoding !== 'gzip'),
    [],
  );
});
