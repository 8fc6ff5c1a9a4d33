/**
 * Accessibility checks of what the page shows, for the browser tests:
 *
 * - `axeViolations(page)`: the WCAG 2.1 A and AA rules of axe-core, as readable lines;
 * - `smallTargets(page)`: shown pressables under 44 × 44 CSS pixels, by role and name;
 * - `focusInHiddenScreen(page)`: the focused element when it lies inside a hidden subtree;
 * - `clippedTexts(page)`, `controlsOutsideWindow(page)`: what a large text size cuts or pushes off.
 *
 * The page-side parts run in the browser through page.evaluate: they are written as plain
 * functions of the DOM, with no imports.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The rule sets of WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The web's smallest target side (WCAG 2.5.5's 44 × 44 CSS pixels); the kit itself draws 48. */
export const MIN_WEB_TARGET = 44;

/**
 * The test runner compiles these files with names kept (`__name(fn, "fn")` around inner
 * functions); code handed to the page refers to that helper, which the page must have too.
 */
async function withNameHelper(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((fn) => fn)');
}

export type AxeFinding = { rule: string; impact: string; summary: string; targets: string[]; help: string };

/**
 * Rules whose "needs review" answer is a failure here. axe cannot tell whether a screen stacked
 * over another is a modal that has made the one beneath unreachable on purpose, so a tabbable
 * control under aria-hidden comes back unsure; in this app nothing beneath may be reachable.
 */
const UNSURE_IS_FAILURE = ['aria-hidden-focus'];

/**
 * WCAG rules that axe ships switched off as experimental, checked here too: a control whose
 * name leaves out words it shows (2.5.3, label in name) is heard by a screen reader as one thing
 * and spoken to by voice control as another.
 */
const EXPERIMENTAL_RULES = ['label-content-name-mismatch'];

/** Every WCAG 2.1 A/AA violation on the page, one entry per rule with its offending elements. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  const rules = Object.fromEntries(EXPERIMENTAL_RULES.map((rule) => [rule, { enabled: true }]));
  const results = await new AxeBuilder({ page }).options({ rules }).withTags(WCAG_TAGS).analyze();
  const unsure = results.incomplete.filter((result) => UNSURE_IS_FAILURE.includes(result.id));
  return [...results.violations, ...unsure].map((violation) => ({
    rule: unsure.includes(violation) ? `${violation.id}, reported as unsure` : violation.id,
    impact: violation.impact ?? 'unknown',
    summary: violation.help,
    help: violation.helpUrl,
    targets: violation.nodes.map((node) => {
      const where = node.target.map(String).join(' › ');
      const why = node.failureSummary
        ?.split('\n')
        .slice(1)
        .map((line) => line.trim())
        .filter(Boolean)
        .join('; ');
      const html = node.html.length > 140 ? `${node.html.slice(0, 140)}…` : node.html;
      return `${where}\n        ${html}${why ? `\n        → ${why}` : ''}`;
    }),
  }));
}

export function describeAxe(findings: AxeFinding[]): string {
  return findings
    .map(
      (finding) =>
        `  [${finding.rule}] (${finding.impact}) ${finding.summary} — ${finding.targets.length} element(s)\n` +
        finding.targets.map((target) => `      • ${target}`).join('\n'),
    )
    .join('\n');
}

export type Offender = { role: string; name: string; width: number; height: number };

/** The selector of everything the guide can press, focus or toggle. */
const PRESSABLE =
  'button, a[href], input:not([type="hidden"]), select, textarea, ' +
  '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], ' +
  '[role="menuitem"], [role="option"], [role="slider"], [tabindex]:not([tabindex="-1"])';

/**
 * Shown pressables smaller than `min` on either side. An element counts as shown when it has a
 * size, is not hidden by CSS (display, visibility, opacity) and lies in no aria-hidden or inert
 * subtree. A native checkbox or radio that React Native for Web lays, transparent, over its drawn
 * switch is judged by the switch it covers.
 */
export async function smallTargets(page: Page, min = MIN_WEB_TARGET): Promise<Offender[]> {
  await withNameHelper(page);
  return page.evaluate(
    ({ selector, min }) => {
      const nameOf = (element: Element): string => {
        const label = element.getAttribute('aria-label');
        if (label) return label;
        const labelledBy = element.getAttribute('aria-labelledby');
        if (labelledBy) {
          const text = labelledBy
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
            .trim();
          if (text) return text;
        }
        if (element instanceof HTMLInputElement && element.labels?.length)
          return element.labels[0].textContent?.trim() ?? '';
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
        return text || element.getAttribute('placeholder') || element.getAttribute('title') || '(sin nombre)';
      };
      const overlay = (element: Element) =>
        element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio');
      const found: { role: string; name: string; width: number; height: number }[] = [];
      for (const element of Array.from(document.querySelectorAll(selector))) {
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        const probe = overlay(element) ? (element.parentElement ?? element) : element;
        if (!probe.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.width + 0.01 < min || box.height + 0.01 < min) {
          found.push({
            role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
            name: nameOf(element),
            width: Math.round(box.width * 10) / 10,
            height: Math.round(box.height * 10) / 10,
          });
        }
      }
      return found;
    },
    { selector: PRESSABLE, min },
  );
}

