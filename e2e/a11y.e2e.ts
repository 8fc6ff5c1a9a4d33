/*
 * Drives the web build in a browser, scanning its views for accessibility violations and
 * undersized pressables, then walking the keyboard through screens that must stay out of reach and
 * through the sign-in links. A table pairs a name with a function that opens one view; a loop
 * turns its entries into tests that open, settle, scan and report. Two module-level lists collect
 * the names scanned and the names with findings, and both the closing coverage test and the
 * summary printed at the end depend on the loop having filled them first. The keyboard tests share
 * the same openers but press real keys and read the focused element after each press.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { PANEL_STACK_TITLES } from '../src/shell/screenTitles';
import {
  axeViolations,
  describeAxe,
  describeTargets,
  type FocusedElement,
  focusedElement,
  MIN_WEB_TARGET,
  smallTargets,
} from './a11yChecks';
import { useApp } from './harness';
import { openedLinks, recordOpenedLinks } from './openedLinks';
import { firstVisibleText, holdSos } from './pageText';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * Serves as the marker for the tour asg-today: the views that open that tour count as loaded once
 * this text is visible, so it must match the title in the sample data.
 */
const TOUR_TITLE = 'Barranco y Miraflores al atardecer';

/** Lets the screen's loads finish and its animations (a sheet rising, a dialog fading in) end. */
async function settle(page: Page): Promise<void> {
  // The network comes first because arriving data can mount content that starts animations of its
  // own; looking for animations earlier would miss those.
  await page.waitForLoadState('networkidle');
  // The list of animations is a snapshot taken at this moment. The finished promise of a cancelled
  // animation rejects, so the catch keeps an element that unmounts midway from failing the whole
  // wait.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  // The fixed pause covers what the two waits above cannot see, such as an animation begun after
  // the snapshot or movement driven by script.
  await page.waitForTimeout(400);
}

/**
 * Returns the page once the marker is visible, not merely once navigation ends, so callers can
 * query the screen at once. The marker must be text that only the wanted screen shows, or a
 * redirect elsewhere would pass unnoticed.
 */
async function signedOut(path: string, marker: string): Promise<Page> {
  const page = app.page();
  await page.goto(app.url(path));
  await firstVisibleText(page, marker).waitFor({ timeout: 20_000 });
  return page;
}

