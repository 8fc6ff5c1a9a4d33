/*
 * Runs a table of cases, one test each, in which the service's answer to a request is replaced by
 * an HTML page with status 200. Each case supplies its own steps for opening a screen, sending the
 * request and reading the service's record, and the loop at the end calls them in a fixed order.
 * The record is read before and after the request and must be equal, while the request log proves
 * that the request was really sent. The absence checks do not wait, so they have to follow the
 * sighting of the failure message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Download, Page } from 'playwright-core';

import { useApp } from './harness';
import { visibleText } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * A hotel's Wi-Fi portal answers every address with its own sign-in page and a 200: not one of
 * the guide's writes may read that as done. Each case below sends one write through such a
 * portal and checks that the screen says the write failed, in the words it uses for any failure
 * without a message, keeps what the guide typed, shows nothing of a success, and that the
 * service holds what it held before.
 */
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Hotel Miraflores · Wi-Fi</title></head>' +
  '<body><h1>Bienvenido</h1><p>Acepta los términos para navegar.</p></body></html>';

/**
 * Serves two uses: it is spread into the fault that plays the portal, and compared with the
 * request log afterwards. The path therefore has to be written as the log holds it, without
 * /api/v1 and with its percent-encoding.
 */
type Request = { method: string; path: string };

/** How the write says it failed: the error dialog, or the line on its own screen. */
type Failure = { dialog: string } | { line: string };

/**
 * The steps run as prepare, record, submit, the failure check, success, kept, and record again.
 * Anything prepare changes at the service is thus already part of the first record.
 */
type PortalCase = {
  /**
   * Completes the test title after the word "fails", so it reads as a noun phrase.
   */
  name: string;
  /** The requests the portal answers (a write made of two requests meets it on both). */
  portal: Request[];
  /** Opens the screen and types what the write sends; nothing is sent yet. */
  prepare: () => Promise<Page>;
  /** Starts the write. */
  submit: (page: Page) => Promise<void>;
  /**
   * A dialog is matched by its whole text and then dismissed; a line must be the entire text of
   * the alert.
   */
  failure: Failure;
  /** What the screen would show had the write been taken as done. */
  success: (page: Page) => Promise<void>;
  /** What the guide typed is still there (a write without a form has none). */
  kept?: (page: Page) => Promise<void>;
  /** The service's record that the write would change, read through the dev controls or the API. */
  record: (page: Page) => Promise<unknown>;
};

/**
 * Exact names matter here: "Guardar" would otherwise also match "Guardar gasto". The visible
 * filter leaves out screens that stay in the page while not shown.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const placeholder = (page: Page, text: string) =>
  page.getByPlaceholder(text, { exact: true }).filter({ visible: true });

/**
 * Reads the count at once, so call it only when the screen has settled; before that, a missing
 * text proves nothing.
 */
async function absent(page: Page, text: string): Promise<void> {
  assert.equal(await visibleText(page, text).count(), 0, `"${text}" is not shown`);
}

/**
 * Waits until the dialog has left the page, so that the error dialog that may follow is not
 * confused with this one.
 */
async function answerDialog(page: Page, title: string, choice: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Takes a new dump on each call, so records read before and after a write are separate snapshots.
 * It relies on the sample guide being the first in the list.
 */
async function guide(): Promise<Record<string, unknown>> {
  return (await app.dev.state()).guides[0];
}

/** A read of the service's API with the page's own session, for records the state dump leaves out. */
async function serviceRead(page: Page, path: string): Promise<unknown> {
  const { accessToken } = await app.storedTokens(page);
  const answer = await fetch(app.url(`/api/v1${path}`), { headers: { authorization: `Bearer ${accessToken}` } });
  // Without this check, an error body could pass as the record, and two equal errors would look
  // like an unchanged service.
  assert.equal(answer.status, 200, `GET ${path}`);
  return answer.json();
}

async function openHome(): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/'));
  await visibleText(page, `Hola, ${app.sample.name}`).waitFor({ timeout: 20_000 });
  await visibleText(page, 'Mis asignaciones').waitFor();
  return page;
}

