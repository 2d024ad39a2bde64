import type { FastifyRequest } from 'fastify';
import { isIPv6 } from 'node:net';
import { MemoryAttemptStore, type AttemptEntry, type AttemptStore } from '../db/attempts.js';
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
export { PRUNE_ABOVE } from '../db/attempts.js';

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
  /** Where the counts are kept: the database's (in memory for SQLite, shared rows for PostgreSQL). */
  store: AttemptStore;
}

/** A count of attempts per key within a window. */
export interface AttemptLimit {
  /** Counts one attempt of the request's key; over the limit it throws a 429 saying when to try again. */
  take(request: FastifyRequest): Promise<void>;
  /** Gives a counted attempt back (for limits that count only failures: call it on success). */
  giveBack(request: FastifyRequest): Promise<void>;
}

type Rule = Pick<AttemptLimitOptions, 'max' | 'windowSeconds' | 'backOff'>;

/**
 * One attempt of a key: the entry after it, and the wait in milliseconds when it is refused. Over the
 * limit the key waits: without back-off the rest of the window; with it a whole window from then, each
 * attempt while waiting doubling the wait (up to MAX_BACK_OFF_MS) without being counted.
 */
export function takeAttempt(
  entry: AttemptEntry | undefined,
  now: number,
  rule: Rule,
): [AttemptEntry, number | undefined] {
  const windowMs = rule.windowSeconds * 1000;
  if (entry && entry.blockedUntil > now) {
    const next = { ...entry };
    if (rule.backOff === true) {
      next.blockedAttempts++;
      const wait = Math.min(windowMs * 2 ** next.blockedAttempts, MAX_BACK_OFF_MS);
      next.blockedUntil = Math.max(next.blockedUntil, now + wait);
    }
    return [next, next.blockedUntil - now];
  }
  const next: AttemptEntry =
    entry && entry.windowEnds > now
      ? { ...entry }
      : { count: 0, windowEnds: now + windowMs, blockedUntil: 0, blockedAttempts: 0 };
  if (next.count < rule.max) {
    next.count++;
    return [next, undefined];
  }
  // Over the limit: with back-off the wait is a whole window from now (and the count starts afresh
  // after it); without, the rest of the window.
  next.blockedUntil = rule.backOff === true ? now + Math.min(windowMs, MAX_BACK_OFF_MS) : next.windowEnds;
  next.blockedAttempts = 0;
  if (next.blockedUntil > next.windowEnds) next.windowEnds = next.blockedUntil;
  return [next, next.blockedUntil - now];
}

/** A counted attempt given back while its window lasts. */
export function giveAttemptBack(entry: AttemptEntry | undefined, now: number): [AttemptEntry, undefined] {
  if (!entry) return [{ count: 0, windowEnds: 0, blockedUntil: 0, blockedAttempts: 0 }, undefined];
  if (entry.count > 0 && entry.windowEnds > now) return [{ ...entry, count: entry.count - 1 }, undefined];
  return [entry, undefined];
}

/** Counts attempts per key in this process's memory; `take` answers the wait in ms when refused. */
export class AttemptCounter {
  private readonly store = new MemoryAttemptStore();

  constructor(private readonly options: Rule & Pick<AttemptLimitOptions, 'now'>) {}

  get size(): number {
    return this.store.size;
  }

  take(key: string): number | undefined {
    const now = this.options.now();
    return this.store.changeNow(key, now, (entry) => takeAttempt(entry, now, this.options));
  }

  giveBack(key: string): void {
    const now = this.options.now();
    this.store.changeNow(key, now, (entry) => giveAttemptBack(entry, now));
  }
}

export function attemptLimit(options: AttemptLimitOptions): AttemptLimit {
  // The limits share the database's store: each counts its keys under its own refusal, which names it.
  const keyOf = async (request: FastifyRequest) => `${options.refusal} ${await options.key(request)}`;
  return {
    async take(request) {
      const at = options.now();
      const wait = await options.store.change(await keyOf(request), at, (entry) =>
        takeAttempt(entry, at, options),
      );
      if (wait === undefined) return;
      throw new RetryLaterError(
        `${options.refusal} Please try again ${waitText(wait)}.`,
        Math.max(1, Math.ceil(wait / 1000)),
      );
    },
    async giveBack(request) {
      const at = options.now();
      await options.store.change(await keyOf(request), at, (entry) => giveAttemptBack(entry, at));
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
