/*
 * Renders ToastHost into a browser document and checks its live region and what the keyboard can
 * reach inside it. The toast is kept outside the component, so the afterEach dismisses a leftover
 * one while the host is still mounted and unmounts after that.
 */
import { screen, within } from '@testing-library/dom';
import { act } from 'react';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { dismissToast, shownToast, showToast } from './toast';
import { ToastHost } from './ToastHost';

let view: BrowserRender;
afterEach(async () => {
  const toast = shownToast();
  if (toast) act(() => dismissToast(toast.id));
  await view.unmount();
});

describe('the toast in the browser', () => {
  it('is a live status region, with nothing the keyboard reaches but "Deshacer"', async () => {
    view = await renderInBrowser(<ToastHost />);
    // The region is there before any toast, so that screen readers hear the first one.
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');

    act(() => showToast('Bloqueo creado', { undo: () => {} }));
    expect(within(region).getByText('Bloqueo creado')).toBeTruthy();
    // Takes natively focusable elements as well as any with a tabindex other than -1, so a
    // focusable toast box would add an entry to the list.
    const focusable = region.querySelectorAll('[tabindex]:not([tabindex="-1"]), button, a[href], input');
    expect(Array.from(focusable).map((element) => element.textContent)).toEqual(['Deshacer']);
  });
});
