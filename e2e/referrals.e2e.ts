/*
 * Drives the /panel/referrals screen in a real browser: its figures and history, the sharing of
 * the invitation, and its behaviour on paused, failed or malformed answers. The usual path is
 * openReferrals, which prepares the browser's share function, signs in and waits for the title.
 * Tests that need another answer from the service set a fault for /referrals/me before the page
 * opens, since the screen loads it on opening. Two tests navigate by themselves, one because the
 * title must not appear and one because it has to listen for page errors first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { axeViolationLines, useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * Leaves out elements that are in the page but not on show, so a hidden copy of a text neither
 * satisfies a wait nor adds to a count.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Ends in a blank because the link is appended directly to it.
 */
const INVITATION =
  'Te invito a Cuprevia, la plataforma para hoteles, agencias, flotas, conductores y guías de turismo. Regístrate con mi enlace: ';

/** Records what the page hands to the browser's share sheet, or removes the sheet altogether. */
async function openReferrals(shareSheet: boolean): Promise<Page> {
  // Init scripts run in the browser before the page's own code, on each load, so they must be
  // added before the navigation. They can't reach variables of the test, which is why the recorder
  // lives on window: __shared holds what was shared, and __shareSheet adds to it and resolves at
  // once, like a completed share.
  const page = app.page();
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    (window as unknown as { __shareSheet: (data: unknown) => Promise<void> }).__shareSheet = async (data) =>
      void shared.push(data);
  });
  if (shareSheet) {
    // Defining the property on the prototype works whether or not the browser already has a share
    // function.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        writable: true,
        value: (window as unknown as { __shareSheet: (data: unknown) => Promise<void> }).__shareSheet,
      });
    });
  } else {
    // The method sits on the prototype, so it is deleted there; navigator.share is then undefined,
    // as in a browser without the feature.
    await page.addInitScript(() => delete (Navigator.prototype as { share?: unknown }).share);
  }
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel/referrals'));
  await visible(page, 'Invita y gana meses sin costo').waitFor({ timeout: 20_000 });
  return page;
}

