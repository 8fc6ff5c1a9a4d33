/*
 * Mounts the session provider over the app's one query client with the service mocked, and checks
 * what start, sign-in, sign-out and expiry leave on the screen, in the token store, in
 * AsyncStorage and in the query cache. Probe draws the session as text and hands its current value
 * to a module variable, so tests read the screen and call login or logout directly. The client,
 * the stores and the listener sets are shared by the tests, so beforeEach empties them. Tokens,
 * kept records and start-up answers have to be arranged before the mount, or before
 * beginStartupRestore, because the restore reads them from then on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { type Persister, PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { api } from '@/service/api';
import { clearDownloadedDocuments } from '@/service/downloadedDocuments';
import { LAST_USER_KEY, onSessionEnd } from '@/service/offlineData';
import { clearPickedFiles } from '@/service/pickedFiles';
import { queryClient } from '@/service/queryClient';
import { queryKeys } from '@/service/queryKeys';
import {
  OFFLINE_RECORDS_VERSION,
  PERSISTED_QUERIES_KEY,
  persistOptions,
  shouldPersistQuery,
} from '@/service/queryPersistence';
import { holdSessionEnd } from '@/service/sessionEndHold';
import { isSessionHeld } from '@/service/sessionEvents';
import { profileQuery } from '@/service/sharedQueries';
import { STARTUP_READ_FRESH_MS } from '@/service/startupReads';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/service/tokenKeys';
import { clearTokens, saveTokens } from '@/service/tokenStore';
import { deferred } from '@/test/deferred';
import { mockApi } from '@/test/mockApi';
import { secureStore } from '@/test/tokens';

import { SessionProvider, type SessionValue, useSession } from './SessionProvider';
import { beginStartupRestore, takeStartupRestore } from './startupRestore';

// The two file clean-ups become mocks that resolve at once, so that expectSessionRecordsGone can
// check they were called without touching the file system.
jest.mock('@/service/downloadedDocuments', () => ({ clearDownloadedDocuments: jest.fn(async () => undefined) }));
jest.mock('@/service/pickedFiles', () => ({ clearPickedFiles: jest.fn(async () => undefined) }));

/** The connection comes back when the test says so. */
const mockConnectionListeners = new Set<() => void>();
// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names begin with "mock", hence the name of the set. The set is touched when a listener
// subscribes, not when the factory runs, so it is initialised by then.
jest.mock('@/service/connectionBack', () => ({
  onConnectionBack: (listener: () => void) => {
    mockConnectionListeners.add(listener);
    return () => mockConnectionListeners.delete(listener);
  },
}));

async function connectionBack() {
  await act(async () => {
    // A copy is walked because a listener may unsubscribe, or add another, while it runs; a Set
    // walked directly would also visit an entry added midway.
    for (const listener of [...mockConnectionListeners]) listener();
  });
}

/** The app comes back to the foreground when the test says so. */
const mockForegroundListeners = new Set<() => void>();
jest.mock('@/service/appForeground', () => ({
  onAppForeground: (listener: () => void) => {
    // Registering and unregistering work on the real set, so a provider that has unsubscribed is
    // not called by foreground(). That is what lets a test tell a restored session from one still
    // waiting for a chance.
    mockForegroundListeners.add(listener);
    return () => mockForegroundListeners.delete(listener);
  },
}));

async function foreground() {
  await act(async () => {
    for (const listener of [...mockForegroundListeners]) listener();
  });
}

/** The chances a session opened on the kept records gets to be restored again. */
const CHANCES: [string, () => Promise<void>][] = [
  ['the connection comes back', connectionBack],
  ['the app comes back to the foreground', foreground],
];

/**
 * Holds the value of the last commit, so tests read session.login or session.logout at the moment
 * of the call. beforeEach does not reset it: a test has to mount the provider before using it.
 */
let session: SessionValue;
let loadingStates: boolean[];

function Probe() {
  const value = useSession();
  // Runs when isLoading changes, not on each render, so the array lists the changes: [true, false]
  // means that loading ended once and did not come back.
  useEffect(() => {
    loadingStates.push(value.isLoading);
  }, [value.isLoading]);
  // Without a dependency list this runs after every render of Probe, which keeps the outer
  // variable on the newest value and its newest callbacks.
  useEffect(() => {
    session = value;
  });
  // The hooks stand above this return, so a loading session is recorded as well. The text matches
  // neither pattern renderSession waits for, and so marks a restore that is still undecided.
  if (value.isLoading) return <Text>cargando</Text>;
  return (
    <>
      <Text>{value.user ? `usuario:${String(value.user.name)}` : 'sin usuario'}</Text>
      {value.sessionExpired ? <Text>sesión expirada</Text> : null}
    </>
  );
}

/** The provider over the app's client, as the root layout mounts it. */
function sessionTree() {
  return (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>
        <Probe />
      </SessionProvider>
    </QueryClientProvider>
  );
}

/** Mounts the provider; the restore is under way. */
async function mountSession() {
  await render(sessionTree());
}

/**
 * Mounts the provider and waits until the restore has ended. The wait begins in the same turn
 * as the mount: a restore the app's entry already ended is applied in the next one.
 */
async function renderSession() {
  render(sessionTree());
  await screen.findByText(/usuario|sin usuario/);
}

/**
 * The extra field is there to be carried along: comparing the held user with USER fails if the
 * provider trims the record to the fields it knows.
 */
