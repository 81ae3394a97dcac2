import type { DB, SchemaPart } from '../schema';
import { sha256 } from '../secrets';

// The account's settings: the notification switch (persons.notification_status, also what the
// account check reports) and the password change with the end of the account's other sessions.

const STEPS: readonly string[] = [
  `
  -- Wrong old passwords sent to the password change, so a held session cannot guess on and on.
  CREATE TABLE password_change_failures (
    person_id INTEGER NOT NULL REFERENCES persons (id) ON DELETE CASCADE,
    at        INTEGER NOT NULL
  );
  CREATE INDEX password_change_failures_person ON password_change_failures (person_id, at);
  `,
];

export const settingsSchema: SchemaPart = { name: 'settings', steps: STEPS };

export function createSettingsStore(db: DB) {
  const q = {
    countFailures: db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM password_change_failures WHERE person_id = ? AND at > ?',
    ),
    pruneFailures: db.prepare<[number]>('DELETE FROM password_change_failures WHERE at <= ?'),
    addFailure: db.prepare<[number, number]>(
      'INSERT INTO password_change_failures (person_id, at) VALUES (?, ?)',
    ),
    clearFailures: db.prepare<[number]>('DELETE FROM password_change_failures WHERE person_id = ?'),
    switchOf: db.prepare<[number], { notification_status: 0 | 1 }>(
      'SELECT notification_status FROM persons WHERE id = ?',
    ),
    // One statement turns the switch and reads the result, so quick turns never get lost.
    turn: db.prepare<[number], { notification_status: 0 | 1 }>(
      `UPDATE persons SET notification_status = 1 - notification_status WHERE id = ?
       RETURNING notification_status`,
    ),
    // Only when the record is still the one the old password was checked against.
    setPassword: db.prepare<[string, number, string]>(
      'UPDATE persons SET password_hash = ? WHERE id = ? AND password_hash = ?',
    ),
    // Every token of the account but those of the caller's session (and the caller's own token).
    revokeOthers: db.prepare<[number, number, string, string | null]>(
      `UPDATE tokens SET revoked_at = ?
       WHERE person_id = ? AND revoked_at IS NULL AND hash <> ? AND (session IS NULL OR session IS NOT ?)`,
    ),
    sessionOf: db.prepare<[string], { session: string | null }>('SELECT session FROM tokens WHERE hash = ?'),
  };

  return {
    /** Wrong old passwords of the account within the window that ends now. */
    failures: (personId: number, windowS: number, now: number): number =>
      q.countFailures.get(personId, now - windowS * 1000)?.n ?? 0,
    addFailure: (personId: number, windowS: number, now: number): void =>
      db.transaction(() => {
        q.pruneFailures.run(now - windowS * 1000);
        q.addFailure.run(personId, now);
      })(),

    switchOn: (personId: number): boolean => q.switchOf.get(personId)?.notification_status === 1,

    /** Turns the stored switch over and answers its new position. */
    turnSwitch: (personId: number): boolean => q.turn.get(personId)?.notification_status === 1,

    /**
     * Replaces the password record `checked` (the one the old password matched) by `next` and ends
     * every other session of the account: all its tokens but those of the session of the access
     * token `keepAccess` (which keeps its refresh token and goes on). 'stale' when the record changed
     * since it was checked (another change won), and then nothing is written.
     */
    changePassword: (
      personId: number,
      checked: string,
      next: string,
      keepAccess: string,
      now: number,
    ): 'changed' | 'stale' =>
      db
        .transaction(() => {
          if (q.setPassword.run(next, personId, checked).changes !== 1) return 'stale' as const;
          const kept = sha256(keepAccess);
          q.revokeOthers.run(now, personId, kept, q.sessionOf.get(kept)?.session ?? null);
          q.clearFailures.run(personId);
          return 'changed' as const;
        })
        .immediate(),
  };
}

export type SettingsStore = ReturnType<typeof createSettingsStore>;
