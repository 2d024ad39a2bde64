import { randomUUID } from 'node:crypto';
import type pg from 'pg';
import { ApiError } from '../../http/errors.js';
import type { PushBus } from '../push.js';
import { one, postgresDriver, run } from './sql.js';

/** PostgreSQL's limit of a notification's payload is 8000 bytes. */
const MOST_BYTES = 7900;
/** A process that has not reported its streams for this long is taken as gone. */
const REPORT_STALE_MS = 45_000;

/**
 * Messages fanned out through LISTEN/NOTIFY: every process listens on one connection of its own
 * (outside the pool) and hands what arrives to its streams. Each process reports its count of
 * streams in push_listeners, so a sender can tell how many streams a message goes to.
 */
export class PgPushBus implements PushBus {
  private readonly process = randomUUID();
  private listener: pg.Client | undefined;
  private readonly subscribers = new Set<(message: string) => void>();
  private closed = false;

  constructor(
    private readonly pool: pg.Pool,
    private readonly url: string,
    /** The notification channel: one per kind of message. */
    private readonly channel: string,
    private readonly onError: (error: Error) => void = () => undefined,
  ) {}

  private async listen(): Promise<void> {
    const client = new (postgresDriver().Client)({ connectionString: this.url });
    client.on('notification', (note) => {
      if (note.channel !== this.channel || note.payload === undefined) return;
      for (const deliver of this.subscribers) deliver(note.payload);
    });
    client.on('error', (error) => {
      this.onError(error);
      this.listener = undefined;
      // The connection is gone: listen again on a new one, unless the service is closing.
      if (!this.closed)
        setTimeout(() => void this.listen().catch((e: Error) => this.onError(e)), 1000).unref();
    });
    await client.connect();
    await client.query(`LISTEN ${this.channel}`);
    this.listener = client;
  }

  async subscribe(deliver: (message: string) => void): Promise<void> {
    this.subscribers.add(deliver);
    if (!this.listener) await this.listen();
  }

  async publish(message: string, localStreams: number): Promise<number> {
    if (Buffer.byteLength(message) > MOST_BYTES)
      throw new ApiError(413, 'The push message is too large to be sent to every service process.');
    await run(this.pool, 'SELECT pg_notify($1, $2)', [this.channel, message]);
    const others = await one<{ n: number }>(
      this.pool,
      'SELECT COALESCE(SUM(streams), 0)::bigint AS n FROM push_listeners WHERE process <> $1 AND seen_at > $2',
      [this.process, Date.now() - REPORT_STALE_MS],
    );
    return localStreams + (others?.n ?? 0);
  }

  async report(localStreams: number): Promise<void> {
    await run(
      this.pool,
      `INSERT INTO push_listeners (process, streams, seen_at) VALUES ($1, $2, $3)
       ON CONFLICT (process) DO UPDATE SET streams = excluded.streams, seen_at = excluded.seen_at`,
      [this.process, localStreams, Date.now()],
    );
  }

  async close(): Promise<void> {
    this.closed = true;
    this.subscribers.clear();
    const listener = this.listener;
    this.listener = undefined;
    if (!listener) return;
    await run(this.pool, 'DELETE FROM push_listeners WHERE process = $1', [this.process]).catch(
      () => undefined,
    );
    await listener.end().catch(() => undefined);
  }
}
