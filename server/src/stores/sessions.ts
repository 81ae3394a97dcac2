import type { DB } from '../schema';
import { newToken, sha256 } from '../secrets';

// Sessions: the access and refresh tokens issued at a sign-in, stored by their SHA-256 only. A
// pair and the access token refreshed from it share one session id; a session has one live access
// token, the newest (a refresh replaces the one before), so refreshes add no rows. Expired and
// revoked rows are cleared at most once a minute, at a sign-in or a refresh, so the table holds
// little more than the live sessions. The tokens table is part of the accounts' schema.

/** How often expired and revoked rows are cleared, at most. */
const PRUNE_EVERY_MS = 60_000;

export type TokenPair = { accessToken: string; refreshToken: string };
export type TokenLifetimes = { accessS: number; refreshS: number };

export function createSessionsStore(db: DB) {
  const q = {
    insertToken: db.prepare<[string, string, number, number, string]>(
      'INSERT INTO tokens (hash, kind, person_id, expires_at, session) VALUES (?, ?, ?, ?, ?)',
    ),
    tokenOwner: db.prepare<[string, string, number], { person_id: number; session: string | null }>(
      `SELECT person_id, session FROM tokens
       WHERE hash = ? AND kind = ? AND revoked_at IS NULL AND expires_at > ?`,
    ),
    revokeTokens: db.prepare<[number, number]>(
      'UPDATE tokens SET revoked_at = ? WHERE person_id = ? AND revoked_at IS NULL',
    ),
    pruneTokens: db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ? OR revoked_at IS NOT NULL'),
    dropAccess: db.prepare<[string]>("DELETE FROM tokens WHERE session = ? AND kind = 'access'"),
    // A refresh token issued before sessions had ids gets one at its first refresh.
    nameSession: db.prepare<[string, string]>('UPDATE tokens SET session = ? WHERE hash = ?'),
  };

  let prunedAt = Number.NEGATIVE_INFINITY;
  const prune = (now: number) => {
    if (now - prunedAt < PRUNE_EVERY_MS && now >= prunedAt) return;
    q.pruneTokens.run(now);
    prunedAt = now;
  };

  const issue = (
    personId: number,
    kind: 'access' | 'refresh',
    ttlS: number,
    now: number,
    session: string,
  ): string => {
    const token = newToken();
    q.insertToken.run(sha256(token), kind, personId, now + ttlS * 1000, session);
    return token;
  };

  return {
    /**
     * A new access token for the session of a live refresh token, in place of the session's earlier
     * one; undefined when the refresh token is not live.
     */
    refreshAccess: (refreshToken: string, ttlS: number, now: number): string | undefined =>
      db.transaction(() => {
        const hash = sha256(refreshToken);
        const row = q.tokenOwner.get(hash, 'refresh', now);
        if (!row) return undefined;
        prune(now);
        let session = row.session;
        if (session === null) {
          session = newToken();
          q.nameSession.run(session, hash);
        }
        q.dropAccess.run(session);
        return issue(row.person_id, 'access', ttlS, now, session);
      })(),

    /** A new access and refresh token pair for the account; expired rows are cleared on the way. */
    issuePair: (personId: number, ttl: TokenLifetimes, now: number): TokenPair =>
      db.transaction(() => {
        prune(now);
        const session = newToken();
        return {
          accessToken: issue(personId, 'access', ttl.accessS, now, session),
          refreshToken: issue(personId, 'refresh', ttl.refreshS, now, session),
        };
      })(),

    /** The account of a live (not expired, not revoked) token of the given kind. */
    tokenOwner: (token: string, kind: 'access' | 'refresh', now: number): number | undefined =>
      q.tokenOwner.get(sha256(token), kind, now)?.person_id,

    /** Ends every session of the account. */
    revokeAll: (personId: number, now: number): void => void q.revokeTokens.run(now, personId),
  };
}

export type SessionsStore = ReturnType<typeof createSessionsStore>;
