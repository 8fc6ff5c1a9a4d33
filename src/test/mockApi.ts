import MockAdapter from 'axios-mock-adapter';

import { api } from '@/service/api';

let adapter: MockAdapter | null = null;

/**
 * Fake the service at the shared client's adapter: interceptors, paths, queries and bodies all
 * run for real. The renewal request shares the same transport, so it is faked here too.
 */
export function mockApi(): MockAdapter {
  if (!adapter) adapter = new MockAdapter(api);
  adapter.reset();
  adapter.resetHistory();
  return adapter;
}
