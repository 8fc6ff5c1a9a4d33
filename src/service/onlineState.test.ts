/*
 * Checks how the phone's network reports become the query library's online flag. `load` supplies a
 * fresh set of modules with a mocked network: the test chooses the promise for the state at start
 * and sends later changes through `report`. Nothing is listened to until `followOnlineState` runs,
 * and the state at start arrives through a promise, so tests that depend on it wait with `flush`
 * before reading `isOnline`.
 */
import type * as Network from 'expo-network';

type NetworkModule = typeof Network;
type Reported = Pick<Network.NetworkState, 'isConnected' | 'isInternetReachable'>;

jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn(), getNetworkStateAsync: jest.fn() }));

/**
 * A fresh copy of the adapter, the query library and the network module for each test (the
 * online manager is one object for the whole app), with the phone's reports in the test's hands.
 */
function load(atStart: Promise<Reported>) {
  // Must come before the modules are required. The adapter remembers in a module variable that it
  // is already following, so a copy kept from an earlier test would return at once and never
  // subscribe. Requiring the library and the adapter after the same reset also gives both the same
  // `onlineManager`.
  jest.resetModules();
  const network = jest.requireMock<jest.Mocked<NetworkModule>>('expo-network');
  const remove = jest.fn();
  let report: (state: Reported) => void = () => undefined;
  network.addNetworkStateListener.mockImplementation((listener) => {
    report = listener as (state: Reported) => void;
    return { remove };
  });
  network.getNetworkStateAsync.mockReturnValue(atStart as Promise<Network.NetworkState>);
  const { onlineManager } = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  const { followOnlineState } = jest.requireActual<typeof import('./onlineState')>('./onlineState');
  // `report` is wrapped because the variable is replaced only when the adapter subscribes;
  // returning it directly would hand out the initial function that does nothing.
  return { network, onlineManager, followOnlineState, remove, report: (state: Reported) => report(state) };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so a settled state at start has
 * been applied by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe("the query library's online state on the phone", () => {
  it.each<[string, Reported, boolean]>([
    ['a connection that reaches the internet', { isConnected: true, isInternetReachable: true }, true],
    ['a connection whose reach is not checked yet', { isConnected: true, isInternetReachable: undefined }, true],
    ['a connection without the internet', { isConnected: true, isInternetReachable: false }, false],
    ['no connection', { isConnected: false, isInternetReachable: false }, false],
  ])("starts from the phone's state at start: %s", async (_case, state, online) => {
    const { onlineManager, followOnlineState } = load(Promise.resolve(state));
    followOnlineState();
    await flush();
    expect(onlineManager.isOnline()).toBe(online);
  });

  it("follows every change the phone reports, and tells the library's listeners", async () => {
    const { onlineManager, followOnlineState, report } = load(
      Promise.resolve({ isConnected: true, isInternetReachable: true }),
    );
    const told = jest.fn();
    onlineManager.subscribe(told);
    followOnlineState();
    await flush();

    report({ isConnected: false, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    report({ isConnected: true, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    report({ isConnected: true, isInternetReachable: true });
    expect(onlineManager.isOnline()).toBe(true);
    // Three reports give two calls, because the manager tells its listeners only when the value
    // changes: the start keeps true, the first report turns it false, the second keeps false, and
    // the third turns it true.
    expect(told.mock.calls).toEqual([[false], [true]]);
  });

  it('keeps a change reported before the state at start arrives', async () => {
    let answer: (state: Reported) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds the resolver when `load`
    // returns, and the test decides when the state at start arrives.
    const { onlineManager, followOnlineState, report } = load(new Promise((resolve) => (answer = resolve)));
    followOnlineState();
    report({ isConnected: false, isInternetReachable: false });
    // The answer to the first question was taken before the connection dropped.
    answer({ isConnected: true, isInternetReachable: true });
    await flush();
    // The late answer alone would read as online; it is dropped because a report had already come.
    expect(onlineManager.isOnline()).toBe(false);
  });

  it('stays online when the phone cannot say its state at start', async () => {
    // The adapter swallows this rejection and sets nothing, which leaves the manager at its
    // initial online value.
    const { onlineManager, followOnlineState } = load(Promise.reject(new Error('no network module')));
    followOnlineState();
    await flush();
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('listens to the phone once however often it is asked to', () => {
    const { network, followOnlineState } = load(Promise.resolve({ isConnected: true, isInternetReachable: true }));
    followOnlineState();
    followOnlineState();
    // The second call returns before it reaches the manager; otherwise it would subscribe again
    // and the count would be 2.
    expect(network.addNetworkStateListener).toHaveBeenCalledTimes(1);
  });
});
