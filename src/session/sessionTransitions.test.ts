/*
 * Checks the session's state changes as plain calls: a starting state and one event go in, the
 * next state and a list of effects come out. Nothing is rendered, stored or sent, because the
 * effects are only data here; SessionProvider is what carries them out. The rows of one table
 * follow a session from the restore at start, through later restores and expiries, to signing out
 * and in. Each row stands alone and starts from a fixture state instead of the result of the row
 * before.
 */
import type { RestoredSession } from './restoreSession';
import {
  INITIAL_SESSION,
  type SessionEffect,
  type SessionEvent,
  type SessionState,
  sessionTransition,
} from './sessionTransitions';

/**
 * The user as the service sends it. The id matches the kept record below and only the name
 * differs, so a row fails if the transition holds the wrong one of the two.
 */
const LUCIA = { id: 'u1', name: 'Lucía' };
const KEPT = { id: 'u1', name: 'Lucía (guardada)' };

/**
 * Accepted by the service, so the rows that take this answer expect saveLastUser before markHeld.
 * The rows where it comes too late expect no effects.
 */
const signedIn: RestoredSession = { kind: 'signedIn', user: LUCIA };
/**
 * Carries the phone's own record, which is why the start row expects markHeld without
 * saveLastUser: there is nothing newer to write back.
 */
const offline: RestoredSession = { kind: 'offline', user: KEPT };
/**
 * By the time restoreSession returns this it has already tried to delete the tokens. At start no
 * session was held yet, so the row expects only clearOfflineData and ending stays false; after an
 * offline opening the same answer is a full end.
 */
const refused: RestoredSession = { kind: 'refused' };
/**
 * Means two things depending on the moment. At start it is an ordinary signed-out phone, with
 * sessionExpired false; under a session opened offline it means the tokens went, and is expected
 * to end it as an expiry.
 */
const signedOut: RestoredSession = { kind: 'signedOut' };
/**
 * Tells nothing about the session, so no row expects an effect from it: at start it opens signed
 * out, and later the kept user stays in place.
 */
const unreadable: RestoredSession = { kind: 'unreadable' };

/** A session held after the start. */
const held: SessionState = { ...INITIAL_SESSION, isLoading: false, user: LUCIA, held: LUCIA };
/** Opened on the kept user, the service not reached at start. */
const openedOffline: SessionState = { ...held, user: KEPT, held: KEPT, openedOffline: true };
/** An expiry under way whose closing of the area waits for a hold. */
const closingWaits: SessionState = { ...held, held: null, ending: true, closingWaits: true };
/** Signed out: the end is done, the area closed. */
const ended: SessionState = { ...INITIAL_SESSION, isLoading: false, ending: true };

/**
 * The effects of an expiry that closes the area at once. The reason matters to SessionProvider:
 * only 'signedOut' makes it read the access token first and announce the sign-out. When a hold
 * delays the closing, closeWhenReleased stands between these two, so that row writes out its own
 * list.
 */
const ENDS_EXPIRED: SessionEffect[] = [{ type: 'markEnded' }, { type: 'endSession', reason: 'expired' }];

