import { usePathname, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { setDocumentTitle } from './documentTitle';
import { focusScreenHeading } from './screenHeading';
import { documentTitleOf } from './screenTitles';

/**
 * What follows the shown screen once the navigators are drawn (`ready`): the document title
 * names it, and after every change of screen (a stacked screen opened, back, another tab) the
 * focus moves to its heading. The first screen shown moves no focus.
 */
export function useScreenChange(ready: boolean): void {
  const segments = useSegments();
  const pathname = usePathname();
  const title = documentTitleOf(ready ? segments : []);
  const shown = useRef<string | null>(null);

  useEffect(() => setDocumentTitle(title), [title]);

  useEffect(() => {
    if (!ready) return;
    const before = shown.current;
    shown.current = pathname;
    if (before === null || before === pathname) return;
    return focusScreenHeading();
  }, [ready, pathname]);
}
