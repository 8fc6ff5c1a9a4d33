/*
 * Drives the browser build of `onAppLeaving` with events dispatched by hand on the document and
 * the window, while a spy on `visibilityState` decides whether the page counts as hidden.
 */
import { onAppLeaving } from './appLeaving';

const visibility = jest.spyOn(document, 'visibilityState', 'get');

afterEach(() => visibility.mockReset());

describe('the page leaving the screen in the browser', () => {
  it('is told when the page is hidden or left, never when it is shown again, until it stops listening', () => {
    const listener = jest.fn();
    const stop = onAppLeaving(listener);

    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).not.toHaveBeenCalled();

    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).toHaveBeenCalledTimes(1);
    // `pagehide` calls the listener without looking at the visibility, so the count goes from 1 to
    // 2.
    window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
