import { randomBytes } from 'node:crypto';

import type { TokenPair } from '../src/service/records';

/** Refresh tokens outlive access tokens by far; a week is plenty for a local service. */
const REFRESH_TTL_MS = 7 * 24 * 60 * 60 * 1000;

type Pair = {
  userId: string;
  accessToken: string;
  refreshToken: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
  /** Logged out, or replaced by a refresh: neither token is accepted any more. */
  ended: boolean;
};

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Issued token pairs. Tokens are random opaque strings; the store never hands them out except
 * to the caller that asked for a pair.
 */
export class SessionStore {
  private byAccess = new Map<string, Pair>();
  private byRefresh = new Map<string, Pair>();

  constructor(
    private accessTtlSeconds: number,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  get accessTokenTtlSeconds(): number {
    return this.accessTtlSeconds;
  }

  setAccessTokenTtl(seconds: number): void {
    this.accessTtlSeconds = seconds;
  }

  issue(userId: string): TokenPair {
    const now = this.clock();
    const pair: Pair = {
      userId,
      accessToken: opaqueToken(),
      refreshToken: opaqueToken(),
      accessExpiresAt: now + this.accessTtlSeconds * 1000,
      refreshExpiresAt: now + REFRESH_TTL_MS,
      ended: false,
    };
    this.byAccess.set(pair.accessToken, pair);
    this.byRefresh.set(pair.refreshToken, pair);
    return { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
  }

  /** The user of a live, unexpired access token, or null. */
  userOfAccessToken(accessToken: string): string | null {
    const pair = this.byAccess.get(accessToken);
    if (!pair || pair.ended || this.clock() >= pair.accessExpiresAt) return null;
    return pair.userId;
  }

  /** Rotates the pair: the presented refresh token (and its access token) end here. */
  refresh(refreshToken: string): TokenPair | null {
    const pair = this.byRefresh.get(refreshToken);
    if (!pair || pair.ended || this.clock() >= pair.refreshExpiresAt) return null;
    pair.ended = true;
    return this.issue(pair.userId);
  }

  /** Ends the pair that the access token belongs to; false when it was not live. */
  endByAccessToken(accessToken: string): boolean {
    const pair = this.byAccess.get(accessToken);
    if (!pair || pair.ended) return false;
    pair.ended = true;
    return true;
  }

  /** Ends every pair of the user (an account that is being deleted); how many were live. */
  endAllOf(userId: string): number {
    let ended = 0;
    for (const pair of this.byAccess.values()) {
      if (pair.userId === userId && !pair.ended) {
        pair.ended = true;
        ended += 1;
      }
    }
    return ended;
  }

  /** Every access token issued so far stops working; their refresh tokens still renew. */
  expireAccessTokens(): void {
    const now = this.clock();
    for (const pair of this.byAccess.values()) pair.accessExpiresAt = Math.min(pair.accessExpiresAt, now);
  }

  clear(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
  }

  /** Counts only, for the state view: tokens never leave the store. */
  summary(): { live: number; ended: number } {
    let live = 0;
    let ended = 0;
    for (const pair of this.byAccess.values()) {
      if (pair.ended) ended += 1;
      else live += 1;
    }
    return { live, ended };
  }
}
