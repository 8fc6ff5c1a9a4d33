import type { UserRecord } from '@/service/records';

import type { RestoredSession } from './restoreSession';

/**
 * The session holder's state and its transitions, as a pure function: each event gives the
 * next state and the effects the provider runs for it (the storage, the service, the marks
 * other modules read). The provider keeps the state and dispatches.
 */
export type SessionState = {
  /** The user of the open signed-in area; null once it is closed. */
  user: UserRecord | null;
  /** The user of the session kept; null once it ended (the area may still wait to close). */
  held: UserRecord | null;
  /** The first restore has not answered yet. */
  isLoading: boolean;
  /** The last session ended by itself rather than by a sign-out. */
  sessionExpired: boolean;
  /**
   * Opened on the last session's user because the service did not answer as itself (no
   * connection, in trouble, a portal): restored again at the next chance.
   */
  openedOffline: boolean;
  /** A restore at such a chance is under way. */
  restoringAgain: boolean;
  /** The session's end is under way or done: until the next sign-in every end is this one. */
  ending: boolean;
  /** An expiry's closing of the area waits for what holds it (an emergency alert on screen). */
  closingWaits: boolean;
};

export const INITIAL_SESSION: SessionState = {
  user: null,
  held: null,
  isLoading: true,
  sessionExpired: false,
  openedOffline: false,
  restoringAgain: false,
  ending: false,
  closingWaits: false,
};

export type SessionEvent =
  /** The restore at start answered. */
  | { type: 'startRestored'; restored: RestoredSession }
  /** The connection came back, or the app came back to the foreground. */
  | { type: 'restoreChance' }
  /** A restore begun at such a chance answered; `endHeld`: something holds the end now. */
  | { type: 'restoredAgain'; restored: RestoredSession; endHeld: boolean }
  /** The guide signed in. */
  | { type: 'signedIn'; user: UserRecord }
  /** The guide signed out. */
  | { type: 'signOut' }
  /** The tokens went (a renewal refused, or gone under the session); `wasHeld`: a session was held. */
  | { type: 'expired'; wasHeld: boolean; endHeld: boolean }
  /** Nothing holds the end of the session any longer. */
  | { type: 'closingReleased' };

export type SessionEffect =
  | { type: 'saveLastUser'; user: UserRecord }
  /** A session is held again: the end of the last one is over. */
  | { type: 'markHeld' }
  | { type: 'markEnded' }
  /** The closing that waited for the holds is not wanted any more. */
  | { type: 'cancelClosing' }
  /** Close the area once nothing holds it (`closingReleased`). */
  | { type: 'closeWhenReleased' }
  /** Delete what a session left on the phone. */
  | { type: 'clearOfflineData' }
  /** Delete the tokens and the records; a sign-out also tells the service. */
  | { type: 'endSession'; reason: 'signedOut' | 'expired' }
  | { type: 'restoreAgain' };

export type SessionTransition = { state: SessionState; effects: SessionEffect[] };

const unchanged = (state: SessionState): SessionTransition => ({ state, effects: [] });

function closeArea(state: SessionState, expired: boolean): SessionTransition {
  return {
    state: { ...state, user: null, sessionExpired: expired, closingWaits: false },
    effects: state.closingWaits ? [{ type: 'cancelClosing' }] : [],
  };
}

function hold(state: SessionState, user: UserRecord): SessionTransition {
  return {
    state: { ...state, user, held: user, ending: false, closingWaits: false },
    effects: [...(state.closingWaits ? [{ type: 'cancelClosing' } as const] : []), { type: 'markHeld' }],
  };
}

function endSession(state: SessionState, reason: 'signedOut' | 'expired', endHeld: boolean): SessionTransition {
  if (state.ending) {
    // A sign-out the guide chose closes the area at once, even while an expiry waits.
    return reason === 'signedOut' && state.closingWaits ? closeArea(state, false) : unchanged(state);
  }
  const ended: SessionState = { ...state, held: null, openedOffline: false, ending: true };
  const effects: SessionEffect[] = [{ type: 'markEnded' }];
  let next: SessionState;
  if (reason === 'expired' && endHeld) {
    // The tokens and the records go now; the area closes once nothing holds it open.
    next = { ...ended, closingWaits: true };
    effects.push({ type: 'closeWhenReleased' });
  } else {
    const closed = closeArea(ended, reason === 'expired');
    next = closed.state;
    effects.push(...closed.effects);
  }
  effects.push({ type: 'endSession', reason });
  return { state: next, effects };
}

/** A restore's answer; `atStart`: the first one, while nothing is shown yet. */
function applyRestore(
  state: SessionState,
  restored: RestoredSession,
  atStart: boolean,
  endHeld: boolean,
): SessionTransition {
  switch (restored.kind) {
    case 'signedIn': {
      const held = hold(state, restored.user);
      return {
        state: { ...held.state, openedOffline: false },
        effects: [{ type: 'saveLastUser', user: restored.user }, ...held.effects],
      };
    }
    case 'offline': {
      if (!atStart) return unchanged(state);
      const held = hold(state, restored.user);
      return { state: { ...held.state, openedOffline: true }, effects: held.effects };
    }
    case 'refused':
      if (atStart) return { state: { ...state, sessionExpired: true }, effects: [{ type: 'clearOfflineData' }] };
      return endSession(state, 'expired', endHeld);
    case 'signedOut':
      // Whatever a session left behind when its end was cut short goes now.
      if (atStart) return { state, effects: [{ type: 'clearOfflineData' }] };
      return endSession(state, 'expired', endHeld);
    case 'unreadable':
      return unchanged(state);
  }
}

export function sessionTransition(state: SessionState, event: SessionEvent): SessionTransition {
  switch (event.type) {
    case 'startRestored': {
      const applied = applyRestore(state, event.restored, true, false);
      return { state: { ...applied.state, isLoading: false }, effects: applied.effects };
    }
    case 'restoreChance':
      // Only a session opened on the kept records is restored again, one restore at a time.
      if (!state.openedOffline || state.restoringAgain) return unchanged(state);
      return { state: { ...state, restoringAgain: true }, effects: [{ type: 'restoreAgain' }] };
    case 'restoredAgain': {
      const done = { ...state, restoringAgain: false };
      // Signed out meanwhile: nothing left to restore, and a late answer signs nobody in.
      if (!state.openedOffline || state.held === null) return unchanged(done);
      return applyRestore(done, event.restored, false, event.endHeld);
    }
    case 'signedIn': {
      const held = hold({ ...state, sessionExpired: false }, event.user);
      return { state: held.state, effects: [{ type: 'saveLastUser', user: event.user }, ...held.effects] };
    }
    case 'signOut':
      return endSession(state, 'signedOut', false);
    case 'expired':
      // Outside a held session (during the restore) there is nothing to end.
      if (!event.wasHeld && state.held === null) return unchanged(state);
      return endSession(state, 'expired', event.endHeld);
    case 'closingReleased':
      if (!state.closingWaits) return unchanged(state);
      return closeArea({ ...state, closingWaits: false }, true);
  }
}
