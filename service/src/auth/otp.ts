import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.js';
import type { Logger } from '../http/logger.js';
import { ApiError, badRequest } from '../http/errors.js';
import { ensureConfigured, type CodeDelivery } from './codeDelivery.js';
import { identifierKey, type Identifier } from './identifiers.js';

/** What a code proves: the right to reset a password, or ownership of a contact for one account. */
export type OtpPurpose = 'reset' | 'contact';

export const OTP_VALID_MS = 10 * 60 * 1000;
/** How long a checked code may be used for the change it proves. */
export const OTP_CHECKED_VALID_MS = 10 * 60 * 1000;
export const OTP_MAX_CHECKS = 5;
/** Unchecked codes of one address and purpose that stay valid: asking again never cancels a code just sent. */
export const OTP_PENDING_KEPT = 3;

interface OtpRow {
  id: number;
  purpose: OtpPurpose;
  user_id: number | null;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/** What a successful check gives: for a reset code, the ticket that the reset itself must present. */
export interface OtpCheck {
  resetTicket?: string;
}

const ticketDigest = (ticket: string): string => createHash('sha256').update(ticket).digest('hex');

/**
 * Six-digit one-time codes, stored as keyed hashes, valid ten minutes, checked at most five times each.
 * Each code is bound to the ticket of the client that asked for it (a cookie): only that client can
 * check it, so guesses of other clients never touch it. The last few codes a client asked for an
 * address stay valid together, and what others ask for cancels none of them.
 */
export class OtpService {
  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
    private readonly delivery: CodeDelivery,
    private readonly now: () => number,
    private readonly logger?: Logger,
  ) {}

  private hash(id: Identifier, code: string): string {
    return createHmac('sha256', this.key)
      .update(`${identifierKey(id)}\n${code}`)
      .digest('hex');
  }

