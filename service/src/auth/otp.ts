import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { OtpCodeStore, OtpPurpose, OtpRow } from '../db/otpCodes.js';
import { ApiError, badRequest } from '../http/errors.js';
import type { CodeDelivery } from './codeDelivery.js';
import { identifierKey, type Identifier } from './identifiers.js';

export type { OtpPurpose } from '../db/otpCodes.js';

export const OTP_VALID_MS = 10 * 60 * 1000;
/** How long a checked code may be used for the change it proves. */
export const OTP_CHECKED_VALID_MS = 10 * 60 * 1000;
export const OTP_MAX_CHECKS = 5;
/** Unchecked codes of one address and purpose that stay valid: asking again never cancels a code just sent. */
export const OTP_PENDING_KEPT = 3;

/** What a successful check gives: for a reset code, the ticket that the reset itself must present. */
export interface OtpCheck {
  resetTicket?: string;
}

const ticketDigest = (ticket: string): string => createHash('sha256').update(ticket).digest('hex');

/**
 * Six-digit one-time codes, stored as keyed hashes, valid ten minutes, checked at most five times each.
 * The last few codes of an address stay valid together, so someone else asking for one cancels nothing.
 */
export class OtpService {
  constructor(
    private readonly codes: OtpCodeStore,
    private readonly key: Buffer,
    private readonly delivery: CodeDelivery,
    private readonly now: () => number,
  ) {}

  /** The same service over the codes of a transaction. */
  within(codes: OtpCodeStore): OtpService {
    return new OtpService(codes, this.key, this.delivery, this.now);
  }

  private hash(id: Identifier, code: string): string {
    return createHmac('sha256', this.key)
      .update(`${identifierKey(id)}\n${code}`)
      .digest('hex');
  }

  /**
   * Makes a new code for the identifier and sends it. With deliver false the code is kept but sent to
   * nobody (an address without an account): checking it then behaves exactly as for a real one.
   */
  async send(
    to: Identifier,
    purpose: OtpPurpose,
    userId: number | null,
    appSignature: string,
    deliver = true,
  ): Promise<void> {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.now();
    const key = identifierKey(to);
    const rowId = await this.codes.add(
      {
        identifier: key,
        purpose,
        userId,
        codeHash: this.hash(to, code),
        createdAt: now,
        expiresAt: now + OTP_VALID_MS,
      },
      OTP_PENDING_KEPT,
      now - OTP_CHECKED_VALID_MS,
    );
    if (!deliver) return;
    const signature = appSignature ? `\n${appSignature}` : '';
    try {
      await this.delivery.deliver({
        to,
        code,
        text: `<#> Your Vantor code is ${code}. It is valid for 10 minutes.${signature}`,
      });
    } catch (error) {
      await this.codes.delete(rowId);
      if (error instanceof ApiError) throw error;
      throw new ApiError(502, 'The one-time code could not be sent. Please try again.');
    }
  }

  /**
   * Checks a typed code against the pending codes of the identifier that this requester may use.
   * Throws a clear ApiError when refused.
   */
  async check(to: Identifier, code: string, requesterId: number | null): Promise<OtpCheck> {
    const rows = await this.codes.pending(identifierKey(to), OTP_PENDING_KEPT * 2);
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
    await this.codes.countCheck(usable.map((row) => row.id));
    let match: OtpRow | undefined;
    for (const row of usable) {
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
      await this.codes.markChecked(match.id, now, null);
      return {};
    }
    const resetTicket = randomBytes(32).toString('base64url');
    await this.codes.markChecked(match.id, now, ticketDigest(resetTicket));
    return { resetTicket };
  }

  /**
   * Uses up a contact code that this user checked in the last ten minutes. Returns false when there is none.
   */
  consumeChecked(to: Identifier, userId: number): Promise<boolean> {
    const now = this.now();
    return this.codes.useChecked(identifierKey(to), userId, now - OTP_CHECKED_VALID_MS, now);
  }

  /**
   * Uses up the ticket that checking a reset code of this identifier gave, within ten minutes of the
   * check. Returns false when the ticket is missing, used, stale or belongs to another identifier.
   */
  async consumeResetTicket(to: Identifier, ticket: string | undefined): Promise<boolean> {
    if (!ticket) return false;
    const now = this.now();
    return this.codes.useResetTicket(
      ticketDigest(ticket),
      identifierKey(to),
      now - OTP_CHECKED_VALID_MS,
      now,
    );
  }
}
