import type { BrowserContext, Page } from 'playwright-core';

/**
 * No connection to the service: every request under /api/ fails as it would without a signal,
 * while the app's own files still come, as a phone holds an installed app (fetched here by the
 * test, past the browser's offline switch). The browser is told it is offline too, for the
 * app's own reading of the connection. `restoreConnection` undoes both.
 */
export async function cutConnection(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', async (route) => {
    if (new URL(route.request().url()).pathname.startsWith('/api/')) return route.abort('internetdisconnected');
    return route.fulfill({ response: await route.fetch() });
  });
}

export async function restoreConnection(context: BrowserContext): Promise<void> {
  await context.unroute('**/*');
  await context.setOffline(false);
}

/** Reloads the page without a connection to the service (see `cutConnection`). */
export async function reloadWithoutConnection(page: Page): Promise<void> {
  await cutConnection(page.context());
  await page.reload();
}

/** Nothing at all comes any more, not even the app's own files: a phone out of coverage. */
export async function cutEverything(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}
