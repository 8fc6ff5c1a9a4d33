/*
 * Checks what happens when one screen takes another's place: what the keyboard can reach, where
 * the focus lands and what the document title says, along with the size and colours of the header
 * and tab bar. `signedIn` opens a path on a stored session, and `homeThenExpenses` builds on it to
 * leave Inicio in the page behind a stacked screen. `settle` runs before measurements that a
 * pending load or animation could upset. Functions passed to `evaluate` run in the browser and
 * hand back plain data, so `focus` and `tabBoxes` return records and not elements.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { colors } from '../src/components/ui/theme';
import { APP_NAME, PANEL_STACK_TITLES, SIGNED_OUT_TITLES, TAB_TITLES } from '../src/shell/screenTitles';
import { useApp } from './harness';

// useApp registers the node:test hooks of the file; it is not a React hook.
const app = useApp();

/**
 * `Object.values` keeps the order in which the titles are declared, and the tab bar test compares
 * the drawn tabs with this list in that order.
 */
const TABS = Object.values(TAB_TITLES);
const EXPENSES = PANEL_STACK_TITLES.expenses;
const titleOf = (screen: string) => `${screen} · ${APP_NAME}`;

/**
 * Screens that are covered stay in the page, so a heading can exist without being shown. The
 * filter drops those, and `first()` keeps Playwright from refusing a locator with several matches.
 */
const shownHeading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/** Lets the screen's loads finish and its animations end. */
async function settle(page: Page): Promise<void> {
  // The network comes first, because data that arrives can start new animations.
  await page.waitForLoadState('networkidle');
  // The `finished` promise of an animation rejects when it is cancelled, for instance because its
  // element goes away. Without the catch, one such animation would fail the whole wait.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
  // `getAnimations()` lists what runs at the moment of the call. The pause leaves room for what
  // starts just after it or is moved by script.
  await page.waitForTimeout(300);
}

async function signedIn(path: string): Promise<Page> {
  const page = app.page();
  // The tokens must be in place before the page is opened, so that its first load already finds a
  // session.
  await app.signInWithTokens(page);
  await page.goto(app.url(path));
  await page.getByRole('tab', { name: TAB_TITLES.home }).waitFor({ timeout: 20_000 });
  return page;
}

/** Inicio with its cards, then Panel › Mis Gastos through the tab bar and the hub's menu. */
async function homeThenExpenses(): Promise<Page> {
  const page = await signedIn('/home');
  // The completion buttons must exist before Inicio is left, since later steps look for them on
  // the hidden screen. The name is matched by its start, as the rest of it may vary.
  await page
    .getByRole('button', { name: /^Marcar completado/ })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: TAB_TITLES.panel }).click();
  await page.getByRole('button', { name: EXPENSES, exact: true }).filter({ visible: true }).click();
  await page.waitForURL((address) => address.pathname === '/panel/expenses', { timeout: 20_000 });
  await shownHeading(page, EXPENSES).waitFor();
  await settle(page);
  return page;
}

/**
 * `hiddenBy` and `drawn` are separate findings: an element can lie outside every hidden subtree
 * and still not be visible. A null `hiddenBy` means that no aria-hidden or inert element encloses
 * it.
 */
type Focus = { tag: string; role: string; name: string; heading: boolean; hiddenBy: string | null; drawn: boolean };

/** The focused element: what it is, and the aria-hidden or inert subtree it lies in, if any. */
async function focus(page: Page): Promise<Focus | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // When nothing holds the focus, the browser reports the body. That becomes null, which callers
    // read as "the page itself".
    if (!element || element === document.body) return null;
    const hidden = element.closest('[aria-hidden="true"], [inert]');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    // The name is the aria-label or else the text, cut after 80 characters. It is simpler than the
    // browser's accessible name: a label given through aria-labelledby is not followed. `drawn`
    // counts an element with zero opacity or hidden visibility as not drawn.
    return {
      tag: element.tagName.toLowerCase(),
      role,
      name: element.getAttribute('aria-label') ?? (text.length > 80 ? `${text.slice(0, 80)}…` : text),
      heading: role === 'heading' || /^h[1-6]$/i.test(element.tagName),
      hiddenBy: hidden
        ? `${hidden.tagName.toLowerCase()}${hidden.hasAttribute('inert') ? '[inert]' : ''}${hidden.getAttribute('aria-hidden') === 'true' ? '[aria-hidden]' : ''}`
        : null,
      drawn: element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
    };
  });
}

