/*
 * Checks the browser build by dispatching real `visibilitychange` events on `document` while a
 * spied getter answers `visibilityState` from a variable.
 */
import { onAppForeground } from './appForeground';

let visibility: DocumentVisibilityState = 'visible';

function show(state: DocumentVisibilityState) {
  // Set before the event goes out, because the handler reads the state during the dispatch.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => jest.restoreAllMocks());

describe('the page coming back into view', () => {
  it('is told when the page is visible again, until it stops listening', () => {
    const listener = jest.fn();
    const stop = onAppForeground(listener);
    show('hidden');
    expect(listener).not.toHaveBeenCalled();
    show('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // The same round trip that raised the count to 1 must now leave it there.
    show('hidden');
    show('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