const USER = { id: 'u1', name: 'Lucía Quispe', email: 'guia@cuprevia.example', extra: { kept: true } };
const PROFILE = { id: 'g1', status: 'ACTIVE', user: { name: 'Lucía Quispe' } };
/**
 * Anchored at the end only, so the patterns match whether or not a base address stands before the
 * path.
 */
const REFRESH = /auth\/refresh$/;
const LOGOUT = /auth\/logout$/;
let mock: ReturnType<typeof mockApi>;

/** How often "/auth/me" was asked. */
const sessionReads = () => mock.history.get.filter((request) => request.url === '/auth/me').length;
/** How often the guide's profile was asked. */
const profileReads = () => mock.history.get.filter((request) => request.url === '/guides/me').length;

/** Something of the session kept on the phone: a cached read, a kept copy, the last user. */
async function keepSessionRecords() {
  queryClient.setQueryData(['guides', 'me'], { status: 'ACTIVE' });
  await AsyncStorage.setItem(PERSISTED_QUERIES_KEY, '{"clientState":{"queries":[]}}');
  await AsyncStorage.setItem(LAST_USER_KEY, JSON.stringify(USER));
}

/**
 * Can be called directly or handed to waitFor, which retries it while its promise rejects. Tests
 * call it directly where the clean-up has been awaited, and through waitFor where it may still be
 * running behind the screen.
 */
async function expectSessionRecordsGone() {
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  expect(await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)).toBeNull();
  expect(await AsyncStorage.getItem(LAST_USER_KEY)).toBeNull();
  expect(clearDownloadedDocuments).toHaveBeenCalled();
  expect(clearPickedFiles).toHaveBeenCalled();
}

beforeEach(async () => {
  secureStore.__reset();
  await AsyncStorage.clear();
  queryClient.clear();
  mockConnectionListeners.clear();
  mockForegroundListeners.clear();
  // mockClear forgets the calls but keeps the implementation, so the clean-ups still return a
  // promise. Without it, a call made by an earlier test would satisfy expectSessionRecordsGone.
  jest.mocked(clearDownloadedDocuments).mockClear();
  jest.mocked(clearPickedFiles).mockClear();
  mock = mockApi();
  loadingStates = [];
});

afterEach(() => {
  // The app's client drops a screen's records on a timer once nothing shows them; the tree is
  // unmounted by now, and what it left goes with the test instead of holding the worker.
  queryClient.clear();
});

describe('restoring the session at start', () => {
  it('opens signed out without asking the service when no token is stored', async () => {
    await renderSession();
    expect(screen.getByText('sin usuario')).toBeTruthy();
    // Covers both start-up reads: without a token neither "/auth/me" nor the profile may go out.
    expect(mock.history.get).toHaveLength(0);
    expect(screen.queryByText('sesión expirada')).toBeNull();
  });

  it('holds the user record exactly as the service sent it, and keeps it for a start without a connection', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    await renderSession();
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    expect(session.user).toEqual(USER);
    expect(loadingStates).toEqual([true, false]);
    // The copy may still be on its way to storage when the user is drawn, so it is waited for. A
    // missing key is parsed as 'null', which fails the comparison and is tried again instead of
    // throwing in JSON.parse.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(LAST_USER_KEY)) ?? 'null')).toEqual(USER));
  });

  // The answers that count as a verdict against the session. A 401 alone is not one: it first
  // leads to a renewal, and the session ends here because the renewal is refused too.
  it.each([
    ['a refusal', (m: typeof mock) => m.onGet('/auth/me').reply(403)],
    ['a 404', (m: typeof mock) => m.onGet('/auth/me').reply(404, { message: 'Usuario no encontrado' })],
    ['a 401 whose renewal is refused', (m: typeof mock) => m.onGet('/auth/me').reply(401).onPost(REFRESH).reply(401)],
  ])('ends the stored session on %s: no user, both tokens and the kept records deleted', async (_name, arrange) => {
    await saveTokens('a', 'r');
    await keepSessionRecords();
    arrange(mock);
    await renderSession();
    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(screen.getByText('sesión expirada')).toBeTruthy();
    // The tokens are checked at once, the records below through waitFor: the tokens have to be
    // gone by the time the signed-out screen shows, while the other deletions may finish a little
    // later.
    expect(secureStore.__entries()).toEqual({});
    await waitFor(expectSessionRecordsGone);
  });
});

