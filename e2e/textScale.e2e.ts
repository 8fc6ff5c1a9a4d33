import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  clippedTexts,
  controlsOutsideWindow,
  describeClipped,
  describeOutside,
  describeOverlaps,
  overlappingControls,
} from './a11yChecks';
import { useApp } from './harness';
import { firstVisibleText, holdSos } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * Text at 200 %. React Native for Web writes every size in CSS pixels (font sizes, line heights,
 * paddings), so a larger root font size changes nothing. What the browser's own zoom does is
 * what counts: at 200 % a CSS pixel takes two screen pixels, and the phone-sized window of
 * 390 × 844 screen pixels lays the page out in 195 × 422 CSS pixels, every text twice as large
 * next to the width it has. A viewport of half the width and height is exactly that layout,
 * without the side effects of CSS `zoom` on measurements (getBoundingClientRect, the page's own
 * layout reads). Nothing else of the page changes, so what is cut here is cut at 200 %.
 */
const ZOOMED_VIEWPORT = { width: 195, height: 422 };
/** The harness's phone-sized window: the usual text size. */
const USUAL_VIEWPORT = { width: 390, height: 844 };

async function openAt(viewport: typeof USUAL_VIEWPORT, path: string, marker: string, signedIn: boolean): Promise<Page> {
  const page = app.page();
  await page.setViewportSize(viewport);
  if (signedIn) await app.signInWithTokens(page);
  await page.goto(app.url(path));
  await firstVisibleText(page, marker).waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // Fonts (the icon font too) change the size of what they draw: measure once they are in.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
  return page;
}

/** Holds SOS until the reason dialog opens. */
async function openSosReasons(page: Page): Promise<void> {
  await holdSos(page);
  await page.waitForTimeout(400);
}

type Scaled = { name: string; path: string; marker: string; signedIn: boolean; then?: (page: Page) => Promise<void> };

const SCREENS: Scaled[] = [
  { name: 'sign-in', path: '/login', marker: 'Ingresa a tu panel de guía turístico', signedIn: false },
  { name: 'home', path: '/home', marker: 'Hola, Lucía Quispe', signedIn: true },
  { name: 'tour', path: '/home/tour/asg-today', marker: 'Barranco y Miraflores al atardecer', signedIn: true },
  {
    name: 'tour › SOS reasons',
    path: '/home/tour/asg-today',
    marker: 'Barranco y Miraflores al atardecer',
    signedIn: true,
    then: openSosReasons,
  },
  { name: 'tariffs', path: '/panel/tariffs', marker: 'Mi Tarifario', signedIn: true },
];

for (const [size, viewport] of [
  ['100 %', USUAL_VIEWPORT],
  ['200 %', ZOOMED_VIEWPORT],
] as const) {
  describe(`${size} text`, () => {
    for (const screen of SCREENS) {
      it(`${screen.name}: no text cut, squeezed or overflowing, no control past the window's edge or over another`, async () => {
        const page = await openAt(viewport, screen.path, screen.marker, screen.signedIn);
        await screen.then?.(page);
        const clipped = await clippedTexts(page);
        const outside = await controlsOutsideWindow(page);
        const overlaps = await overlappingControls(page);
        const report = [
          clipped.length ? `${clipped.length} text(s) that do not fit:\n${describeClipped(clipped)}` : '',
          outside.length ? `${outside.length} control(s) past the window's edge:\n${describeOutside(outside)}` : '',
          overlaps.length
            ? `${overlaps.length} pair(s) of controls drawn over each other:\n${describeOverlaps(overlaps)}`
            : '',
        ].filter(Boolean);
        assert.ok(
          report.length === 0,
          `${screen.name} at ${size} (${viewport.width} CSS px wide):\n${report.join('\n')}`,
        );
      });
    }
  });
}

describe('200 % text, sign-in', () => {
  it('the show-password button stays inside the password field and is a 44 × 44 target', async () => {
    const page = await openAt(ZOOMED_VIEWPORT, '/login', 'Ingresa a tu panel de guía turístico', false);
    const input = await page.getByLabel('Contraseña', { exact: true }).boundingBox();
    const toggle = await page.getByRole('button', { name: 'Mostrar contraseña', exact: true }).boundingBox();
    assert.ok(input && toggle, 'the field and its button are drawn');
    assert.ok(toggle.width >= 44 && toggle.height >= 44, `the button is ${toggle.width} × ${toggle.height}`);
    assert.ok(
      toggle.x + toggle.width <= ZOOMED_VIEWPORT.width && toggle.x >= input.x + input.width - 1,
      `the button (${toggle.x}–${toggle.x + toggle.width}) lies after the input (${input.x}–${input.x + input.width}) inside the ${ZOOMED_VIEWPORT.width}-px window`,
    );
    await page.getByRole('button', { name: 'Mostrar contraseña', exact: true }).click();
    await page.getByRole('button', { name: 'Ocultar contraseña', exact: true }).waitFor();
  });
});
