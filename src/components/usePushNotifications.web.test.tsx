import { act, renderHook } from '@testing-library/react-native';

import { mockApi } from '@/test/mockApi';

import { usePushNotifications } from './usePushNotifications';

// Browsers get no push notices: the web build must not even load the library.
jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications loaded on the web');
});

/** Every request the fake service was sent, whatever its method. */
const sentRequests = (mock: ReturnType<typeof mockApi>) => Object.values(mock.history).flat();

describe('usePushNotifications on the web', () => {
  it('loads no notification library and sends nothing, with or without a profile', async () => {
    const mock = mockApi();
    mock.onAny().reply(204);
    const hook = renderHook(({ held }: { held: boolean }) => usePushNotifications(held), {
      initialProps: { held: false },
    });
    hook.rerender({ held: true });
    // A registration leaves only after its asynchronous steps (permission, token): let them run
    // while the hook is still mounted, then look.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sentRequests(mock)).toEqual([]);
    hook.unmount();
  });
});