async function signedIn(path: string, marker: string): Promise<Page> {
  const page = app.page();
  // The session has to exist before the navigation below, since the address being opened is one
  // for a signed-in guide.
  await app.signInWithTokens(page);
  await page.goto(app.url(path));
  await firstVisibleText(page, marker).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * Opening is a function rather than a ready page because the table is built while the file loads;
 * the page is asked for only when the test runs.
 */
type View = { name: string; open: () => Promise<Page> };

type PanelRoute = keyof typeof PANEL_STACK_TITLES;
/**
 * Derived from the title table, so a panel screen added there is scanned with no change here.
 * Object.keys is typed as string[], hence the cast back to the route names.
 */
const PANEL_ROUTES = Object.keys(PANEL_STACK_TITLES) as PanelRoute[];

/** Every screen of the web build, then its sheets and dialogs, each as the guide first sees it. */
const VIEWS: View[] = [
  { name: 'sign-in', open: () => signedOut('/login', 'Ingresa a tu panel de guía turístico') },
  {
    name: 'recovery',
    open: () => signedOut('/forgot-password', 'Te enviaremos un enlace para crear una contraseña nueva'),
  },
  {
    name: 'recovery, link sent',
    open: async () => {
      const page = await signedOut('/forgot-password', 'Te enviaremos un enlace para crear una contraseña nueva');
      await page.getByLabel('Correo de tu cuenta', { exact: true }).fill('guia@cuprevia.example');
      await page.getByRole('button', { name: 'Enviar enlace', exact: true }).click();
      await firstVisibleText(page, 'Revisa tu correo').waitFor();
      return page;
    },
  },
  {
    name: 'sign-in with its error',
    open: async () => {
      const page = await signedOut('/login', 'Ingresa a tu panel de guía turístico');
      // The form is submitted with both fields untouched, which is what brings up the message
      // awaited next.
      await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
      await firstVisibleText(page, 'Ingresa tu correo/teléfono y contraseña').waitFor();
      return page;
    },
  },
  { name: 'home', open: () => signedIn('/home', `Hola, ${app.sample.name}`) },
  { name: 'check-in', open: () => signedIn('/home/check-in', 'Registrar check-in') },
  { name: 'tour', open: () => signedIn('/home/tour/asg-today', TOUR_TITLE) },
  { name: 'agenda', open: () => signedIn('/agenda', 'Mi agenda') },
  { name: 'red', open: () => signedIn('/red', 'Mi red') },
  { name: 'panel', open: () => signedIn('/panel', 'Activo') },
  ...PANEL_ROUTES.map((route) => ({
    name: `panel › ${route}`,
    open: () => signedIn(`/panel/${route}`, PANEL_STACK_TITLES[route]),
  })),
  {
    name: 'agenda › block sheet',
    open: async () => {
      const page = await signedIn('/agenda', 'Mi agenda');
      await page.getByRole('button', { name: 'Bloquear fechas' }).click();
      await page.getByRole('dialog', { name: 'Nuevo bloqueo' }).waitFor();
      return page;
    },
  },
  {
    name: 'agenda › "Eliminar bloqueo" dialog',
    open: async () => {
      const page = await signedIn('/agenda', 'Mi agenda');
      // The pattern stops at the colon because the rest of the name varies with the block.
      // Playwright refuses to click a locator that matches several elements, so the first is taken
      // in case there are several blocks.
      await page
        .getByRole('button', { name: /^Eliminar bloqueo: / })
        .first()
        .click();
      // The dialog is opened and left unanswered, so the scan sees it and the block is not
      // deleted.
      await page.getByRole('alertdialog', { name: 'Eliminar bloqueo' }).waitFor();
      return page;
    },
  },
  {
    name: 'red › rate sheet',
    open: async () => {
      const page = await signedIn('/red', 'Mi red');
      await page.getByRole('button', { name: 'Nueva tarifa', exact: true }).click();
      // Unlike the block and expense sheets, this one is found by role alone, so the visible
      // filter keeps a mounted but undrawn dialog from satisfying the wait.
      await page.getByRole('dialog').filter({ visible: true }).first().waitFor();
      return page;
    },
  },
  {
    name: 'red › coverage sheet',
    open: async () => {
      const page = await signedIn('/red', 'Mi red');
      await page.getByRole('button', { name: 'Nueva solicitud de cobertura', exact: true }).click();
      await page.getByRole('dialog').filter({ visible: true }).first().waitFor();
      return page;
    },
  },
  {
    // The sample's diploma was rejected with a note; its card lies below the fold, where axe
    // does not look at what it shows.
    name: 'panel › docs, a rejected document in view',
    open: async () => {
      const page = await signedIn('/panel/docs', PANEL_STACK_TITLES.docs);
      const card = page.getByRole('button', { name: /^Diploma\/certificado de guía, .*, Rechazado$/ });
      // Scrolling moves the card into the window before the scan; the pattern also requires the
      // name to end in "Rechazado", so a diploma in another state makes this view fail to open.
      await card.scrollIntoViewIfNeeded();
      return page;
    },
  },
  {
    name: 'panel › expenses › expense sheet',
    open: async () => {
      const page = await signedIn('/panel/expenses', PANEL_STACK_TITLES.expenses);
      await page.getByRole('button', { name: 'Nuevo gasto', exact: true }).click();
      await page.getByRole('dialog', { name: 'Nuevo gasto' }).waitFor();
      return page;
    },
  },
  {
    name: 'panel › "Cerrar sesión" dialog',
    open: async () => {
      const page = await signedIn('/panel', 'Activo');
      await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
      await page.getByRole('alertdialog', { name: 'Cerrar sesión' }).waitFor();
      return page;
    },
  },
  {
    // Inicio stays mounted, hidden, beneath the other tabs: what it holds must be out of reach.
    name: 'panel › expenses, reached from Inicio by the tab bar',
    open: async () => {
      // Starts at Inicio and moves by pressing the tab and the menu entry. Going straight to the
      // expenses address would load the page afresh, without Inicio having been visited and left
      // mounted beneath.
      const page = await signedIn('/home', `Hola, ${app.sample.name}`);
      await page.getByRole('tab', { name: 'Panel' }).click();
      await page.getByRole('button', { name: 'Mis Gastos', exact: true }).filter({ visible: true }).click();
      await page.waitForURL((address) => address.pathname === '/panel/expenses', { timeout: 20_000 });
      await firstVisibleText(page, PANEL_STACK_TITLES.expenses).waitFor();
      return page;
    },
  },
  {
    name: 'tour › SOS reasons',
    open: async () => {
      const page = await signedIn('/home/tour/asg-today', TOUR_TITLE);
      await holdSos(page);
      return page;
    },
  },
];

/**
 * A name enters this list only after both checks have returned, so a view that fails to open or
 * whose scan throws stays out of it.
 */
const scanned: string[] = [];
const failing: string[] = [];

// Registered at the top level, so it runs once the tests of the file are over, whether or not they
// passed. It only prints; a shortfall such as 20 scanned of 22 fails through the coverage test
// instead.
after(() => {
  console.log(
    `Accessibility scan: ${scanned.length} of ${VIEWS.length} screens, sheets and dialogs scanned` +
      (failing.length ? `; with findings: ${failing.join(', ')}` : '; no findings'),
  );
});

describe('every screen, sheet and dialog of the web build', () => {
  for (const view of VIEWS) {
    it(`${view.name}: no WCAG 2.1 A/AA violation, every pressable at least ${MIN_WEB_TARGET} × ${MIN_WEB_TARGET}`, async () => {
      const page = await view.open();
      // Scanning mid-animation would measure half-faded colours and elements still moving, so the
      // page is settled before either check.
      await settle(page);
      const violations = await axeViolations(page);
      const small = await smallTargets(page);
      // Recorded before the verdict: a view with findings still counts as scanned, which keeps
      // "has problems" apart from "never opened".
      scanned.push(view.name);
      // Both checks are gathered into one report so that an axe finding does not hide the
      // undersized targets. An empty string stands for a clean check and is filtered out, leaving
      // an empty array when nothing was found.
      const report = [
        violations.length
          ? `axe (WCAG 2.1 A/AA) found ${violations.length} rule(s) broken:\n${describeAxe(violations)}`
          : '',
        small.length
          ? `${small.length} pressable(s) smaller than ${MIN_WEB_TARGET} × ${MIN_WEB_TARGET} CSS px:\n${describeTargets(small)}`
          : '',
      ].filter(Boolean);
      // Has to precede the assertion, which throws and would leave the name out of the printed
      // summary.
      if (report.length) failing.push(view.name);
      assert.ok(report.length === 0, `${view.name} (${new URL(page.url()).pathname}):\n${report.join('\n')}`);
    });
  }

  // Relies on running after the tests registered by the loop above. Run alone, it would find the
  // scanned list empty and name every view as missed.
  it(`scanned all ${VIEWS.length} screens, sheets and dialogs`, () => {
    const missed = VIEWS.map((view) => view.name).filter((name) => !scanned.includes(name));
    assert.deepEqual(missed, [], `not scanned (they did not open): ${missed.join(', ')}`);
  });
});

/** Whether a completion of an assignment was sent since the service started or was reset. */
async function completions(): Promise<string[]> {
  // Gives the matching paths, one per request, so repeats show up. The pattern accepts a single
  // segment as the id: /guides/me/assignments/asg-today/complete matches, while a longer or
  // shorter path does not.
  return (await app.dev.requests())
    .filter((entry) => entry.method === 'PATCH' && /^\/guides\/me\/assignments\/[^/]+\/complete$/.test(entry.path))
    .map((entry) => entry.path);
}

/**
 * A button inside an inert div reads as: button "Marcar completado" inside div[inert]. The last
 * part is dropped when no hidden ancestor was found.
 */
const describeFocus = (focus: FocusedElement) =>
  `${focus.role} "${focus.name}"${focus.hiddenBy ? ` inside ${focus.hiddenBy}` : ''}`;

describe('keyboard: hidden screens', () => {
  /** Signs in, opens Inicio, then Panel › Mis Gastos by the tab bar and the menu. */
  async function homeThenExpenses(): Promise<Page> {
    const page = await signedIn('/home', `Hola, ${app.sample.name}`);
    // Waiting for this button proves Inicio had finished drawing something pressable before it is
    // left. Otherwise the tests could pass simply because the hidden screen was still empty.
    await page
      .getByRole('button', { name: /^Marcar completado/ })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByRole('tab', { name: 'Panel' }).click();
    await page.getByRole('button', { name: 'Mis Gastos', exact: true }).filter({ visible: true }).click();
    await page.waitForURL((address) => address.pathname === '/panel/expenses', { timeout: 20_000 });
    await firstVisibleText(page, PANEL_STACK_TITLES.expenses).waitFor();
    await settle(page);
    return page;
  }

  it('Tab from the tab bar goes round the page without entering a hidden screen', async () => {
    const page = await homeThenExpenses();
    await page.getByRole('tab', { name: 'Panel' }).focus();
    const start = await focusedElement(page);
    assert.ok(start, 'the tab bar takes the focus');

    const visited: string[] = [];
    const inHidden: string[] = [];
    const notDrawn: string[] = [];
    // The limit only stops a walk that never returns to its start; reaching it is not itself a
    // failure, and the assertions then judge what was visited.
    for (let step = 0; step < 150; step += 1) {
      await page.keyboard.press('Tab');
      const focus = await focusedElement(page);
      // No element holds the focus when it rests on the body or nowhere, as can happen between the
      // last and first stops of the page. The press still uses up a step.
      if (!focus) continue;
      const name = describeFocus(focus);
      // Hidden is tested first, so an element in a hidden subtree that is also undrawn is reported
      // once, under the more telling cause.
      if (focus.hiddenBy) inHidden.push(name);
      else if (!focus.drawn) notDrawn.push(name);
      // Back at the start: the whole round has been walked.
      if (visited.length > 0 && focus.role === start.role && focus.name === start.name && !focus.hiddenBy) break;
      visited.push(name);
    }
    // Guards against an empty success. If Tab were stuck on the starting tab, the first press
    // would add it, the second would end the walk, and one visited stop would fail this check.
    assert.ok(visited.length > 3, `Tab moves through the page (${visited.join(', ')})`);
    assert.ok(
      inHidden.length === 0,
      `Tab reached ${inHidden.length} element(s) of a hidden screen:\n  ${inHidden.join('\n  ')}`,
    );
    assert.ok(
      notDrawn.length === 0,
      `Tab reached ${notDrawn.length} element(s) that are not drawn:\n  ${notDrawn.join('\n  ')}`,
    );
  });

  it('Enter on the hidden "Marcar completado" of Inicio completes no tour', async () => {
    const page = await homeThenExpenses();
    // Role queries skip elements hidden from assistive technology by default, so without
    // includeHidden the count could be zero while the buttons were still there to be pressed.
    const hidden = page.getByRole('button', { name: /^Marcar completado/, includeHidden: true });
    const count = await hidden.count();
    // Unmounted is as good as inert: nothing is left to press.
    for (let index = 0; index < count; index += 1) {
      // If the button refuses the focus, the keys go to the page itself, not to whatever had it.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await hidden.nth(index).evaluate((element) => (element as HTMLElement).focus());
      // Both keys are tried because either one activates a button.
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
    }
    // Gives a request set off by the keys time to go out before the service's log is read.
    await settle(page);
    const sent = await completions();
    assert.ok(sent.length === 0, `an assignment was completed from the hidden screen: PATCH ${sent.join(', ')}`);
    // Also checks that the key presses did not lead away from the expenses screen.
    await firstVisibleText(page, PANEL_STACK_TITLES.expenses).waitFor();
  });
});

describe('keyboard: the text links of the sign-in screens', () => {
  /** Moves the focus onto a link with Tab, as a keyboard user would, and presses Enter on it. */
  async function tabToAndEnter(page: Page, name: string): Promise<void> {
    for (let step = 0; step < 30; step += 1) {
      await page.keyboard.press('Tab');
      const focus = await focusedElement(page);
      // The name must match in full. It is the aria-label or else the element's text with spaces
      // collapsed and cut after 80 characters, so a longer link text could not be matched here.
      if (focus && focus.role === 'link' && focus.name === name) {
        await page.keyboard.press('Enter');
        return;
      }
    }
    assert.fail(`Tab never reached the link "${name}"`);
  }

  it('"¿Olvidaste tu contraseña?" opens the recovery on Enter', async () => {
    const page = await signedOut('/login', 'Ingresa a tu panel de guía turístico');
    await tabToAndEnter(page, '¿Olvidaste tu contraseña?');
    await page.waitForURL((address) => address.pathname === '/forgot-password', { timeout: 10_000 });
    await firstVisibleText(page, 'Te enviaremos un enlace para crear una contraseña nueva').waitFor();
  });

  it('"Volver a iniciar sesión" leads back to the sign-in on Enter', async () => {
    const page = await signedOut('/login', 'Ingresa a tu panel de guía turístico');
    // A plain click is enough to get here, since the keyboard route through this link has its own
    // test above; the link under test is the one on the recovery screen.
    await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
    await firstVisibleText(page, 'Te enviaremos un enlace para crear una contraseña nueva').waitFor();
    await tabToAndEnter(page, 'Volver a iniciar sesión');
    await page.waitForURL((address) => address.pathname === '/login', { timeout: 10_000 });
    await firstVisibleText(page, 'Ingresa a tu panel de guía turístico').waitFor();
  });

  it('"Regístrate como guía" opens the sign-up page of the web site on Enter', async () => {
    const page = app.page();
    // Set up before the sign-in screen is loaded, so the recorder is in place by the time the link
    // is pressed.
    await recordOpenedLinks(page);
    await signedOut('/login', 'Ingresa a tu panel de guía turístico');
    await tabToAndEnter(page, '¿No tienes cuenta? Regístrate como guía');
    // The link leaves the app's own address unchanged, so there is no navigation to wait for; the
    // recorded list becoming non-empty is the signal instead.
    await page.waitForFunction(() => (window as unknown as { __opened: unknown[] }).__opened.length > 0, undefined, {
      timeout: 5_000,
    });
    // Only path and query are compared, so the test does not depend on the host of the web site.
    // Comparing whole arrays also fails if Enter opened the link twice.
    const opened = (await openedLinks(page)).map((entry) => new URL(entry.url));
    assert.deepEqual(
      opened.map((address) => `${address.pathname}${address.search}`),
      ['/register?type=TOUR_GUIDE'],
    );
    assert.equal(new URL(page.url()).pathname, '/login', 'the app stays on the sign-in screen');
  });
});
