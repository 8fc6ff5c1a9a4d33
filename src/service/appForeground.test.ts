/*
 * Checks when `onAppForeground` calls its listener by feeding it states by hand: the spy on
 * `addEventListener` keeps the registered handler in `report`, which the tests then call. The
 * starting state has to be set before listening begins, because it is read once at that moment.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppForeground } from './appForeground';

type ChangeListener = (state: AppStateStatus) => void;
const remove = jest.fn();
let report: ChangeListener = () => undefined;
/**
 * Kept for `afterEach`, since `restoreAllMocks` undoes the spy but not a property replaced with
 * `defineProperty`.
 */
const startState = Object.getOwnPropertyDescriptor(AppState, 'currentState');

/** The state the app is in when the listening starts. */
function startIn(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

beforeEach(() => {
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    report = listener as ChangeListener;
    return { remove };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  if (startState) Object.defineProperty(AppState, 'currentState', startState);
});

describe('the app coming back to the foreground', () => {
  // Columns: case name, starting state, states reported in order, expected calls. Starting
  // `active`, then `inactive`, `active` gives 1: only a step into `active` from another state
  // counts.
  it.each<[string, AppStateStatus, AppStateStatus[], number]>([
    ['from the background', 'active', ['background', 'active'], 1],
    ['from the app switcher', 'active', ['inactive', 'active'], 1],
    ['twice', 'active', ['background', 'active', 'background', 'active'], 2],
    ['when it started listening in the background', 'background', ['active'], 1],
    ['going to the background only', 'active', ['inactive', 'background'], 0],
    ['an active state told again while active', 'active', ['active'], 0],
  ])('is told %s', (_case, start, states, calls) => {
    startIn(start);
    const listener = jest.fn();
    onAppForeground(listener);
    for (const state of states) report(state);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops listening when asked', () => {
    const stop = onAppForeground(jest.fn());
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
