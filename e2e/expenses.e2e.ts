/*
 * Checks the guide's expense ledger: filtering by status, the two running totals, and adding an
 * expense from a sheet. Each load is a GET whose query holds the chosen status, so the request log
 * shows when a list was fetched and when it was reused. A saved expense has to appear in the lists
 * it belongs to and stay out of the others, while the totals cover all expenses under whichever
 * chip. Further tests cover failed loads, refused amounts, double taps and accessibility.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { axeViolationLines, useApp } from './harness';
import { visibleText } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/** Opens the ledger with the sample guide signed in, and waits for its first rows. */
async function openLedger(): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel/expenses'));
  // This row stands for the list having arrived; it is pending, so it shows both here and under
  // `Por reembolsar`.
  await visibleText(page, 'Estacionamiento Plaza San Martín').waitFor();
  return page;
}

/** The two totals as shown: to be reimbursed, reimbursed. */
async function totals(page: Page): Promise<[string, string]> {
  // The label alone is ambiguous, because the filter chips use the same words. The first visible
  // match is taken as the total's label, and the amount is read from the element just before it.
  const amountAbove = (label: string) =>
    page
      .getByText(label, { exact: true })
      .filter({ visible: true })
      .first()
      .locator('xpath=preceding-sibling::*[1]')
      .innerText();
  // Returns the texts as drawn, currency sign included, so callers compare strings such as `$16`.
  return [await amountAbove('Por reembolsar'), await amountAbove('Reembolsado')];
}

/**
 * Matches the exact path and ignores the query, so loads of different filters are counted
 * together.
 */
async function expenseRequests(method: string) {
  return (await app.dev.requests()).filter((entry) => entry.method === method && entry.path === '/guides/me/expenses');
}

