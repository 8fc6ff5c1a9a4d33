import { router as expoRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import * as homeStackRoute from '@/routes/(app)/home/_layout';
import * as panelStackRoute from '@/routes/(app)/panel/_layout';
import { saveTokens } from '@/service/tokenStore';
import { SessionProvider } from '@/session/SessionProvider';
import { mockApi } from '@/test/mockApi';
import { secureStore } from '@/test/tokens';

import { AppTabsLayout } from './AppTabsLayout';
import { Index } from './Index';
import { RootNavigator } from './RootNavigator';
import { HOME_STACK_TITLES, PANEL_STACK_TITLES } from './screenTitles';

/**
 * Lives outside the component so the tests can read its calls; beforeEach clears the count,
 * because one mock serves them all.
 */
const complete = jest.fn();

/** The home screen: an action on a card, and a count the guide raised (the screen's own state). */
function HomeScreen() {
  // Held only in this component: were the tab unmounted on a switch, the count would start again
  // at 0.
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Text>pantalla de inicio</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Marcar completado" onPress={complete}>
        <Text>Marcar completado</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Contar" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`contado ${taps}`}</Text>
      </Pressable>
    </>
  );
}

function placeholder(name: string) {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

/**
 * Placeholders are spread first because later keys win: `(app)/home/check-in` is generated from
 * the stack's titles, then replaced by the check-in screen below, whose text the tests wait for.
 */
const routes = {
  ...Object.fromEntries(Object.keys(HOME_STACK_TITLES).map((name) => [`(app)/home/${name}`, placeholder(name)])),
  ...Object.fromEntries(Object.keys(PANEL_STACK_TITLES).map((name) => [`(app)/panel/${name}`, placeholder(name)])),
  _layout: () => (
    <SessionProvider>
      <RootNavigator />
    </SessionProvider>
  ),
  index: Index,
  login: () => <Text>pantalla de ingreso</Text>,
  'forgot-password': () => <Text>recuperar</Text>,
  '(app)/_layout': AppTabsLayout,
  '(app)/home/_layout': homeStackRoute,
  '(app)/home/index': HomeScreen,
  '(app)/home/check-in': () => <Text>pantalla de check-in</Text>,
  '(app)/agenda': () => <Text>agenda</Text>,
  '(app)/red': () => <Text>red</Text>,
  '(app)/panel/_layout': panelStackRoute,
  '(app)/panel/index': () => <Text>hub del panel</Text>,
  '(app)/panel/expenses': () => <Text>mis gastos</Text>,
};

/**
 * Plain queries skip hidden elements, which is how the tests tell shown from hidden; this option
 * finds an element either way.
 */
const HIDDEN = { includeHiddenElements: true } as const;

/**
 * The tokens and the `/auth/me` reply must be in place before the render, since the session is
 * read as the app starts. The home text appearing tells that the session was accepted.
 */
async function openHome() {
  secureStore.__reset();
  await saveTokens('a', 'r');
  mockApi().onGet('/auth/me').reply(200, { id: 'u1', name: 'Lucía' });
  const router = renderRouter(routes, { initialUrl: '/home' });
  await screen.findByText('pantalla de inicio');
  return router;
}

/** Presses the home screen's action whether or not it is shown, as a stray tap or key would. */
function pressCompleteAnyway() {
  // `getByText` throws when nothing matches, so this also proves that the hidden screen is still
  // mounted. The press starts at the text and climbs to the Pressable that holds the handler.
  fireEvent.press(screen.getByText('Marcar completado', HIDDEN));
}

beforeEach(() => complete.mockClear());

describe('screens that are not shown', () => {
  it('the home tab, after Panel › Mis Gastos is opened, cannot be pressed and is skipped by screen readers', async () => {
    await openHome();
    // A control press while the screen is shown: without it, a helper that never reached the
    // handler would let the later check pass.
    pressCompleteAnyway();
    expect(complete).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Panel' }));
    await screen.findByText('hub del panel');
    act(() => expoRouter.push('/(app)/panel/expenses'));
    await screen.findByText('mis gastos');

    // The count stays at the 1 of the control press.
    pressCompleteAnyway();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Marcar completado' })).toBeNull();
    expect(screen.queryByText('pantalla de inicio')).toBeNull();
  });

  it('the screen under a stacked one cannot be pressed until the guide goes back to it', async () => {
    const router = await openHome();
    act(() => expoRouter.push('/(app)/home/check-in'));
    await screen.findByText('pantalla de check-in');

    pressCompleteAnyway();
    expect(complete).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Marcar completado' })).toBeNull();

    act(() => expoRouter.back());
    // A plain role query finds the button only once the screen is exposed again, so the press
    // below can't run too early.
    await screen.findByRole('button', { name: 'Marcar completado' });
    expect(router.getPathname()).toBe('/home');
    pressCompleteAnyway();
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a tab keeps what the guide did on it while another tab is shown', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Contar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Contar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Agenda' }));
    await screen.findByText('agenda');
    // Pressed while hidden: nothing counts.
    fireEvent.press(screen.getByText('contado 2', HIDDEN));

    fireEvent.press(screen.getByRole('button', { name: 'Inicio' }));
    // 2 rather than 0 shows the state survived the switch, and 2 rather than 3 shows the hidden
    // press was ignored.
    expect(await screen.findByText('contado 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Contar' }));
    expect(screen.getByText('contado 3')).toBeTruthy();
  });
});
