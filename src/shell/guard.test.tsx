/*
 * Renders the app's real root navigator, tab layout and stack layouts with simple text screens in
 * them, and checks which screen and address a guide ends up on. The starting state comes from two
 * places: tokens put in the fake secure store before rendering, and the replies set on the mocked
 * API. From there the tests open addresses, sign in and out, or let a token renewal fail. They
 * then compare the visible text with the router's path, since either one alone could be right
 * while the other is wrong.
 */
import { type Href, router as expoRouter } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import * as homeStackRoute from '@/routes/(app)/home/_layout';
import * as panelStackRoute from '@/routes/(app)/panel/_layout';
import { api } from '@/service/api';
import { ACCESS_TOKEN_KEY } from '@/service/tokenKeys';
import { saveTokens } from '@/service/tokenStore';
import { SessionProvider, useSession } from '@/session/SessionProvider';
import { mockApi } from '@/test/mockApi';
import { secureStore } from '@/test/tokens';

import { AppTabsLayout } from './AppTabsLayout';
import { Index } from './Index';
import { RootNavigator } from './RootNavigator';
import { HOME_STACK_TITLES, PANEL_STACK_TITLES } from './screenTitles';
import { UnknownRoute } from './UnknownRoute';

/**
 * Set by the panel's screen once it is mounted, so that a test can sign out from outside the
 * component tree; it may be called only after that screen has been shown.
 */
let signOut: () => Promise<void>;

function PanelHub() {
  const { logout } = useSession();
  // Without a dependency list this runs after each render, so `signOut` stays the `logout` of the
  // latest one.
  useEffect(() => {
    signOut = logout;
  });
  return <Text>hub del panel</Text>;
}

/**
 * Calls the session's real `login`, so pressing it goes through the mocked `/auth/login` and the
 * guard reacts as it would to the real form.
 */
function SignIn() {
  const { login } = useSession();
  return (
    <Pressable onPress={() => login('+51 987 654 321', 'clave')}>
      <Text>pantalla de ingreso</Text>
      <Text>entrar</Text>
    </Pressable>
  );
}

/**
 * Shows the route's own name, so a test can look for `docs` or `tour/[id]` to know which screen is
 * open.
 */
function placeholder(name: string) {
  return function Placeholder() {
    return <Text>{name}</Text>;
  };
}

/**
 * Fills both stacks with a placeholder for each titled screen, so a screen added to the titles
 * gets a route here too. Later entries win over earlier ones with the same key, so the
 * hand-written screens below must stay after the two spreads.
 */
const routes = {
  ...Object.fromEntries(Object.keys(HOME_STACK_TITLES).map((name) => [`(app)/home/${name}`, placeholder(name)])),
  ...Object.fromEntries(Object.keys(PANEL_STACK_TITLES).map((name) => [`(app)/panel/${name}`, placeholder(name)])),
  // The provider has to wrap the navigator, because the screens below it call `useSession`.
  _layout: () => (
    <SessionProvider>
      <RootNavigator />
    </SessionProvider>
  ),
  index: Index,
  '+not-found': UnknownRoute,
  login: SignIn,
  'forgot-password': () => <Text>recuperar</Text>,
  '(app)/_layout': AppTabsLayout,
  '(app)/home/_layout': homeStackRoute,
  '(app)/home/index': () => <Text>pantalla de inicio</Text>,
  '(app)/home/check-in': () => <Text>pantalla de check-in</Text>,
  '(app)/agenda': () => <Text>agenda</Text>,
  '(app)/red': () => <Text>red</Text>,
  '(app)/panel/_layout': panelStackRoute,
  '(app)/panel/index': PanelHub,
};

const USER = { id: 'u1', name: 'Lucía' };
let mock: ReturnType<typeof mockApi>;

// The store and the API mock are shared through modules, so both start afresh; tokens left by one
// test would open the next one signed in.
beforeEach(() => {
  secureStore.__reset();
  mock = mockApi();
});