// The rows keep user and held apart: user is what the screens show, held is the session itself. An
// expiry with endHeld true drops held and sets ending at once but leaves user, and sessionExpired
// stays false until closingReleased. While ending is true a second end is not begun: a sign-out
// from closingWaits expects only cancelClosing, since the deletion already runs.
describe('the session transitions', () => {
  it.each<[string, SessionState, SessionEvent, Partial<SessionState>, SessionEffect[]]>([
    // The restore at start.
    [
      'a session accepted at start holds its user and keeps it',
      INITIAL_SESSION,
      { type: 'startRestored', restored: signedIn },
      { isLoading: false, user: LUCIA, held: LUCIA, openedOffline: false },
      [{ type: 'saveLastUser', user: LUCIA }, { type: 'markHeld' }],
    ],
    [
      'a start without the service opens on the kept user, to be restored again',
      INITIAL_SESSION,
      { type: 'startRestored', restored: offline },
      { isLoading: false, user: KEPT, held: KEPT, openedOffline: true },
      [{ type: 'markHeld' }],
    ],
    [
      'a session refused at start says it expired and deletes what it left',
      INITIAL_SESSION,
      { type: 'startRestored', restored: refused },
      { isLoading: false, user: null, held: null, sessionExpired: true, ending: false },
      [{ type: 'clearOfflineData' }],
    ],
    [
      'no token at start deletes what a cut-short end left, and says nothing of an expiry',
      INITIAL_SESSION,
      { type: 'startRestored', restored: signedOut },
      { isLoading: false, user: null, sessionExpired: false },
      [{ type: 'clearOfflineData' }],
    ],
    [
      'an unreadable storage at start opens signed out and deletes nothing',
      INITIAL_SESSION,
      { type: 'startRestored', restored: unreadable },
      { isLoading: false, user: null, held: null, sessionExpired: false },
      [],
    ],

    // The chances to restore again.
    [
      'a chance restores a session opened offline again',
      openedOffline,
      { type: 'restoreChance' },
      { restoringAgain: true },
      [{ type: 'restoreAgain' }],
    ],
    [
      'a chance while a restore is under way begins no other',
      { ...openedOffline, restoringAgain: true },
      { type: 'restoreChance' },
      { restoringAgain: true },
      [],
    ],
    [
      'a chance restores nothing for a session the service accepted',
      held,
      { type: 'restoreChance' },
      { restoringAgain: false },
      [],
    ],

    // The answers of a restore begun at a chance.
    [
      'an acceptance holds the fresh user and stops the restores',
      { ...openedOffline, restoringAgain: true },
      { type: 'restoredAgain', restored: signedIn, endHeld: false },
      { user: LUCIA, held: LUCIA, openedOffline: false, restoringAgain: false },
      [{ type: 'saveLastUser', user: LUCIA }, { type: 'markHeld' }],
    ],
    [
      'no answer again keeps the session as it is, for the next chance',
      { ...openedOffline, restoringAgain: true },
      { type: 'restoredAgain', restored: offline, endHeld: false },
      { user: KEPT, held: KEPT, openedOffline: true, restoringAgain: false },
      [],
    ],
    [
      'a refusal ends the session as an expiry',
      { ...openedOffline, restoringAgain: true },
      { type: 'restoredAgain', restored: refused, endHeld: false },
      { user: null, held: null, sessionExpired: true, openedOffline: false, ending: true, restoringAgain: false },
      ENDS_EXPIRED,
    ],
    [
      'a refusal while an alert holds the end keeps the area open until it is released',
      { ...openedOffline, restoringAgain: true },
      { type: 'restoredAgain', restored: refused, endHeld: true },
      {
        user: KEPT,
        held: null,
        sessionExpired: false,
        openedOffline: false,
        ending: true,
        closingWaits: true,
        restoringAgain: false,
      },
      [{ type: 'markEnded' }, { type: 'closeWhenReleased' }, { type: 'endSession', reason: 'expired' }],
    ],
    [
      'tokens gone meanwhile end the session as an expiry',
      { ...openedOffline, restoringAgain: true },
      { type: 'restoredAgain', restored: signedOut, endHeld: false },
      { user: null, held: null, sessionExpired: true, openedOffline: false, ending: true, restoringAgain: false },
      ENDS_EXPIRED,
    ],
    [
      'an unreadable storage again changes nothing',
      { ...openedOffline, restoringAgain: true },
      { type: 'restoredAgain', restored: unreadable, endHeld: false },
      { user: KEPT, held: KEPT, openedOffline: true, restoringAgain: false },
      [],
    ],
    [
      'a late answer after a sign-out signs nobody in',
      { ...ended, restoringAgain: true },
      { type: 'restoredAgain', restored: signedIn, endHeld: false },
      { user: null, held: null, restoringAgain: false },
      [],
    ],
    [
      'a late answer for a session no longer opened offline is dropped',
      { ...held, restoringAgain: true },
      { type: 'restoredAgain', restored: refused, endHeld: false },
      { user: LUCIA, held: LUCIA, ending: false, restoringAgain: false },
      [],
    ],
    [
      'a late answer while the session is opened offline but no longer held is dropped',
      { ...openedOffline, held: null, restoringAgain: true },
      { type: 'restoredAgain', restored: signedIn, endHeld: false },
      { user: KEPT, held: null, restoringAgain: false },
      [],
    ],

    // The tokens going under the session.
    [
      'an expiry of a held session closes the area and says so',
      held,
      { type: 'expired', wasHeld: true, endHeld: false },
      { user: null, held: null, sessionExpired: true, ending: true },
      ENDS_EXPIRED,
    ],
    [
      'an expiry seen while this provider holds a user ends it, even unmarked',
      held,
      { type: 'expired', wasHeld: false, endHeld: false },
      { user: null, held: null, sessionExpired: true, ending: true },
      ENDS_EXPIRED,
    ],
    [
      'an expiry of a session marked held ends it here too',
      { ...INITIAL_SESSION, isLoading: false },
      { type: 'expired', wasHeld: true, endHeld: false },
      { user: null, sessionExpired: true, ending: true },
      ENDS_EXPIRED,
    ],
    [
      'an expiry outside a held session (during the restore) ends nothing',
      INITIAL_SESSION,
      { type: 'expired', wasHeld: false, endHeld: false },
      { isLoading: true, sessionExpired: false, ending: false },
      [],
    ],
    [
      'a second expiry while the first end is under way changes nothing',
      closingWaits,
      { type: 'expired', wasHeld: true, endHeld: true },
      { user: LUCIA, closingWaits: true },
      [],
    ],
    [
      'the release closes the waiting area as expired',
      closingWaits,
      { type: 'closingReleased' },
      { user: null, sessionExpired: true, closingWaits: false },
      [],
    ],
    [
      'a release after the wait was given up changes nothing',
      { ...held, ending: false },
      { type: 'closingReleased' },
      { user: LUCIA, sessionExpired: false },
      [],
    ],

    // Signing out and in.
    [
      'a sign-out closes the area at once and ends the session',
      openedOffline,
      { type: 'signOut' },
      { user: null, held: null, sessionExpired: false, openedOffline: false, ending: true },
      [{ type: 'markEnded' }, { type: 'endSession', reason: 'signedOut' }],
    ],
    [
      'a sign-out while an expiry waits to close the area closes it at once, not as an expiry',
      closingWaits,
      { type: 'signOut' },
      { user: null, sessionExpired: false, closingWaits: false, ending: true },
      [{ type: 'cancelClosing' }],
    ],
    [
      'a sign-out once the session has ended changes nothing',
      { ...ended, sessionExpired: true },
      { type: 'signOut' },
      { user: null, sessionExpired: true },
      [],
    ],
    [
      'a sign-in holds the user, and an expiry no longer shows',
      { ...ended, sessionExpired: true },
      { type: 'signedIn', user: LUCIA },
      { user: LUCIA, held: LUCIA, sessionExpired: false, ending: false },
      [{ type: 'saveLastUser', user: LUCIA }, { type: 'markHeld' }],
    ],
    [
      'a sign-in while an expiry waits gives up the wait',
      closingWaits,
      { type: 'signedIn', user: KEPT },
      { user: KEPT, held: KEPT, ending: false, closingWaits: false },
      [{ type: 'saveLastUser', user: KEPT }, { type: 'cancelClosing' }, { type: 'markHeld' }],
    ],
  ])('%s', (_name, state, event, expected, effects) => {
    // The fixtures are shared between rows, so the transition must build a new state and leave its
    // argument alone. A change made in place would leak into later rows, and would also slip into
    // the expected value spread from the same object below.
    const next = sessionTransition(state, event);
    // Fields a row leaves out must keep their starting value. The release row names user,
    // sessionExpired and closingWaits, so ending must still be true and held still null after it.
    expect(next.state).toEqual({ ...state, ...expected });
    // Compares length and order too, since SessionProvider runs the effects in list order. An
    // empty list asserts that the event causes no effect.
    expect(next.effects).toEqual(effects);
  });
});
