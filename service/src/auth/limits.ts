import type { FastifyRequest } from 'fastify';
import { isIPv6 } from 'node:net';
import { RetryLaterError } from '../http/errors.js';

/** "in 40 seconds", "in 15 minutes", "in 2 hours": when a refused client may try again. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const unit = (n: number, word: string) => `in ${n} ${word}${n === 1 ? '' : 's'}`;
  if (seconds < 90) return unit(seconds, 'second');
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return unit(minutes, 'minute');
  return unit(Math.ceil(minutes / 60), 'hour');
}

/** The longest wait the growing back-off announces: it never locks anyone out for longer. */
export const MAX_BACK_OFF_MS = 15 * 60 * 1000;
/** Above this many keys, those whose window and wait are over are forgotten. */
export const PRUNE_ABOVE = 10_000;

export interface AttemptLimitOptions {
  /** Attempts allowed per window and key. */
  max: number;
  windowSeconds: number;
  /** Each attempt while over the limit doubles the wait, up to MAX_BACK_OFF_MS. */
  backOff?: boolean;
  /** The key an attempt counts under (a client address, an account, an e-mail address …). */
  key: (request: FastifyRequest) => string | Promise<string>;
  /** The start of the 429 message, e.g. "Too many failed sign-ins."; the wait is added to it. */
  refusal: string;
  /** Current time in milliseconds. */
  now: () => number;
}

/** A count of attempts per key within a window, kept in memory (it starts afresh with the process). */
export interface AttemptLimit {
  /** Counts one attempt of the request's key; over the limit it throws a 429 saying when to try again. */
  take(request: FastifyRequest): Promise<void>;
  /** Gives a counted attempt back (for limits that count only failures: call it on success). */
  giveBack(request: FastifyRequest): Promise<void>;
}

interface Entry {
  /** Attempts counted in the current window. */
  count: number;
  windowEnds: number;
  /** End of the wait announced to this key (0: none). */
  blockedUntil: number;
  /** Attempts made while waiting, each of which doubled the wait. */
  blockedAttempts: number;
}

/** Counts attempts per key; `take` answers the wait in milliseconds when the attempt is refused. */
export class AttemptCounter {
  private readonly entries = new Map<string, Entry>();
  private readonly windowMs: number;

  constructor(
    private readonly options: Pick<AttemptLimitOptions, 'max' | 'windowSeconds' | 'backOff' | 'now'>,
  ) {
    this.windowMs = options.windowSeconds * 1000;
  }

  get size(): number {
    return this.entries.size;
  }

  take(key: string): number | undefined {
    const now = this.options.now();
    let entry = this.entries.get(key);
    if (entry && entry.blockedUntil > now) {
      // Refused by the wait, not by the count: the attempt is not counted, but with back-off it
      // makes the wait longer.
      if (this.options.backOff === true) {
        entry.blockedAttempts++;
        const wait = Math.min(this.windowMs * 2 ** entry.blockedAttempts, MAX_BACK_OFF_MS);
        entry.blockedUntil = Math.max(entry.blockedUntil, now + wait);
      }
      return entry.blockedUntil - now;
    }
    if (!entry || entry.windowEnds <= now) {
      entry = { count: 0, windowEnds: now + this.windowMs, blockedUntil: 0, blockedAttempts: 0 };
      this.entries.set(key, entry);
      this.prune(now);
    }
    if (entry.count < this.options.max) {
      entry.count++;
      return undefined;
    }
    // Over the limit: with back-off the wait is a whole window from now (and the count starts afresh
    // after it); without, the rest of the window.
    entry.blockedUntil =
      this.options.backOff === true ? now + Math.min(this.windowMs, MAX_BACK_OFF_MS) : entry.windowEnds;
    entry.blockedAttempts = 0;
    if (entry.blockedUntil > entry.windowEnds) entry.windowEnds = entry.blockedUntil;
    return entry.blockedUntil - now;
  }

  giveBack(key: string): void {
    const entry = this.entries.get(key);
    if (entry && entry.count > 0 && entry.windowEnds > this.options.now()) entry.count--;
  }

  /** Forgets keys whose window and wait are over; a key that waits is kept, however many there are. */
  private prune(now: number): void {
    if (this.entries.size <= PRUNE_ABOVE) return;
    for (const [key, entry] of this.entries) {
      if (entry.windowEnds <= now && entry.blockedUntil <= now) this.entries.delete(key);
    }
  }
}

export function attemptLimit(options: AttemptLimitOptions): AttemptLimit {
  const counter = new AttemptCounter(options);
  return {
    async take(request) {
      const wait = counter.take(await options.key(request));
      if (wait === undefined) return;
      throw new RetryLaterError(
        `${options.refusal} Please try again ${waitText(wait)}.`,
        Math.max(1, Math.ceil(wait / 1000)),
      );
    },
    async giveBack(request) {
      counter.giveBack(await options.key(request));
    },
  };
}

/**
 * The address per-client limits count under: the client's IPv4 address, or the /64 network of an IPv6
 * one (one subscriber's line holds a whole /64, so its addresses are one client).
 */
export function clientAddress(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1] as string;
  if (!isIPv6(ip)) return ip;
  const [head = '', tail = ''] = ip.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** The client's address, as the key of per-client limits. */
export const clientKey = (request: FastifyRequest): string => `client:${clientAddress(request.ip)}`;

export interface ClientAndKeyLimitOptions extends Omit<AttemptLimitOptions, 'max'> {
  /** Attempts per window from one client address, whatever the key. */
  perClient: number;
  /**
   * Attempts per window under one key from one client address: what strangers do under a key (an
   * account) never holds up its owner's own client.
   */
  perKey: number;
}

/** Two counts taken and given back together: one per client address and one per key and client. */
export function clientAndKeyLimit(options: ClientAndKeyLimitOptions): AttemptLimit {
  const { perClient, perKey, key, ...shared } = options;
  const byClient = attemptLimit({ ...shared, max: perClient, key: clientKey });
  const byKey = attemptLimit({
    ...shared,
    max: perKey,
    key: async (request) => `${await key(request)} ${clientKey(request)}`,
  });
  return {
    async take(request) {
      await byClient.take(request);
      try {
        await byKey.take(request);
      } catch (error) {
        // A refused attempt is no attempt from this client.
        await byClient.giveBack(request);
        throw error;
      }
    },
    async giveBack(request) {
      await byClient.giveBack(request);
      await byKey.giveBack(request);
    },
  };
}
