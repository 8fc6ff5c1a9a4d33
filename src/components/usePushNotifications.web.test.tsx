import { renderHook } from '@testing-library/react-native';

import { mockApi } from '@/test/mockApi';

import { usePushNotifications } from './usePushNotifications';

// Browsers get no push notices: the web build must not even load the library.
jest.mock('expo-notifications', () => {
  throw new Error('expo-notifications loaded on the web');
});

describe('usePushNotifications on the web', () => {
  it('loads no notification library and sends nothing, with or without a profile', () => {
    const mock = mockApi();
    const hook = renderHook(({ held }: { held: boolean }) => usePushNotifications(held), { initialProps: { held: false } });
    hook.rerender({ held: true });
    hook.unmount();
    expect(mock.history.post).toHaveLength(0);
  });
});
