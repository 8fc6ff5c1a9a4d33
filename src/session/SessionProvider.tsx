import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { api } from '@/service/api';
import type { UserRecord } from '@/service/records';
import { onSessionExpired } from '@/service/sessionEvents';
import { clearTokens, saveTokens } from '@/service/tokenStore';

import { loginBody } from './identifier';
import { isUserRecord, restoreSession } from './restoreSession';

export type SessionValue = {
  user: UserRecord | null;
  isLoading: boolean;
  login: (identifier: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
};

const SessionContext = createContext<SessionValue | null>(null);

function readLoginAnswer(body: unknown): { accessToken: string; refreshToken: string; user: UserRecord } {
  const answer = (body ?? {}) as Record<string, unknown>;
  const { accessToken, refreshToken, user } = answer;
  if (typeof accessToken !== 'string' || !accessToken || typeof refreshToken !== 'string' || !refreshToken || !isUserRecord(user)) {
    throw new Error('Invalid sign-in answer');
  }
  return { accessToken, refreshToken, user };
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<UserRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let active = true;
    restoreSession().then((restored) => {
      if (!active) return;
      setUser(restored);
      setIsLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);

  // A failed renewal has already deleted the tokens; close the signed-in area as well.
  useEffect(() => onSessionExpired(() => setUser(null)), []);

  const login = useCallback(async (identifier: string, password: string) => {
    const { data } = await api.post<unknown>('/auth/login', loginBody(identifier, password));
    const answer = readLoginAnswer(data);
    try {
      await saveTokens(answer.accessToken, answer.refreshToken);
    } catch (error) {
      // Half a pair left behind would restore a session the guide was told had failed.
      await clearTokens().catch(() => undefined);
      throw error;
    }
    setUser(answer.user);
  }, []);

  const logout = useCallback(async () => {
    try {
      await api.post('/auth/logout');
    } catch {
      // Signing out ends the session on the phone whatever the service says.
    }
    await clearTokens().catch(() => undefined);
    setUser(null);
  }, []);

  const value = useMemo(() => ({ user, isLoading, login, logout }), [user, isLoading, login, logout]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession must be used within a SessionProvider');
  return value;
}
