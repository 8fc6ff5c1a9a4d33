/*
 * Drives the guide's agenda page in a browser and checks it from two sides: what the page shows,
 * and what the dev service received or holds. The tests get their page from openAgenda, so a fault
 * meant for the first load has to be set before that call. Expected rows are built from the
 * service's own blocks, read by storedBlocks and worded by rowLabel. The request checks compare
 * whole lists from sentBodies, so one extra or early request fails the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { openedLinks, recordOpenedLinks } from './openedLinks';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

type Block = { id: string; startDate: string; endDate: string; reason?: string };

/** "2026-03-10" as the locale's numeric date, as the rows show it: "10/3/2026". */
function shownDay(day: string): string {
  // Number drops the leading zeros: "2026-03-10" gives 2026, 3 and 10, so the row reads
  // "10/3/2026". Splitting the text keeps time zones out of it; a Date made from the same text is
  // midnight UTC, which is still the day before in the Americas.
  const [year, month, date] = day.split('-').map(Number);
  return `${date}/${month}/${year}`;
}

/**
 * The two days are joined by an en dash with a space on each side. Rows are looked up with exact
 * matching, so a plain hyphen here would find nothing.
 */
const rowLabel = (block: Pick<Block, 'startDate' | 'endDate'>) =>
  `${shownDay(block.startDate)} – ${shownDay(block.endDate)}`;

/**
 * Reads the blocks afresh from the service on each call, in the service's order. The tests rely on
 * that order: they take the first block as a sample one and the last as the one just created.
 */
async function storedBlocks(): Promise<Block[]> {
  const state = await app.dev.state();
  return (state.guides[0] as { unavailability: Block[] }).unavailability;
}

/**
 * Opens the agenda tab with the sample guide signed in. Addresses handed to the browser are only
 * recorded (window.open), and the page may use the clipboard.
 */