/** Waits until the focus is on the shown heading `name`. */
async function expectFocusOnHeading(page: Page, name: string): Promise<void> {
  let last: Focus | null = null;
  // The focus moves some time after the screen changes, so it is polled: 50 tries with 100 ms
  // between them, about five seconds. The last reading is kept for the failure message.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    last = await focus(page);
    if (last?.heading && last.name === name && !last.hiddenBy && last.drawn) return;
    await page.waitForTimeout(100);
  }
  assert.fail(
    `the focus is on the heading "${name}", not on ${last ? `${last.role} "${last.name}"${last.hiddenBy ? ` inside ${last.hiddenBy}` : ''}` : 'the page itself'}`,
  );
}

/**
 * Completing a tour would send a PATCH, so an empty list shows that no stray key or click changed
 * a record.
 */
async function patches(): Promise<string[]> {
  return (await app.dev.requests()).filter((entry) => entry.method === 'PATCH').map((entry) => entry.path);
}

async function expectTitle(page: Page, title: string): Promise<void> {
  // A timeout is swallowed here on purpose: the assertion below then fails with both the actual
  // and the expected title, which says more than a timeout.
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: 10_000 })
    .catch(() => undefined);
  assert.equal(await page.title(), title);
}

describe('screens that are not shown', () => {
  it('Tab goes round the whole page after Inicio then Panel › Mis Gastos without entering Inicio, the hub or anything hidden', async () => {
    const page = await homeThenExpenses();
    await page.getByRole('tab', { name: TAB_TITLES.panel }).focus();
    const start = await focus(page);
    assert.ok(start, 'the tab bar takes the focus');

    const visited: string[] = [];
    const inHidden: string[] = [];
    const notDrawn: string[] = [];
    let round = false;
    // The limit of 200 steps ends the loop when the focus is trapped somewhere and never returns
    // to the start; `round` then stays false and the test fails with the stops it made.
    for (let step = 0; step < 200 && !round; step += 1) {
      await page.keyboard.press('Tab');
      const now = await focus(page);
      // After the last control the focus can leave the page's elements. That is no stop, and the
      // next Tab enters the page again.
      if (!now) continue;
      const name = `${now.role} "${now.name}"`;
      if (now.hiddenBy) inHidden.push(`${name} inside ${now.hiddenBy}`);
      else if (!now.drawn) notDrawn.push(name);
      // The start is recognised by role and name, as the element itself cannot be held here. A
      // hidden element with the same name does not end the round, and neither does the very first
      // stop.
      round = visited.length > 0 && now.role === start.role && now.name === start.name && !now.hiddenBy;
      if (!round) visited.push(name);
    }
    assert.ok(round, `Tab comes back to the tab bar (${visited.length} stops: ${visited.join(', ')})`);
    // The starting tab is never added to `visited`, so this needs some other tab to have been a
    // stop.
    assert.ok(
      visited.some((name) => name.startsWith('tab ')),
      'the round passes the tab bar',
    );
    assert.deepEqual(inHidden, [], `Tab reached a hidden screen:\n  ${inHidden.join('\n  ')}`);
    assert.deepEqual(notDrawn, [], `Tab reached what is not drawn:\n  ${notDrawn.join('\n  ')}`);
    assert.ok(!visited.some((name) => name.includes('Marcar completado')), 'no control of Inicio is reached');
    assert.ok(!visited.some((name) => name.includes('Cerrar sesión')), 'no control of the hub beneath is reached');
    assert.deepEqual(await patches(), []);
  });

  it('the hidden "Marcar completado" of Inicio is inert: it takes no focus, no key and no click, and no tour is completed', async () => {
    const page = await homeThenExpenses();
    // `getByRole` leaves out aria-hidden elements by default. Without `includeHidden` the count
    // would be 0 and there would be nothing to test.
    const hidden = page.getByRole('button', { name: /^Marcar completado/, includeHidden: true });
    const count = await hidden.count();
    assert.ok(count > 0, 'Inicio keeps its cards while another tab is shown');
    const focusedHidden: boolean[] = [];
    for (let index = 0; index < count; index += 1) {
      const button = hidden.nth(index);
      focusedHidden.push(
        await button.evaluate((element) => {
          // Calling `focus()` on an inert element does nothing, so the comparison is expected to
          // give false.
          (element as HTMLElement).focus();
          return document.activeElement === element;
        }),
      );
      // Enter and Space are the keys that press a focused button. They go to whatever holds the
      // focus, so they would complete a tour only if the hidden button had taken it.
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
      // A click where it lies lands on the shown screen, and a forced one is refused.
      await button.click({ force: true, timeout: 2_000 }).catch(() => undefined);
    }
    // A request started by one of the presses gets time to reach the log before the list is read.
    await settle(page);
    assert.deepEqual(await patches(), [], 'no PATCH was sent');
    // The expected list has the same length with false throughout, so a failure shows which button
    // took the focus.
    assert.deepEqual(
      focusedHidden,
      focusedHidden.map(() => false),
      'no hidden button took the focus',
    );
    // Both marks are required, on the button or around it: inert keeps focus and clicks out, while
    // aria-hidden takes the content out of the accessibility tree.
    for (let index = 0; index < count; index += 1) {
      assert.ok(
        await hidden
          .nth(index)
          .evaluate(
            (element) => element.closest('[inert]') !== null && element.closest('[aria-hidden="true"]') !== null,
          ),
        'each lies in an inert, aria-hidden screen',
      );
    }
    // The keys and forced clicks must not have led away from the shown screen either.
    await shownHeading(page, EXPENSES).waitFor();
    assert.equal(new URL(page.url()).pathname, '/panel/expenses');
  });

  it('Inicio is as the guide left it when its tab is chosen again, and its controls work again', async () => {
    const page = await homeThenExpenses();
    await page.getByRole('tab', { name: TAB_TITLES.home }).click();
    await page.waitForURL((address) => address.pathname === '/home');
    const button = page
      .getByRole('button', { name: /^Marcar completado/ })
      .filter({ visible: true })
      .first();
    await button.waitFor();
    // `closest` gives null once no hidden or inert ancestor is left, so the marks were really
    // taken off and the button is not merely visible.
    assert.equal(await button.evaluate((element) => element.closest('[inert], [aria-hidden="true"]') === null), true);
    // The stack of the panel tab kept its screen.
    await page.getByRole('tab', { name: TAB_TITLES.panel }).click();
    // Choosing the tab again leads to the stacked screen and not to the hub beneath it.
    await shownHeading(page, EXPENSES).waitFor();
    assert.equal(new URL(page.url()).pathname, '/panel/expenses');
  });
});