export function describeTargets(offenders: Offender[], min = MIN_WEB_TARGET): string {
  return offenders.map((o) => `  ${o.role} "${o.name}": ${o.width} × ${o.height} (under ${min} × ${min})`).join('\n');
}

export type FocusedElement = {
  role: string;
  name: string;
  /** The hidden ancestor: its tag, and which of aria-hidden / inert hides it. */
  hiddenBy: string | null;
  /** Whether the element itself is drawn (display, visibility, opacity). */
  drawn: boolean;
};

/** The element that has the focus now, and the aria-hidden or inert subtree it lies in, if any. */
export async function focusedElement(page: Page): Promise<FocusedElement | null> {
  await withNameHelper(page);
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const hidden = element.closest('[aria-hidden="true"], [inert]');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? (text.length > 80 ? `${text.slice(0, 80)}…` : text),
      hiddenBy: hidden
        ? `${hidden.tagName.toLowerCase()}${hidden.hasAttribute('inert') ? '[inert]' : ''}${hidden.getAttribute('aria-hidden') === 'true' ? '[aria-hidden=true]' : ''}`
        : null,
      drawn: element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
    };
  });
}

export type ClippedText = { text: string; problem: string };

/**
 * Texts that do not fit where they are drawn:
 * - a text whose content is wider or taller than its own box (scrollWidth / scrollHeight against
 *   clientWidth / clientHeight: "$85" drawn as "$." by an ellipsis, a price of a fixed width);
 * - a text that reaches past an ancestor hiding its overflow on that side (a card of a fixed
 *   height), up to the first ancestor that scrolls on that side;
 * - a word split over lines although it would fit in the window: a name squeezed into a column
 *   too narrow for it, stacked a letter or two per line.
 * Only shown texts count (not hidden by CSS, in no aria-hidden or inert subtree).
 */
export async function clippedTexts(page: Page): Promise<ClippedText[]> {
  await withNameHelper(page);
  return page.evaluate(() => {
    const ROUNDING = 1;
    const found: { text: string; problem: string }[] = [];
    const windowWidth = document.documentElement.clientWidth;
    const shown = (element: Element) =>
      !element.closest('[aria-hidden="true"], [inert]') &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    const textNodes = (element: Element) =>
      Array.from(element.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE);
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    const short = (text: string) => (text.length > 60 ? `${text.slice(0, 60)}…` : text);

    const ownBox = (element: HTMLElement, style: CSSStyleDeclaration): string | null => {
      if (style.display === 'inline' || scrolls(style.overflowX) || scrolls(style.overflowY)) return null;
      if (element.scrollWidth > element.clientWidth + ROUNDING)
        return `wider than its box (${element.scrollWidth} > ${element.clientWidth} px)`;
      if (element.scrollHeight > element.clientHeight + ROUNDING)
        return `taller than its box (${element.scrollHeight} > ${element.clientHeight} px)`;
      return null;
    };

    const cutByAncestor = (element: HTMLElement): string | null => {
      const box = element.getBoundingClientRect();
      let sideways = true;
      let upDown = true;
      for (let ancestor = element.parentElement; ancestor && (sideways || upDown); ancestor = ancestor.parentElement) {
        const style = getComputedStyle(ancestor);
        const edge = ancestor.getBoundingClientRect();
        const size = `${Math.round(box.width)} × ${Math.round(box.height)} px text in a ${Math.round(edge.width)} × ${Math.round(edge.height)} px box`;
        if (
          sideways &&
          cuts(style.overflowX) &&
          (box.left < edge.left - ROUNDING || box.right > edge.right + ROUNDING)
        ) {
          return `cut at the side: ${size} that hides what overflows`;
        }
        if (upDown && cuts(style.overflowY) && (box.top < edge.top - ROUNDING || box.bottom > edge.bottom + ROUNDING)) {
          return `cut at the top or bottom: ${size} that hides what overflows`;
        }
        if (scrolls(style.overflowX)) sideways = false;
        if (scrolls(style.overflowY)) upDown = false;
      }
      return null;
    };

    const splitWord = (element: HTMLElement): string | null => {
      for (const node of textNodes(element)) {
        // A line may end after a hyphen ("check-" / "in"): each part is a word of its own here.
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const parts = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
          const lines = new Set(parts.map((rect) => Math.round(rect.top)));
          const width = parts.reduce((sum, rect) => sum + rect.width, 0);
          if (lines.size > 1 && width <= windowWidth - 32)
            return `the word "${word[0]}" is split over ${lines.size} lines`;
        }
      }
      return null;
    };

    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (['INPUT', 'TEXTAREA', 'SCRIPT', 'STYLE', 'NOSCRIPT'].includes(element.tagName)) continue;
      if (!textNodes(element).some((node) => (node.textContent ?? '').trim()) || !shown(element)) continue;
      const problem = ownBox(element, getComputedStyle(element)) ?? cutByAncestor(element) ?? splitWord(element);
      // The whole text, nested parts included (a bold name inside a sentence).
      if (problem) found.push({ text: short((element.textContent ?? '').replace(/\s+/g, ' ').trim()), problem });
    }
    return found;
  });
}

