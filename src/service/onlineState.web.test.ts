/*
 * Checks the online flag in a browser page, where a spied `navigator.onLine` gives the state at
 * start and window events give the changes. The tests share one `onlineManager`, so it is put back
 * online after each.
 */
import { onlineManager } from '@tanstack/react-query';

import { followOnlineState } from './onlineState';

const onLine = jest.spyOn(window.navigator, 'onLine', 'get');

afterEach(() => {
  onLine.mockReset();
  onlineManager.setOnline(true);
});

describe("the query library's online state in the browser", () => {
  it("starts offline for a page opened without a connection, and follows the window's events", () => {
    onLine.mockReturnValue(false);
    const told = jest.fn();
    // Subscribed before following starts, so the drop from online to offline at start is noted as
    // the first call.
    const stop = onlineManager.subscribe(told);
    followOnlineState();
    expect(onlineManager.isOnline()).toBe(false);

    window.dispatchEvent(new Event('online'));
    expect(onlineManager.isOnline()).toBe(true);
    window.dispatchEvent(new Event('offline'));
    expect(onlineManager.isOnline()).toBe(false);
    expect(told.mock.calls).toEqual([[false], [true], [false]]);
    stop();
  });

  it('stays online for a page opened with a connection', () => {
    onLine.mockReturnValue(true);
    followOnlineState();
    expect(onlineManager.isOnline()).toBe(true);
  });
});
