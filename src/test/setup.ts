import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native/pure';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { dismissToast, shownToast } from '@/components/ui/toast';

// findBy*/waitFor wait up to 5 s instead of 1 s: on a loaded machine a screen's first answer can
// take longer than a second to render, which is slowness, not a fault. Imported from `pure` (the
// same settings) so that plain tests do not get the library's after-each cleanup, which waits on
// a timer and would hang a test file that keeps fake timers on.
configure({ asyncUtilTimeout: 5000 });

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The query client tells the screens of new states in a batch on a timer of its own, which may
// run between two steps of a test or after its last one; inside act() the redraw is applied at
// once, as the testing library expects.
notifyManager.setNotifyFunction((notify) => act(notify));

// The word after an action lives outside any screen: one a test left shown goes with the test.
afterEach(() => {
  const toast = shownToast();
  if (toast) act(() => dismissToast(toast.id));
});
