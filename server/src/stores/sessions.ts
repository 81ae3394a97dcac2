import type { DB } from '../schema';
import { newToken, sha256 } from '../secrets';

// Sessions: the access and refresh tokens issued at a sign-in, stored by their SHA-256 only. A
// pair and the access tokens refreshed from it share one session id. The tokens table is part of
// the accounts' schema.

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
    pruneTokens: db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?'),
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
    /** A new access token for the session of a live refresh token; undefined when it is not live. */
    refreshAccess: (refreshToken: string, ttlS: number, now: number): string | undefined => {
      const row = q.tokenOwner.get(sha256(refreshToken), 'refresh', now);
      if (!row) return undefined;
      return issue(row.person_id, 'access', ttlS, now, row.session ?? newToken());
    },

    /** A new access and refresh token pair for the account; expired rows are cleared on the way. */
    issuePair: (personId: number, ttl: TokenLifetimes, now: number): TokenPair =>
      db.transaction(() => {
        q.pruneTokens.run(now);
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