describe('opening without a connection', () => {
  // Answers that say nothing about the session: no connection, a failing server, or a 200 whose
  // body is not a user record. None of them may cost the guide the tokens or the kept records,
  // even when the failure comes from the renewal and not from "/auth/me".
  it.each([
    ['no network', (m: typeof mock) => m.onGet('/auth/me').networkError()],
    ['a time-out', (m: typeof mock) => m.onGet('/auth/me').timeout()],
    ['a renewal without an answer', (m: typeof mock) => m.onGet('/auth/me').reply(401).onPost(REFRESH).networkError()],
    ['a server error', (m: typeof mock) => m.onGet('/auth/me').reply(500)],
    ['a service in maintenance', (m: typeof mock) => m.onGet('/auth/me').reply(503, { message: 'En mantenimiento' })],
    ['a renewal answered 503', (m: typeof mock) => m.onGet('/auth/me').reply(401).onPost(REFRESH).reply(503)],
    [
      "a Wi-Fi portal's page",
      (m: typeof mock) => m.onGet('/auth/me').reply(200, '<html>portal</html>', { 'content-type': 'text/html' }),
    ],
    [
      'a renewal answered by a portal',
      (m: typeof mock) => m.onGet('/auth/me').reply(401).onPost(REFRESH).reply(200, '<html>portal</html>'),
    ],
    ['a 200 without a body', (m: typeof mock) => m.onGet('/auth/me').reply(200)],
    ['a list', (m: typeof mock) => m.onGet('/auth/me').reply(200, [USER])],
    ['null', (m: typeof mock) => m.onGet('/auth/me').reply(200, null)],
  ])("keeps the tokens, the kept records and opens with the last session's user (%s)", async (_name, arrange) => {
    await saveTokens('a', 'r');
    await keepSessionRecords();
    await AsyncStorage.setItem(LAST_USER_KEY, JSON.stringify(USER));
    arrange(mock);
    await renderSession();
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    expect(screen.queryByText('sesión expirada')).toBeNull();
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: 'r' });
    expect(await AsyncStorage.getItem(LAST_USER_KEY)).not.toBeNull();
    expect(await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)).not.toBeNull();
    // A session opened on kept records counts as held, just like one the service has confirmed.
    expect(isSessionHeld()).toBe(true);
  });

  it('opens with an empty user when none was kept', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').networkError();
    await renderSession();
    // An empty object, not null: Probe takes null for signed out, while {} still opens the
    // signed-in area, with no name to show.
    expect(session.user).toEqual({});
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: 'r' });
  });

  it.each(CHANCES)('restores again when %s: still nothing, then the fresh user', async (_chance, chance) => {
    await saveTokens('a', 'r');
    await AsyncStorage.setItem(LAST_USER_KEY, JSON.stringify({ name: 'Lucía (guardada)' }));
    mock.onGet('/auth/me').networkError();
    await renderSession();
    expect(screen.getByText('usuario:Lucía (guardada)')).toBeTruthy();

    await chance();
    // The start was read one and this chance is read two. The service still gives no answer, so
    // the kept name has to stay on the screen.
    expect(sessionReads()).toBe(2);
    expect(screen.getByText('usuario:Lucía (guardada)')).toBeTruthy();

    // A lasting handler for the same address replaces the earlier one, so the next chance gets the
    // user, as read three.
    mock.onGet('/auth/me').reply(200, USER);
    await chance();
    expect(await screen.findByText('usuario:Lucía Quispe')).toBeTruthy();
    expect(sessionReads()).toBe(3);

    // Restored: neither chance asks again.
    await connectionBack();
    await foreground();
    expect(sessionReads()).toBe(3);
  });

  // The result is unknown because most entries return the mock's handler chain while one returns
  // the promise of clearTokens.
  type Arrange = (m: typeof mock) => unknown;
  const REFUSALS: [string, Arrange][] = [
    ['a 401 whose renewal is refused', (m) => m.onGet('/auth/me').reply(401).onPost(REFRESH).reply(401)],
    ['a 403', (m) => m.onGet('/auth/me').reply(403)],
    ['a 404', (m) => m.onGet('/auth/me').reply(404, { message: 'Usuario no encontrado' })],
    ['the tokens gone', () => clearTokens()],
  ];
  // The counterpart of REFUSALS: after any of these a restore leaves the session as it stands and
  // tries again at the next chance.
  const NO_VERDICT: [string, Arrange][] = [
    ['a 503', (m) => m.onGet('/auth/me').reply(503, { message: 'En mantenimiento' })],
    ["a portal's page", (m) => m.onGet('/auth/me').reply(200, '<html>portal</html>', { 'content-type': 'text/html' })],
    ['no answer', (m) => m.onGet('/auth/me').networkError()],
    ['a time-out', (m) => m.onGet('/auth/me').timeout()],
    ['a renewal answered 503', (m) => m.onGet('/auth/me').reply(401).onPost(REFRESH).reply(503)],
  ];
  // Pairs both chances with every case: four refusals give eight tests, five cases without a
  // verdict give ten. The two names come first in the tuple because the %s marks of the titles are
  // filled in order.
  const withChances = (cases: [string, Arrange][]) =>
    CHANCES.flatMap(([chanceName, chance]) =>
      cases.map(([name, arrange]) => [chanceName, name, chance, arrange] as const),
    );

  /** Opened on the kept records because the service answered 503 at start. */
  async function openOnKeptRecords() {
    await saveTokens('a', 'r');
    await keepSessionRecords();
    mock.onGet('/auth/me').reply(503);
    await renderSession();
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    // Clears the 503 and the requests counted so far. The tests go on with the same mock variable,
    // so the first "/auth/me" after this counts as one, not two.
    mockApi();
  }

  it.each(withChances(REFUSALS))(
    'ends the session when %s and the restore finds %s',
    async (_chance, _name, chance, arrange) => {
      await openOnKeptRecords();
      // Awaited for the case that deletes the tokens: the chance must not come before they are
      // gone, or the restore could still find them.
      await arrange(mock);
      await chance();

      // chance() calls the listeners but does not wait for the restore they begin, so the result
      // has to be looked for until it appears.
      expect(await screen.findByText('sin usuario')).toBeTruthy();
      expect(screen.getByText('sesión expirada')).toBeTruthy();
      expect(secureStore.__entries()).toEqual({});
      expect(isSessionHeld()).toBe(false);
      await waitFor(expectSessionRecordsGone);
    },
  );

  it.each(withChances(NO_VERDICT))(
    'changes nothing when %s and the restore meets %s, and asks again at the next chance',
    async (_chance, _name, chance, arrange) => {
      await openOnKeptRecords();
      arrange(mock);
      await chance();
      await waitFor(() => expect(sessionReads()).toBe(1));
      // The request has been seen, but its answer may not have been handled yet. An empty act lets
      // pending work run first; checks that nothing changed would otherwise pass simply by being
      // early.
      await act(async () => undefined);

      expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
      expect(screen.queryByText('sesión expirada')).toBeNull();
      expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'a', [REFRESH_TOKEN_KEY]: 'r' });
      expect(await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)).not.toBeNull();
      expect(isSessionHeld()).toBe(true);

      // Starts the mock over with a user of another name, so the text below can come only from
      // this later restore, not from the kept record or an earlier answer.
      mockApi()
        .onGet('/auth/me')
        .reply(200, { ...USER, name: 'Lucía de nuevo' });
      await chance();
      expect(await screen.findByText('usuario:Lucía de nuevo')).toBeTruthy();
    },
  );

  it.each(CHANCES)(
    'signs nobody back in with the late answer of a restore begun when %s, once the guide has signed out',
    async (_chance, chance) => {
      await openOnKeptRecords();
      const me = deferred<[number, unknown?]>();
      // The answer is tied to a promise the test holds, which keeps the restore in flight across
      // the sign-out below.
      mock.onGet('/auth/me').replyOnce(() => me.promise);
      mock.onPost(LOGOUT).reply(204);
      await chance();
      // The sign-out has to fall while the request is under way; earlier, there would be no late
      // answer to ignore.
      await waitFor(() => expect(sessionReads()).toBe(1));

      await act(() => session.logout());
      // A good user record arrives for a session that has ended. The restore has to drop it:
      // showing the user, marking the session as held or writing the last user again would each
      // fail a check below.
      await act(async () => me.resolve([200, USER]));
      await act(async () => undefined);

      expect(screen.getByText('sin usuario')).toBeTruthy();
      expect(session.user).toBeNull();
      expect(secureStore.__entries()).toEqual({});
      expect(isSessionHeld()).toBe(false);
      expect(await AsyncStorage.getItem(LAST_USER_KEY)).toBeNull();
    },
  );
});

