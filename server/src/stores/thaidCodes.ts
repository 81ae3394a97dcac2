import type { DB } from '../schema';
import { sha256 } from '../secrets';
import type { ThaidCitizen } from '../seed';
import type { AccountsStore } from './accounts';
import { createBookingEnds } from './bookings';
import type { SessionsStore, TokenLifetimes, TokenPair } from './sessions';

// The ThaID simulator's citizens and the one-time codes it hands out (by their SHA-256), and the
// exchange of a code for a session of the citizen's account. Its tables are part of the accounts'
// schema.

export function createThaidCodesStore(db: DB, accounts: AccountsStore, sessions: SessionsStore) {
  const q = {
    pruneCodes: db.prepare<[number]>('DELETE FROM thaid_codes WHERE expires_at <= ?'),
    citizens: db.prepare<[], ThaidCitizen>(
      'SELECT pid, tit_id, given_name, family_name FROM thaid_citizens ORDER BY rowid',
    ),
    citizen: db.prepare<[string], ThaidCitizen>(
      'SELECT pid, tit_id, given_name, family_name FROM thaid_citizens WHERE pid = ?',
    ),
    insertCode: db.prepare<[string, string, string, number]>(
      'INSERT INTO thaid_codes (hash, pid, redirect_uri, expires_at) VALUES (?, ?, ?, ?)',
    ),
    // One statement marks the code used and reads it, so two exchanges of one code cannot both win.
    useCode: db.prepare<[number, string, number], { pid: string; redirect_uri: string }>(
      `UPDATE thaid_codes SET used_at = ?
       WHERE hash = ? AND used_at IS NULL AND expires_at > ?
       RETURNING pid, redirect_uri`,
    ),
    linkedAt: db.prepare<[number], { thaid_linked_at: number | null }>(
      'SELECT thaid_linked_at FROM persons WHERE id = ?',
    ),
    claimForThaid: db.prepare<[number, number]>('UPDATE persons SET thaid_linked_at = ? WHERE id = ?'),
    // A password set in the app before the citizen's first ThaID sign-in proves nothing: anyone
    // could have registered the number. That sign-in takes the account back: the password and
    // push id go, and what the stranger entered about themselves; the name is ThaID's.
    takeOverRegistered: db.prepare<[number, string, string, number]>(
      `UPDATE persons SET password_hash = NULL, de_oid = NULL,
              tit_id = ?, per_fname = ?, per_lname = ?, per_birthday = NULL, per_phone = '',
              per_email = '', per_line_id = '', language = '1', notification_status = 1
       WHERE id = ?`,
    ),
  };

  // A claim removes the stranger's bookings; the waiting ones free their places as a cancel does.
  const bookings = createBookingEnds(db);

  return {
    citizens: (): ThaidCitizen[] => q.citizens.all(),
    citizen: (pid: string): ThaidCitizen | undefined => q.citizen.get(pid),

    /** Stores a one-time code for the citizen, by its hash. */
    storeCode: (code: string, pid: string, redirectUri: string, expiresAt: number, now: number): void =>
      db.transaction(() => {
        q.pruneCodes.run(now - 24 * 3600 * 1000);
        q.insertCode.run(sha256(code), pid, redirectUri, expiresAt);
      })(),

    /**
     * Exchanges a one-time code for a fresh token pair of the citizen's account, creating the account
     * on its first ThaID sign-in. Undefined for an unknown, used or expired code.
     */
    exchangeCode: (
      code: string,
      redirectUri: string,
      ttl: TokenLifetimes,
      now: number,
    ): TokenPair | undefined =>
      db
        .transaction(() => {
          const used = q.useCode.get(now, sha256(code), now);
          if (!used || used.redirect_uri !== redirectUri) return undefined;
          const citizen = q.citizen.get(used.pid);
          if (!citizen) return undefined;
          let person = accounts.personByPerId(citizen.pid);
          if (!person) {
            person = accounts.addThaidPerson(citizen, now);
            q.claimForThaid.run(now, person.id);
          } else if (q.linkedAt.get(person.id)?.thaid_linked_at == null) {
            q.claimForThaid.run(now, person.id);
            // Anyone could have registered the number in the app: whoever did loses the sessions
            // the password gave them, everything they entered about themselves, and every booking
            // they made (the waiting ones free their places), so the citizen's History holds
            // nothing of theirs. All in this one transaction.
            if (person.origin === 'register') {
              sessions.revokeAll(person.id, now);
              q.takeOverRegistered.run(citizen.tit_id, citizen.given_name, citizen.family_name, person.id);
              bookings.removeAll(person.id, now);
            }
          }
          return sessions.issuePair(person.id, ttl, now);
        })
        .immediate(),
  };
}

export type ThaidCodesStore = ReturnType<typeof createThaidCodesStore>;
