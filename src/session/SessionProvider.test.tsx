import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/service/tokenKeys';
import { saveTokens } from '@/service/tokenStore';
import { api } from '@/service/api';
import { mockApi } from '@/test/mockApi';
import { secureStore } from '@/test/tokens';

import { SessionProvider, useSession, type SessionValue } from './SessionProvider';

let session: SessionValue;
let loadingStates: boolean[];

function Probe() {
  const value = useSession();
  useEffect(() => {
    loadingStates.push(value.isLoading);
  }, [value.isLoading]);
  useEffect(() => {
    session = value;
  });
  if (value.isLoading) return <Text>cargando</Text>;
  return <Text>{value.user ? `usuario:${String(value.user.name)}` : 'sin usuario'}</Text>;
}

async function renderSession() {
  render(
    <SessionProvider>
      <Probe />
    </SessionProvider>,
  );
  await screen.findByText(/usuario|sin usuario/);
}

const USER = { id: 'u1', name: 'Lucía Quispe', email: 'guia@cuprevia.example', extra: { kept: true } };
let mock: ReturnType<typeof mockApi>;

beforeEach(() => {
  secureStore.__reset();
  mock = mockApi();
  loadingStates = [];
});

describe('restoring the session at start', () => {
  it('opens signed out without asking the service when no token is stored', async () => {
    await renderSession();
    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(mock.history.get).toHaveLength(0);
  });

  it('holds the user record exactly as the service sent it', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    await renderSession();
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    expect(session.user).toEqual(USER);
    expect(loadingStates).toEqual([true, false]);
  });

  it.each([
    ['a refusal', (m: typeof mock) => m.onGet('/auth/me').reply(403)],
    ['no network', (m: typeof mock) => m.onGet('/auth/me').networkError()],
    ['no body', (m: typeof mock) => m.onGet('/auth/me').reply(200)],
    ['HTML instead of JSON', (m: typeof mock) => m.onGet('/auth/me').reply(200, '<html>portal</html>')],
    ['a list', (m: typeof mock) => m.onGet('/auth/me').reply(200, [USER])],
    ['null', (m: typeof mock) => m.onGet('/auth/me').reply(200, null)],
  ])('treats %s as a failed restore: no user, both tokens deleted', async (_name, arrange) => {
    await saveTokens('a', 'r');
    arrange(mock);
    await renderSession();
    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(secureStore.__entries()).toEqual({});
  });
});

describe('signing in and out', () => {
  it('signs in by phone, stores both tokens, then holds the user', async () => {
    mock.onPost('/auth/login').reply(200, { accessToken: 'acc', refreshToken: 'ref', user: USER });
    await renderSession();
    await act(() => session.login('+51 987 654 321', 'clave'));
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ phone: '+51 987 654 321', password: 'clave' });
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'acc', [REFRESH_TOKEN_KEY]: 'ref' });
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    expect(loadingStates).toEqual([true, false]);
  });

  it('fails and holds no user when the tokens cannot be saved', async () => {
    mock.onPost('/auth/login').reply(200, { accessToken: 'acc', refreshToken: 'ref', user: USER });
    await renderSession();
    secureStore.__failNextWrite(new Error('keystore locked'));
    await expect(act(() => session.login('guia@cuprevia.example', 'clave'))).rejects.toThrow('keystore locked');
    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(secureStore.__entries()).toEqual({});
  });

  it.each([
    ['a refusal', 401, { message: 'Credenciales incorrectas' }],
    ['an answer without tokens', 200, { user: USER }],
    ['an answer without a user', 200, { accessToken: 'a', refreshToken: 'r' }],
  ])('rejects %s and writes nothing', async (_name, status, body) => {
    mock.onPost('/auth/login').reply(status, body);
    await renderSession();
    await expect(act(() => session.login('guia@cuprevia.example', 'clave'))).rejects.toBeTruthy();
    expect(secureStore.__entries()).toEqual({});
    expect(screen.getByText('sin usuario')).toBeTruthy();
  });

  it('signs out even when the service cannot be reached', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    mock.onPost('/auth/logout').networkError();
    await renderSession();
    await act(() => session.logout());
    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(secureStore.__entries()).toEqual({});
    expect(loadingStates).toEqual([true, false]);
  });

  it('drops the user when a token renewal fails later on', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    mock.onGet('/guides/me').reply(401);
    mock.onPost(/auth\/refresh$/).reply(401);
    await renderSession();
    await act(async () => {
      await api.get('/guides/me').catch(() => undefined);
    });
    await waitFor(() => expect(screen.getByText('sin usuario')).toBeTruthy());
    expect(secureStore.__entries()).toEqual({});
  });
});

it('refuses to be used outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useSession must be used within a SessionProvider');
});