describe('the restore at start and the kept reads', () => {
  const MANIFEST_KEY = ['tour', 'manifest'];

  /** The copy an earlier session kept of a tour's passengers. */
  async function keepManifest() {
    // A client apart from the app's, so the copy reaches storage without the manifest ever being
    // in the cache under test.
    const earlier = new QueryClient();
    earlier
      .getQueryCache()
      .build(earlier, { queryKey: MANIFEST_KEY, meta: { persist: true } })
      .setData([{ passengerName: 'María Fernández' }]);
    const clientState = dehydrate(earlier, { shouldDehydrateQuery: shouldPersistQuery });
    // Restoring discards a copy with another buster or one that is too old. With the current
    // version and time the manifest does come back, so its absence at the end is the work of the
    // refusal.
    await AsyncStorage.setItem(
      PERSISTED_QUERIES_KEY,
      JSON.stringify({ buster: OFFLINE_RECORDS_VERSION, timestamp: Date.now(), clientState }),
    );
    // Its record's clean-up timer would outlive the test.
    earlier.clear();
  }

  it.each([
    ['begun by the provider', false],
    ["begun by the app's entry", true],
  ])(
    'decides a refused start (%s) only once the kept reads are back, so none of them stays',
    async (_name, atEntry) => {
      await keepManifest();
      await saveTokens('a', 'r');
      mock.onGet('/auth/me').reply(403);
      // The kept copy has been read from the phone; handing it to the cache waits for the test.
      const handOver = deferred<void>();
      // The app's persister with one change: restoreClient has read the copy but holds it until
      // handOver resolves. This opens the gap between reading the phone and filling the cache in
      // which the refusal arrives.
      const persister: Persister = {
        ...persistOptions.persister,
        restoreClient: async () => {
          const kept = await persistOptions.persister.restoreClient();
          await handOver.promise;
          return kept;
        },
      };
      if (atEntry) beginStartupRestore(queryClient);
      await render(
        <PersistQueryClientProvider client={queryClient} persistOptions={{ ...persistOptions, persister }}>
          <SessionProvider>
            <Probe />
          </SessionProvider>
        </PersistQueryClientProvider>,
      );
      // With the restore begun at the entry, the request goes out without waiting for the kept
      // reads. Only acting on its answer has to wait, so the screen is still loading below.
      if (atEntry) await waitFor(() => expect(sessionReads()).toBe(1));
      await act(async () => undefined);
      expect(screen.getByText('cargando')).toBeTruthy();

      // If the 403 were acted on before this point, the cache would be emptied first and the
      // passengers handed to it afterwards, where they would stay with nobody signed in.
      await act(async () => handOver.resolve());
      expect(await screen.findByText('sin usuario')).toBeTruthy();
      // Passes both when the key has been removed and when the copy has been written again without
      // the passengers.
      await waitFor(async () =>
        expect((await AsyncStorage.getItem(PERSISTED_QUERIES_KEY)) ?? '').not.toContain('María'),
      );
      expect(queryClient.getQueryData(MANIFEST_KEY)).toBeUndefined();
      takeStartupRestore();
    },
  );
});