describe('the guard between the two areas', () => {
  it('opens /login when no token is stored', async () => {
    const router = renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('pantalla de ingreso')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
  });

  it('shows /login, not the check-in screen, when a signed-in route is asked for while signed out', async () => {
    // Asks directly for a screen of the signed-in area. The check below that its text is absent
    // matters as much as the path, since the screen must not be left mounted beneath the sign-in.
    const router = renderRouter(routes, { initialUrl: '/home/check-in' });
    expect(await screen.findByText('pantalla de ingreso')).toBeTruthy();
    expect(screen.queryByText('pantalla de check-in')).toBeNull();
    expect(router.getPathname()).toBe('/login');
  });

  it('opens the home tab with its four tabs for a restored session', async () => {
    // Has to come before the render: the session is restored from the store when the provider
    // starts, and `/auth/me` then supplies the user.
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    const router = renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('pantalla de inicio')).toBeTruthy();
    expect(router.getPathname()).toBe('/home');
    for (const tab of ['Inicio', 'Agenda', 'Red', 'Panel']) {
      expect(screen.getByRole('button', { name: tab })).toBeTruthy();
    }
  });

  // Each row gives the start address, the target in the other tab, the text and path expected
  // there, then the text and path expected after going back.
  it.each<[string, string, Href, string, string, string, string]>([
    [
      'the documents screen from the home tab',
      '/home',
      '/(app)/panel/docs',
      'docs',
      '/panel/docs',
      'hub del panel',
      '/panel',
    ],
    [
      'a tour from the panel tab',
      '/panel',
      { pathname: '/(app)/home/tour/[id]', params: { id: 't1' } },
      'tour/[id]',
      '/home/tour/t1',
      'pantalla de inicio',
      '/home',
    ],
  ])(
    "opens %s with its stack's index screen beneath it",
    async (_name, start, target, shown, pathname, beneath, back) => {
      await saveTokens('a', 'r');
      mock.onGet('/auth/me').reply(200, USER);
      const router = renderRouter(routes, { initialUrl: start });
      await screen.findByText(start === '/home' ? 'pantalla de inicio' : 'hub del panel');
      // `withAnchor` puts the target stack's index screen beneath the pushed one. Without it, the
      // stack of a tab not yet visited would hold the pushed screen alone.
      act(() => expoRouter.push(target, { withAnchor: true }));
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(router.getPathname()).toBe(pathname);
      // Going back from `/panel/docs` has to give `/panel`, not `/home` where the test began,
      // which shows that the index screen lies beneath in the target's own stack.
      act(() => expoRouter.back());
      expect(await screen.findByText(beneath)).toBeTruthy();
      expect(router.getPathname()).toBe(back);
    },
  );

  // The same unknown address leads to two places, depending on whether tokens were stored before
  // the render.
  it.each([
    ['signed out', false, 'pantalla de ingreso', '/login'],
    ['signed in', true, 'pantalla de inicio', '/home'],
  ])('sends an address that names no screen to the open area (%s)', async (_name, signedIn, shown, pathname) => {
    if (signedIn) {
      await saveTokens('a', 'r');
      mock.onGet('/auth/me').reply(200, USER);
    }
    const router = renderRouter(routes, { initialUrl: '/no-such-page' });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(router.getPathname()).toBe(pathname);
  });

  it.each([
    ['the refresh token is refused', true],
    ['no refresh token is stored', false],
  ])(
    'lands on /login with the tokens gone when a renewal fails in the signed-in area (%s)',
    async (_name, withRefreshToken) => {
      // The second case stores an access token alone, so the session opens as usual but there is
      // nothing to renew it with once a read is refused.
      if (withRefreshToken) await saveTokens('a', 'r');
      else await secureStore.setItemAsync(ACCESS_TOKEN_KEY, 'a');
      mock.onGet('/auth/me').reply(200, USER);
      // The profile read with the session at start goes through; the next read is refused.
      mock.onGet('/guides/me').replyOnce(200, {}).onGet('/guides/me').reply(401);
      // Refuses the renewal itself. The pattern matches the end of the address, so it holds with
      // or without a base URL in front.
      mock.onPost(/auth\/refresh$/).reply(401);
      const router = renderRouter(routes, { initialUrl: '/' });
      await screen.findByText('pantalla de inicio');
      await act(async () => {
        // The read is expected to fail, so its rejection is swallowed; what counts is the effect
        // on the session. `act` lets the resulting state changes be applied before the checks.
        await api.get('/guides/me').catch(() => undefined);
      });
      expect(await screen.findByText('pantalla de ingreso')).toBeTruthy();
      expect(router.getPathname()).toBe('/login');
      // Comparing the whole store catches either token being left behind, not just the access
      // token.
      expect(secureStore.__entries()).toEqual({});
    },
  );

  // Each row gives the address opened, then the path, parameters and text expected after signing
  // in. The encoded slash is the delicate case: `t%2F1` has to arrive as the single parameter
  // `t/1`, not as two path segments, with `vista` kept beside it.
  it.each<[string, string, string, Record<string, string>, string]>([
    [
      'the check-in screen with its code',
      '/home/check-in?code=QX7781',
      '/home/check-in',
      { code: 'QX7781' },
      'pantalla de check-in',
    ],
    ['a tour with a query', '/home/tour/t%2F1?vista=pax', '/home/tour/t/1', { id: 't/1', vista: 'pax' }, 'tour/[id]'],
    ['a panel screen', '/panel/docs', '/panel/docs', {}, 'docs'],
  ])(
    'takes a guide who opened %s while signed out there after signing in',
    async (_name, initialUrl, pathname, params, shown) => {
      // No tokens are stored, so the app starts signed out and this reply is what opens the
      // session. It carries the user as well, and no `/auth/me` reply is set.
      mock.onPost('/auth/login').reply(200, { accessToken: 'b', refreshToken: 's', user: USER });
      const router = renderRouter(routes, { initialUrl });
      expect(await screen.findByText('pantalla de ingreso')).toBeTruthy();
      expect(router.getPathname()).toBe('/login');

      fireEvent.press(screen.getByText('entrar'));

      expect(await screen.findByText(shown)).toBeTruthy();
      expect(router.getPathname()).toBe(pathname);
      // `initial` is the navigator's own mark for a screen opened above its tab's index screen.
      const { initial: _anchored, ...shownParams } = router.getSearchParams() as Record<string, string>;
      // An exact comparison, so a parameter that was lost, added or decoded differently fails
      // here.
      expect(shownParams).toEqual(params);
      // The tab's index screen is beneath it.
      act(() => expoRouter.back());
      // Goes back from the restored screen to the index of its own tab: `/home/tour/t/1` gives
      // `/home` and `/panel/docs` gives `/panel`.
      await waitFor(() => expect(router.getPathname()).toBe(pathname.startsWith('/home') ? '/home' : '/panel'));
    },
  );

  it('takes a guide who opened an unknown address while signed out to the home tab after signing in', async () => {
    mock.onPost('/auth/login').reply(200, { accessToken: 'b', refreshToken: 's', user: USER });
    // The address begins like a real one and carries a query, yet matches no screen, so the
    // sign-in has to end on the home tab instead of returning to it.
    const router = renderRouter(routes, { initialUrl: '/home/no-such-screen?code=QX7781' });
    await screen.findByText('pantalla de ingreso');
    fireEvent.press(screen.getByText('entrar'));
    expect(await screen.findByText('pantalla de inicio')).toBeTruthy();
    expect(router.getPathname()).toBe('/home');
  });

  it('after signing out from the panel, a new sign-in lands on the home tab', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    mock.onPost('/auth/logout').reply(204);
    mock.onPost('/auth/login').reply(200, { accessToken: 'b', refreshToken: 's', user: USER });
    // Starts away from the home tab on purpose: if the panel's address were remembered across the
    // sign-out, the new sign-in would land there and the last check would fail.
    const router = renderRouter(routes, { initialUrl: '/panel' });
    await screen.findByText('hub del panel');

    await act(() => signOut());
    // Waits for the guard to move to the sign-in screen, because the button pressed next exists
    // only there.
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    fireEvent.press(screen.getByText('entrar'));

    expect(await screen.findByText('pantalla de inicio')).toBeTruthy();
    expect(router.getPathname()).toBe('/home');
  });
});
