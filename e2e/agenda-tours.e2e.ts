import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

type SampleAssignment = { package: { title: string }; meetingTime?: string | null; clientMeetingPoint?: string };

/** The calendar day of a moment in Lima, where the browser's context runs: "2027-01-06". */
function limaDay(moment: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima' }).format(new Date(moment));
}

/** "2027-01-06" as the agenda's rows show a day: "6/1/2027". */
function shownDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date}/${month}/${year}`;
}

describe("the guide's tours on the agenda", () => {
  it('notes a block saved over a tour and hands that tour to the cover request sheet of the Red tab', async () => {
    const state = await app.dev.state();
    const assignments = (state.guides[0] as { assignments: SampleAssignment[] }).assignments;
    const colca = assignments.find((entry) => entry.package.title === 'Cañón del Colca 2D/1N');
    assert.ok(colca?.meetingTime && colca.clientMeetingPoint, 'the sample has the Colca tour with its meeting point');
    const day = limaDay(colca.meetingTime);

    const page = app.page();
    await app.signInWithTokens(page);
    await page.goto(app.url('/agenda'));
    await page.getByText('Mi agenda', { exact: true }).waitFor({ timeout: 20_000 });
    // The tour is among the guide's next ones, under the blocks.
    assert.equal(await page.getByText('Mis próximos tours', { exact: true }).innerText(), 'MIS PRÓXIMOS TOURS');
    await page.getByText('Cañón del Colca 2D/1N', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Bloquear fechas' }).click();
    await page.getByLabel('Desde', { exact: true }).fill(day);
    await page.getByLabel('Hasta', { exact: true }).fill(day);
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    await page.getByText('Nuevo bloqueo', { exact: true }).waitFor({ state: 'detached' });
    // Saved as asked, with nothing in between; the word after it is announced.
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/me/unavailability'), [{ startDate: day, endDate: day }]);
    await page.getByRole('status').getByText('Bloqueo creado', { exact: true }).waitFor();
    await page.getByText(`${shownDay(day)} – ${shownDay(day)}`, { exact: true }).waitFor();
    await page.getByText(`Tienes Cañón del Colca 2D/1N el ${shownDay(day)}.`, { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Pedir cobertura: Cañón del Colca 2D/1N' }).click();
    await page.getByText('Mi red', { exact: true }).waitFor({ timeout: 20_000 });
    const title = page.getByPlaceholder('Título del servicio');
    await title.waitFor();
    assert.equal(await title.inputValue(), 'Cañón del Colca 2D/1N');
    assert.equal(await page.getByPlaceholder('Ubicación').inputValue(), colca.clientMeetingPoint);
    assert.equal(await page.getByLabel('Fecha', { exact: true }).inputValue(), day);
    // The tour was handed over once: the address no longer carries it.
    await page.waitForURL((url) => url.pathname === '/red' && !url.search.includes('cover'));
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/coverage'), []);

    await page.getByRole('button', { name: 'Publicar', exact: true }).click();
    await page.getByRole('status').getByText('Solicitud publicada', { exact: true }).waitFor();
    assert.deepEqual(await app.dev.sentBodies('POST', '/guides/coverage'), [
      { date: day, serviceType: 'CUSTOM', title: 'Cañón del Colca 2D/1N', location: colca.clientMeetingPoint },
    ]);
  });
});
