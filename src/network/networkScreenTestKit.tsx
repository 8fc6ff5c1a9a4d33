import { act, screen, waitFor } from '@testing-library/react-native';

import type { ApiMock } from '@/test/mockApi';
import { renderWithQuery } from '@/test/queryWrapper';

import { NetworkScreen } from './NetworkScreen';

/** The four lists the network screen loads, by section. */
export const NETWORK_ROUTES = {
  pools: '/guides/me/pools',
  poolRequests: '/guides/pool-requests/mine',
  rates: '/guides/me/rates',
  coverage: '/guides/coverage/mine',
} as const;
export type NetworkPart = keyof typeof NETWORK_ROUTES;

/** Answers the four GETs of the load with the given bodies (empty lists by default); `failing` parts answer 500. */
export function serveNetwork(
  mock: ApiMock,
  bodies: Partial<Record<NetworkPart, unknown>> = {},
  failing: NetworkPart[] = [],
) {
  for (const part of Object.keys(NETWORK_ROUTES) as NetworkPart[]) {
    const handler = mock.onGet(NETWORK_ROUTES[part]);
    if (failing.includes(part)) handler.reply(500, { message: 'Falla interna' });
    else handler.reply(200, part in bodies ? bodies[part] : []);
  }
}

/** Renders the tab in a fresh query client and waits until the first load has replaced the spinner. */
export async function renderNetwork() {
  const rendered = await renderWithQuery(<NetworkScreen />);
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
  return rendered;
}

/** The JSON body of a sent request. */
export function sentJson(request: { data?: unknown }): unknown {
  return typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
}

/** The GETs sent to one of the four lists. */
export function loadsOf(mock: ApiMock, part: NetworkPart): number {
  return mock.history.get.filter((request) => request.url === NETWORK_ROUTES[part]).length;
}

/** An answer that the test sends when it chooses: what lands while something else is under way. */
export function heldAnswer() {
  let release: (answer: [number, unknown?]) => void = () => undefined;
  const answer = new Promise<[number, unknown?]>((resolve) => (release = resolve));
  return {
    answer: () => answer,
    release: (status: number, body?: unknown) => act(async () => release([status, body])),
  };
}

/** Waits until a button shows that its request is under way. */
export async function findBusy(name: string) {
  await waitFor(() => expect(screen.getByRole('button', { name })).toBeBusy());
}
