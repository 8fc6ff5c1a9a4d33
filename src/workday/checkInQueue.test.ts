/*
 * Exercises the check-in queue against real queue code, with the service mocked and the phone's
 * storage standing between copies of the app. A second tab is played by writing the stored list
 * directly, behind the queue's back. Going offline holds the tapped entries in storage so that
 * they can be inspected, and going online sets the queue sending. Taps change the state at once
 * but are written later, so the tests wait for the queue to settle before they read the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';

import { countUnsent } from '@/service/offlineData';
import { deferred } from '@/test/deferred';
import { mockApi } from '@/test/mockApi';

import { CHECK_IN_FIRST_PAUSE_MS, CHECK_IN_LONGEST_PAUSE_MS, CHECK_IN_QUEUE_KEY, checkInPause } from './checkInQueue';
import { testCheckInQueue } from './checkInQueue.testing';

const mock = mockApi();
const checkInPath = (bookingId: string) => `/guides/me/bookings/${bookingId}/check-in`;
const posts = () => mock.history.post.map((request) => request.url);

type Stored = { bookingId: string; departureId: string; passengerName: string; madeAt: number; refusal: string | null };

const entry = (bookingId: string, refusal: string | null = null): Stored => ({
  bookingId,
  departureId: 'd1',
  passengerName: `Pasajero ${bookingId}`,
  madeAt: 1,
  refusal,
});

async function stored(): Promise<Stored[]> {
  // The queue deletes its key when the last entry leaves, so a missing key reads as an empty list.
  return JSON.parse((await AsyncStorage.getItem(CHECK_IN_QUEUE_KEY)) ?? '[]') as Stored[];
}
const storedBookings = async () => (await stored()).map((held) => held.bookingId);

/** What another tab (another copy of the app on the same storage) writes meanwhile. */
const otherTabWrites = (entries: Stored[]) => AsyncStorage.setItem(CHECK_IN_QUEUE_KEY, JSON.stringify(entries));

let app: ReturnType<typeof testCheckInQueue>;
/**
 * The queue is looked up through app on each call: restart() replaces it, and a reference kept
 * from before would point at the closed copy.
 */
const checkInQueueState = () => app.queue.current();
const pendingCheckInCount = () => app.queue.pendingCount();
const clearCheckInQueue = () => app.queue.clear();

const tap = (bookingId: string) =>
  app.queue.add({ bookingId, departureId: 'd1', passengerName: `Pasajero ${bookingId}` });

/** Waits until the queue's own reads and writes are done. */
const settled = () => pendingCheckInCount();

beforeEach(async () => {
  app = testCheckInQueue();
  mockApi();
  onlineManager.setOnline(true);
  mock.onPost(/\/guides\/me\/bookings\/[^/]+\/check-in$/).reply(201, {});
});

afterEach(async () => {
  // The queue is ended before the connection is restored: closing it drops its online listener, so
  // setOnline(true) cannot start a send that runs into the next test.
  await app.end();
  await AsyncStorage.clear();
  onlineManager.setOnline(true);
});

describe('the pause between tries', () => {
  // The pause is 5,000 ms doubled for each try after the first: try 3 gives 20,000 and try 4 gives
  // 40,000. Try 5 would give 80,000 and is held at the 60,000 limit, as is any later one.
  it.each([
    [1, CHECK_IN_FIRST_PAUSE_MS],
    [2, 2 * CHECK_IN_FIRST_PAUSE_MS],
    [3, 4 * CHECK_IN_FIRST_PAUSE_MS],
    [4, 8 * CHECK_IN_FIRST_PAUSE_MS],
    [5, CHECK_IN_LONGEST_PAUSE_MS],
    [40, CHECK_IN_LONGEST_PAUSE_MS],
  ])('after %i tries that were not done waits %i ms', (tries, pause) => {
    expect(checkInPause(tries)).toBe(pause);
  });
});

describe('one stored queue for every copy of the app', () => {
  it('keeps the entries another tab wrote when it writes its own', async () => {
    onlineManager.setOnline(false);
    tap('b1');
    await settled();
    expect(await storedBookings()).toEqual(['b1']);

    // The other tab read b1 and added b2; this tab, which never saw b2, adds b3.
    await otherTabWrites([entry('b1'), entry('b2')]);
    // The add is applied to a fresh read, [b1, b2], which gives [b1, b2, b3]. Writing this tab's
    // own list, [b1, b3], would have lost b2.
    tap('b3');
    await settled();
    expect(await storedBookings()).toEqual(['b1', 'b2', 'b3']);
    expect(checkInQueueState().entries.map((held) => held.bookingId)).toEqual(['b1', 'b2', 'b3']);

    onlineManager.setOnline(true);
    await waitUntil(() => checkInQueueState().entries.length === 0);
    expect(posts()).toEqual([checkInPath('b1'), checkInPath('b2'), checkInPath('b3')]);
    expect(await AsyncStorage.getItem(CHECK_IN_QUEUE_KEY)).toBeNull();
  });

  it('never sends a check-in that another tab has sent meanwhile', async () => {
    onlineManager.setOnline(false);
    tap('b1');
    tap('b2');
    await settled();
    // The other tab sent b2 and took it out of the stored queue.
    await otherTabWrites([entry('b1')]);

    // Each send is preceded by a read of the storage, which now holds only b1. The add of b2 was
    // already written, so it is not applied again and b2 drops out of the queue unsent.
    onlineManager.setOnline(true);
    await waitUntil(() => checkInQueueState().entries.length === 0);
    expect(posts()).toEqual([checkInPath('b1')]);
  });

  it('keeps a refusal another tab stored, and an entry it stored after a restart of this one', async () => {
    onlineManager.setOnline(false);
    tap('b1');
    await settled();
    app.restart();
    await otherTabWrites([entry('b1'), entry('b2', 'La reserva fue cancelada')]);
    // The restarted copy has read nothing yet, so this add waits and is applied over the list
    // found in storage, refusal included.
    tap('b3');
    await settled();
    expect(await stored()).toEqual([
      expect.objectContaining({ bookingId: 'b1', refusal: null }),
      expect.objectContaining({ bookingId: 'b2', refusal: 'La reserva fue cancelada' }),
      expect.objectContaining({ bookingId: 'b3', refusal: null }),
    ]);
    expect(checkInQueueState().refusals.get('b2')).toBe('La reserva fue cancelada');
  });

  it("has the sign-out count every check-in the phone stores, the other tab's and the refused ones too", async () => {
    onlineManager.setOnline(false);
    tap('b1');
    await settled();
    await otherTabWrites([entry('b1'), entry('b2'), entry('b4', 'La reserva fue cancelada')]);
    // The sign-out counts b1, b2 and the refused b4, since all three would be deleted; the pending
    // count leaves b4 out because it is not waiting to be sent.
    expect(await countUnsent()).toBe(3);
    expect(await pendingCheckInCount()).toBe(2);
  });
});

