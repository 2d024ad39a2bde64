import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { AppContext } from '../../context.js';
import { corsHeaders } from '../../http/cors.js';
import type { PushBus } from '../../db/push.js';
import { appPagesOnly, toolsOnly } from '../../http/loopback.js';

const KEEP_ALIVE_MS = 15_000;

/**
 * This process's push streams. Messages go through the bus, so one sent through any process of the
 * database reaches the streams of all.
 */
export class PushHub {
  private readonly streams = new Set<ServerResponse>();

  constructor(private readonly bus: PushBus) {}

  /** Starts taking the bus's messages. */
  async listen(): Promise<void> {
    await this.bus.subscribe((message) => {
      const frame = `data: ${message}\n\n`;
      for (const stream of this.streams) stream.write(frame);
    });
  }

  /** Adds a stream; resolves once the other processes can count it. */
  add(stream: ServerResponse): Promise<void> {
    this.streams.add(stream);
    stream.on('close', () => {
      this.streams.delete(stream);
      void this.report();
    });
    return this.report();
  }

  private report(): Promise<void> {
    return this.bus.report(this.streams.size).catch(() => undefined);
  }

  /** Sends one message (its data payload as JSON) and returns how many streams it goes to. */
  send(payload: Readonly<Record<string, string>>): Promise<number> {
    return this.bus.publish(JSON.stringify(payload), this.streams.size);
  }

  ping(): void {
    for (const stream of this.streams) stream.write(': ping\n\n');
    void this.report();
  }

  closeAll(): void {
    for (const stream of this.streams) stream.end();
    this.streams.clear();
  }
}

/**
 * Development stand-in for push messaging: clients listen on a Server-Sent Events stream and
 * POST /dev/push sends a data payload ("type", "id", "name", "link", "image", "date", "location") to all of them,
 * and with Web Push set up (VAPID keys) to every browser that subscribed as well.
 */
export async function devPushRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const hub = new PushHub(ctx.db.push);
  await hub.listen();
  const timer = setInterval(() => hub.ping(), KEEP_ALIVE_MS);
  timer.unref();
  app.addHook('preClose', async () => {
    clearInterval(timer);
    hub.closeAll();
  });

  // The web app listens; no other page may.
  app.get('/dev/push/stream', { onRequest: appPagesOnly(ctx.origins) }, async (request, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      ...(corsHeaders(request, ctx.origins) ?? {}),
    });
    // Headers go out with the first write: the client sees the stream open once it is counted.
    await hub.add(res);
    res.write(': connected\n\n');
  });

  app.post<{ Body: Record<string, string> }>(
    '/dev/push',
    {
      // Only tools on this machine that hold the dev key may send.
      onRequest: toolsOnly(ctx.devKey ?? ''),
      schema: {
        body: {
          type: 'object',
          maxProperties: 50,
          additionalProperties: { type: 'string', maxLength: 4000 },
        },
      },
    },
    async (request) => {
      const clients = await hub.send(request.body);
      const webPush = ctx.webPush ? await ctx.webPush.sendToAll(request.body) : undefined;
      return { status: 'sent', clients, ...(webPush ? { webPush } : {}) };
    },
  );
}
