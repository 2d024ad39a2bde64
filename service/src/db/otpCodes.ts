/** What a code proves: the right to reset a password, or ownership of a contact for one account. */
export type OtpPurpose = 'reset' | 'contact';

export interface OtpRow {
  id: number;
  purpose: OtpPurpose;
  user_id: number | null;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

export interface NewOtpCode {
  /** The address as a key (see identifierKey). */
  identifier: string;
  purpose: OtpPurpose;
  userId: number | null;
  codeHash: string;
  createdAt: number;
  expiresAt: number;
  /** Digest of the ticket of the client that asked: only that client can check the code. */
  requestTicketHash: string;
}

export interface OtpKeeping {
  /** Unchecked codes of one address, purpose and asking ticket that stay valid, the new one included. */
  keepPending: number;
  /** Digest of the ticket the client held when it asked (null: none). */
  heldTicketHash: string | null;
  /** Checked codes older than this (ms) are dropped once expired. */
  checkedBefore: number;
}

/** Stored one-time codes (as keyed hashes) and the reset tickets their checks give. Times in ms. */
export interface OtpCodeStore {
  /**
   * Stores a code, keeping at most `keepPending - 1` older unchecked codes of its address and purpose
   * asked with the held ticket, and drops codes that expired (checked ones once `checkedBefore` has
   * passed too).
   */
  add(code: NewOtpCode, keeping: OtpKeeping): Promise<number>;
  /** Moves the unchecked codes of one asking ticket to another. */
  moveTicket(fromHash: string, toHash: string): Promise<void>;
  delete(id: number): Promise<void>;
  /** The newest unchecked codes of an address asked with this ticket, at most `most`. */
  pending(identifier: string, ticketHash: string, most: number): Promise<OtpRow[]>;
  /** Counts one check of each code. */
  countCheck(ids: readonly number[]): Promise<void>;
  /** Marks a code checked at `at`; a reset code also gets the digest of its ticket. */
  markChecked(id: number, at: number, ticketHash: string | null): Promise<void>;
  /** Uses up the newest contact code this user checked after `since`; false when there is none. */
  useChecked(identifier: string, userId: number, since: number, at: number): Promise<boolean>;
  /** Uses up the reset code of this address whose ticket has this digest, checked after `since`. */
  useResetTicket(ticketHash: string, identifier: string, since: number, at: number): Promise<boolean>;
}
