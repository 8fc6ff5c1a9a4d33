/*
 * Dispatches `offline` and `online` on the window: only `online` reaches the listener, and a
 * second one after `stop` leaves the count at 1.
 */
import { onConnectionBack } from './connectionBack';

describe("the browser's connection coming back", () => {
  it("is told on the window's online event, until it stops listening", () => {
    const listener = jest.fn();
    const stop = onConnectionBack(listener);
    window.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