describe('the first read of the stored queue', () => {
  /** Holds the next read of the stored queue until the test lets it answer. */
  function holdNextRead() {
    const read = deferred<string | null>();
    // Only one read is held; later ones reach the storage, so the queue can go on once the test
    // has answered.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => read.promise);
    return { read, asked: () => waitUntil(() => spy.mock.calls.length > 0) };
  }

  afterEach(() => jest.restoreAllMocks());

  it("never brings the last guide's check-ins back when the session ends while it is read", async () => {
    await otherTabWrites([entry('b1')]);
    const { read, asked } = holdNextRead();
    // Not awaited here, because it cannot finish until the held read is answered.
    const counted = pendingCheckInCount();
    await asked();

    // Clearing marks the read under way as outdated at once, but its removal from storage queues
    // behind that read. The read must therefore be answered before this promise is awaited, or
    // both would wait forever.
    const cleared = clearCheckInQueue();
    read.resolve(JSON.stringify([entry('b1')]));
    await cleared;
    await counted;

    expect(checkInQueueState().entries).toEqual([]);
    expect(await AsyncStorage.getItem(CHECK_IN_QUEUE_KEY)).toBeNull();
    expect(posts()).toEqual([]);
  });

  it('merges the check-ins tapped while it is read with the stored ones: none lost, none sent twice', async () => {
    await otherTabWrites([entry('b1')]);
    const { read, asked } = holdNextRead();
    const counted = pendingCheckInCount();
    await asked();
    tap('b2');
    // b1 is not known here yet, so it is taken as new. Over the stored [b1], adding b2 gives [b1,
    // b2], and adding b1 again changes nothing because it already waits there.
    tap('b1');

    read.resolve(JSON.stringify([entry('b1')]));
    await counted;
    await waitUntil(() => checkInQueueState().entries.length === 0);

    // Sorting leaves the sending order out of the check; the exact list still shows that neither
    // booking was sent twice.
    expect([...posts()].sort()).toEqual([checkInPath('b1'), checkInPath('b2')]);
    expect(await AsyncStorage.getItem(CHECK_IN_QUEUE_KEY)).toBeNull();
  });
});

describe('losing the connection while check-ins are sent', () => {
  it('says at once that they wait, before the answer under way comes back', async () => {
    const answer = deferred<[number, unknown]>();
    // Drops the general 201 reply set before each test, so that b1's request stays open until the
    // test answers it.
    mock.resetHandlers();
    mock.onPost(checkInPath('b1')).replyOnce(() => answer.promise);
    mock.onPost(checkInPath('b2')).reply(201, {});
    tap('b1');
    tap('b2');
    // Entries go one at a time, so b2 has not been posted while b1 has no answer.
    await waitUntil(() => posts().length === 1);
    expect(checkInQueueState().waiting).toBe(false);

    onlineManager.setOnline(false);

    // b1 still counts as an entry although its request is out: it leaves only once the service
    // confirms it.
    expect(checkInQueueState()).toMatchObject({ waiting: true, entries: [{ bookingId: 'b1' }, { bookingId: 'b2' }] });
    answer.resolve([201, {}]);
    await settled();
  });
});

/** Waits until `done` holds, checking every 5 ms for up to two seconds. */
async function waitUntil(done: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 400 && !done(); attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Running out of attempts fails the test here, instead of letting it go on from a state that was
  // never reached.
  expect(done()).toBe(true);
}

describe('the state the screens draw', () => {
  it('stays as it was when a read of the stored queue finds nothing new, so nothing is redrawn', async () => {
    await otherTabWrites([entry('b1'), entry('b2', 'La reserva fue cancelada')]);
    onlineManager.setOnline(false);
    expect(await pendingCheckInCount()).toBe(1);
    // Taken after the first count, because that first read fills the entries and marks the queue
    // as loaded, which are changes of state themselves.
    const drawn = checkInQueueState();

    expect(await pendingCheckInCount()).toBe(1);
    // The same object is required, not just equal contents: each read builds new lists, and the
    // queue must compare them with what is shown before replacing the state.
    expect(checkInQueueState()).toBe(drawn);

    // A change is a new state.
    await otherTabWrites([entry('b1'), entry('b2', 'La reserva fue cancelada'), entry('b3')]);
    expect(await pendingCheckInCount()).toBe(2);
    expect(checkInQueueState()).not.toBe(drawn);
    expect(checkInQueueState().entries.map((held) => held.bookingId)).toEqual(['b1', 'b3']);
  });
});
