import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { AppContext } from '../../context.js';
import { corsHeaders } from '../../http/cors.js';
import { appPagesOnly, toolsOnly } from '../../http/loopback.js';

const KEEP_ALIVE_MS = 15_000;

/** Connected push streams; each message goes to all of them. */
export class PushHub {
  private readonly streams = new Set<ServerResponse>();

  add(stream: ServerResponse): void {
    this.streams.add(stream);
    stream.on('close', () => this.streams.delete(stream));
  }

  /** Sends one message (its data payload as JSON) and returns how many streams it reached. */
  send(payload: Readonly<Record<string, string>>): number {
    const frame = `data: ${JSON.stringify(payload)}\n\n`;
    for (const stream of this.streams) stream.write(frame);
    return this.streams.size;
  }

  ping(): void {
    for (const stream of this.streams) stream.write(': ping\n\n');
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
  const hub = new PushHub();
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
    res.write(': connected\n\n');
    hub.add(res);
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
      const clients = hub.send(request.body);
      const webPush = ctx.webPush ? await ctx.webPush.sendToAll(request.body) : undefined;
      return { status: 'sent', clients, ...(webPush ? { webPush } : {}) };
    },
  );
}