describe('the focus after a change of screen', () => {
  it('stays where the browser puts it on a page just opened', async () => {
    const page = await signedIn('/agenda');
    await shownHeading(page, 'Mi agenda').waitFor();
    await settle(page);
    // Null means the focus is still on the body. `settle` has run before, so a late move of the
    // focus would be seen.
    assert.equal(await focus(page), null);
  });

  it("moves to the shown screen's title on a tab switch by keyboard or by click", async () => {
    const page = await signedIn('/home');
    await shownHeading(page, `Hola, ${app.sample.name}`).waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: TAB_TITLES.agenda }).focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((address) => address.pathname === '/agenda');
    await expectFocusOnHeading(page, 'Mi agenda');

    await page.getByRole('tab', { name: TAB_TITLES.red }).click();
    await expectFocusOnHeading(page, 'Mi red');

    // Back to a tab already drawn.
    await page.getByRole('tab', { name: TAB_TITLES.home }).click();
    await expectFocusOnHeading(page, `Hola, ${app.sample.name}`);
  });

  it('moves to the header\'s title of a stacked screen, and back to the hub\'s heading on "Volver"', async () => {
    const page = await signedIn('/panel');
    await shownHeading(page, app.sample.name).waitFor({ timeout: 20_000 });
    const row = page.getByRole('button', { name: EXPENSES, exact: true }).filter({ visible: true });
    await row.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((address) => address.pathname === '/panel/expenses');
    await expectFocusOnHeading(page, EXPENSES);

    // The keyboard goes on from the header: the back arrow just before its title.
    await page.keyboard.press('Shift+Tab');
    const back = await focus(page);
    assert.equal(back?.name, 'Volver');
    await page.keyboard.press('Enter');
    await page.waitForURL((address) => address.pathname === '/panel');
    await expectFocusOnHeading(page, app.sample.name);
  });

  it('moves to the heading of a screen whose title comes with its data', async () => {
    // Set before the app starts, so its loads are slow from the first one on.
    // `expectFocusOnHeading` polls, which allows for a heading drawn some time after the switch.
    await app.dev.latency(1500);
    const page = await signedIn('/agenda');
    await shownHeading(page, 'Mi agenda').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: TAB_TITLES.home }).click();
    await expectFocusOnHeading(page, `Hola, ${app.sample.name}`);
  });
});