  /**
   * Makes a new code for the identifier and sends it. With deliver false the code is kept but sent to
   * nobody (an address without an account): checking it then behaves exactly as for a real one.
   * Returns the client's new ticket: the codes of the ticket it held (when it held one) move to it,
   * so a ticket planted in a client stops working once that client asks for a code.
   */
  async send(
    to: Identifier,
    purpose: OtpPurpose,
    userId: number | null,
    appSignature: string,
    deliver = true,
    heldTicket?: string,
  ): Promise<string> {
    ensureConfigured(this.delivery);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const ticket = randomBytes(32).toString('base64url');
    const held = heldTicket ? ticketDigest(heldTicket) : undefined;
    const now = this.now();
    const key = identifierKey(to);
    const rowId = this.db.transaction(() => {
      this.db
        .prepare(
          `DELETE FROM otp_codes WHERE id IN (
             SELECT id FROM otp_codes WHERE identifier = ? AND purpose = ? AND verified_at IS NULL
               AND request_ticket_hash IS ?
             ORDER BY id DESC LIMIT -1 OFFSET ?)`,
        )
        .run(key, purpose, held ?? null, OTP_PENDING_KEPT - 1);
      this.db
        .prepare('DELETE FROM otp_codes WHERE expires_at < ? AND (verified_at IS NULL OR verified_at < ?)')
        .run(now, now - OTP_CHECKED_VALID_MS);
      return Number(
        this.db
          .prepare(
            `INSERT INTO otp_codes (identifier, purpose, user_id, code_hash, created_at, expires_at, request_ticket_hash)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(key, purpose, userId, this.hash(to, code), now, now + OTP_VALID_MS, ticketDigest(ticket))
          .lastInsertRowid,
      );
    })();
    const moveHeldCodes = () => {
      if (held === undefined) return;
      this.db
        .prepare(
          'UPDATE otp_codes SET request_ticket_hash = ? WHERE request_ticket_hash = ? AND verified_at IS NULL',
        )
        .run(ticketDigest(ticket), held);
    };
    if (!deliver) {
      moveHeldCodes();
      return ticket;
    }
    const signature = appSignature ? `\n${appSignature}` : '';
    const sending = this.delivery.deliver({
      to,
      code,
      text: `<#> Your Vantor code is ${code}. It is valid for 10 minutes.${signature}`,
    });
    const forget = () => this.db.prepare('DELETE FROM otp_codes WHERE id = ?').run(rowId);
    if (purpose === 'reset') {
      // A reset answer must tell neither by its time nor by a failure whether the address has an
      // account (the one without gets no code): it does not wait for the message to go out.
      sending.catch(() => {
        this.logger?.error('A password reset code could not be sent.');
        try {
          forget();
        } catch {
          // The service closed its database meanwhile; the code expires unused.
        }
      });
      moveHeldCodes();
      return ticket;
    }
    try {
      await sending;
    } catch (error) {
      forget();
      if (error instanceof ApiError) throw error;
      throw new ApiError(502, 'The one-time code could not be sent. Please try again.');
    }
    moveHeldCodes();
    return ticket;
  }

  /**
   * Checks a typed code against the pending codes of the identifier that this requester asked for with
   * the ticket it presents (none: no code is waiting for it). Throws a clear ApiError when refused.
   */
  check(to: Identifier, code: string, requesterId: number | null, ticket?: string): OtpCheck {
    const rows = this.db
      .prepare(
        `SELECT id, purpose, user_id, code_hash, expires_at, attempts FROM otp_codes
         WHERE identifier = ? AND verified_at IS NULL AND request_ticket_hash = ? ORDER BY id DESC LIMIT ?`,
      )
      .all(identifierKey(to), ticketDigest(ticket ?? ''), OTP_PENDING_KEPT * 2) as OtpRow[];
    if (rows.length === 0)
      throw badRequest(
        'No one-time code is waiting for this e-mail address or mobile number. Please ask for a new one.',
      );
    const mine = rows.filter((r) => r.purpose === 'reset' || r.user_id === requesterId);
    if (mine.length === 0) {
      throw badRequest(
        'This one-time code was asked for by another session. Please sign in and ask for a new one.',
      );
    }
    const now = this.now();
    const live = mine.filter((r) => r.expires_at > now);
    if (live.length === 0) throw badRequest('This one-time code has expired. Please ask for a new one.');
    const usable = live.filter((r) => r.attempts < OTP_MAX_CHECKS);
    if (usable.length === 0) throw new ApiError(429, 'Too many wrong codes. Please ask for a new one.');

    const actual = Buffer.from(this.hash(to, code), 'hex');
    const bump = this.db.prepare('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?');
    let match: OtpRow | undefined;
    for (const row of usable) {
      bump.run(row.id);
      if (!match && timingSafeEqual(Buffer.from(row.code_hash, 'hex'), actual)) match = row;
    }
    if (!match) {
      const left = Math.max(...usable.map((r) => OTP_MAX_CHECKS - r.attempts - 1));
      throw badRequest(
        left > 0
          ? `The one-time code is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.`
          : 'The one-time code is not correct. Please ask for a new one.',
      );
    }
    if (match.purpose !== 'reset') {
      this.db.prepare('UPDATE otp_codes SET verified_at = ? WHERE id = ?').run(now, match.id);
      return {};
    }
    const resetTicket = randomBytes(32).toString('base64url');
    this.db
      .prepare('UPDATE otp_codes SET verified_at = ?, ticket_hash = ? WHERE id = ?')
      .run(now, ticketDigest(resetTicket), match.id);
    return { resetTicket };
  }

  /**
   * Uses up a contact code that this user checked in the last ten minutes. Returns false when there is none.
   */
  consumeChecked(to: Identifier, userId: number): boolean {
    const now = this.now();
    const row = this.db
      .prepare(
        `SELECT id FROM otp_codes
         WHERE identifier = ? AND purpose = 'contact' AND user_id = ? AND verified_at > ? AND used_at IS NULL
         ORDER BY id DESC LIMIT 1`,
      )
      .get(identifierKey(to), userId, now - OTP_CHECKED_VALID_MS) as { id: number } | undefined;
    if (!row) return false;
    this.db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now, row.id);
    return true;
  }

  /**
   * Uses up the ticket that checking a reset code of this identifier gave, within ten minutes of the
   * check. Returns false when the ticket is missing, used, stale or belongs to another identifier.
   */
  consumeResetTicket(to: Identifier, ticket: string | undefined): boolean {
    if (!ticket) return false;
    const now = this.now();
    const result = this.db
      .prepare(
        `UPDATE otp_codes SET used_at = ?
         WHERE ticket_hash = ? AND identifier = ? AND purpose = 'reset' AND verified_at > ? AND used_at IS NULL`,
      )
      .run(now, ticketDigest(ticket), identifierKey(to), now - OTP_CHECKED_VALID_MS);
    return result.changes > 0;
  }
}