describe('the profile read with the session at start', () => {
  /** A screen of the signed-in area that shows the profile, as the home screen does. */
  function ProfileLine() {
    const profile = useQuery(profileQuery());
    return <Text>{profile.data ? `perfil:${String(profile.data.user?.name)}` : 'perfil pendiente'}</Text>;
  }

  /** Opens that screen in a tree of its own over the app's one client. */
  async function openProfileScreen() {
    // A second tree over the same client: the screen sees the cache the restore filled, while the
    // provider stays mounted as it is.
    await render(
      <QueryClientProvider client={queryClient}>
        <ProfileLine />
      </QueryClientProvider>,
    );
  }

  // Returns the cache entry, not its data, so tests can look at its status as well; undefined
  // means that there is no entry.
  const heldProfile = () => queryClient.getQueryCache().find({ queryKey: queryKeys.profile(), exact: true });

  /** Both requests held until the test answers them. */
  function holdAnswers() {
    // Each request gets a promise of its own, so a test chooses which answer comes first. Both are
    // for one use: a second read of either address would not find these handlers.
    const me = deferred<[number, unknown?]>();
    const profile = deferred<[number, unknown?]>();
    mock.onGet('/auth/me').replyOnce(() => me.promise);
    mock.onGet('/guides/me').replyOnce(() => profile.promise);
    return { me, profile };
  }

  it('asks for it together with the session, and the screen that opens after the restore reads that answer', async () => {
    await saveTokens('a', 'r');
    const answers = holdAnswers();
    await mountSession();
    // Both are on their way before either has answered.
    await waitFor(() =>
      expect(mock.history.get.map((request) => request.url).sort()).toEqual(['/auth/me', '/guides/me']),
    );

    // The profile answered first: still nothing shown until the restore keeps the user.
    await act(async () => answers.profile.resolve([200, PROFILE]));
    expect(screen.getByText('cargando')).toBeTruthy();
    await act(async () => answers.me.resolve([200, USER]));
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();

    await openProfileScreen();
    expect(screen.getByText('perfil:Lucía Quispe')).toBeTruthy();
    // Still one: opening the screen took the start-up answer as fresh and sent no request of its
    // own.
    expect(profileReads()).toBe(1);
  });

  it('is not asked for without a stored token', async () => {
    await renderSession();
    expect(profileReads()).toBe(0);
    expect(heldProfile()).toBeUndefined();
  });

  it.each([
    ['before the refusal', true],
    ['after the refusal', false],
  ])('is dropped when the restore refuses the session, answered %s', async (_name, profileFirst) => {
    await saveTokens('a', 'r');
    const answers = holdAnswers();
    await mountSession();
    // Both requests have to be out before the refusal, so that the second case has a profile
    // answer still to come after the session has ended.
    await waitFor(() => expect(mock.history.get).toHaveLength(2));
    if (profileFirst) await act(async () => answers.profile.resolve([200, PROFILE]));
    await act(async () => answers.me.resolve([403]));
    expect(await screen.findByText('sin usuario')).toBeTruthy();
    // The late order: the answer reaches a client that has already been emptied and must not put
    // the profile back.
    if (!profileFirst) await act(async () => answers.profile.resolve([200, PROFILE]));

    // Holds when the entry is gone and when one exists without data; what counts is that no
    // profile can be read.
    expect(heldProfile()?.state.data).toBeUndefined();
  });

  it("counts as the screen's opening read only for a few seconds", async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    mock.onGet('/guides/me').reply(200, PROFILE);
    await renderSession();
    await waitFor(() => expect(heldProfile()?.state.status).toBe('success'));

    const later = Date.now() + STARTUP_READ_FRESH_MS + 1;
    // The query library measures the age of an answer with Date.now. The clock moves one
    // millisecond past the window, and only after the profile has been stored with the real time,
    // so that answer alone grows old.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await openProfileScreen();
    await waitFor(() => expect(profileReads()).toBe(2));
    jest.mocked(Date.now).mockRestore();
  });

  it('makes no other answer fresh: once the profile is reloaded, the next screen that opens reads it again', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    mock.onGet('/guides/me').reply(200, PROFILE);
    await renderSession();
    await waitFor(() => expect(heldProfile()?.state.status).toBe('success'));

    // Read one is the start and read two this reload. The reload falls inside the time window, yet
    // the screen still makes read three: the freshness belongs to the start-up answer, not to
    // whatever the entry holds.
    await act(() => queryClient.refetchQueries({ queryKey: queryKeys.profile() }));
    expect(profileReads()).toBe(2);
    await openProfileScreen();
    await waitFor(() => expect(profileReads()).toBe(3));
  });

  it('is read again by the screen when it got no answer at start (a start without a connection)', async () => {
    await saveTokens('a', 'r');
    await AsyncStorage.setItem(LAST_USER_KEY, JSON.stringify(USER));
    mock.onGet('/auth/me').timeout();
    // The first read, made at start, times out; the lasting handler behind it answers the screen's
    // read.
    mock.onGet('/guides/me').timeoutOnce().onGet('/guides/me').reply(200, PROFILE);
    await renderSession();
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    // The failed read has to be over before the screen opens. A query still in flight would be
    // joined, and the count would not show a new request.
    await waitFor(() => expect(heldProfile()?.state.status).toBe('error'));

    await openProfileScreen();
    expect(await screen.findByText('perfil:Lucía Quispe')).toBeTruthy();
    expect(profileReads()).toBe(2);
  });
});

