import type { NewOtpCode, OtpCodeStore, OtpKeeping, OtpRow } from '../otpCodes.js';
import type { Db } from './database.js';

export class SqliteOtpCodeStore implements OtpCodeStore {
  constructor(private readonly db: Db) {}

  async add(code: NewOtpCode, keeping: OtpKeeping): Promise<number> {
    return this.db.transaction(() => {
      this.db
        .prepare(
          `DELETE FROM otp_codes WHERE id IN (
             SELECT id FROM otp_codes WHERE identifier = ? AND purpose = ? AND verified_at IS NULL
               AND request_ticket_hash IS ?
             ORDER BY id DESC LIMIT -1 OFFSET ?)`,
        )
        .run(code.identifier, code.purpose, keeping.heldTicketHash, keeping.keepPending - 1);
      this.db
        .prepare('DELETE FROM otp_codes WHERE expires_at < ? AND (verified_at IS NULL OR verified_at < ?)')
        .run(code.createdAt, keeping.checkedBefore);
      return Number(
        this.db
          .prepare(
            `INSERT INTO otp_codes (identifier, purpose, user_id, code_hash, created_at, expires_at, request_ticket_hash)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            code.identifier,
            code.purpose,
            code.userId,
            code.codeHash,
            code.createdAt,
            code.expiresAt,
            code.requestTicketHash,
          ).lastInsertRowid,
      );
    })();
  }

  async moveTicket(fromHash: string, toHash: string): Promise<void> {
    this.db
      .prepare(
        'UPDATE otp_codes SET request_ticket_hash = ? WHERE request_ticket_hash = ? AND verified_at IS NULL',
      )
      .run(toHash, fromHash);
  }

  async delete(id: number): Promise<void> {
    this.db.prepare('DELETE FROM otp_codes WHERE id = ?').run(id);
  }

  async pending(identifier: string, ticketHash: string, most: number): Promise<OtpRow[]> {
    return this.db
      .prepare(
        `SELECT id, purpose, user_id, code_hash, expires_at, attempts FROM otp_codes
         WHERE identifier = ? AND verified_at IS NULL AND request_ticket_hash = ? ORDER BY id DESC LIMIT ?`,
      )
      .all(identifier, ticketHash, most) as OtpRow[];
  }

  async countCheck(ids: readonly number[]): Promise<void> {
    const bump = this.db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?');
    for (const id of ids) bump.run(id);
  }

  async markChecked(id: number, at: number, ticketHash: string | null): Promise<void> {
    this.db
      .prepare('UPDATE otp_codes SET verified_at = ?, ticket_hash = COALESCE(?, ticket_hash) WHERE id = ?')
      .run(at, ticketHash, id);
  }

  async useChecked(identifier: string, userId: number, since: number, at: number): Promise<boolean> {
    const result = this.db
      .prepare(
        `UPDATE otp_codes SET used_at = ? WHERE id = (
           SELECT id FROM otp_codes
           WHERE identifier = ? AND purpose = 'contact' AND user_id = ? AND verified_at > ? AND used_at IS NULL
           ORDER BY id DESC LIMIT 1)`,
      )
      .run(at, identifier, userId, since);
    return result.changes > 0;
  }

  async useResetTicket(ticketHash: string, identifier: string, since: number, at: number): Promise<boolean> {
    const result = this.db
      .prepare(
        `UPDATE otp_codes SET used_at = ?
         WHERE ticket_hash = ? AND identifier = ? AND purpose = 'reset' AND verified_at > ? AND used_at IS NULL`,
      )
      .run(at, ticketHash, identifier, since);
    return result.changes > 0;
  }
}
