import type { DB } from '../schema';
import { sha256 } from '../secrets';

// Failed sign-ins and password resets, and registrations, counted by account and by client address
// within a window. Their tables are part of the accounts' schema.

export type AttemptKind = 'login' | 'reset';
/** Failures within a window: of one account (from anywhere) and of one client address (over all accounts). */
export type FailureCounts = { account: number; address: number };

/** What the failures are kept under: the SHA-256 of the identity number as sent, in lower case. */
function failureKey(perId: string): string {
  return sha256(perId.toLowerCase());
}

export function createAttemptsStore(db: DB) {
  const q = {
    pruneFailures: db.prepare<[number]>('DELETE FROM failures WHERE at <= ?'),
    countFailures: db.prepare<[string, string, number, string, string, number], FailureCounts>(
      `SELECT (SELECT COUNT(*) FROM failures WHERE kind = ? AND account = ? AND at > ?) AS account,
              (SELECT COUNT(*) FROM failures WHERE kind = ? AND address = ? AND at > ?) AS address`,
    ),
    addFailure: db.prepare<[string, string, string, number]>(
      'INSERT INTO failures (kind, account, address, at) VALUES (?, ?, ?, ?)',
    ),
    clearFailures: db.prepare<[string, string]>('DELETE FROM failures WHERE kind = ? AND account = ?'),
    clearAllFailures: db.prepare('DELETE FROM failures'),
    countRegistrations: db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM registrations WHERE address = ? AND at > ?',
    ),
    pruneRegistrations: db.prepare<[number]>('DELETE FROM registrations WHERE at <= ?'),
    addRegistration: db.prepare<[string, number]>('INSERT INTO registrations (address, at) VALUES (?, ?)'),
  };

  return {
    /**
     * Failed attempts of one kind within the window that ends now: of the identity number as sent
     * (whether or not it has an account) and of the client address.
     */
    failures: (kind: AttemptKind, perId: string, address: string, windowS: number, now: number) => {
      const since = now - windowS * 1000;
      const row = q.countFailures.get(kind, failureKey(perId), since, kind, address, since);
      return { account: row?.account ?? 0, address: row?.address ?? 0 } satisfies FailureCounts;
    },
    addFailure: (kind: AttemptKind, perId: string, address: string, windowS: number, now: number): void =>
      db.transaction(() => {
        q.pruneFailures.run(now - windowS * 1000);
        q.addFailure.run(kind, failureKey(perId), address, now);
      })(),
    /** Forgets the failures of the identity number (after a sign-in with the right password). */
    clearFailures: (kind: AttemptKind, perId: string) => void q.clearFailures.run(kind, failureKey(perId)),
    /** Forgets every failure, of every number and every address (the operator's unlock of all). */
    clearAllFailures: () => void q.clearAllFailures.run(),

    /**
     * Counts a registration of the client address unless the address has made `limit` within the
     * window that ends now; false (and nothing counted) when it has. One step, so registrations
     * sent at the same moment cannot pass the limit together.
     */
    countRegistration: (address: string, limit: number, windowS: number, now: number): boolean =>
      db.transaction(() => {
        const since = now - windowS * 1000;
        if ((q.countRegistrations.get(address, since)?.n ?? 0) >= limit) return false;
        q.pruneRegistrations.run(since);
        q.addRegistration.run(address, now);
        return true;
      })(),
  };
}

export type AttemptsStore = ReturnType<typeof createAttemptsStore>;
