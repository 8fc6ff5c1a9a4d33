import { type ComponentType, useEffect, useState } from 'react';

import { Screen } from '@/components/ui/Screen';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';

import { commonChunkReady } from './commonChunk';

export const SCREEN_LOAD_FAILED = 'No se pudo abrir esta pantalla. Revisa tu conexión.';

/**
 * A route's screen fetched the first time it opens: in the browser build each `import()` is a
 * bundle of its own, so the first page downloads only the home screen and what it needs, and
 * the heavy parts of the other screens (date picker, chart, camera, document and image pickers)
 * come with their screen. Until the screen's code is there the kit's spinner fills the screen.
 *
 *   export default lazyScreen(() => import('@/profile/DocsScreen').then((m) => m.DocsScreen));
 *
 * Once fetched, the screen is drawn at once on every later visit. A fetch that failed (no
 * connection when the screen was first opened) says so with "Reintentar", which fetches it
 * again; `React.lazy` is not used because a lazy component whose fetch failed stays failed.
 *
 * `preload()` fetches the code ahead of the first opening (a screen the guide may need to open
 * without a connection); a failed preload is forgotten and the opening fetches again.
 */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => void };

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  /** One fetch at a time, shared by every mount; a failed one is forgotten so it can be tried again. */
  function fetchScreen(): Promise<ComponentType<P>> {
    loading ??= commonChunkReady()
      .then(load)
      .then(
        (screen) => {
          loaded = screen;
          return screen;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  }

  function LazyScreen(props: P) {
    // Held in an object: a component stored directly in state would be called as an updater.
    const [shown, setShown] = useState<{ Screen: ComponentType<P> } | null>(() => (loaded ? { Screen: loaded } : null));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (shown) return;
      let active = true;
      fetchScreen().then(
        (Screen) => {
          if (active) setShown({ Screen });
        },
        () => {
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [shown, attempt]);

    if (shown) return <shown.Screen {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return <Screen error={SCREEN_LOAD_FAILED} onRetry={retry} />;
    }
    return <ScreenSpinner />;
  }

  return Object.assign(LazyScreen, {
    preload: () => {
      if (!loaded) fetchScreen().catch(() => undefined);
    },
  });
}