describe('expense ledger', () => {
  it('shows every expense with its totals, and a status chip loads only that status', async () => {
    const page = await openLedger();
    // Pending 5.50 + 10 and paid 48.75 + 3.20, in whole dollars; approved ones count in neither.
    assert.deepEqual(await totals(page), ['$16', '$52']);
    // Rows keep their cents while the totals are rounded: 5.50 + 10 gives 15.50, shown as $16, and
    // 48.75 + 3.20 gives 51.95, shown as $52.
    await visibleText(page, '$48.75').waitFor();
    await visibleText(page, 'Entradas Qorikancha (2 pax)').waitFor();

    await page.getByRole('radio', { name: 'Aprobado', exact: true }).click();
    await visibleText(page, 'Taxi al aeropuerto Jorge Chávez').waitFor();
    // The chosen chip says so to a screen reader, in its named group.
    await page
      .getByRole('radiogroup', { name: 'Filtrar por estado' })
      .getByRole('radio', { name: 'Aprobado', checked: true })
      .waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Todos', checked: false }).count(), 1);
    // Rows of the previous filter may linger until the new list arrives, so this waits for the
    // pending row to leave instead of checking once.
    await page.waitForFunction(() => !document.body.innerText.includes('Estacionamiento Plaza San Martín'));
    // The totals are the guide's money over every expense, whatever the chip.
    assert.deepEqual(await totals(page), ['$16', '$52']);
    // The first load has no status at all; choosing the chip adds exactly one request, with the
    // status in its query.
    assert.deepEqual(
      (await expenseRequests('GET')).map((entry) => entry.query),
      [{}, { status: 'APPROVED' }],
    );
  });

  it('saves a new expense from the sheet at the top of "Por reembolsar", the list of its status, without a reload', async () => {
    const page = await openLedger();
    await page.getByRole('radio', { name: 'Por reembolsar', exact: true }).click();
    await page.getByRole('radio', { name: 'Por reembolsar', checked: true }).waitFor();
    // This row is a reimbursed expense, so its absence shows that the pending list has replaced
    // the whole one.
    await page.waitForFunction(() => !document.body.innerText.includes('Impresión de vouchers'));
    assert.deepEqual(await totals(page), ['$16', '$52']);

    await page.getByRole('button', { name: 'Nuevo gasto', exact: true }).click();
    await page.getByRole('heading', { name: 'Nuevo gasto' }).waitFor();
    // Refused first: nothing is sent and the form keeps its text.
    await page.getByPlaceholder('Descripción').fill('  Agua para el grupo ');
    // Zero parses as a number but is not a valid amount, so it ends in the dialog and not in the
    // line under the field that malformed text gets.
    await page.getByPlaceholder('Monto USD').fill('0');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Faltan datos' });
    await dialog.getByText('Ingresa una descripción y un monto válido', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    // The dialog has to be gone before the sheet beneath it can be used again.
    await dialog.waitFor({ state: 'detached' });
    // The description still has its spaces: trimming applies to what is sent, not to what the
    // guide sees.
    assert.equal(await page.getByPlaceholder('Descripción').inputValue(), '  Agua para el grupo ');

    await page.getByRole('radio', { name: 'Comidas', exact: true }).click();
    // The comma is read as a decimal sign, so 12,5 is sent as 12.5 and its row shows $12.50.
    await page.getByPlaceholder('Monto USD').fill('12,5');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    // The sheet closes once the save has succeeded, so its disappearance is the sign to look for
    // the new row.
    await page.getByRole('heading', { name: 'Nuevo gasto' }).waitFor({ state: 'detached' });
    await visibleText(page, 'Agua para el grupo').waitFor();
    await visibleText(page, '$12.50').waitFor();
    // Pending money grows from 15.50 to 28.00, and the reimbursed total does not move.
    assert.deepEqual(await totals(page), ['$28', '$52']);

    // A row's title ends in the space that keeps it apart from its detail line.
    const rows = await page
      .getByText(/^(Agua para el grupo|Estacionamiento Plaza San Martín)\s*$/)
      .filter({ visible: true })
      .allInnerTexts();
    // Position matters as well as presence: the locator returns the rows in document order, so the
    // array fails if the new expense sits below the older one.
    assert.deepEqual(
      rows.map((row) => row.trim()),
      ['Agua para el grupo', 'Estacionamiento Plaza San Martín'],
      'the new expense comes first',
    );
    // One body in all: the attempt with amount 0 left no request behind.
    assert.deepEqual(
      (await expenseRequests('POST')).map((entry) => entry.body),
      [{ category: 'MEALS', description: 'Agua para el grupo', amountUsd: 12.5 }],
    );
    // The two loads are the whole list on opening and the pending list from the chip. Saving adds
    // the row locally.
    assert.equal((await expenseRequests('GET')).length, 2, 'no reload after saving');

    // The form starts afresh, and the whole list, loaded when the ledger opened, has it first.
    await page.getByRole('button', { name: 'Nuevo gasto', exact: true }).click();
    // Reopening the sheet must not bring back the text of the expense just saved.
    assert.equal(await page.getByPlaceholder('Descripción').inputValue(), '');
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await page.getByRole('radio', { name: 'Todos', exact: true }).click();
    // A reimbursed row appearing shows that the whole list is back, before the new expense is
    // looked for in it.
    await visibleText(page, 'Impresión de vouchers').waitFor();
    await visibleText(page, 'Agua para el grupo').waitFor();
    assert.deepEqual(await totals(page), ['$28', '$52']);
  });

  it('never shows a saved expense under "Reembolsado": that list is loaded again, and the whole list has it first', async () => {
    const page = await openLedger();
    await page.getByRole('radio', { name: 'Reembolsado', exact: true }).click();
    await visibleText(page, 'Impresión de vouchers').waitFor();
    assert.deepEqual(await totals(page), ['$16', '$52']);

    await page.getByRole('button', { name: 'Nuevo gasto', exact: true }).click();
    await page.getByPlaceholder('Descripción').fill('Agua para el grupo');
    await page.getByPlaceholder('Monto USD').fill('12,5');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByRole('heading', { name: 'Nuevo gasto' }).waitFor({ state: 'detached' });
    // Waits until the network falls silent, so a reload set off by the save has finished before
    // the requests are counted.
    await page.waitForLoadState('networkidle');
    // The second PAID request is the reload after saving. A new expense starts as pending and has
    // no place in the list on show, so that list is fetched again and not extended.
    assert.deepEqual(
      (await expenseRequests('GET')).map((entry) => entry.query),
      [{}, { status: 'PAID' }, { status: 'PAID' }],
    );
    // The absence is meaningful because the reload has already ended.
    assert.equal(await visibleText(page, 'Agua para el grupo').count(), 0);
    await visibleText(page, 'Almuerzo del grupo en Pisac').waitFor();
    // The totals take in the new 12.50 although the visible list does not contain it: 15.50
    // becomes 28.00.
    assert.deepEqual(await totals(page), ['$28', '$52']);

    await page.getByRole('radio', { name: 'Todos', exact: true }).click();
    await visibleText(page, 'Agua para el grupo').waitFor();
    // The whole list was not on show when the expense was saved, and must still have it above the
    // older row.
    const rows = await page
      .getByText(/^(Agua para el grupo|Estacionamiento Plaza San Martín)\s*$/)
      .filter({ visible: true })
      .allInnerTexts();
    assert.deepEqual(
      rows.map((row) => row.trim()),
      ['Agua para el grupo', 'Estacionamiento Plaza San Martín'],
    );
    assert.deepEqual(await totals(page), ['$28', '$52']);
  });

  it('shows a failed change of filter as its load error with "Reintentar", never as an empty list', async () => {
    const page = await openLedger();
    // Planted after the ledger has opened, so the first load succeeds and the change of filter is
    // what fails.
    await app.dev.fault({
      method: 'GET',
      path: '/guides/me/expenses',
      status: 503,
      body: { message: 'Servicio en mantenimiento' },
      count: 1,
    });
    await page.getByRole('radio', { name: 'Por reembolsar', exact: true }).click();
    await visibleText(page, 'Servicio en mantenimiento').waitFor();
    // An empty-list message here would tell the guide there are no expenses, when the answer is
    // simply unknown.
    assert.equal(await visibleText(page, 'Sin gastos en este filtro').count(), 0);
    assert.equal(
      await visibleText(page, 'Impresión de vouchers').count(),
      0,
      'no rows of another filter under this chip',
    );

    // The fault was good for one request, so the retry repeats the load under the chosen chip and
    // succeeds.
    await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await visibleText(page, 'Estacionamiento Plaza San Martín').waitFor();
    assert.equal(await visibleText(page, 'Servicio en mantenimiento').count(), 0);
    assert.deepEqual(await totals(page), ['$16', '$52']);
  });

  it('takes an object where the list belongs for a failed load, not for "Sin gastos en este filtro"', async () => {
    // Planted before the page opens, so it meets the very first load. The status is 200 and the
    // list is wrapped in an object, so the shape of the body has to be checked, not just the
    // status.
    await app.dev.fault({ method: 'GET', path: '/guides/me/expenses', status: 200, body: { items: [] }, count: 1 });
    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/panel/expenses'));
    await visibleText(page, 'No se pudieron cargar tus gastos').waitFor();
    assert.equal(await visibleText(page, 'Sin gastos en este filtro').count(), 0);
    // The retry gets a proper list, so the wrong shape must not leave the ledger stuck.
    await page.getByRole('button', { name: 'Reintentar', exact: true }).click();
    await visibleText(page, 'Estacionamiento Plaza San Martín').waitFor();
  });

  it('refuses an amount that is not one clean number with a line under the field, and sends one save for a double tap', async () => {
    const page = await openLedger();
    await page.getByRole('button', { name: 'Nuevo gasto', exact: true }).click();
    await page.getByRole('heading', { name: 'Nuevo gasto' }).waitFor();
    await page.getByPlaceholder('Descripción').fill('Entrada al museo');
    // With both a comma and a point there is no single reading as a decimal number, so the text is
    // refused, not guessed at.
    await page.getByPlaceholder('Monto USD').fill('1,234.5');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await visibleText(page, 'Monto USD: escribe un solo número, como 45,5').waitFor();
    // Checked after the message is visible, when a request sent by the click would already have
    // been made.
    assert.equal((await expenseRequests('POST')).length, 0);

    await page.getByPlaceholder('Monto USD').fill('45,5');
    // Typing a new amount clears the message without another press of the button.
    assert.equal(await visibleText(page, 'Monto USD: escribe un solo número, como 45,5').count(), 0);
    // Slows the answers so that the first save is still under way at the second tap; with a fast
    // answer the sheet could close first and the test would miss a double save.
    await app.dev.latency(400);
    await page.getByRole('button', { name: 'Guardar', exact: true }).dblclick();
    await page.getByRole('heading', { name: 'Nuevo gasto' }).waitFor({ state: 'detached' });
    await visibleText(page, 'Entrada al museo').waitFor();
    // Exactly one body, despite two clicks. No category was chosen, so the default OTHER is sent.
    assert.deepEqual(
      (await expenseRequests('POST')).map((entry) => entry.body),
      [{ category: 'OTHER', description: 'Entrada al museo', amountUsd: 45.5 }],
    );
  });

  it('has no WCAG 2.1 A or AA violation on the ledger, or in the new-expense sheet with a refused amount', async () => {
    const page = await openLedger();
    // Scanned before the sheet opens, since the sheet covers the ledger afterwards.
    assert.deepEqual(await axeViolationLines(page), []);
    await page.getByRole('button', { name: 'Nuevo gasto', exact: true }).click();
    await page.getByRole('heading', { name: 'Nuevo gasto' }).waitFor();
    // A comma followed by three digits could mean one or one thousand, so it is refused even
    // though 45,5 is accepted.
    await page.getByPlaceholder('Monto USD').fill('1,000');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await visibleText(page, 'Monto USD: escribe un solo número, como 45,5').waitFor();
    // The scan has to come after the refusal is visible, so that the error line and the marked
    // field are part of what is checked.
    assert.deepEqual(await axeViolationLines(page), []);
  });

  it('has no WCAG 2.1 A or AA violation with "Faltan datos" over the sheet, which stays a dialog beneath it', async () => {
    const page = await openLedger();
    await page.getByRole('button', { name: 'Nuevo gasto', exact: true }).click();
    await page.getByRole('heading', { name: 'Nuevo gasto' }).waitFor();
    // The amount is valid and the description stays empty, which leads to the dialog and not to
    // the line under the field.
    await page.getByPlaceholder('Monto USD').fill('5');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Faltan datos' }).waitFor();
    // Covered, the sheet keeps its role and its name: no plain element carries aria-modal.
    assert.equal(await page.locator('[aria-modal="true"]:not([role])').count(), 0);
    // Role lookups skip elements hidden from assistive technology, as the covered sheet may be.
    // `includeHidden` finds it anyway, and `attached` asks for its presence, not its visibility.
    await page.getByRole('dialog', { name: 'Nuevo gasto', includeHidden: true }).waitFor({ state: 'attached' });
    assert.deepEqual(await axeViolationLines(page), []);

    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Faltan datos' }).waitFor({ state: 'detached' });
    // With the dialog gone the sheet must be found without `includeHidden`, so it is exposed to a
    // screen reader again.
    await page.getByRole('dialog', { name: 'Nuevo gasto' }).waitFor();
    // Dismissing the dialog must not reset the form: the amount typed before it is still there.
    assert.equal(await page.getByPlaceholder('Monto USD').inputValue(), '5');
  });
});
