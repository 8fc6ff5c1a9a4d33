import { QueryClientContext, useIsRestoring } from '@tanstack/react-query';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { announceSignOut, api } from '@/service/api';
import { onAppForeground } from '@/service/appForeground';
import { onConnectionBack } from '@/service/connectionBack';
import { clearOfflineData, saveLastUser } from '@/service/offlineData';
import { parseAnswer } from '@/service/parse';
import { queryClient } from '@/service/queryClient';
import type { UserRecord } from '@/service/records';
import { loginAnswerSchema } from '@/service/schemas/core';
import { afterSessionEndHolds, isSessionEndHeld } from '@/service/sessionEndHold';
import { markSessionEnded, markSessionHeld, onSessionExpired, resetSessionMarks } from '@/service/sessionEvents';
import { clearTokens, getAccessToken, saveTokens } from '@/service/tokenStore';

import { loginBody } from './identifier';
import { restoreSession } from './restoreSession';
import {
  INITIAL_SESSION,
  type SessionEffect,
  type SessionEvent,
  type SessionState,
  sessionTransition,
} from './sessionTransitions';
import { restoreWithProfile, takeStartupRestore } from './startupRestore';

export type SessionValue = {
  user: UserRecord | null;
  isLoading: boolean;
  /**
   * The last session ended by itself (its renewal was refused, its tokens went) rather than by
   * a sign-out; the sign-in screen says so. Cleared by the next sign-in or sign-out.
   */
  sessionExpired: boolean;
  login: (identifier: string, password: string) => Promise<void>;
  /** Ends the session on the phone at once; the service is told in the background. */
  logout: () => Promise<void>;
};

const SessionContext = createContext<SessionValue | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  // The kept reads are restored before the session, so a session that ends at start-up deletes
  // them after they were read, never before.
  const isRestoringQueries = useIsRestoring();
  // The query client the screens read: the provider's (in the app, its one client), else that one.
  const client = useContext(QueryClientContext) ?? queryClient;
  // The state as the transitions last left it (read at once by the next event), and as drawn.
  const current = useRef<SessionState>(INITIAL_SESSION);
  const [state, setState] = useState<SessionState>(INITIAL_SESSION);
  const mounted = useRef(true);
  // The end of the session under way: every sign-out tap until the next sign-in gets this one.
  const ending = useRef<Promise<void> | null>(null);
  // An expiry whose closing of the signed-in area waits for what holds it: cancels that wait.
  const cancelClosing = useRef<(() => void) | null>(null);

  const dispatch = useMemo(() => {
    function send(event: SessionEvent): void {
      const { state: next, effects } = sessionTransition(current.current, event);
      current.current = next;
      setState(next);
      for (const effect of effects) run(effect);
    }
    /** Carries out what a transition asks for. */
    function run(effect: SessionEffect): void {
      switch (effect.type) {
        case 'saveLastUser':
          void saveLastUser(effect.user);
          return;
        case 'markHeld':
          ending.current = null;
          markSessionHeld();
          return;
        case 'markEnded':
          markSessionEnded();
          return;
        case 'cancelClosing':
          cancelClosing.current?.();
          cancelClosing.current = null;
          return;
        case 'closeWhenReleased':
          cancelClosing.current = afterSessionEndHolds(() => {
            cancelClosing.current = null;
            send({ type: 'closingReleased' });
          });
          return;
        case 'clearOfflineData':
          void clearOfflineData();
          return;
        case 'endSession': {
          const { reason } = effect;
          ending.current = (async () => {
            const accessToken = reason === 'signedOut' ? await getAccessToken().catch(() => null) : null;
            await clearTokens().catch(() => undefined);
            await clearOfflineData();
            // Not waited for: the session has ended on the phone whatever the service says.
            if (accessToken) void announceSignOut(accessToken);
          })();
          return;
        }
        case 'restoreAgain':
          void restoreSession().then((restored) => {
            if (mounted.current) send({ type: 'restoredAgain', restored, endHeld: isSessionEndHeld() });
          });
          return;
      }
    }
    return send;
  }, []);

  useEffect(() => {
    mounted.current = true;
    resetSessionMarks();
    return () => {
      mounted.current = false;
      resetSessionMarks();
      cancelClosing.current?.();
    };
  }, []);

  useEffect(() => {
    if (isRestoringQueries) return;
    let active = true;
    // The restore the app's entry began, else one begun now. The profile goes out with
    // "/auth/me"; it is read only once the user is kept.
    const restore = takeStartupRestore() ?? restoreWithProfile(client).restore;
    restore.then((restored) => {
      if (active) dispatch({ type: 'startRestored', restored });
    });
    return () => {
      active = false;
    };
  }, [isRestoringQueries, dispatch, client]);

  // Opened on the kept records: the restore runs again when the connection comes back and when
  // the app comes back to the foreground (the phone may have been online all along while the
  // service was in trouble). Only a refusal ends the session; anything else waits for the next
  // chance.
  const { openedOffline } = state;
  useEffect(() => {
    if (!openedOffline) return;
    const restoreAgain = () => dispatch({ type: 'restoreChance' });
    const stops = [onConnectionBack(restoreAgain), onAppForeground(restoreAgain)];
    return () => {
      for (const stop of stops) stop();
    };
  }, [openedOffline, dispatch]);

  // A failed renewal (or tokens gone under the session) has deleted the tokens: close the
  // signed-in area as well.
  useEffect(
    () => onSessionExpired((wasHeld) => dispatch({ type: 'expired', wasHeld, endHeld: isSessionEndHeld() })),
    [dispatch],
  );

  const login = useCallback(
    async (identifier: string, password: string) => {
      // A sign-out still deleting the last session's records finishes first.
      await ending.current;
      const { data } = await api.post<unknown>('/auth/login', loginBody(identifier, password));
      const answer = parseAnswer(loginAnswerSchema, data, '/auth/login');
      try {
        await saveTokens(answer.accessToken, answer.refreshToken);
      } catch (error) {
        // Half a pair left behind would restore a session the guide was told had failed.
        await clearTokens().catch(() => undefined);
        throw error;
      }
      dispatch({ type: 'signedIn', user: answer.user });
    },
    [dispatch],
  );

  const logout = useCallback(() => {
    dispatch({ type: 'signOut' });
    return ending.current ?? Promise.resolve();
  }, [dispatch]);

  const { user, isLoading, sessionExpired } = state;
  const value = useMemo(
    () => ({ user, isLoading, sessionExpired, login, logout }),
    [user, isLoading, sessionExpired, login, logout],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used within a SessionProvider');
  return value;
}