export function describeClipped(texts: ClippedText[]): string {
  return texts.map((t) => `  "${t.text}": ${t.problem}`).join('\n');
}

export type OutsideControl = { role: string; name: string; left: number; right: number; windowWidth: number };

/**
 * Shown pressables that reach past the left or right edge of the window, except inside a row
 * that scrolls sideways (a strip of chips), where the guide scrolls to them.
 */
export async function controlsOutsideWindow(page: Page): Promise<OutsideControl[]> {
  await withNameHelper(page);
  return page.evaluate((selector) => {
    const found: { role: string; name: string; left: number; right: number; windowWidth: number }[] = [];
    const windowWidth = document.documentElement.clientWidth;
    const inSidewaysScroll = (element: Element) => {
      for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
        const overflow = getComputedStyle(ancestor).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && ancestor.scrollWidth > ancestor.clientWidth) return true;
      }
      return false;
    };
    for (const element of Array.from(document.querySelectorAll(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const probe =
        element instanceof HTMLInputElement && /checkbox|radio/.test(element.type)
          ? (element.parentElement ?? element)
          : element;
      if (!probe.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((box.left < -1 || box.right > windowWidth + 1) && !inSidewaysScroll(element)) {
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
        found.push({
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          name: element.getAttribute('aria-label') ?? text,
          left: Math.round(box.left),
          right: Math.round(box.right),
          windowWidth,
        });
      }
    }
    return found;
  }, PRESSABLE);
}

export function describeOutside(controls: OutsideControl[]): string {
  return controls
    .map((c) => `  ${c.role} "${c.name}": from ${c.left} to ${c.right} px in a ${c.windowWidth} px window`)
    .join('\n');
}

export type Overlap = { first: string; second: string; area: number };

/**
 * Pairs of shown pressables drawn over each other within one layer: the same scrolling area of
 * the same dialog (or of the page). A row scrolled under the tab bar or a fixed footer, or a
 * screen under an open dialog, is covered by design and does not count; nor does a pressable
 * inside another.
 */
export async function overlappingControls(page: Page): Promise<Overlap[]> {
  await withNameHelper(page);
  return page.evaluate((selector) => {
    const nameOf = (element: Element) =>
      element.getAttribute('aria-label') ?? (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    const shown = Array.from(document.querySelectorAll(selector)).filter((element) => {
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const probe =
        element instanceof HTMLInputElement && /checkbox|radio/.test(element.type)
          ? (element.parentElement ?? element)
          : element;
      const box = element.getBoundingClientRect();
      return probe.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && box.width > 0 && box.height > 0;
    });
    const scroller = (element: Element): Element | null => {
      for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
        const style = getComputedStyle(ancestor);
        if (/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) return ancestor;
      }
      return null;
    };
    const layerOf = new Map(
      shown.map((element) => [
        element,
        [scroller(element), element.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')],
      ]),
    );
    const found: { first: string; second: string; area: number }[] = [];
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const [a, b] = [shown[i], shown[j]];
        if (a.contains(b) || b.contains(a)) continue;
        const [layerA, layerB] = [layerOf.get(a), layerOf.get(b)];
        if (layerA?.[0] !== layerB?.[0] || layerA?.[1] !== layerB?.[1]) continue;
        const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        const width = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const height = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        // A pixel of shared edge is rounding, not overlap.
        if (width > 1 && height > 1)
          found.push({ first: nameOf(a), second: nameOf(b), area: Math.round(width * height) });
      }
    }
    return found;
  }, PRESSABLE);
}

export function describeOverlaps(overlaps: Overlap[]): string {
  return overlaps.map((o) => `  "${o.first}" and "${o.second}" share ${o.area} px²`).join('\n');
}
