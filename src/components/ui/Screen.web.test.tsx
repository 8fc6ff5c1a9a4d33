/*
 * Checks the refresh button that Screen and ScreenList draw in the browser: a press calls
 * onRefresh, a running refresh refuses it, and a screen without the handler has no button. Each
 * test mounts its own tree, through show, into the shared view. Queries search the whole document,
 * so afterEach has to unmount that tree, or a leftover button would match the next test's lookup.
 */
import { fireEvent, screen } from '@testing-library/dom';
import { act, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { Screen, ScreenList } from './Screen';
import { Text } from './Text';

// jsdom cannot load the icon font from the bundle's assets: take it as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

let view: BrowserRender;
afterEach(() => view.unmount());

/** The app's root provides the safe area; so does each test. */
function show(node: ReactNode) {
  return renderInBrowser(<SafeAreaProvider>{node}</SafeAreaProvider>);
}

describe('the screen frame in the browser, which has no pull-to-refresh', () => {
  it('offers "Actualizar" in the header, pressed by a click or by Enter', async () => {
    const onRefresh = jest.fn();
    view = await show(
      <Screen title="Mi agenda" onRefresh={onRefresh}>
        <Text>Bloqueos</Text>
      </Screen>,
    );
    expect(screen.getByRole('heading', { name: 'Mi agenda' })).toBeTruthy();
    const refresh = screen.getByRole('button', { name: 'Actualizar' });
    // act lets the updates the presses cause settle before the count is read. The click and the
    // Enter key count once each, hence two.
    await act(async () => {
      fireEvent.click(refresh);
      fireEvent.keyDown(refresh, { key: 'Enter' });
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('marks "Actualizar" busy while the refresh runs, and ignores presses then', async () => {
    const onRefresh = jest.fn();
    view = await show(<Screen onRefresh={onRefresh} refreshing />);
    const refresh = screen.getByRole('button', { name: 'Actualizar' });
    expect(refresh.getAttribute('aria-busy')).toBe('true');
    // The click is dispatched whatever aria-busy says, for the attribute alone blocks nothing: the
    // zero count has to come from the component.
    await act(async () => {
      fireEvent.click(refresh);
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('draws no "Actualizar" for a screen that does not refresh', async () => {
    view = await show(<Screen title="Mi agenda" />);
    // queryByRole gives null for a missing element, where getByRole would throw before the check.
    expect(screen.queryByRole('button', { name: 'Actualizar' })).toBeNull();
  });

  it('offers "Actualizar" above a list too, even without a title', async () => {
    const onRefresh = jest.fn();
    view = await show(
      <ScreenList
        data={['a']}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        onRefresh={onRefresh}
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
