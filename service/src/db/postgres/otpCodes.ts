/*
 * Keeps one-time codes from request to use. A row starts out pending, tied to the hash of a
 * request ticket, is then marked as checked, and can finally be marked as used. Comparing codes
 * and judging expiry or attempts is left to the caller, which gets the needed columns. Old rows
 * are cleared whenever a code is added.
 */
import type { NewOtpCode, OtpCodeStore, OtpKeeping, OtpRow } from '../otpCodes.js';
import { atomically, one, rows, run, type Sql } from './sql.js';

export class PgOtpCodeStore implements OtpCodeStore {
  constructor(private readonly sql: Sql) {}

  async add(code: NewOtpCode, keeping: OtpKeeping): Promise<number> {
    // Trimming and insert share one transaction, so a failed insert also brings the deleted rows
    // back.
    return atomically(this.sql, async (sql) => {
      // Makes room before the insert: with keepPending 3, OFFSET 2 spares the two newest pending
      // rows of this identifier, purpose and held ticket. keepPending must be at least 1, as a
      // negative OFFSET is an error. IS NOT DISTINCT FROM lets a null ticket match rows without
      // one.
      await run(
        sql,
        `DELETE FROM otp_codes WHERE id IN (
           SELECT id FROM otp_codes WHERE identifier = $1 AND purpose = $2 AND verified_at IS NULL
             AND request_ticket_hash IS NOT DISTINCT FROM $3
           ORDER BY id DESC OFFSET $4)`,
        [code.identifier, code.purpose, keeping.heldTicketHash, keeping.keepPending - 1],
      );
      // Expired codes that were never checked go at once; checked ones stay until their check is
      // older than `checkedBefore`.
      await run(
        sql,
        'DELETE FROM otp_codes WHERE expires_at < $1 AND (verified_at IS NULL OR verified_at < $2)',
        [code.createdAt, keeping.checkedBefore],
      );
      const row = await one<{ id: number }>(
        sql,
        `INSERT INTO otp_codes (identifier, purpose, user_id, code_hash, created_at, expires_at, request_ticket_hash)
         VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING id`,
        [
          code.identifier,
          code.purpose,
          code.userId,
          code.codeHash,
          code.createdAt,
          code.expiresAt,
          code.requestTicketHash,
        ],
      );
      return (row as { id: number }).id;
    });
  }

  async moveTicket(fromHash: string, toHash: string): Promise<void> {
    await run(
      this.sql,
      'UPDATE otp_codes SET request_ticket_hash = $2 WHERE request_ticket_hash = $1 AND verified_at IS NULL',
      [fromHash, toHash],
    );
  }

  async delete(id: number): Promise<void> {
    await run(this.sql, 'DELETE FROM otp_codes WHERE id = $1', [id]);
  }

  /**
   * Newest first, and expired rows are included. Rows without a request ticket never match, since
   * = is not true for NULL.
   */
  async pending(identifier: string, ticketHash: string, most: number): Promise<OtpRow[]> {
    return rows<OtpRow>(
      this.sql,
      `SELECT id, purpose, user_id, code_hash, expires_at, attempts FROM otp_codes
       WHERE identifier = $1 AND verified_at IS NULL AND request_ticket_hash = $2 ORDER BY id DESC LIMIT $3`,
      [identifier, ticketHash, most],
    );
  }

  /**
   * The database does the addition, so checks running at the same time are all counted.
   */
  async countCheck(ids: readonly number[]): Promise<void> {
    await run(this.sql, 'UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ANY($1::bigint[])', [ids]);
  }

  /**
   * A null `ticketHash` keeps the one already stored.
   */
  async markChecked(id: number, at: number, ticketHash: string | null): Promise<void> {
    await run(
      this.sql,
      'UPDATE otp_codes SET verified_at = $2, ticket_hash = COALESCE($3, ticket_hash) WHERE id = $1',
      [id, at, ticketHash],
    );
  }

  async useChecked(identifier: string, userId: number, since: number, at: number): Promise<boolean> {
    // One statement: of two processes using the same code, one changes the row and the other finds none.
    const changed = await run(
      this.sql,
      `UPDATE otp_codes SET used_at = $4 WHERE id = (
         SELECT id FROM otp_codes
         WHERE identifier = $1 AND purpose = 'contact' AND user_id = $2 AND verified_at > $3 AND used_at IS NULL
         ORDER BY id DESC LIMIT 1 FOR UPDATE SKIP LOCKED) AND used_at IS NULL`,
      [identifier, userId, since, at],
    );
    return changed > 0;
  }

  /**
   * Of two simultaneous uses, the second waits for the row, finds used_at set and changes nothing,
   * so it returns false. `since` bounds the age of the check, not of the code.
   */
  async useResetTicket(ticketHash: string, identifier: string, since: number, at: number): Promise<boolean> {
    const changed = await run(
      this.sql,
      `UPDATE otp_codes SET used_at = $4
       WHERE ticket_hash = $1 AND identifier = $2 AND purpose = 'reset' AND verified_at > $3 AND used_at IS NULL`,
      [ticketHash, identifier, since, at],
    );
    return changed > 0;
  }
}