/**
 * The ready text must be visible exactly once on the screen, because waitFor rejects a locator
 * that matches several elements.
 */
async function openAt(path: string, ready: string): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url(path));
  await visibleText(page, ready).waitFor({ timeout: 20_000 });
  return page;
}

const availability: PortalCase = {
  name: 'the availability switch',
  portal: [{ method: 'PATCH', path: '/guides/me/status' }],
  // Waiting for the available state fixes the starting point: the click in submit then asks for
  // the change to unavailable.
  prepare: async () => {
    const page = await openHome();
    await button(page, '● DISPONIBLE').waitFor();
    return page;
  },
  submit: (page) => button(page, '● DISPONIBLE').click(),
  failure: { dialog: 'No se pudo cambiar tu estado' },
  success: async (page) => {
    // The switch must show the old state again after the failed request, so both the presence of
    // one label and the absence of the other are checked.
    await button(page, '● DISPONIBLE').waitFor();
    assert.equal(await button(page, 'NO DISPONIBLE').count(), 0, 'the switch still reads available');
  },
  record: async () => (await guide()).profile,
};

const EXPENSE_DESCRIPTION = 'Taxi al hotel';
/**
 * Typed with a decimal comma; kept compares the raw input value, so the field must still hold
 * "12,5" and not a converted number.
 */
const EXPENSE_AMOUNT = '12,5';

const quickExpense: PortalCase = {
  name: "the home screen's quick expense",
  portal: [{ method: 'POST', path: '/guides/me/expenses' }],
  prepare: async () => {
    const page = await openHome();
    await button(page, 'Nuevo gasto').click();
    await page.getByRole('radio', { name: 'Transporte', exact: true }).click();
    await placeholder(page, 'Descripción').fill(EXPENSE_DESCRIPTION);
    await placeholder(page, 'Monto USD').fill(EXPENSE_AMOUNT);
    return page;
  },
  submit: (page) => button(page, 'Guardar gasto').click(),
  failure: { dialog: 'No se pudo guardar el gasto' },
  success: async (page) => {
    // The button that closes the form is there only if the form is still open, which is how a
    // failed save is told from a finished one.
    await button(page, 'Cerrar formulario').waitFor();
  },
  kept: async (page) => {
    assert.equal(await placeholder(page, 'Descripción').inputValue(), EXPENSE_DESCRIPTION);
    assert.equal(await placeholder(page, 'Monto USD').inputValue(), EXPENSE_AMOUNT);
    assert.equal(
      await page.getByRole('radio', { name: 'Transporte', exact: true }).getAttribute('aria-checked'),
      'true',
    );
  },
  record: async () => (await guide()).expenses,
};

/**
 * The slash is deliberate test data: it must travel as %2F, giving QX%2F7781 in the request path,
 * or it would split the code into two path segments.
 */
const CHECK_IN_CODE = 'QX/7781';
const CHECK_IN_NOTE = 'Llegó con su guía de viaje';

const checkIn: PortalCase = {
  name: 'the check-in by code',
  portal: [{ method: 'POST', path: '/guides/me/check-in/by-code/QX%2F7781' }],
  prepare: async () => {
    const page = await openAt('/home/check-in', 'Registrar check-in');
    await placeholder(page, 'ABC123').fill(CHECK_IN_CODE);
    await placeholder(page, 'Observaciones del check-in...').fill(CHECK_IN_NOTE);
    // The consent is part of what the guide entered, so kept checks the switch along with the two
    // texts.
    await page.getByRole('switch', { name: 'El pasajero dio su consentimiento' }).click();
    return page;
  },
  submit: (page) => button(page, 'Registrar check-in').click(),
  failure: { line: 'No se pudo hacer el check-in' },
  success: (page) => absent(page, '✓ Check-in registrado'),
  kept: async (page) => {
    assert.equal(await placeholder(page, 'ABC123').inputValue(), CHECK_IN_CODE);
    assert.equal(await placeholder(page, 'Observaciones del check-in...').inputValue(), CHECK_IN_NOTE);
    assert.equal(await page.getByRole('switch', { name: 'El pasajero dio su consentimiento' }).isChecked(), true);
  },
  record: async () => (await app.dev.state()).bookings.find((booking) => booking.confirmationCode === CHECK_IN_CODE),
};

