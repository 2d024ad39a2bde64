import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.js';
import { ApiError, badRequest } from '../http/errors.js';
import type { CodeDelivery } from './codeDelivery.js';
import { identifierKey, type Identifier } from './identifiers.js';

/** What a code proves: the right to reset a password, or ownership of a contact for one account. */
export type OtpPurpose = 'reset' | 'contact';

export const OTP_VALID_MS = 10 * 60 * 1000;
/** How long a checked code may be used for the change it proves. */
export const OTP_CHECKED_VALID_MS = 10 * 60 * 1000;
export const OTP_MAX_CHECKS = 5;

interface OtpRow {
  id: number;
  purpose: OtpPurpose;
  user_id: number | null;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/** Six-digit one-time codes, stored as keyed hashes, valid ten minutes, checked at most five times. */
export class OtpService {
  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
    private readonly delivery: CodeDelivery,
    private readonly now: () => number,
  ) {}

  private hash(id: Identifier, code: string): string {
    return createHmac('sha256', this.key)
      .update(`${identifierKey(id)}\n${code}`)
      .digest('hex');
  }

  /** Makes a new code for the identifier (replacing unchecked earlier ones of the same purpose) and sends it. */
  async send(
    to: Identifier,
    purpose: OtpPurpose,
    userId: number | null,
    appSignature: string,
  ): Promise<void> {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.now();
    const key = identifierKey(to);
    const rowId = this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM otp_codes WHERE identifier = ? AND purpose = ? AND verified_at IS NULL')
        .run(key, purpose);
      this.db
        .prepare('DELETE FROM otp_codes WHERE expires_at < ? AND (verified_at IS NULL OR verified_at < ?)')
        .run(now, now - OTP_CHECKED_VALID_MS);
      return Number(
        this.db
          .prepare(
            'INSERT INTO otp_codes (identifier, purpose, user_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(key, purpose, userId, this.hash(to, code), now, now + OTP_VALID_MS).lastInsertRowid,
      );
    })();
    const signature = appSignature ? `\n${appSignature}` : '';
    try {
      await this.delivery.deliver({
        to,
        code,
        text: `<#> Your Vantor code is ${code}. It is valid for 10 minutes.${signature}`,
      });
    } catch (error) {
      this.db.prepare('DELETE FROM otp_codes WHERE id = ?').run(rowId);
      if (error instanceof ApiError) throw error;
      throw new ApiError(502, 'The one-time code could not be sent. Please try again.');
    }
  }

  /** Checks a typed code against the newest unchecked code of the identifier. Throws a clear ApiError when refused. */
  check(to: Identifier, code: string, requesterId: number | null): void {
    const row = this.db
      .prepare(
        'SELECT id, purpose, user_id, code_hash, expires_at, attempts FROM otp_codes WHERE identifier = ? AND verified_at IS NULL ORDER BY id DESC LIMIT 1',
      )
      .get(identifierKey(to)) as OtpRow | undefined;
    if (!row)
      throw badRequest(
        'No one-time code is waiting for this e-mail address or mobile number. Please ask for a new one.',
      );
    const now = this.now();
    if (row.expires_at <= now) throw badRequest('This one-time code has expired. Please ask for a new one.');
    if (row.attempts >= OTP_MAX_CHECKS)
      throw new ApiError(429, 'Too many wrong codes. Please ask for a new one.');
    if (row.purpose === 'contact' && row.user_id !== requesterId) {
      throw badRequest(
        'This one-time code was asked for by another session. Please sign in and ask for a new one.',
      );
    }
    const attempts = row.attempts + 1;
    this.db.prepare('UPDATE otp_codes SET attempts = ? WHERE id = ?').run(attempts, row.id);
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(this.hash(to, code), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      const left = OTP_MAX_CHECKS - attempts;
      throw badRequest(
        left > 0
          ? `The one-time code is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.`
          : 'The one-time code is not correct. Please ask for a new one.',
      );
    }
    this.db.prepare('UPDATE otp_codes SET verified_at = ? WHERE id = ?').run(now, row.id);
  }

  /**
   * Uses up a code of this purpose that was checked in the last ten minutes (by this user for a contact).
   * Returns false when there is none.
   */
  consumeChecked(to: Identifier, purpose: OtpPurpose, userId: number | null): boolean {
    const now = this.now();
    const row = this.db
      .prepare(
        `SELECT id, user_id FROM otp_codes
         WHERE identifier = ? AND purpose = ? AND verified_at IS NOT NULL AND verified_at > ? AND used_at IS NULL
         ORDER BY id DESC LIMIT 1`,
      )
      .get(identifierKey(to), purpose, now - OTP_CHECKED_VALID_MS) as
      { id: number; user_id: number | null } | undefined;
    if (!row) return false;
    if (purpose === 'contact' && row.user_id !== userId) return false;
    this.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now, row.id);
    return true;
  }
}