async function openAgenda(): Promise<Page> {
  const page = app.page();
  // clipboardText reads the clipboard from inside the page, which needs the read permission as
  // well as the write one the copy button uses.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url('') });
  await recordOpenedLinks(page);
  await app.signInWithTokens(page);
  await page.goto(app.url('/agenda'));
  await page.getByText('Mi agenda', { exact: true }).waitFor({ timeout: 20_000 });
  return page;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Picks a day in one of the sheet's date fields, through the browser's date input. */
async function pickDay(page: Page, label: 'Desde' | 'Hasta', day: string) {
  await page.getByLabel(label, { exact: true }).fill(day);
}

/**
 * Waits for the dialog to be gone before returning, so the caller's next click or check does not
 * meet a dialog that is still closing. The button is matched exactly because its word can also be
 * part of the title, as "Eliminar" is in "Eliminar bloqueo".
 */
async function answerDialog(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('agenda', () => {
  it('lists the blocks, adds one through the sheet and deletes one, as a reload shows', async () => {
    const page = await openAgenda();
    const sampleBlocks = await storedBlocks();
    for (const block of sampleBlocks) await page.getByText(rowLabel(block), { exact: true }).waitFor();
    await page.getByText('Vacaciones familiares en Arequipa', { exact: true }).waitFor();
    await page.getByText('Suscripción de calendario', { exact: true }).waitFor();
    // getByText matches the text in the DOM, while innerText returns it as styled. The same
    // heading is therefore found in mixed case and read back in capitals.
    assert.equal(
      await page.getByText('Bloqueos de disponibilidad', { exact: true }).innerText(),
      'BLOQUEOS DE DISPONIBILIDAD',
    );

    await page.getByRole('button', { name: 'Bloquear fechas' }).click();
    await page.getByText('Nuevo bloqueo', { exact: true }).waitFor();
    const save = page.getByRole('button', { name: 'Guardar', exact: true });
    assert.equal(await save.isDisabled(), true, '"Guardar" waits for both days');

    // A start after the end is refused in the browser's dialog and nothing is sent.
    await pickDay(page, 'Desde', '2027-03-10');
    await pickDay(page, 'Hasta', '2027-03-08');
    // The button's label shows that the sheet has taken the day, so the save below works with both
    // dates.
    await page.getByRole('button', { name: 'Desde: 10 mar. 2027' }).waitFor();
    await save.click();
    await answerDialog(page, 'Fechas inválidas', 'OK');
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/me/unavailability'), []);

    // Only the end is picked again. The sheet is still open with its start of 10 March, so what
    // gets saved is 10 to 12 March.
    await pickDay(page, 'Hasta', '2027-03-12');
    // The spaces around the reason are deliberate: the request and the stored block must both hold
    // it trimmed.
    await page.getByPlaceholder('Motivo (opcional)').fill('  Congreso de guías en Cusco ');
    await save.click();
    await page.getByText('Nuevo bloqueo', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('10/3/2027 – 12/3/2027', { exact: true }).waitFor();
    await page.getByText('Congreso de guías en Cusco', { exact: true }).waitFor();
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/me/unavailability'), [
      { startDate: '2027-03-10', endDate: '2027-03-12', reason: 'Congreso de guías en Cusco' },
    ]);

    // The service chooses the id, so it is overwritten with undefined on the copy. The expected
    // object needs the same key, since strict deepEqual tells a missing key from an undefined one.
    // With no blocks at all, created is undefined and the comparison fails.
    const created = (await storedBlocks()).at(-1);
    assert.deepEqual(created && { ...created, id: undefined }, {
      id: undefined,
      startDate: '2027-03-10',
      endDate: '2027-03-12',
      reason: 'Congreso de guías en Cusco',
    });

    const [vacation, ...others] = sampleBlocks;
    await page.getByRole('button', { name: `Eliminar bloqueo: ${rowLabel(vacation)}` }).click();
    await answerDialog(page, 'Eliminar bloqueo', 'Eliminar');
    await page.getByText(rowLabel(vacation), { exact: true }).waitFor({ state: 'detached' });
    // Comparing ids in order shows that only the first sample block went, and that the others and
    // the new one kept their places.
    assert.deepEqual(
      (await storedBlocks()).map((block) => block.id),
      [...others.map((block) => block.id), created?.id],
    );

    await page.reload();
    await page.getByText('10/3/2027 – 12/3/2027', { exact: true }).waitFor({ timeout: 20_000 });
    // count() does not wait. The wait for the new row above proves the list has loaded; without
    // it, zero could just mean the page was still empty.
    assert.equal(await page.getByText(rowLabel(vacation), { exact: true }).count(), 0);
  });

  it('copies the feed address, opens it as a subscription, and rotates it so the old one stops working', async () => {
    const page = await openAgenda();
    await page.getByRole('button', { name: 'Copiar enlace' }).click();
    await page.getByRole('button', { name: 'Enlace copiado' }).waitFor();
    const feed = await clipboardText(page);
    assert.match(feed, new RegExp(`^${app.url('/calendar/')}[A-Za-z0-9_-]+\\.ics$`));
    // The mark goes back after two seconds.
    await page.getByRole('button', { name: 'Copiar enlace' }).waitFor({ timeout: 4_000 });

    // This request leaves from the test process, with none of the page's session, so the address
    // alone must open the feed.
    const served = await fetch(feed);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'text/calendar; charset=utf-8');
    const calendar = await served.text();
    // The lines of an iCalendar file end in CRLF, so this also checks that the reason directly
    // follows its own block's summary.
    assert.ok(calendar.includes('SUMMARY:No disponible\r\nDESCRIPTION:Vacaciones familiares en Arequipa'));
    assert.ok(calendar.includes('SUMMARY:Valle Sagrado Full Day'));

    await page.getByRole('button', { name: 'Abrir en Calendar' }).click();
    await page.waitForFunction(() => (window as unknown as { __opened: unknown[] }).__opened.length > 0);
    assert.deepEqual(
      (await openedLinks(page)).map((entry) => entry.url),
      [feed.replace(/^http:\/\//, 'webcal://')],
    );

    // Cancelling the rotation sends nothing.
    await page.getByRole('button', { name: 'Rotar enlace' }).click();
    await answerDialog(page, 'Rotar enlace', 'Cancelar');
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/me/calendar-token/rotate'), []);

    await page.getByRole('button', { name: 'Rotar enlace' }).click();
    await answerDialog(page, 'Rotar enlace', 'Rotar');
    // The new address is copied only after the service has received the rotation. Copying sooner
    // could pick up the old address again.
    await assertEventually(
      async () => (await app.dev.sentBodies('POST', '/guides/me/calendar-token/rotate')).length === 1,
    );
    await page.getByRole('button', { name: 'Copiar enlace' }).click();
    await page.getByRole('button', { name: 'Enlace copiado' }).waitFor();
    const rotated = await clipboardText(page);
    assert.notEqual(rotated, feed);
    // The new address answering 200 shows the feed is up, so the 404 below means the old token was
    // dropped.
    assert.equal((await fetch(rotated)).status, 200);
    assert.equal((await fetch(feed)).status, 404);
  });

  it("shows the service's message when the load fails, and the next load recovers", async () => {
    // Set before openAgenda so that the first load meets it. With a count of 1 it is used up
    // there, and the reload further down gets the real answer.
    await app.dev.fault({
      method: 'GET',
      path: '/guides/me/calendar-token',
      status: 503,
      body: { message: 'Calendario en mantenimiento' },
      count: 1,
    });
    const page = await openAgenda();
    await page.getByText('Calendario en mantenimiento', { exact: true }).waitFor();
    // The rest of the screen stays usable.
    await page.getByRole('button', { name: 'Bloquear fechas' }).click();
    await page.getByText('Nuevo bloqueo', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();

    await page.reload();
    await page.getByText('Mi agenda', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(rowLabel((await storedBlocks())[0]), { exact: true }).waitFor();
    assert.equal(await page.getByText('Calendario en mantenimiento', { exact: true }).count(), 0);
  });

  it('shows the load error with "Reintentar", never "Sin bloqueos", when the block list comes as a text', async () => {
    // A 200 whose body is a JSON text where the list belongs.
    await app.dev.fault({
      method: 'GET',
      path: '/guides/me/unavailability',
      status: 200,
      body: 'mantenimiento',
      count: 1,
    });
    const page = await openAgenda();
    await page.getByText('No se pudo cargar tu agenda', { exact: true }).waitFor();
    // Taking the text for an empty list would tell the guide that every day is free. The error is
    // awaited first, so this count is made on a settled screen.
    assert.equal(await page.getByText('Sin bloqueos — estás disponible todos los días', { exact: true }).count(), 0);

    // The fault was spent on the first load, so this retry gets the real list without reloading
    // the page.
    await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await page.getByText(rowLabel((await storedBlocks())[0]), { exact: true }).waitFor();
    assert.equal(await page.getByText('No se pudo cargar tu agenda', { exact: true }).count(), 0);
  });
});

/** Waits until `check` holds, for the service's side of an action that shows nothing. */
async function assertEventually(check: () => Promise<boolean>, timeoutMs = 5_000): Promise<void> {
  // The deadline is looked at only after a failed check, so the check runs at least once, even
  // with a timeout of 0. By default it is repeated about every 50 ms for 5 seconds. An error
  // thrown by the check ends the wait at once.
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) assert.fail('the condition did not hold in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
