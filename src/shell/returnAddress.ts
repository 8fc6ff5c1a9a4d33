import type { Href } from 'expo-router';

import { HOME_STACK_TITLES, PANEL_STACK_TITLES } from './screenTitles';

/**
 * Where a guide who opened an address of the signed-in area while signed out (a link to
 * "/home/check-in?code=QX7781", say) goes after signing in: that address, with its query, when
 * it names a screen of the app's own route table; else the home tab.
 */

/** The signed-in area's screens, as the router's segments name them. */
export const SIGNED_IN_ROUTES: readonly string[] = [
  '(app)/home',
  ...Object.keys(HOME_STACK_TITLES).map((name) => `(app)/home/${name}`),
  '(app)/agenda',
  '(app)/red',
  '(app)/panel',
  ...Object.keys(PANEL_STACK_TITLES).map((name) => `(app)/panel/${name}`),
];

export const HOME_ADDRESS = '/(app)/home';

type Params = Record<string, string | string[] | undefined>;

/**
 * The address that the router's `segments` and `params` stand for, when it is a screen of the
 * signed-in area; null for anything else (the sign-in screens, an unknown address).
 */
export function returnAddressOf(segments: readonly string[], params: Params): Href | null {
  const route = segments.filter((segment) => segment !== 'index').join('/');
  if (!SIGNED_IN_ROUTES.includes(route)) return null;
  const kept: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string' || (Array.isArray(value) && value.every((item) => typeof item === 'string'))) {
      kept[name] = value;
    }
  }
  return { pathname: `/${route}`, params: kept } as Href;
}

let remembered: Href | null = null;

export function rememberReturnAddress(address: Href): void {
  remembered = address;
}

export function peekReturnAddress(): Href | null {
  return remembered;
}

export function forgetReturnAddress(): void {
  remembered = null;
}