describe("the restore begun by the app's entry", () => {
  afterEach(() => {
    // A restore no provider took would be taken by the next test's.
    takeStartupRestore();
  });

  it('goes out before anything is drawn, and the provider takes it: "/auth/me" is asked once', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    mock.onGet('/guides/me').reply(200, PROFILE);
    beginStartupRestore(queryClient);
    // No provider is mounted yet, so this request can come only from the entry.
    await waitFor(() => expect(sessionReads()).toBe(1));
    expect(profileReads()).toBe(1);

    await renderSession();
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    expect(sessionReads()).toBe(1);
    // A later mount restores for itself.
    expect(takeStartupRestore()).toBeNull();
  });

  // The last column is how often withStoredToken has to be called: once whenever a token is
  // stored, whatever the service answers, and not at all without one. A null in place of the
  // answers stands for the start without a token.
  it.each<[string, (() => void) | null, number]>([
    [
      'the session kept and the profile answered',
      () => mock.onGet('/auth/me').reply(200, USER).onGet('/guides/me').reply(200, PROFILE),
      1,
    ],
    ['the session refused', () => mock.onGet('/auth/me').reply(403).onGet('/guides/me').reply(200, PROFILE), 1],
    ['the profile not found', () => mock.onGet('/auth/me').reply(200, USER).onGet('/guides/me').reply(404), 1],
    ['no answer at all', () => mock.onGet('/auth/me').timeout().onGet('/guides/me').timeout(), 1],
    ['no stored token', null, 0],
  ])('sends the opening screen\'s reads beside "/auth/me" with %s', async (_, answers, calls) => {
    if (answers) {
      await saveTokens('a', 'r');
      answers();
    }
    const withStoredToken = jest.fn();
    beginStartupRestore(queryClient, { withStoredToken });
    await act(async () => {
      // No provider is mounted here, so the test takes the restore itself and waits for its end.
      await takeStartupRestore();
    });
    // The reads beside the session may outlast the restore. Waiting for them settles the counts
    // and leaves no request running into the next test.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(withStoredToken).toHaveBeenCalledTimes(calls);
    expect(profileReads()).toBe(answers ? 1 : 0);
  });

  it('sends them before "/auth/me" has answered: one round trip for all', async () => {
    await saveTokens('a', 'r');
    const me = deferred<[number, unknown?]>();
    mock.onGet('/auth/me').reply(() => me.promise);
    mock.onGet('/guides/me').reply(200, PROFILE);
    const withStoredToken = jest.fn();
    beginStartupRestore(queryClient, { withStoredToken });
    await waitFor(() => expect(sessionReads()).toBe(1));
    // "/auth/me" is out and unanswered at this point, so the call cannot have waited for the user.
    expect(withStoredToken).toHaveBeenCalledTimes(1);
    // Answered only now, so that the restore can end within the test.
    me.resolve([200, USER]);
    await act(async () => {
      await takeStartupRestore();
    });
  });

  it('sends "/auth/me" first, the reads beside it after: a browser holds few connections to a host at once', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    mock.onGet('/guides/me').reply(200, PROFILE);
    mock.onGet('/guides/me/earnings').reply(200, { walletBalance: 10 });
    beginStartupRestore(queryClient, {
      // The promise is dropped on purpose: the callback starts the read and gives the restore
      // nothing to wait for. prefetchQuery does not reject, so a failed read would not surface as
      // an unhandled rejection.
      withStoredToken: () =>
        void queryClient.prefetchQuery({
          queryKey: ['startup-earnings'],
          queryFn: () => api.get('/guides/me/earnings').then((answer) => answer.data as unknown),
        }),
    });
    await act(async () => {
      await takeStartupRestore();
    });
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // The history keeps the order in which the requests reached the mock, so it is compared
    // unsorted, unlike in the test that only asks for both reads to be on their way.
    expect(mock.history.get.map((request) => request.url)).toEqual(['/auth/me', '/guides/me', '/guides/me/earnings']);
  });

  it('drops their answers unread when the session is refused', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(403);
    mock.onGet('/guides/me').reply(200, PROFILE);
    mock.onGet('/guides/me/earnings').reply(200, { walletBalance: 10 });
    const earningsKey = ['startup-earnings'];
    beginStartupRestore(queryClient, {
      withStoredToken: () =>
        void queryClient.prefetchQuery({
          queryKey: earningsKey,
          queryFn: () => api.get('/guides/me/earnings').then((answer) => answer.data as unknown),
        }),
    });
    // The earnings are already in the cache before the provider takes the restore. The test thus
    // shows that a refusal removes data that has arrived, not merely that it stops a request.
    await waitFor(() => expect(queryClient.getQueryData(earningsKey)).toEqual({ walletBalance: 10 }));

    await renderSession();
    await waitFor(() => expect(screen.getByText('sin usuario')).toBeTruthy());
    // The entry itself has to be gone, not just its data.
    expect(queryClient.getQueryCache().find({ queryKey: earningsKey })).toBeUndefined();
    expect(queryClient.getQueryCache().find({ queryKey: queryKeys.profile() })).toBeUndefined();
  });
});