describe('the header of a stacked screen', () => {
  it('has a back arrow named "Volver" that is a whole 48 × 48 target', async () => {
    const page = await signedIn('/panel/ayuda');
    const back = page.getByRole('link', { name: 'Volver', exact: true });
    await back.waitFor({ timeout: 20_000 });
    const box = await back.boundingBox();
    // A missing box fails here as well, and the message then shows undefined sizes.
    assert.ok(box && box.width >= 48 && box.height >= 48, `the back arrow is ${box?.width} × ${box?.height}`);
    // The screen was opened by its address and not from the hub's menu, yet "Volver" must still
    // lead to the hub.
    await back.click();
    await page.waitForURL((address) => address.pathname === '/panel', { timeout: 20_000 });
  });
});

describe('the document title', () => {
  it('names the sign-in screens', async () => {
    const page = app.page();
    await page.goto(app.url('/login'));
    await page.getByText('Ingresar', { exact: true }).waitFor({ timeout: 20_000 });
    await expectTitle(page, titleOf(SIGNED_OUT_TITLES.login));
    await page.getByText('¿Olvidaste tu contraseña?', { exact: true }).click();
    await page.waitForURL((address) => address.pathname === '/forgot-password');
    await expectTitle(page, titleOf(SIGNED_OUT_TITLES['forgot-password']));
  });

  it('follows the tabs, a stacked screen and the way back', async () => {
    const page = await signedIn('/home');
    await expectTitle(page, titleOf(TAB_TITLES.home));
    // The panel comes last because the step after the loop needs the hub's menu on the screen.
    for (const tab of [TAB_TITLES.agenda, TAB_TITLES.red, TAB_TITLES.panel]) {
      await page.getByRole('tab', { name: tab }).click();
      await expectTitle(page, titleOf(tab));
    }
    await page.getByRole('button', { name: EXPENSES, exact: true }).filter({ visible: true }).click();
    await expectTitle(page, titleOf(EXPENSES));
    await page.getByRole('link', { name: 'Volver', exact: true }).click();
    await expectTitle(page, titleOf(TAB_TITLES.panel));
  });

  it('names a stacked screen opened by its address', async () => {
    const page = await signedIn('/home/tour/asg-today');
    await expectTitle(page, titleOf('Tour activo'));
  });
});

type TabBox = {
  name: string;
  selected: boolean;
  height: number;
  width: number;
  labelColor: string;
  /** Where the label's text is cut: by its own box or by the tab or the bar around it. */
  cut: string[];
};