const TARIFF_PRICE_LABEL = 'Precio 4-6 PAX (USD)';

const tariffs: PortalCase = {
  name: '"Guardar tarifario"',
  portal: [{ method: 'PATCH', path: '/guides/me/extended' }],
  prepare: async () => {
    const page = await openAt('/panel/tariffs', 'Guardar tarifario');
    // nth counts from zero, so this is the second visible row. The price label is looked up inside
    // the row, and kept must use the same index to read the same field.
    const group = page.getByTestId('tariff-row').filter({ visible: true }).nth(1);
    await group.getByLabel(TARIFF_PRICE_LABEL, { exact: true }).fill('31,75');
    return page;
  },
  submit: (page) => button(page, 'Guardar tarifario').click(),
  failure: { line: 'No se pudo guardar' },
  success: async (page) => {
    await absent(page, 'Tu tarifario se actualizó correctamente');
    // Success could be told by a line or by a dialog, so neither may be present.
    assert.equal(await page.getByRole('alertdialog', { name: 'Guardado' }).count(), 0);
  },
  kept: async (page) => {
    const group = page.getByTestId('tariff-row').filter({ visible: true }).nth(1);
    assert.equal(await group.getByLabel(TARIFF_PRICE_LABEL, { exact: true }).inputValue(), '31,75');
  },
  record: async () => (await guide()).profile,
};

const PROFILE_BIO = 'Guía de montaña en Cusco.';

const editProfile: PortalCase = {
  name: 'the profile editing',
  // The portal answers every address: both requests of the save meet it.
  portal: [
    { method: 'PATCH', path: '/guides/me' },
    { method: 'PATCH', path: '/guides/me/extended' },
  ],
  prepare: async () => {
    const page = await openAt('/panel/edit-profile', 'Biografía');
    await field(page, 'Biografía').fill(PROFILE_BIO);
    await field(page, 'Tarifa día completo (USD)').fill('175,5');
    return page;
  },
  submit: (page) => button(page, 'Guardar cambios').click(),
  failure: { line: 'No se pudo guardar' },
  success: async (page) => {
    // Leaving the form would drop the typed values, so the unchanged address is checked before the
    // fields are read.
    assert.equal(new URL(page.url()).pathname, '/panel/edit-profile', 'the form stays open');
  },
  kept: async (page) => {
    assert.equal(await field(page, 'Biografía').inputValue(), PROFILE_BIO);
    assert.equal(await field(page, 'Tarifa día completo (USD)').inputValue(), '175,5');
  },
  record: async () => (await guide()).profile,
};

/** The sample's week of holidays, as its row names it. */
async function vacationLabel(): Promise<string> {
  const blocks = (await guide()).unavailability as { id: string; startDate: string; endDate: string }[];
  const vacation = blocks.find((block) => block.id === 'blk-vacaciones');
  assert.ok(vacation, 'the sample holds the holidays');
  const shown = (day: string) => {
    // Number drops the leading zeros: "2027-03-10" becomes 2027, 3 and 10, shown as "10/3/2027".
    // Splitting the text avoids Date, which could shift the day with the time zone.
    const [year, month, date] = day.split('-').map(Number);
    return `${date}/${month}/${year}`;
  };
  return `${shown(vacation.startDate)} – ${shown(vacation.endDate)}`;
}

const blockDeletion: PortalCase = {
  name: 'the deletion of an agenda block',
  portal: [{ method: 'DELETE', path: '/guides/me/unavailability/blk-vacaciones' }],
  prepare: () => openAt('/agenda', 'Vacaciones familiares en Arequipa'),
  // The request goes out only after the confirmation dialog is answered, so both steps belong to
  // submit. The button's name carries the dates of the block, which are read from the service.
  submit: async (page) => {
    await button(page, `Eliminar bloqueo: ${await vacationLabel()}`).click();
    await answerDialog(page, 'Eliminar bloqueo', 'Eliminar');
  },
  failure: { dialog: 'No se pudo eliminar el bloqueo' },
  success: async (page) => {
    // The row must still be there with its dates as well as its reason; a row removed too early
    // would fail here.
    await visibleText(page, await vacationLabel()).waitFor();
    await visibleText(page, 'Vacaciones familiares en Arequipa').waitFor();
  },
  record: async () => (await guide()).unavailability,
};

