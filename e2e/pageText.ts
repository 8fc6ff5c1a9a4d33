import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/**
 * The drawn texts equal to `text` that are on screen. Screens that are not shown stay in the
 * page (inert), with their texts: a plain text lookup would find those too.
 */
export const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The first of them, for a text that may be drawn more than once on screen. */
export const firstVisibleText = (page: Page, text: string) => visibleText(page, text).first();

/**
 * Presses the SOS button and holds it until the reason dialog opens, then lets go. `whileHeld`
 * runs during the hold, before the two seconds are up (to look at the hint, say).
 */
export async function holdSos(page: Page, whileHeld?: () => Promise<void>): Promise<void> {
  const box = await page.getByRole('button', { name: 'SOS', exact: true }).boundingBox();
  assert.ok(box, 'the SOS button is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await whileHeld?.();
  await firstVisibleText(page, '¿Qué está pasando?').waitFor();
  await page.mouse.up();
}
