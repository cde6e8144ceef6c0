/*
 * Issues and checks the tokens of signed-in users, all held in memory. Access and refresh tokens
 * sit in separate maps and are tied together by a session id, which renew passes on to the next
 * pair. Revoking marks that id instead of deleting tokens, so check and renew both consult the
 * revoked set first.
 */
import { randomUUID } from 'node:crypto';

export interface IssuedSession {
  token: string;
  refreshToken: string;
  userSig: string;
}

interface AccessToken {
  qeid: number;
  sessionId: string;
  expiresAt: number;
}

interface RefreshToken {
  qeid: number;
  sessionId: string;
  used: boolean;
}

export type TokenCheck =
  { state: 'valid'; qeid: number; sessionId: string } | { state: 'expired' } | { state: 'invalid' };

export type RefreshResult = { state: 'renewed'; session: IssuedSession } | { state: 'invalid' };

/**
 * Access and refresh tokens of the signed-in sessions. A session is one sign-in; each refresh
 * rotates both of its tokens, and a refresh token works once.
 */
export class SessionStore {
  private access = new Map<string, AccessToken>();
  private refresh = new Map<string, RefreshToken>();
  private revokedSessions = new Set<string>();

  constructor(
    private lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Applies to tokens issued from now on; those already out keep the expiresAt they were given.
   */
  setLifetime(ms: number): void {
    this.lifetimeMs = ms;
  }

  get lifetime(): number {
    return this.lifetimeMs;
  }

  signIn(qeid: number): IssuedSession {
    return this.issue(qeid, randomUUID());
  }

  check(token: string | undefined): TokenCheck {
    const entry = token ? this.access.get(token) : undefined;
    if (!entry || this.revokedSessions.has(entry.sessionId)) {
      return { state: 'invalid' };
    }
    // The end instant itself counts as expired: issued at 1000 with a lifetime of 500, a token is
    // valid at 1499 and expired at 1500.
    if (this.now() >= entry.expiresAt) {
      return { state: 'expired' };
    }
    return { state: 'valid', qeid: entry.qeid, sessionId: entry.sessionId };
  }

  renew(refreshToken: string | undefined): RefreshResult {
    const entry = refreshToken ? this.refresh.get(refreshToken) : undefined;
    if (!entry || entry.used || this.revokedSessions.has(entry.sessionId)) {
      return { state: 'invalid' };
    }
    // The entry stays in the map, marked, so a second use is answered as invalid.
    entry.used = true;
    return { state: 'renewed', session: this.issue(entry.qeid, entry.sessionId) };
  }

  /** Ends one session (log-out) or, without an id, every session of a user or of everyone. */
  revoke(target: { sessionId?: string; qeid?: number } = {}): number {
    const sessions = new Set<string>();
    // Both maps are scanned and ids gathered in a set, so a session with several tokens counts
    // once. A sessionId takes precedence over a qeid, and sessions revoked earlier are counted
    // again.
    for (const entry of [...this.access.values(), ...this.refresh.values()]) {
      const matches =
        target.sessionId !== undefined
          ? entry.sessionId === target.sessionId
          : target.qeid === undefined || entry.qeid === target.qeid;
      if (matches) {
        sessions.add(entry.sessionId);
      }
    }
    sessions.forEach(id => this.revokedSessions.add(id));
    return sessions.size;
  }

  /** Makes every access token issued so far expired, so the next request is answered 4002. */
  expireAccessTokens(): void {
    // Refresh tokens are left alone, so the sessions can still be renewed.
    const past = this.now() - 1;
    this.access.forEach(entry => {
      entry.expiresAt = past;
    });
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.revokedSessions.clear();
  }

  private issue(qeid: number, sessionId: string): IssuedSession {
    const session: IssuedSession = {
      token: `at-${randomUUID()}`,
      refreshToken: `rt-${randomUUID()}`,
      userSig: `sig-${randomUUID()}`,
    };
    this.access.set(session.token, {
      qeid,
      sessionId,
      expiresAt: this.now() + this.lifetimeMs,
    });
    this.refresh.set(session.refreshToken, { qeid, sessionId, used: false });
    return session;
  }
}
