import type { DB } from '../db';
import { sha256 } from '../secrets';

// The account's settings: the notification switch (persons.notification_status, also what the
// account check reports) and the password change with the end of the account's other sessions.

export function createSettingsStore(db: DB) {
  const q = {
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
    revokeOthers: db.prepare<[number, number, string]>(
      'UPDATE tokens SET revoked_at = ? WHERE person_id = ? AND revoked_at IS NULL AND hash <> ?',
    ),
  };

  return {
    switchOn: (personId: number): boolean => q.switchOf.get(personId)?.notification_status === 1,

    /** Turns the stored switch over and answers its new position. */
    turnSwitch: (personId: number): boolean => q.turn.get(personId)?.notification_status === 1,

    /**
     * Replaces the password record `checked` (the one the old password matched) by `next` and ends
     * every other session of the account: all its tokens but the access token `keepAccess`. A token
     * does not record which refresh token it came with, so every refresh token goes, the caller's
     * too; the caller's session lasts while its access token lives. 'stale' when the record changed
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
          q.revokeOthers.run(now, personId, sha256(keepAccess));
          return 'changed' as const;
        })
        .immediate(),
  };
}

export type SettingsStore = ReturnType<typeof createSettingsStore>;