describe('signing in', () => {
  it('signs in by phone, stores both tokens, then holds the user', async () => {
    mock.onPost('/auth/login').reply(200, { accessToken: 'acc', refreshToken: 'ref', user: USER });
    await renderSession();
    await act(() => session.login('+51 987 654 321', 'clave'));
    // The mock keeps the body as the JSON text that was sent, hence the parse. The full comparison
    // also proves that the number goes out as phone, exactly as typed, with no other field beside
    // the password.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ phone: '+51 987 654 321', password: 'clave' });
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'acc', [REFRESH_TOKEN_KEY]: 'ref' });
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    // Signing in does not set isLoading again; a third entry here would mean that the loading text
    // had replaced the screen during the login.
    expect(loadingStates).toEqual([true, false]);
    expect(isSessionHeld()).toBe(true);
  });

  it('fails and holds no user when the tokens cannot be saved', async () => {
    mock.onPost('/auth/login').reply(200, { accessToken: 'acc', refreshToken: 'ref', user: USER });
    await renderSession();
    // The service accepts the login and the phone refuses to store the tokens, so the order
    // matters: the user may be held only after both tokens are written.
    secureStore.__failNextWrite(new Error('keystore locked'));
    await act(async () => {
      await expect(session.login('guia@cuprevia.example', 'clave')).rejects.toThrow('keystore locked');
    });
    expect(mock.history.post).toHaveLength(1);
    expect(screen.getByText('sin usuario')).toBeTruthy();
    // Neither token may remain: a failed save must not leave half a pair behind.
    expect(secureStore.__entries()).toEqual({});
  });

  // Some of these answers carry two usable tokens and lack only a proper user. They still write
  // nothing, so the whole answer has to be checked before the first token is stored.
  it.each([
    ['a refusal', 401, { message: 'Credenciales incorrectas' }],
    ['an answer without tokens', 200, { user: USER }],
    ['an answer with an empty token', 200, { accessToken: '', refreshToken: 'r', user: USER }],
    ['an answer without a user', 200, { accessToken: 'a', refreshToken: 'r' }],
    ['an answer whose user is a list', 200, { accessToken: 'a', refreshToken: 'r', user: [USER] }],
    ['HTML', 200, '<html>portal</html>'],
  ])('rejects %s and writes nothing', async (_name, status, body) => {
    mock.onPost('/auth/login').reply(status, body);
    await renderSession();
    await act(async () => {
      // Any error will do: the cases fail in different ways, and the test asks only that login
      // rejects.
      await expect(session.login('guia@cuprevia.example', 'clave')).rejects.toBeTruthy();
    });
    expect(mock.history.post).toHaveLength(1);
    expect(secureStore.__entries()).toEqual({});
    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(isSessionHeld()).toBe(false);
  });
});

describe('signing out', () => {
  async function renderSignedIn() {
    await saveTokens('acc-1', 'ref-1');
    mock.onGet('/auth/me').reply(200, USER);
    await renderSession();
    // Put in place after the restore has ended, so that what the tests find deleted was deleted by
    // the end of the session.
    await keepSessionRecords();
  }

  it('ends the session on the phone at once, without waiting for the service', async () => {
    await renderSignedIn();
    // A placeholder until the request is handled; the handler below then puts the real resolve
    // function here.
    let answerLogout: (answer: [number]) => void = () => undefined;
    mock.onPost(LOGOUT).reply(() => new Promise((resolve) => (answerLogout = resolve)));

    // The logout request has no answer yet, so this act could not end if logout waited for the
    // service.
    await act(() => session.logout());

    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(screen.queryByText('sesión expirada')).toBeNull();
    expect(secureStore.__entries()).toEqual({});
    // Called without waitFor: by the time logout resolves, the records have to be gone already.
    await expectSessionRecordsGone();
    expect(isSessionHeld()).toBe(false);
    // The service is told afterwards, with the token of the session that ended.
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(mock.history.post[0].headers?.Authorization).toBe('Bearer acc-1');
    // Lets the held request end inside the test.
    await act(async () => answerLogout([204]));
  });

  it('tells the service once for three taps', async () => {
    await renderSignedIn();
    mock.onPost(LOGOUT).reply(204);
    await act(async () => {
      // Three calls in the same turn, before any of them has finished. The one after this block
      // comes when the session is already over, and has to send nothing either.
      await Promise.all([session.logout(), session.logout(), session.logout()]);
    });
    await act(() => session.logout());
    await waitFor(() => expect(mock.history.post).toHaveLength(1));
    expect(mock.history.post.filter((request) => LOGOUT.test(request.url ?? ''))).toHaveLength(1);
  });

  it.each([
    ['cannot be reached', (m: typeof mock) => m.onPost(LOGOUT).networkError()],
    ['refuses', (m: typeof mock) => m.onPost(LOGOUT).reply(500)],
  ])('signs out even when the service %s', async (_name, arrange) => {
    await renderSignedIn();
    arrange(mock);
    await act(() => session.logout());
    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(secureStore.__entries()).toEqual({});
    // A service that fails must not bring the loading state back: the two entries are those of the
    // start.
    expect(loadingStates).toEqual([true, false]);
  });

  it('runs what other modules registered for the end of the session', async () => {
    const cleanup = jest.fn();
    const unregister = onSessionEnd(cleanup);
    await renderSignedIn();
    mock.onPost(LOGOUT).reply(204);
    await act(() => session.logout());
    expect(cleanup).toHaveBeenCalledTimes(1);
    // The registration lives in a module, not in the mounted tree, so it would otherwise run at
    // the end of later tests' sessions too.
    unregister();
  });

  it('signs in again after a sign-out, and a new sign-out tells the service again', async () => {
    await renderSignedIn();
    mock.onPost(LOGOUT).reply(204);
    mock.onPost('/auth/login').reply(200, { accessToken: 'acc-2', refreshToken: 'ref-2', user: USER });
    await act(() => session.logout());
    await act(() => session.login('guia@cuprevia.example', 'clave'));
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    // Whatever keeps repeated taps to one request has to start over with a new session, or this
    // second sign-out would go untold.
    await act(() => session.logout());
    await waitFor(() => expect(mock.history.post.filter((request) => LOGOUT.test(request.url ?? ''))).toHaveLength(2));
    // The last request carries the second session's token: the one to be ended is read at each
    // sign-out, not remembered from the first.
    expect(mock.history.post.at(-1)?.headers?.Authorization).toBe('Bearer acc-2');
  });
});

