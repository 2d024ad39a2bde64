import type { FastifyRequest } from 'fastify';
import type { AttemptEntry, AttemptStore } from '../db/attempts.js';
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

export interface AttemptLimitOptions {
  /** Attempts allowed per window and key. */
  max: number;
  windowSeconds: number;
  /** Each attempt while over the limit doubles the wait. */
  backOff?: boolean;
  /** The key an attempt counts under (a client address, an account, an e-mail address …). */
  key: (request: FastifyRequest) => string;
  /** The start of the 429 message, e.g. "Too many failed sign-ins."; the wait is added to it. */
  refusal: string;
  /** Where the counts are kept (the database's: shared by its processes when there are several). */
  store: AttemptStore;
  /** Current time in milliseconds (Date.now by default). */
  now?: () => number;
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
 * One attempt of a key: the entry after it, and the wait in milliseconds when it is refused. The
 * count runs in a fixed window from the first attempt; over the limit the key waits (the rest of the
 * window, or with back-off a whole window from then, doubled by each attempt while waiting, which is
 * not counted).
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
      next.blockedUntil = Math.max(next.blockedUntil, now + windowMs * 2 ** next.blockedAttempts);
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
  next.blockedUntil = rule.backOff === true ? now + windowMs : next.windowEnds;
  next.blockedAttempts = 0;
  next.windowEnds = Math.max(next.windowEnds, next.blockedUntil);
  return [next, next.blockedUntil - now];
}

/** A counted attempt given back while its window lasts. */
export function giveAttemptBack(entry: AttemptEntry | undefined, now: number): [AttemptEntry, undefined] {
  const none = { count: 0, windowEnds: 0, blockedUntil: 0, blockedAttempts: 0 };
  if (!entry) return [none, undefined];
  if (entry.count > 0 && entry.windowEnds > now) return [{ ...entry, count: entry.count - 1 }, undefined];
  return [entry, undefined];
}

export function attemptLimit(options: AttemptLimitOptions): AttemptLimit {
  const now = options.now ?? Date.now;
  // The limits share one store: each counts its keys under its own refusal, which names it.
  const keyOf = (request: FastifyRequest) => `${options.refusal} ${options.key(request)}`;
  return {
    async take(request) {
      const at = now();
      const wait = await options.store.change(keyOf(request), at, (entry) => takeAttempt(entry, at, options));
      if (wait === undefined) return;
      throw new RetryLaterError(
        `${options.refusal} Please try again ${waitText(wait)}.`,
        Math.max(1, Math.ceil(wait / 1000)),
      );
    },
    async giveBack(request) {
      const at = now();
      await options.store.change(keyOf(request), at, (entry) => giveAttemptBack(entry, at));
    },
  };
}

/** The client's address, as the key of per-client limits. */
export const clientKey = (request: FastifyRequest): string => `client:${request.ip}`;

export interface ClientAndKeyLimitOptions extends Omit<AttemptLimitOptions, 'max'> {
  /** Attempts per window from one client address, whatever the key. */
  perClient: number;
  /** Attempts per window under one key, whatever the client. */
  perKey: number;
}

/** Two counts taken and given back together: one per client address and one per key. */
export function clientAndKeyLimit(options: ClientAndKeyLimitOptions): AttemptLimit {
  const { perClient, perKey, ...shared } = options;
  const byClient = attemptLimit({ ...shared, max: perClient, key: clientKey });
  const byKey = attemptLimit({ ...shared, max: perKey });
  return {
    async take(request) {
      await byClient.take(request);
      await byKey.take(request);
    },
    async giveBack(request) {
      await byClient.giveBack(request);
      await byKey.giveBack(request);
    },
  };
}