const rateDeletion: PortalCase = {
  name: 'the deletion of a quick rate',
  portal: [{ method: 'DELETE', path: '/guides/me/rates/rate-3' }],
  prepare: () => openAt('/red', 'Recojo en aeropuerto'),
  submit: async (page) => {
    await button(page, 'Eliminar tarifa: Recojo en aeropuerto').click();
    await answerDialog(page, 'Eliminar tarifa', 'Eliminar');
  },
  failure: { dialog: 'No se pudo eliminar' },
  success: async (page) => {
    await visibleText(page, 'Recojo en aeropuerto').waitFor();
  },
  // Rates come from the API and not from the state dump, so this record needs the page's session
  // to be still valid after the failure.
  record: (page) => serviceRead(page, '/guides/me/rates'),
};

const DELETION_PHRASE = 'ELIMINAR MI CUENTA';

/**
 * Reads the codes sent and the accounts marked as deleted. No token is needed, so it works
 * whatever has happened to the page's session.
 */
async function deletionDump(): Promise<{ codes: { code: string }[]; deleted: unknown[] }> {
  return (await fetch(app.url('/__dev/account-deletion'))).json() as Promise<{
    codes: { code: string }[];
    deleted: unknown[];
  }>;
}

const accountDeletion: PortalCase = {
  name: 'the account deletion',
  portal: [{ method: 'POST', path: '/account-deletion/confirm' }],
  prepare: async () => {
    const page = await openAt('/panel/delete-account', 'Qué pasa si continúas');
    // Asking for the code is a real request that gets through, as the portal only answers the
    // confirmation. The code is then taken from the service's dump, where at least one entry must
    // exist.
    await button(page, 'Enviarme el código de confirmación').click();
    await visibleText(page, 'Confirma que eres tú').waitFor();
    const [{ code }] = (await deletionDump()).codes;
    await placeholder(page, '000000').fill(code);
    await placeholder(page, 'Tu contraseña').fill(app.sample.password);
    await placeholder(page, DELETION_PHRASE).fill(DELETION_PHRASE);
    return page;
  },
  submit: (page) => button(page, 'Eliminar mi cuenta').click(),
  failure: { line: 'No se pudo eliminar la cuenta. Revisa el código y la contraseña.' },
  success: (page) => absent(page, 'Cuenta marcada para eliminación'),
  kept: async (page) => {
    // Reading the code again and comparing it with the field also shows that the first code listed
    // is still the one typed.
    const [{ code }] = (await deletionDump()).codes;
    assert.equal(await placeholder(page, '000000').inputValue(), code);
    assert.equal(await placeholder(page, 'Tu contraseña').inputValue(), app.sample.password);
    assert.equal(await placeholder(page, DELETION_PHRASE).inputValue(), DELETION_PHRASE);
  },
  // Only the list of deletions is compared; the codes are left out because asking for one is part
  // of the preparation.
  record: async () => (await deletionDump()).deleted,
};

/** The page's downloads since `prepare`: a portal's page must never be saved as the document. */
const downloads = new WeakMap<Page, Download[]>();

const documentDownload: PortalCase = {
  name: 'the download of a stored document',
  portal: [{ method: 'GET', path: '/guides/docs/doc-1/serve' }],
  prepare: async () => {
    const page = await openAt('/panel/docs', 'Carnet MINCETUR');
    const seen: Download[] = [];
    // The list is stored before the listener is added, and both before submit, so a download
    // started by the click cannot be missed. The listener keeps filling this same array.
    downloads.set(page, seen);
    page.on('download', (download) => seen.push(download));
    return page;
  },
  // The name is matched by its beginning, since the button's label goes on after the comma.
  submit: (page) => page.getByRole('button', { name: /^Carnet MINCETUR, / }).click(),
  failure: { dialog: 'No se pudo abrir el documento' },
  success: async (page) => {
    assert.deepEqual(
      (downloads.get(page) ?? []).map((download) => download.suggestedFilename()),
      [],
      'nothing was handed to the browser as a download',
    );
  },
  record: async () => (await guide()).documents,
};

