/*
 * Exercises the guide's documents screen: the list with its states, uploads through the browser's
 * file chooser, and downloads of stored files. openDocs signs in and waits for the list, and
 * chooseFile or a card's main button then starts the action. The outcome is checked on the page
 * and in the service's request log, and in one test also in the bytes the service gives back.
 * Faults are planted before the action they should hit, and their count of one lets later requests
 * through.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './harness';
import { visibleText } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

const DIPLOMA = 'Diploma/certificado de guía';
const PDF = Buffer.from('%PDF-1.4\n% diploma de guía oficial 2026\n');

/** Opens the documents screen with the sample guide signed in, once its list has arrived. */
async function openDocs(): Promise<Page> {
  const page = app.page();
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel/docs'));
  // Matches whatever the approved count is, so the helper waits for the list without fixing its
  // content.
  await page.getByText(/^\d\/5 documentos aprobados$/).waitFor();
  return page;
}

/**
 * Puts a backslash before regular expression signs so that a label is matched literally: `a.b`
 * becomes `a\.b` and no longer matches `axb`.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card's main area: its name is the type's label followed by what the card shows of its state. */
const card = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${escaped(label)}, `) });
/**
 * The path must be equal, not just a prefix, so a request for one document's file is not counted
 * as a request for the list.
 */
async function requestsTo(method: string, path: string) {
  return (await app.dev.requests()).filter((entry) => entry.method === method && entry.path === path);
}

/** Starts an upload with `start` and hands the browser's file chooser the given file. */
async function chooseFile(
  page: Page,
  start: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Listening begins before `start`, because the chooser event may fire during the click and is
  // not replayed for a later listener.
  const chooser = page.waitForEvent('filechooser');
  await start();
  await (await chooser).setFiles(file);
}

describe('documents', () => {
  it("shows each type's state from the sample guide's list", async () => {
    const page = await openDocs();
    await visibleText(page, '2/5 documentos aprobados').waitFor();
    // The identity photo was sent twice: the later upload, still under review, is the one shown.
    for (const text of [
      'En revisión',
      'Vencido',
      'Rechazado',
      'El diploma no muestra el sello de la institución. Sube una copia completa.',
    ]) {
      await visibleText(page, text).waitFor();
    }
    // The reason for refusing the earlier identity photo belongs to a superseded upload, so it
    // must not appear beside the newer one.
    assert.equal(await visibleText(page, 'La foto está borrosa').count(), 0);
    // The states add up to the five types: two approved, one under review, one expired and one
    // rejected. That leaves none for `Falta subir`, which is checked below.
    assert.equal(await visibleText(page, 'Aprobado').count(), 2);
    assert.equal(await page.getByText(/^Vence: \d{1,2}\/\d{1,2}\/\d{4}\s*$/).count(), 2);
    assert.equal(await page.getByText('Falta subir', { exact: true }).count(), 0);
    // A screen reader hears each card's texts in the order they are drawn, the state last.
    await page.getByRole('button', { name: /^Carnet MINCETUR, Vence: \d{1,2}\/\d{1,2}\/\d{4}, Aprobado$/ }).waitFor();
    await page
      .getByRole('button', {
        name: /^Diploma\/certificado de guía, El diploma no muestra el sello de la institución\. Sube una copia completa\., Rechazado$/,
      })
      .waitFor();
  });

  it('takes the diploma\'s photo with "Tomar foto" and uploads it like a picked file', async () => {
    const page = await openDocs();
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
    await chooseFile(page, () => page.getByRole('button', { name: `Tomar foto: ${DIPLOMA}`, exact: true }).click(), {
      name: 'diploma.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    // The rejected state disappears when the new upload takes the diploma's place, so by then the
    // POST is in the log.
    await visibleText(page, 'Rechazado').waitFor({ state: 'detached' });
    const [upload] = await requestsTo('POST', '/guides/me/docs');
    assert.equal(upload.status, 201);
    // The log describes the parts without their contents. The `type` part is a plain field, hence
    // no file name or content type, and it comes before the file.
    assert.deepEqual(upload.body, {
      parts: [
        { name: 'type', fileName: null, contentType: null },
        { name: 'file', fileName: 'diploma.jpg', contentType: 'image/jpeg' },
      ],
    });
  });

  it('replaces the diploma with a picked PDF, sent as a multipart form, and shows it under review', async () => {
    const page = await openDocs();
    await chooseFile(page, () => page.getByRole('button', { name: `Reemplazar: ${DIPLOMA}`, exact: true }).click(), {
      name: 'diploma-2026.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await visibleText(page, 'Rechazado').waitFor({ state: 'detached' });
    // One is the identity photo, which was under review from the start; the other is the diploma
    // just sent.
    assert.equal(await visibleText(page, 'En revisión').count(), 2);
    assert.equal(
      await visibleText(page, 'El diploma no muestra el sello de la institución. Sube una copia completa.').count(),
      0,
    );

    const [upload] = await requestsTo('POST', '/guides/me/docs');
    assert.equal(upload.status, 201);
    assert.deepEqual(upload.body, {
      parts: [
        { name: 'type', fileName: null, contentType: null },
        { name: 'file', fileName: 'diploma-2026.pdf', contentType: 'application/pdf' },
      ],
    });
    // One load came from opening the screen and the second from the upload.
    assert.equal((await requestsTo('GET', '/guides/me/docs')).length, 2, 'the list is loaded again after the upload');

    // The service holds the bytes that were picked.
    const { accessToken } = await app.storedTokens(page);
    // Asks the service directly with the page's own token, so the check does not depend on what
    // the screen chose to show.
    const list = (await (
      await fetch(app.url('/api/v1/guides/me/docs'), { headers: { authorization: `Bearer ${accessToken}` } })
    ).json()) as {
      id: string;
      type: string;
    }[];
    // The new document is expected at the end of the list; the type check below catches an order
    // that puts another one there.
    const created = list.at(-1);
    assert.equal(created?.type, 'DIPLOMA');
    const served = await fetch(app.url(`/api/v1/guides/docs/${created?.id}/serve`), {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PDF);
  });

  it("shows the service's message when an upload is refused, and keeps the document as it was", async () => {
    // Limited to POST, so the GET of the same path that fills the screen still succeeds.
    await app.dev.fault({
      method: 'POST',
      path: '/guides/me/docs',
      status: 413,
      body: { message: 'El archivo supera los 10 MB' },
      count: 1,
    });
    const page = await openDocs();
    await chooseFile(page, () => page.getByRole('button', { name: `Reemplazar: ${DIPLOMA}`, exact: true }).click(), {
      name: 'enorme.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await visibleText(page, 'El archivo supera los 10 MB').waitFor();
    await visibleText(page, 'Rechazado').waitFor();
    // The single load is the one from opening the screen: a refused upload does not fetch the list
    // again.
    assert.equal((await requestsTo('GET', '/guides/me/docs')).length, 1);
  });

  it('hands the stored file to the browser, fetched with the bearer token', async () => {
    const page = await openDocs();
    // Registered before the click so that a download starting at once is still caught.
    const downloading = page.waitForEvent('download');
    await card(page, 'Carnet MINCETUR').click();
    const download = await downloading;
    assert.equal(download.suggestedFilename(), 'carnet-mincetur.pdf');
    // Waits for the download to finish, so the file read below is complete.
    const path = await download.path();
    assert.ok(path, 'the browser saved the file');
    assert.ok((await readFile(path)).subarray(0, 5).equals(Buffer.from('%PDF-')));

    const [serve] = await requestsTo('GET', '/guides/docs/doc-1/serve');
    assert.equal(serve.status, 200);
    // The file is fetched by a request that carries the token, which a plain link opened by the
    // browser would not do.
    assert.equal(serve.authorized, true);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });

  it('says "No se pudo abrir el documento" when the file cannot be fetched, and the card works again', async () => {
    // The count of one makes the first attempt fail and lets the second press of the same card
    // succeed.
    await app.dev.fault({ method: 'GET', path: '/guides/docs/doc-2/serve', status: 500, count: 1 });
    const page = await openDocs();
    await card(page, 'Foto de perfil').click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText('No se pudo abrir el documento', { exact: true }).waitFor();
    await dialog.getByRole('button').first().click();
    // The dialog has to be gone before the card is pressed again, or it would cover the card.
    await dialog.waitFor({ state: 'detached' });

    // No reload happens in between: the failed attempt must leave the card usable.
    const downloading = page.waitForEvent('download');
    await card(page, 'Foto de perfil').click();
    assert.equal((await downloading).suggestedFilename(), 'foto-perfil.jpg');
  });
});