/** Each tab's size, its label's colour and whatever cuts the label's glyphs. */
async function tabBoxes(page: Page): Promise<TabBox[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).map((tab) => {
      const name = tab.getAttribute('aria-label') ?? '';
      const box = tab.getBoundingClientRect();
      // The label is the innermost element whose text equals the tab's aria-label, so an icon or a
      // wrapper is not measured by mistake. If none is found, `cut` says so and the colour stays
      // empty, and both fail the test.
      const label = Array.from(tab.querySelectorAll<HTMLElement>('*')).find(
        (element) => element.childElementCount === 0 && element.textContent?.trim() === name,
      );
      const cut: string[] = [];
      let labelColor = '';
      if (!label) {
        cut.push('no label drawn');
      } else {
        labelColor = getComputedStyle(label).color;
        // Scroll and client sizes are whole numbers, so one pixel is allowed for rounding: with a
        // box of 16, a content height of 17 passes and 18 counts as cut.
        if (label.scrollHeight > label.clientHeight + 1)
          cut.push(`taller than its box (${label.scrollHeight} > ${label.clientHeight} px)`);
        if (label.scrollWidth > label.clientWidth + 1)
          cut.push(`wider than its box (${label.scrollWidth} > ${label.clientWidth} px)`);
        // The range measures the text itself. The label's own box could fit inside its parent
        // while the glyphs run over the edge.
        const range = document.createRange();
        range.selectNodeContents(label);
        const glyphs = range.getBoundingClientRect();
        // Climbs from the label towards the body and stops at the first ancestor that cuts the
        // text. An ancestor with visible overflow on both axes clips nothing and is skipped.
        for (let around = label.parentElement; around && around !== document.body; around = around.parentElement) {
          const style = getComputedStyle(around);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const edge = around.getBoundingClientRect();
          if (
            glyphs.top < edge.top - 1 ||
            glyphs.bottom > edge.bottom + 1 ||
            glyphs.left < edge.left - 1 ||
            glyphs.right > edge.right + 1
          ) {
            cut.push(`cut by a ${Math.round(edge.width)} × ${Math.round(edge.height)} box around it`);
            break;
          }
        }
      }
      return {
        name,
        selected: tab.getAttribute('aria-selected') === 'true',
        height: box.height,
        width: box.width,
        labelColor,
        cut,
      };
    }),
  );
}

/**
 * Turns a six-digit hex colour into the form `getComputedStyle` reports: "#1A2B3C" becomes
 * "rgb(26, 43, 60)". Shorter or longer forms would be split at the wrong bits.
 */
function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

describe('the tab bar', () => {
  // A phone; the narrowest window a page must fit (320 CSS px); a 1280 × 800 window at 200 % zoom.
  for (const [name, viewport] of [
    ['a phone', { width: 390, height: 844 }],
    ['a 320 px window', { width: 320, height: 568 }],
    ['a window at 200 % zoom', { width: 640, height: 400 }],
  ] as const) {
    it(`shows every label whole, in the theme's colours, on tabs at least 48 tall (${name})`, async () => {
      const page = app.page();
      // The size is set before the app is opened, so the bar is laid out for this window from its
      // first draw.
      await page.setViewportSize(viewport);
      await app.signInWithTokens(page);
      await page.goto(app.url('/agenda'));
      await shownHeading(page, 'Mi agenda').waitFor({ timeout: 20_000 });
      await settle(page);

      const tabs = await tabBoxes(page);
      assert.deepEqual(
        tabs.map((tab) => tab.name),
        TABS,
      );
      for (const tab of tabs) {
        assert.deepEqual(tab.cut, [], `the label "${tab.name}" is cut`);
        assert.ok(tab.height >= 48, `the tab "${tab.name}" is ${tab.height} px tall`);
        assert.ok(tab.width >= 44, `the tab "${tab.name}" is ${tab.width} px wide`);
        assert.equal(
          tab.labelColor,
          rgb(tab.selected ? colors.accent : colors.tabInactive),
          `the colour of "${tab.name}"`,
        );
      }
      // The whole list is compared, so a second tab marked as selected would fail too.
      assert.deepEqual(
        tabs.filter((tab) => tab.selected).map((tab) => tab.name),
        [TAB_TITLES.agenda],
      );
    });
  }
});