/* The writes that create a record or answer one. */

const confirmAssignment: PortalCase = {
  name: "the confirmation of tomorrow's tour",
  portal: [{ method: 'PATCH', path: '/guides/me/assignments/asg-tomorrow/respond' }],
  prepare: async () => {
    const page = await openHome();
    // Scoped to the card by its test id, because another assignment could offer a button with the
    // same name.
    await page.getByTestId('assignment-asg-tomorrow').getByRole('button', { name: 'Confirmar' }).waitFor();
    return page;
  },
  submit: (page) => page.getByTestId('assignment-asg-tomorrow').getByRole('button', { name: 'Confirmar' }).click(),
  failure: { dialog: 'No se pudo responder' },
  success: async (page) => {
    const card = page.getByTestId('assignment-asg-tomorrow');
    await card.getByRole('button', { name: 'Confirmar' }).waitFor();
    // A card that took the answer as done would offer the detail button in place of "Confirmar".
    assert.equal(await card.getByRole('button', { name: 'Ver detalle →' }).count(), 0);
  },
  record: async () => (await guide()).assignments,
};

const BLOCK_REASON = 'Congreso de guías en Cusco';

const blockCreation: PortalCase = {
  name: 'a new agenda block',
  portal: [{ method: 'POST', path: '/guides/me/unavailability' }],
  prepare: async () => {
    const page = await openAt('/agenda', 'Vacaciones familiares en Arequipa');
    await button(page, 'Bloquear fechas').click();
    await page.getByLabel('Desde', { exact: true }).fill('2027-03-10');
    await page.getByLabel('Hasta', { exact: true }).fill('2027-03-12');
    await placeholder(page, 'Motivo (opcional)').fill(BLOCK_REASON);
    return page;
  },
  submit: (page) => button(page, 'Guardar').click(),
  failure: { dialog: 'No se pudo guardar el bloqueo' },
  success: async (page) => {
    await visibleText(page, 'Nuevo bloqueo').waitFor();
    // This is how the new block's row would name the dates typed above: day, month and year
    // without leading zeros.
    await absent(page, '10/3/2027 – 12/3/2027');
  },
  kept: async (page) => {
    assert.equal(await placeholder(page, 'Motivo (opcional)').inputValue(), BLOCK_REASON);
    // The dates were filled in as 2027-03-10 and 2027-03-12; here they are read back from the
    // names of the buttons that display them.
    await button(page, 'Desde: 10 mar. 2027').waitFor();
    await button(page, 'Hasta: 12 mar. 2027').waitFor();
  },
  record: async () => (await guide()).unavailability,
};

const rateCreation: PortalCase = {
  name: 'a new quick rate',
  portal: [{ method: 'POST', path: '/guides/me/rates' }],
  prepare: async () => {
    const page = await openAt('/red', 'Recojo en aeropuerto');
    await button(page, 'Nueva tarifa').click();
    await page.getByRole('radio', { name: 'Personalizado', exact: true }).click();
    await placeholder(page, 'Título').fill('Noche de museos');
    await placeholder(page, 'Precio USD').fill('45,5');
    return page;
  },
  submit: (page) => button(page, 'Guardar').click(),
  failure: { dialog: 'No se pudo guardar la tarifa' },
  success: async (page) => {
    // Looks for the price as a saved rate would show it, in whole dollars: 45,5 rounds up to $46.
    // The typed "45,5" in the form cannot be mistaken for it.
    assert.equal(await page.getByText('$46', { exact: true }).filter({ visible: true }).count(), 0);
  },
  kept: async (page) => {
    assert.equal(await placeholder(page, 'Título').inputValue(), 'Noche de museos');
    assert.equal(await placeholder(page, 'Precio USD').inputValue(), '45,5');
    assert.equal(
      await page.getByRole('radio', { name: 'Personalizado', exact: true }).getAttribute('aria-checked'),
      'true',
    );
  },
  record: (page) => serviceRead(page, '/guides/me/rates'),
};

