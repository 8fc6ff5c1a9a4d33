/*
 * Checks the hold counting with a mock callback as the waiting work. The holds and the waiting
 * callbacks live at module level and are shared by the tests, so each test has to release every
 * hold it takes, or the next one would start held.
 */
import { afterSessionEndHolds, holdSessionEnd, isSessionEndHeld } from './sessionEndHold';

describe('holding the end of a session', () => {
  it('lets it go on at once when nothing holds it', () => {
    const then = jest.fn();
    afterSessionEndHolds(then);
    expect(then).toHaveBeenCalledTimes(1);
    expect(isSessionEndHeld()).toBe(false);
  });

  it('waits for every hold, each released once however often it is called', () => {
    const first = holdSessionEnd();
    const second = holdSessionEnd();
    const then = jest.fn();
    afterSessionEndHolds(then);
    first();
    // The second call finds its own hold already gone and returns early, so one hold of the two is
    // still left.
    first();
    expect(then).not.toHaveBeenCalled();
    expect(isSessionEndHeld()).toBe(true);
    second();
    expect(then).toHaveBeenCalledTimes(1);
    expect(isSessionEndHeld()).toBe(false);
    // A later hold and release do not run it again.
    holdSessionEnd()();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs nothing that was cancelled meanwhile', () => {
    const release = holdSessionEnd();
    const then = jest.fn();
    const cancel = afterSessionEndHolds(then);
    cancel();
    release();
    expect(then).not.toHaveBeenCalled();
  });
});
