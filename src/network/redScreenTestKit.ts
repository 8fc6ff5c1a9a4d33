import { screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

/** The four lists the network screen loads, by section. */
export const NETWORK_ROUTES = {
  pools: '/guides/me/pools',
  poolRequests: '/guides/pool-requests/mine',
  rates: '/guides/me/rates',
  coverage: '/guides/coverage/mine',
} as const;
export type NetworkPart = keyof typeof NETWORK_ROUTES;

/** Answers the four GETs of the load with the given bodies (empty lists by default); `failing` parts answer 500. */
export function serveNetwork(mock: MockAdapter, bodies: Partial<Record<NetworkPart, unknown>> = {}, failing: NetworkPart[] = []) {
  for (const part of Object.keys(NETWORK_ROUTES) as NetworkPart[]) {
    const handler = mock.onGet(NETWORK_ROUTES[part]);
    if (failing.includes(part)) handler.reply(500, { message: 'Falla interna' });
    else handler.reply(200, part in bodies ? bodies[part] : []);
  }
}

/** Waits until the first load has replaced the spinner with the page. */
export async function findNetworkPage() {
  await screen.findByText('Mi red');
}

/** The JSON body of a sent request. */
export function sentJson(request: { data?: unknown }): unknown {
  return typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
}