const documentUpload: PortalCase = {
  name: 'the upload of a document',
  portal: [{ method: 'POST', path: '/guides/me/docs' }],
  prepare: () => openAt('/panel/docs', 'Rechazado'),
  submit: async (page) => {
    // The wait is set up before the click that opens the chooser. Choosing the file is the last
    // step, so the upload starts without a further button.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Reemplazar: Diploma/certificado de guía').click();
    await (
      await chooser
    ).setFiles({ name: 'diploma.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% diploma\n') });
  },
  failure: { line: 'No se pudo subir el documento' },
  success: async (page) => {
    // The stored document must keep its rejected status; a replacement taken as done would no
    // longer show it.
    await visibleText(page, 'Rechazado').waitFor();
  },
  record: async () => (await guide()).documents,
};

/**
 * A case runs only if it is listed here, and the tests are registered in this order.
 */
const CASES: PortalCase[] = [
  confirmAssignment,
  blockCreation,
  rateCreation,
  documentUpload,
  availability,
  quickExpense,
  checkIn,
  tariffs,
  editProfile,
  blockDeletion,
  rateDeletion,
  accountDeletion,
  documentDownload,
];

/** The words after a write that went through: none may show when the write met the portal. */
const DONE_WORDS = [
  'Asignación confirmada',
  'Conflicto enviado',
  'Tour completado',
  'Te ofreciste para cubrir',
  'Gasto guardado',
  'Bloqueo creado',
  'Bloqueo eliminado',
  'Tarifa agregada',
  'Solicitud publicada',
  'Solicitud cancelada',
  'Disponibilidad actualizada',
];

async function seeFailure(page: Page, failure: Failure): Promise<void> {
  if ('dialog' in failure) {
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText(failure.dialog, { exact: true }).waitFor();
    // Closing the dialog is part of the check: the steps that follow look at the screen beneath
    // it.
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  } else {
    await page.getByRole('alert').filter({ hasText: failure.line }).filter({ visible: true }).waitFor();
    // hasText accepts a longer text that contains the words, so the full text is compared as well;
    // any technical detail added to the line would fail here.
    assert.equal(
      await page.getByRole('alert').filter({ visible: true }).filter({ hasText: failure.line }).innerText(),
      failure.line,
    );
  }
}

describe("a Wi-Fi portal answering 200 with its page in the service's place", () => {
  for (const write of CASES) {
    it(`fails ${write.name}, keeps what was typed and changes nothing at the service`, async () => {
      // Set before prepare, so prepare must not depend on any of these requests. Other addresses
      // are still answered by the service, which is what lets the screen open and the record be
      // read.
      for (const request of write.portal) await app.dev.fault({ ...request, status: 200, html: PORTAL_PAGE });
      const page = await write.prepare();
      // Read after prepare and before submit, so that only the effect of the write itself could
      // make a difference.
      const before = await write.record(page);

      await write.submit(page);
      // Has to come before the absence checks: it waits for the outcome, while they look only
      // once.
      await seeFailure(page, write.failure);
      await write.success(page);
      for (const words of DONE_WORDS) await absent(page, words);
      await write.kept?.(page);

      // An entry counts if it matches one of the case's requests in both method and path. For a
      // write made of two requests, one of them is enough.
      const sent = (await app.dev.requests()).filter((entry) =>
        write.portal.some((request) => request.method === entry.method && request.path === entry.path),
      );
      // Without this, a screen that failed before sending anything would pass the test, with its
      // message shown and the record unchanged.
      assert.ok(sent.length > 0, 'the write was sent and met the portal');
      assert.deepEqual(await write.record(page), before, 'the service holds what it held');
    });
  }
});
