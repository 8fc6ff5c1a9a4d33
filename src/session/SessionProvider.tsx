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
import { type RestoredSession, restoreSession } from './restoreSession';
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

type SessionEnd = 'signedOut' | 'expired';

export function SessionProvider({ children }: { children: ReactNode }) {
  // The kept reads are restored before the session, so a session that ends at start-up deletes
  // them after they were read, never before.
  const isRestoringQueries = useIsRestoring();
  // The query client the screens read: the provider's (in the app, its one client), else that one.
  const client = useContext(QueryClientContext) ?? queryClient;
  const [user, setUser] = useState<UserRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [sessionExpired, setSessionExpired] = useState(false);
  // Opened on the last session's user because the service did not answer as itself (no
  // connection, in trouble, a portal): restored again at the next chance.
  const [openedOffline, setOpenedOffline] = useState(false);
  const heldUser = useRef<UserRecord | null>(null);
  // The end of the session under way: every sign-out tap until the next sign-in gets this one.
  const ending = useRef<Promise<void> | null>(null);
  // An expiry whose closing of the signed-in area waits for what holds it (an emergency alert's
  // outcome on screen): cancels that wait.
  const cancelClosing = useRef<(() => void) | null>(null);

  const closeArea = useCallback((expired: boolean) => {
    cancelClosing.current?.();
    cancelClosing.current = null;
    setUser(null);
    setSessionExpired(expired);
  }, []);

  const hold = useCallback((next: UserRecord) => {
    cancelClosing.current?.();
    cancelClosing.current = null;
    heldUser.current = next;
    ending.current = null;
    markSessionHeld();
    setUser(next);
  }, []);

  const endSession = useCallback(
    (reason: SessionEnd): Promise<void> => {
      if (ending.current) {
        // A sign-out the guide chose closes the area at once, even while an expiry waits.
        if (reason === 'signedOut' && cancelClosing.current) closeArea(false);
        return ending.current;
      }
      heldUser.current = null;
      markSessionEnded();
      setOpenedOffline(false);
      if (reason === 'expired') {
        // The tokens and the records go now; the area closes once nothing holds it open.
        const cancel = afterSessionEndHolds(() => {
          cancelClosing.current = null;
          closeArea(true);
        });
        if (isSessionEndHeld()) cancelClosing.current = cancel;
      } else {
        closeArea(false);
      }
      ending.current = (async () => {
        const accessToken = reason === 'signedOut' ? await getAccessToken().catch(() => null) : null;
        await clearTokens().catch(() => undefined);
        await clearOfflineData();
        // Not waited for: the session has ended on the phone whatever the service says.
        if (accessToken) void announceSignOut(accessToken);
      })();
      return ending.current;
    },
    [closeArea],
  );

  /** Applies a restore; `atStart`: the first one, while nothing is shown yet. */
  const applyRestore = useCallback(
    (restored: RestoredSession, atStart: boolean) => {
      switch (restored.kind) {
        case 'signedIn':
          void saveLastUser(restored.user);
          hold(restored.user);
          setOpenedOffline(false);
          return;
        case 'offline':
          if (atStart) {
            hold(restored.user);
            setOpenedOffline(true);
          }
          return;
        case 'refused':
          if (atStart) {
            setSessionExpired(true);
            void clearOfflineData();
          } else {
            void endSession('expired');
          }
          return;
        case 'signedOut':
          // Whatever a session left behind when its end was cut short goes now.
          if (atStart) void clearOfflineData();
          else void endSession('expired');
          return;
        case 'unreadable':
          return;
      }
    },
    [hold, endSession],
  );

  useEffect(() => {
    resetSessionMarks();
    return () => {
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
      if (!active) return;
      applyRestore(restored, true);
      setIsLoading(false);
    });
    return () => {
      active = false;
    };
  }, [isRestoringQueries, applyRestore, client]);

  // Opened on the kept records: the restore runs again when the connection comes back and when
  // the app comes back to the foreground (the phone may have been online all along while the
  // service was in trouble). Only a refusal ends the session; anything else waits for the next
  // chance.
  useEffect(() => {
    if (!openedOffline) return;
    let running = false;
    let active = true;
    const restoreAgain = () => {
      if (running) return;
      running = true;
      restoreSession().then((restored) => {
        running = false;
        // Signed out meanwhile: nothing left to restore, and a late answer signs nobody in.
        if (active && heldUser.current !== null) applyRestore(restored, false);
      });
    };
    const stops = [onConnectionBack(restoreAgain), onAppForeground(restoreAgain)];
    return () => {
      active = false;
      for (const stop of stops) stop();
    };
  }, [openedOffline, applyRestore]);

  // A failed renewal (or tokens gone under the session) has deleted the tokens: close the
  // signed-in area as well. Outside a held session (during the restore) there is nothing to end.
  useEffect(
    () =>
      onSessionExpired((wasHeld) => {
        if (wasHeld || heldUser.current !== null) void endSession('expired');
      }),
    [endSession],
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
      void saveLastUser(answer.user);
      setSessionExpired(false);
      hold(answer.user);
    },
    [hold],
  );

  const logout = useCallback(() => endSession('signedOut'), [endSession]);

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
