import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { OtpCodeStore, OtpPurpose, OtpRow } from '../db/otpCodes.js';
import type { Logger } from '../http/logger.js';
import { ApiError, badRequest } from '../http/errors.js';
import { ensureConfigured, type CodeDelivery } from './codeDelivery.js';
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
 * Each code is bound to the ticket of the client that asked for it (a cookie): only that client can
 * check it, so guesses of other clients never touch it. The last few codes a client asked for an
 * address stay valid together, and what others ask for cancels none of them.
 */
export class OtpService {
  constructor(
    private readonly codes: OtpCodeStore,
    private readonly key: Buffer,
    private readonly delivery: CodeDelivery,
    private readonly now: () => number,
    private readonly logger?: Logger,
  ) {}

  /** The same service over the codes of a transaction. */
  within(codes: OtpCodeStore): OtpService {
    return new OtpService(codes, this.key, this.delivery, this.now, this.logger);
  }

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
    const rowId = await this.codes.add(
      {
        identifier: key,
        purpose,
        userId,
        codeHash: this.hash(to, code),
        createdAt: now,
        expiresAt: now + OTP_VALID_MS,
        requestTicketHash: ticketDigest(ticket),
      },
      {
        keepPending: OTP_PENDING_KEPT,
        heldTicketHash: held ?? null,
        checkedBefore: now - OTP_CHECKED_VALID_MS,
      },
    );
    const moveHeldCodes = async () => {
      if (held !== undefined) await this.codes.moveTicket(held, ticketDigest(ticket));
    };
    if (!deliver) {
      await moveHeldCodes();
      return ticket;
    }
    const signature = appSignature ? `\n${appSignature}` : '';
    const sending = this.delivery.deliver({
      to,
      code,
      text: `<#> Your Vantor code is ${code}. It is valid for 10 minutes.${signature}`,
    });
    const forget = () => this.codes.delete(rowId);
    if (purpose === 'reset') {
      // A reset answer must tell neither by its time nor by a failure whether the address has an
      // account (the one without gets no code): it does not wait for the message to go out.
      sending.catch(() => {
        this.logger?.error('A password reset code could not be sent.');
        // When the service closed its database meanwhile, the code expires unused.
        forget().catch(() => undefined);
      });
      await moveHeldCodes();
      return ticket;
    }
    try {
      await sending;
    } catch (error) {
      await forget();
      if (error instanceof ApiError) throw error;
      throw new ApiError(502, 'The one-time code could not be sent. Please try again.');
    }
    await moveHeldCodes();
    return ticket;
  }

  /**
   * Checks a typed code against the pending codes of the identifier that this requester asked for with
   * the ticket it presents (none: no code is waiting for it). Throws a clear ApiError when refused.
   */
  async check(to: Identifier, code: string, requesterId: number | null, ticket?: string): Promise<OtpCheck> {
    const rows = await this.codes.pending(
      identifierKey(to),
      ticketDigest(ticket ?? ''),
      OTP_PENDING_KEPT * 2,
    );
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
