/*
 * Replaces expo-network with a mock that hands its registered callback to the test. A test plays
 * the phone by calling `report` with a network state, then counts how many reports got through to
 * the listener.
 */
import * as Network from 'expo-network';

import { onConnectionBack } from './connectionBack';

jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn() }));

type NetworkListener = (state: Partial<Network.NetworkState>) => void;
const addListener = jest.mocked(Network.addNetworkStateListener);
/**
 * Shared by all the tests, so its calls are cleared before each one.
 */
const remove = jest.fn();
let report: NetworkListener = () => undefined;

beforeEach(() => {
  remove.mockClear();
  addListener.mockImplementation((listener) => {
    report = listener as NetworkListener;
    return { remove };
  });
});

describe("the phone's connection coming back", () => {
  // A reachability still `undefined` counts as a connection (1 call); an explicit `false` does not
  // (0 calls), even with `isConnected` true.
  it.each<[string, Partial<Network.NetworkState>, number]>([
    ['a connection that reaches the internet', { isConnected: true, isInternetReachable: true }, 1],
    ['a connection not yet checked', { isConnected: true, isInternetReachable: undefined }, 1],
    ['a connection without the internet', { isConnected: true, isInternetReachable: false }, 0],
    ['no connection', { isConnected: false, isInternetReachable: false }, 0],
  ])('is told for %s', (_case, state, calls) => {
    const listener = jest.fn();
    onConnectionBack(listener);
    report(state);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops listening when asked', () => {
    const stop = onConnectionBack(jest.fn());
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
