/*
 * Goes through the sign-in form and password recovery as a guide would, and compares what was
 * typed with what the service received. The forms clean up their input before sending, so the
 * request bodies are checked next to the screen; an empty list of bodies shows that a form stopped
 * the input itself. `openSignIn` gives a ready form and `signIn` carries a valid identifier
 * through to the home tab. The test of a refused answer sets its fault before the form is sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

async function openSignIn(): Promise<Page> {
  const page = app.page();
  await page.goto(app.url('/login'));
  await page.getByText('Ingresa a tu panel de guía turístico', { exact: true }).waitFor();
  return page;
}

/**
 * Meant for identifiers that are accepted, since it waits for the home tab. A test of refused
 * input has to fill in the form itself.
 */
async function signIn(page: Page, identifier: string): Promise<void> {
  await page.getByLabel('Correo o teléfono', { exact: true }).fill(identifier);
  await page.getByLabel('Contraseña', { exact: true }).fill(app.sample.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await page.waitForURL((address) => address.pathname === '/home', { timeout: 20_000 });
  await page.getByText(`Hola, ${app.sample.name}`, { exact: true }).waitFor();
}

/** The bodies of the API requests sent with this method to a path (under "/api/v1"), secrets masked. */

describe('sign-in', () => {
  it('signs in with the phone typed with spaces and lands on the home tab with both tokens stored', async () => {
    const page = await openSignIn();
    // The blanks around the number must not reach the service, while those between its groups are
    // part of the expected body below.
    await signIn(page, `  ${app.sample.phone} `);
    assert.equal(new URL(page.url()).search, '', "the home tab's address carries nothing more");

    // The form has one field for both kinds of identifier and chooses the key by its content:
    // `phone` here, `email` in the next test. Comparing the whole list also shows that one request
    // was sent.
    assert.deepEqual(await app.dev.sentBodies('POST', '/auth/login'), [{ phone: '+51 987 654 321', password: '***' }]);
    const tokens = await app.storedTokens(page);
    // The values aren't known beforehand, so the test is that neither is null or empty.
    assert.ok(tokens.accessToken && tokens.refreshToken, 'both tokens are stored');
    assert.equal(await page.getByText('Ingresar', { exact: true }).count(), 0);
  });

  it('signs in with the e-mail; a validation dialog on the first screen is shown and dismissed in the page', async () => {
    const page = await openSignIn();
    await signIn(page, app.sample.email);
    assert.deepEqual(await app.dev.sentBodies('POST', '/auth/login'), [{ email: app.sample.email, password: '***' }]);

    // React Native for Web has no alert of its own: the app draws the dialog, and it can be clicked.
    await page.getByRole('button', { name: 'Nuevo gasto' }).click();
    // The amount is left out on purpose: a description alone is what brings up the dialog.
    await page.getByPlaceholder('Descripción').fill('Taxi al aeropuerto');
    await page.getByRole('button', { name: 'Guardar gasto' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Faltan datos' });
    await dialog.waitFor();
    await dialog.getByText('Ingresa una descripción y un monto válido', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    // Waits until the dialog has left the page, so that it no longer covers the form read next.
    await dialog.waitFor({ state: 'detached' });

    assert.equal(
      await page.getByPlaceholder('Descripción').inputValue(),
      'Taxi al aeropuerto',
      'the form keeps its text',
    );
    // Validation comes before sending, so an incomplete expense leaves no request behind.
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/me/expenses'), []);
  });

  it('refuses a blank identifier in the form, sending nothing', async () => {
    const page = await openSignIn();
    // Three blanks and not an empty field: a form that tested the text without trimming it would
    // let this through. The password is filled in, which leaves the identifier as the one thing
    // missing.
    await page.getByLabel('Correo o teléfono', { exact: true }).fill('   ');
    await page.getByLabel('Contraseña', { exact: true }).fill(app.sample.password);
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await page.getByText('Ingresa tu correo/teléfono y contraseña', { exact: true }).waitFor();
    assert.equal(await page.getByRole('alertdialog').count(), 0, 'the sign-in screens use no dialog');
    assert.deepEqual(await app.dev.sentBodies('POST', '/auth/login'), []);
  });
});

describe('password recovery', () => {
  it('sends the address trimmed and in lower case, shows the sent view, and returns to sign-in', async () => {
    const page = await openSignIn();
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await page.waitForURL((address) => address.pathname === '/forgot-password');
    await page.getByText('Te enviaremos un enlace para crear una contraseña nueva', { exact: true }).waitFor();

    await page.getByLabel('Correo de tu cuenta', { exact: true }).fill('  Guia@Cuprevia.EXAMPLE ');
    await page.getByRole('button', { name: 'Enviar enlace', exact: true }).click();

    await page.getByText('Revisa tu correo', { exact: true }).waitFor();
    await page.getByText('Listo', { exact: true }).waitFor();
    // The sent view shows the cleaned address and not the typed one. The pattern is tied to the
    // start of the text and leaves its end open; the dot is escaped to match a real dot.
    await page.getByText(/^Si guia@cuprevia\.example tiene una cuenta, te enviamos un enlace/).waitFor();
    assert.deepEqual(await app.dev.sentBodies('POST', '/auth/forgot-password'), [{ email: 'guia@cuprevia.example' }]);

    // In the sent view this is a button, whereas the form offers the same words as a link, so the
    // role has to fit the view.
    await page.getByRole('button', { name: 'Volver a iniciar sesión', exact: true }).click();
    await page.waitForURL((address) => address.pathname === '/login');
    // The sign-in screen that opened the recovery stays, hidden, beneath the new one.
    await page.getByText('Ingresa a tu panel de guía turístico', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Ingresar', exact: true }).filter({ visible: true }).waitFor();
  });

  it('shows its own text for too many attempts, even when the answer carries a message', async () => {
    const page = app.page();
    // Set before the page opens, so that it is in place when the form is sent. The message is in
    // English to tell the service's text from the app's own.
    await app.dev.fault({
      method: 'POST',
      path: '/auth/forgot-password',
      status: 429,
      body: { message: 'Rate limit exceeded' },
      count: 1,
    });
    await page.goto(app.url('/forgot-password'));
    await page.getByLabel('Correo de tu cuenta', { exact: true }).fill('guia@cuprevia.example');
    await page.getByRole('button', { name: 'Enviar enlace', exact: true }).click();
    await page.getByText('Demasiados intentos. Espera un minuto y vuelve a intentarlo.', { exact: true }).waitFor();
    assert.equal(await page.getByText('Rate limit exceeded').count(), 0);
    // A refused request must not lead to the sent view, which would promise a mail.
    assert.equal(await page.getByText('Revisa tu correo', { exact: true }).count(), 0);

    // Opened straight from its address, the link still leads to sign-in.
    await page.getByRole('link', { name: 'Volver a iniciar sesión' }).click();
    await page.waitForURL((address) => address.pathname === '/login');
  });
});
