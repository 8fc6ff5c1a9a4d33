/*
 * Checks the help page in a browser: its contacts, the order of its tips, the links it opens and
 * its accessibility. The expected contacts are computed from the app's config in the test process,
 * while the tips are written out here. Each test starts with openHelp, which records opened links,
 * so the chat and mail buttons can be pressed and their addresses compared afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import appConfig from '../app.config';
import { axeViolationLines, useApp } from './harness';
import { openedLinks, recordOpenedLinks } from './openedLinks';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/** The support settings the web build was made with (the same environment builds both). */
const extra = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra as {
  supportWhatsapp: string;
  supportWhatsappDisplay: string;
  supportEmail: string;
};

/**
 * Pairs of title and text, in the order the page must show them. The texts are matched exactly, so
 * a change of wording on the page has to be made here too.
 */
const TIPS = [
  [
    'Inicio',
    'Activa "Disponible" para que las agencias te asignen tours. Confirma o reporta conflicto en cada asignación nueva.',
  ],
  ['Red', 'Únete a hoteles/agencias con su código de afiliación y publica tu tarifario rápido para que te contacten.'],
  ['Check-in', 'Al llegar al punto de encuentro, entra al tour desde Inicio y marca el check-in de cada pasajero.'],
  ['Documentos', 'Sube tu carnet MINCETUR vigente — sin eso no puedes recibir asignaciones nuevas.'],
  ['Gastos', 'Registra gastos de campo (parking, entradas, comidas) para que la agencia te reembolse.'],
] as const;

async function openHelp(): Promise<Page> {
  const page = app.page();
  await recordOpenedLinks(page);
  await app.signInWithTokens(page);
  await page.goto(app.url('/panel/ayuda'));
  // Waits for the page's own content, so that the accessibility scan does not run on a screen that
  // is still loading.
  await page.getByText('Soporte Cuprevia', { exact: true }).waitFor({ timeout: 20_000 });
  return page;
}

describe('help page', () => {
  it('shows the support contacts, the heading in capitals and the five tips in order', async () => {
    const page = await openHelp();
    await page.getByRole('heading', { name: 'Ayuda', exact: true }).waitFor();
    await page.getByText(extra.supportWhatsappDisplay, { exact: true }).waitFor();
    await page.getByText(extra.supportEmail, { exact: true }).waitFor();

    const heading = page.getByText('Cómo usar la app', { exact: true });
    assert.equal(await heading.innerText(), 'CÓMO USAR LA APP');

    const positions: number[] = [];
    for (const [title, text] of TIPS) {
      // The long text is unique, so it is found first and the title is then looked up beside it. A
      // short title such as "Inicio" may also stand elsewhere on the screen.
      const body = page.getByText(text, { exact: true });
      // The title and the text share the card's text column.
      const titleBox = await body.locator('xpath=..').getByText(title, { exact: true }).boundingBox();
      const textBox = await body.boundingBox();
      // boundingBox gives null for an element that is not visible. In the boxes y grows downwards,
      // so a larger y means lower on the page.
      assert.ok(titleBox && textBox, `tip "${title}" is shown`);
      assert.ok(textBox.y > titleBox.y, `the text of "${title}" stands under its title`);
      positions.push(titleBox.y);
    }
    // Tops of 100, 180 and 260 equal their sorted copy; 100, 260 and 180 do not. The spread
    // matters because sort works in place, and sorting the array itself would make the two sides
    // always equal.
    assert.deepEqual(
      positions,
      [...positions].sort((a, b) => a - b),
      'the tips stand in order',
    );
  });

  it('opens the WhatsApp chat and a new mail to support, and stays on the page', async () => {
    const page = await openHelp();
    await page
      .getByRole('button', {
        name: `Soporte Cuprevia ${extra.supportWhatsappDisplay}, escribir por WhatsApp`,
        exact: true,
      })
      .click();
    await page.getByRole('button', { name: `Escribir un correo a ${extra.supportEmail}` }).click();

    // A wa.me address takes digits only, so a setting like "+12 34" becomes "1234".
    const digits = extra.supportWhatsapp.replace(/\D/g, '');
    assert.deepEqual(
      (await openedLinks(page)).map((entry) => entry.url),
      [`https://wa.me/${digits}`, `mailto:${extra.supportEmail}`],
    );
    // Both addresses went through the recorder, so the app must still be on the help page.
    assert.equal(new URL(page.url()).pathname, '/panel/ayuda');
    await page.getByText('Soporte Cuprevia', { exact: true }).waitFor();
  });

  it('has no WCAG 2.1 A or AA violation', async () => {
    const page = await openHelp();
    // Comparing the lines with an empty list, rather than counting them, makes a failure print the
    // violations themselves.
    assert.deepEqual(await axeViolationLines(page), []);
  });
});