describe('referrals', () => {
  it('shows the code, the programme, the figures and the history, and shares the link', async () => {
    const page = await openReferrals(true);
    const shareUrl = app.url('/register?ref=LUCIA7K2');
    await visible(page, 'LUCIA7K2').waitFor();
    await visible(page, shareUrl).waitFor();
    await page.getByText(/recibes 1 mes sin costo y tu invitado recibe 1 mes\. Los meses a favor/).waitFor();
    for (const text of [
      'Invitados',
      'Meses ganados',
      'Meses a favor',
      'Acreditado · +3 meses',
      'Acreditado · +1 mes',
      'No válido · tu propia cuenta',
      'No válido · ya tenía cuenta',
    ]) {
      await visible(page, text).waitFor();
    }
    // Two rows carry this text, so it can't go through the loop above: waitFor refuses a locator
    // that matches more than one element.
    assert.equal(await visible(page, 'Esperando su primer pago').count(), 2);
    // The text in the page is in mixed case, as the exact match shows, and the capitals come from
    // styling, which innerText reflects.
    assert.equal(await visible(page, 'Historial de invitados').innerText(), 'HISTORIAL DE INVITADOS');

    await page.getByRole('button', { name: 'Compartir mi enlace', exact: true }).click();
    // The click can return before the page has called the share function, so the record is awaited
    // before it is read.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    // Exactly one share, with the link inside the text and no separate url or title field.
    assert.deepEqual(shared, [{ text: `${INVITATION}${shareUrl}` }]);
  });

  it('copies the invitation where the browser has no share sheet', async () => {
    // Reading the clipboard back from the page needs permission for the app's origin, and it has
    // to be granted before the copy is checked.
    await app
      .page()
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url('/') });
    const page = await openReferrals(false);
    await page.getByRole('button', { name: 'Compartir mi enlace', exact: true }).click();
    await visible(page, 'Mensaje copiado').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${INVITATION}${app.url('/register?ref=LUCIA7K2')}`,
    );
  });

  it('words a paused programme and an empty history', async () => {
    await app.dev.fault({
      method: 'GET',
      path: '/referrals/me',
      status: 200,
      body: {
        program: { enabled: false, referrerMonths: 2, refereeMonths: 0 },
        referralCode: 'PAUSA01',
        shareUrl: 'https://cuprevia.example/register?ref=PAUSA01',
        totalReferrals: 0,
        credit: { grantedMonths: 0, availableMonths: 0 },
        referrals: [],
      },
    });
    const page = await openReferrals(true);
    await visible(
      page,
      'El programa está en pausa: tus invitados quedan registrados y se acreditan cuando se reactive.',
    ).waitFor();
    // This code exists only in the answer given above, so seeing it shows that the screen was
    // filled from that answer.
    await visible(page, 'PAUSA01').waitFor();
    await visible(page, 'Todavía no tienes invitados. Comparte tu enlace para empezar.').waitFor();
    assert.equal(await page.getByText(/membresía de guía/).count(), 0);
  });

  it('shows the service message alone when the first load fails', async () => {
    await app.dev.fault({
      method: 'GET',
      path: '/referrals/me',
      status: 503,
      body: { message: 'Programa en mantenimiento' },
    });
    // openReferrals would wait for the title, which must be absent here, so the steps are done by
    // hand.
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/panel/referrals'));
    await visible(page, 'Programa en mantenimiento').waitFor({ timeout: 20_000 });
    // Checked after the message is up; earlier, the title could be missing simply because nothing
    // had loaded.
    assert.equal(await page.getByText('Invita y gana meses sin costo', { exact: true }).count(), 0);
  });

  it('still shows the programme when the code and the link are not text, instead of a blank app', async () => {
    const page = app.page();
    const errors: string[] = [];
    // Attached before the first navigation, so that an error thrown during the first render is
    // caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await app.dev.fault({
      method: 'GET',
      path: '/referrals/me',
      status: 200,
      body: {
        program: { enabled: true, referrerMonths: 2, refereeMonths: 1 },
        referralCode: { value: 'LUCIA7K2' },
        shareUrl: { href: 'https://cuprevia.example/register?ref=LUCIA7K2' },
        totalReferrals: 4,
        credit: { grantedMonths: 5, availableMonths: 3 },
        referrals: [
          { id: 'r1', name: 'Jorge Mamani', kind: 'DRIVER', createdAt: '2026-03-05T12:00:00Z', status: 'PENDING' },
        ],
      },
    });
    await app.signInWithTokens(page);
    await page.goto(app.url('/panel/referrals'));
    await visible(page, 'Invita y gana meses sin costo').waitFor({ timeout: 20_000 });
    // The wording follows the numbers in the answer: 2 gives "2 meses" and 1 gives the singular "1
    // mes".
    await page.getByText(/recibes 2 meses sin costo y tu invitado recibe 1 mes/).waitFor();
    await visible(page, 'Meses a favor').waitFor();
    await page
      .getByText(/^Jorge Mamani/)
      .filter({ visible: true })
      .waitFor();
    // This is how a plain object reads once turned into a string, so it would betray a code or
    // link shown without a check.
    assert.equal(await page.getByText('[object Object]').count(), 0);
    // Nothing to share without a link.
    assert.equal(await page.getByRole('button', { name: 'Compartir mi enlace', exact: true }).count(), 0);
    assert.deepEqual(errors, []);

    // A reload asks again and shows the same, never a blank page.
    await page.reload();
    await visible(page, 'Invita y gana meses sin costo').waitFor({ timeout: 20_000 });
    // The listener outlives the reload and the list is not cleared, so this covers both loads.
    assert.deepEqual(errors, []);
  });

  it('has no WCAG 2.1 A or AA violation', async () => {
    const page = await openReferrals(true);
    // The code appears once the data is in, so the scan runs on the filled screen and not on a
    // loading state.
    await visible(page, 'LUCIA7K2').waitFor();
    assert.deepEqual(await axeViolationLines(page), []);
  });
});
