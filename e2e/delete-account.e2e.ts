/*
 * Walks the account deletion screen through its two steps, asking for a code and then confirming
 * with code, password and phrase, against the service that the harness runs. The codes are read
 * from the service's development dump in place of a mailbox. Each test starts at openScreen with a
 * signed-in guide, and askForCode must come before fillIn because the fields belong to the second
 * step. A direct login request then tells whether the account still exists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { axeViolationLines, useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

const PHRASE = 'ELIMINAR MI CUENTA';
const TOO_MANY = 'Demasiados intentos. Espera un minuto y vuelve a intentarlo.';

type DeletionDump = {
  codes: { userId: string; code: string; channel: string }[];
  deleted: { userId: string; reason: string | null }[];
};

/**
 * Fetched afresh on each call, so a caller sees the codes and deletions recorded up to that
 * moment; read the codes after askForCode, or the list may still lack the one needed.
 */
async function deletion(): Promise<DeletionDump> {
  return (await fetch(app.url('/__dev/account-deletion'))).json() as Promise<DeletionDump>;
}

/**
 * Text that is in the DOM but hidden does not count, so a wait on this locator ends when the step
 * is really on show.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openScreen(): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel/delete-account'));
  await visible(page, 'Qué pasa si continúas').waitFor({ timeout: 20_000 });
  return page;
}

async function askForCode(page: Page): Promise<void> {
  await button(page, 'Enviarme el código de confirmación').click();
  await visible(page, 'Confirma que eres tú').waitFor();
}

/**
 * The phrase is typed with spaces around it on purpose: the confirm request is later expected to
 * carry it without them.
 */
async function fillIn(page: Page, code: string, password: string): Promise<void> {
  await page.getByPlaceholder('000000').filter({ visible: true }).fill(code);
  await page.getByPlaceholder('Tu contraseña').filter({ visible: true }).fill(password);
  await page.getByPlaceholder(PHRASE).filter({ visible: true }).fill(`  ${PHRASE} `);
}

/**
 * Logs in from the test process, outside the page, so the answer depends on the account and not on
 * the tokens the browser holds: 200 while it exists, 401 once it is deleted.
 */
async function loginStatus(): Promise<number> {
  const answer = await fetch(app.url('/api/v1/auth/login'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: app.sample.email, password: app.sample.password }),
  });
  return answer.status;
}

describe('account deletion', () => {
  it('deletes the account with the code sent by e-mail, then signs out for good', async () => {
    const page = await openScreen();
    await page.getByPlaceholder('Nos ayuda a mejorar').fill('  Dejo de trabajar como guía  ');
    await askForCode(page);
    await visible(page, 'Te enviamos un código de 6 dígitos a tu correo. Vale 10 minutos.').waitFor();

    const [{ code }] = (await deletion()).codes;
    // Letters and signs typed into the code field are dropped.
    await fillIn(page, `${code.slice(0, 3)}-a${code.slice(3)}`, app.sample.password);
    // With the code 123456 the text typed is 123-a456, and the field must end up holding 123456.
    assert.equal(await page.getByPlaceholder('000000').inputValue(), code);
    await button(page, 'Eliminar mi cuenta').click();

    await visible(page, 'Cuenta marcada para eliminación').waitFor();
    const confirm = (await app.dev.requests()).find((entry) => entry.path === '/account-deletion/confirm');
    // The request log shows the password as `***`, so this proves that one was sent but not which.
    // The reason and the phrase arrive trimmed.
    assert.deepEqual(confirm?.body, {
      code,
      password: '***',
      confirmText: PHRASE,
      reason: 'Dejo de trabajar como guía',
    });
    assert.equal((await deletion()).deleted[0].reason, 'Dejo de trabajar como guía');

    await button(page, 'Cerrar').click();
    await page.waitForURL((address) => address.pathname === '/login', { timeout: 20_000 });
    // Closing the final message has to clear both tokens; a refresh token left behind would keep a
    // session alive in the browser.
    assert.deepEqual(await app.storedTokens(page), { accessToken: null, refreshToken: null });
    assert.equal(await loginStatus(), 401);
  });

  it('shows each refusal of the service on its own line, and the limit of code requests', async () => {
    const page = await openScreen();
    await askForCode(page);
    const [{ code }] = (await deletion()).codes;
    // Guarantees a wrong code: 000000 normally, or 111111 in the case where the service happened
    // to issue 000000.
    await fillIn(page, code === '000000' ? '111111' : '000000', 'no-es-la-clave');
    await button(page, 'Eliminar mi cuenta').click();
    const refusal = page.getByRole('alert').filter({ visible: true });
    await refusal.waitFor();
    // Both refusals share one alert, separated by a line break, with the code's line before the
    // password's.
    assert.equal(await refusal.innerText(), 'El código no es correcto\nLa contraseña no es correcta');

    // Two more codes are allowed; the fourth request in ten minutes is refused.
    for (let asked = 1; asked < 3; asked += 1) {
      // The first askForCode above was request one, and the rounds with `asked` at 1 and 2 make
      // requests two and three. Going back returns to the first step, where the next code can be
      // asked for.
      await button(page, 'No quiero continuar').click();
      await visible(page, 'Qué pasa si continúas').waitFor();
      await askForCode(page);
      assert.equal(await page.getByPlaceholder('000000').inputValue(), '');
    }
    await button(page, 'No quiero continuar').click();
    // Clicks directly because askForCode would wait for the second step, which a refused request
    // does not open.
    await button(page, 'Enviarme el código de confirmación').click();
    await visible(page, TOO_MANY).waitFor();
    await visible(page, 'Qué pasa si continúas').waitFor();
    // Neither the refused confirmation nor the limit may touch the account, so its login still
    // works.
    assert.equal(await loginStatus(), 200);
  });

  it('has no WCAG 2.1 A or AA violation on each step', async () => {
    const page = await openScreen();
    // The scan is repeated after each transition, since it sees just what is rendered at that
    // moment: first step, confirmation form, final message.
    assert.deepEqual(await axeViolationLines(page), []);
    await askForCode(page);
    assert.deepEqual(await axeViolationLines(page), []);
    const [{ code }] = (await deletion()).codes;
    await fillIn(page, code, app.sample.password);
    await button(page, 'Eliminar mi cuenta').click();
    await visible(page, 'Cuenta marcada para eliminación').waitFor();
    assert.deepEqual(await axeViolationLines(page), []);
  });
});