describe('a session that ends under the guide', () => {
  it('drops the user, says the session expired and deletes its records when a renewal fails', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    // Read at start with the session; refused later, when the access token has expired.
    mock.onGet('/guides/me').replyOnce(200, PROFILE).onGet('/guides/me').reply(401);
    mock.onPost(REFRESH).reply(401);
    await renderSession();
    await keepSessionRecords();
    await act(async () => {
      // The request goes through the app's api, not through the provider, which has to learn of
      // the end by itself. The error is swallowed because the request still fails for its caller;
      // the test looks at the side effects.
      await api.get('/guides/me').catch(() => undefined);
    });
    await waitFor(() => expect(screen.getByText('sin usuario')).toBeTruthy());
    expect(screen.getByText('sesión expirada')).toBeTruthy();
    expect(secureStore.__entries()).toEqual({});
    await waitFor(expectSessionRecordsGone);
  });

  it('ends when the stored tokens went under it (signed out elsewhere) and a request is refused', async () => {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    mock.onGet('/guides/me').replyOnce(200, PROFILE).onGet('/guides/me').reply(401, { message: 'Sesión expirada' });
    await renderSession();
    // Deletes the tokens behind the provider's back: it goes on showing the user until a request
    // is refused.
    await clearTokens();
    await act(async () => {
      await api.get('/guides/me').catch(() => undefined);
    });
    await waitFor(() => expect(screen.getByText('sin usuario')).toBeTruthy());
    expect(screen.getByText('sesión expirada')).toBeTruthy();
    // No POST at all: with no refresh token left there is no renewal to try, and the service is
    // not told of a sign-out.
    expect(mock.history.post).toHaveLength(0);
  });

  /** Signed in, with the profile refused later (its renewal refused too). */
  async function renderSignedInToExpire() {
    await saveTokens('a', 'r');
    mock.onGet('/auth/me').reply(200, USER);
    // The single 200 is used up by the profile read at start, so the 401 is what expire() meets.
    mock.onGet('/guides/me').replyOnce(200, PROFILE).onGet('/guides/me').reply(401);
    mock.onPost(REFRESH).reply(401);
    mock.onPost(LOGOUT).reply(204);
    await renderSession();
    await keepSessionRecords();
  }

  // One refused read sets off the whole chain: the 401 leads to a renewal, the renewal is refused,
  // and the session ends.
  async function expire() {
    await act(async () => {
      await api.get('/guides/me').catch(() => undefined);
    });
  }

  it('keeps the signed-in area open while something holds the end, the tokens and records gone at once, and closes it on release', async () => {
    await renderSignedInToExpire();
    // Taken before the expiry, since it is there to delay what the provider does next. The hold
    // covers the screen alone: the tokens, the records and the held state go at once, as the
    // checks below show.
    const release = holdSessionEnd();
    await expire();
    await waitFor(expectSessionRecordsGone);
    expect(secureStore.__entries()).toEqual({});
    expect(isSessionHeld()).toBe(false);
    expect(screen.getByText('usuario:Lucía Quispe')).toBeTruthy();
    expect(screen.queryByText('sesión expirada')).toBeNull();

    // The end that was waiting is applied within this call, so the texts are checked without a
    // wait.
    act(() => release());
    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(screen.getByText('sesión expirada')).toBeTruthy();
  });

  it.each([
    ['signs out while an expiry waits for the hold', true],
    ['signs out while something holds the end', false],
  ])('closes the signed-in area at once when the guide %s', async (_name, expiredFirst) => {
    await renderSignedInToExpire();
    const release = holdSessionEnd();
    if (expiredFirst) await expire();
    // A sign-out is the guide's own choice and does not wait for the hold. It also overrides an
    // expiry that is waiting, so the message about an expired session must not appear.
    await act(() => session.logout());
    expect(screen.getByText('sin usuario')).toBeTruthy();
    expect(screen.queryByText('sesión expirada')).toBeNull();
    expect(secureStore.__entries()).toEqual({});
    // In the first case an expiry was still waiting for this release; letting go must not bring
    // the user back.
    act(() => release());
    expect(screen.getByText('sin usuario')).toBeTruthy();
  });

  it('says nothing of an expiry once the guide has signed in again', async () => {
    await saveTokens('a', 'r');
    // The start itself ends in an expiry, which puts the message on the screen that the login
    // below has to clear.
    mock.onGet('/auth/me').reply(401).onPost(REFRESH).reply(401);
    mock.onPost('/auth/login').reply(200, { accessToken: 'acc', refreshToken: 'ref', user: USER });
    await renderSession();
    expect(screen.getByText('sesión expirada')).toBeTruthy();
    await act(() => session.login('guia@cuprevia.example', 'clave'));
    expect(screen.queryByText('sesión expirada')).toBeNull();
  });
});

it('refuses to be used outside its provider', () => {
  // React reports an error thrown while rendering through console.error. The throw is expected
  // here, so the report is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useSession must be used within a SessionProvider');
});
