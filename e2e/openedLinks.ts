import type { Page } from 'playwright-core';

export type Opened = { url: string; target: string | undefined };

/** From the next page load on, window.open only records the address, so the page stays put. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: { url: string; target: string | undefined }[] = [];
    (window as unknown as { __opened: typeof opened }).__opened = opened;
    window.open = (url?: string | URL, target?: string) => {
      opened.push({ url: String(url), target });
      return null;
    };
  });
}

/** The addresses handed to window.open since the page loaded, in order. */
export function openedLinks(page: Page): Promise<Opened[]> {
  return page.evaluate(() => (window as unknown as { __opened: Opened[] }).__opened);
}
