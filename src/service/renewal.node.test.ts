/**
 * The shared client against the real local service: when the access token has expired, four
 * requests made together are renewed with one refresh and all of them succeed.
 */
import { sample } from '../../dev-service/credentials';
import type { LoggedRequest } from '../../dev-service/requestLog';
import { apiPath, setUpDevService } from '../../dev-service/testing/devServiceClient';
import type { LoginAnswer } from './records';

let mockApiUrl = '';

jest.mock('@/service/config', () => ({
  getApiUrl: () => mockApiUrl,
  getWebUrl: () => mockApiUrl,
  getEasProjectId: () => null,
}));

// The node project resolves ".web" twins first; the tokens go to the phone's store (its jest mock).
jest.mock('./tokenStore', () => jest.requireActual('./tokenStore.ts'));

const service = setUpDevService();
let api: typeof import('./api').api;
let tokenStore: typeof import('./tokenStore');

async function devCall(method: 'GET' | 'POST' | 'DELETE', path: string): Promise<Response> {
  const response = await service.request(method, path);
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response;
}

beforeAll(async () => {
  mockApiUrl = service.url;
  // The client fixes its base address when it loads, so it loads once the service listens.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mock's origin is known
  ({ api } = require('./api') as typeof import('./api'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the same module instance as the client's
  tokenStore = require('./tokenStore') as typeof import('./tokenStore');
});

it('renews an expired token once for four requests made together', async () => {
  const login = await api.post<LoginAnswer>('/auth/login', { phone: sample.phone, password: sample.password });
  await tokenStore.saveTokens(login.data.accessToken, login.data.refreshToken);
  await devCall('POST', '/__dev/expire-tokens');
  await devCall('DELETE', '/__dev/requests');

  const answers = await Promise.all([1, 2, 3, 4].map(() => api.get<{ user?: { name?: string } }>('/guides/me')));

  expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200]);
  expect(answers.map((answer) => answer.data.user?.name)).toEqual(Array(4).fill('Lucía Quispe'));
  const log = (await (await devCall('GET', '/__dev/requests')).json()) as LoggedRequest[];
  const refreshes = log.filter((entry) => entry.method === 'POST' && entry.path === '/auth/refresh');
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0].status).toBe(200);
  const profileStatuses = log.filter((entry) => entry.path === '/guides/me').map((entry) => entry.status);
  expect(profileStatuses.filter((status) => status === 401)).toHaveLength(4);
  expect(profileStatuses.filter((status) => status === 200)).toHaveLength(4);
  // The rotated pair is the one stored now; the old one no longer renews.
  const stored = await tokenStore.getRefreshToken();
  expect(stored).not.toBeNull();
  expect(stored).not.toBe(login.data.refreshToken);
  const reuse = await service.send('POST', apiPath('/auth/refresh'), { refreshToken: login.data.refreshToken });
  expect(reuse.status).toBe(401);
});
