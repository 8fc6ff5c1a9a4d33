// The page's first script (the browser build only): the web export bundles this module on its
// own, under a kilobyte, and writes it inline into index.html's head, ahead of the app's bundle
// (scripts/startReadsScript.mjs).
// It reads the stored token and sends the start reads (./startReads.ts); the app takes their
// answers when its bundle has arrived. Then, in a task of its own, it loads the date data that
// the first screen's dates would otherwise wait for. Nothing here may throw into the page:
// without it the app sends its reads itself.
import { loadDateData } from '@/lib/dates';
import { ACCESS_TOKEN_KEY } from '@/service/tokenKeys';

import { sendStartReads } from './startReads';

/** The build's API origin, written in by the export; null: the page's own origin. */
declare const START_READS_API_ORIGIN: string | null;

try {
  globalThis.__cupreviaStartAnswers = sendStartReads({
    accessToken: window.localStorage.getItem(ACCESS_TOKEN_KEY),
    pathname: window.location.pathname,
    apiOrigin: START_READS_API_ORIGIN ?? window.location.origin,
    fetch: (address, init) => window.fetch(address, init),
  });
} catch {
  // Storage refused (private mode): the app finds no held answers and reads as usual.
}

setTimeout(() => {
  try {
    loadDateData();
  } catch {
    // No Intl: the app's own formatting says so in its place.
  }
}, 0);
