import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { writeDevKey } from './auth/devKey.js';
import { loadInstanceSecret, sharedInstanceSecret } from './auth/instanceSecret.js';
import { createContext, type AppContext } from './context.js';
import { openStore } from './db/index.js';
import { capConnectionsPerClient } from './http/connectionCap.js';
import { installDevCors } from './http/cors.js';
import { frameworkErrors, installErrorHandler, installPathPartLimit, MAX_PATH_PART } from './http/errors.js';
import { installItemPages } from './http/itemPages.js';
import { installJsonParser } from './http/jsonBody.js';
import { createLogger } from './http/logger.js';
import { installHostCheck } from './http/origins.js';
import { installRequestLog } from './http/requestLog.js';
import { installSecurityHeaders } from './http/securityHeaders.js';
import { installWebRoot } from './http/webRoot.js';
import { apiRoutes } from './routes/index.js';
import { ARTICLES_PATH as DEV_PAGES_PATH } from './routes/dev/articles.js';
import { API_PREFIX } from './routes/prefix.js';
import { seedDemoData } from './seed/index.js';
import { readSettings, type ServiceOptions } from './settings.js';

export type { ServiceOptions } from './settings.js';

/** Largest JSON body accepted (uploads have their own limit). */
const JSON_BODY_LIMIT = 256 * 1024;

/**
 * Builds one service instance: opens (and migrates) the database of the data folder, seeds the demo
 * data on first start, and registers the API under "/VantorApp" and the web build at "/".
 */
export async function buildServer(opts: ServiceOptions): Promise<FastifyInstance> {
  const env = opts.env ?? process.env;
  const settings = readSettings(env);
  const logger = createLogger(opts.log === true);
  const now = opts.clock ?? Date.now;
  const db = await openStore({
    dataDir: opts.dataDir,
    databaseUrl: settings.databaseUrl,
    maxBytes: settings.databaseMaxBytes,
    onIdleError: (error) => logger.error(`A database connection failed: ${error.message}`),
  });

  const requestTimeoutMs = settings.requestTimeoutSeconds * 1000;
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    // A request (headers and body) must arrive within the time-out, else 408; an idle connection
    // is closed after it. The time-outs are checked every second (Node's default is every 30 s).
    requestTimeout: requestTimeoutMs,
    connectionTimeout: requestTimeoutMs,
    http: {
      headersTimeout: requestTimeoutMs,
      requestTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
    },
    ajv: { customOptions: { coerceTypes: false, allErrors: false } },
    forceCloseConnections: true,
    // Behind a reverse proxy, the client is the address the proxy (the connection's peer) appended to
    // X-Forwarded-For; never an entry that the client wrote itself before it.
    trustProxy: settings.trustProxy ? (_address: string, hop: number) => hop === 0 : false,
    // Path ids include e-mail addresses (up to 254 characters) on the one-time code routes.
    routerOptions: { maxParamLength: MAX_PATH_PART },
    frameworkErrors,
  });
  app.decorateRequest('user', null);
  // Behind a trusted proxy every connection is the proxy's, which limits its clients itself.
  if (!settings.trustProxy) capConnectionsPerClient(app.server, settings.connectionsPerClient);

  const publicUrl = (): string | undefined => {
    if (settings.publicUrl) return settings.publicUrl;
    const address = app.server.address() as AddressInfo | null;
    return address && typeof address === 'object' ? `http://localhost:${address.port}` : undefined;
  };

  let ctx: AppContext;
  try {
    // Processes starting together over one PostgreSQL database seed it once, in turn.
    ctx = await db.exclusive(async () => {
      const started = await createContext({
        db,
        settings,
        dev: opts.dev,
        now,
        logger,
        // Shared by every process of a PostgreSQL database; a file of the data folder for SQLite.
        instanceSecret:
          db.kind === 'postgres' ? await sharedInstanceSecret(db.meta) : loadInstanceSecret(opts.dataDir),
        // Several processes of one start share the key their first process wrote.
        devKey: opts.dev ? (opts.devKey ?? writeDevKey(opts.dataDir)) : undefined,
        publicUrl,
      });
      await started.tokens.purgeExpired();
      await seedDemoData(started, opts.demoPassword ?? (env.VANTOR_DEMO_PASSWORD || undefined));
      return started;
    });
  } catch (error) {
    await db.close();
    throw error;
  }

  app.addHook('onClose', async () => {
    await db.close();
  });

  installErrorHandler(app, logger);
  // Without request lines the hook would only cost every request its run.
  if (opts.log === true) installRequestLog(app, logger);
  installPathPartLimit(app);
  installSecurityHeaders(app, {
    webRoot: opts.webRoot,
    publicUrl: ctx.publicUrl,
    connectSources: settings.cspConnectSources,
    origins: ctx.origins,
    framedPaths: opts.dev ? [`${DEV_PAGES_PATH}/`] : [],
  });
  installHostCheck(app, ctx.origins);
  if (opts.dev) installDevCors(app, ctx.origins);
  installJsonParser(app, JSON_BODY_LIMIT);
  // Replies up to 64 KB are compressed synchronously: far cheaper than a zlib stream for small JSON pages.
  // Gzip first: for the small dynamic replies it costs half of brotli at about the same size (the web
  // build's files are compressed once at export, with brotli, and sent as they are). Level 1 takes about
  // 60 % of the default level's time on a page of news or search results, for replies 5–12 % larger.
  await app.register(compress, {
    global: true,
    encodings: ['gzip', 'br'],
    threshold: 1024,
    syncThreshold: 64 * 1024,
    zlibOptions: { level: 1 },
  });
  await app.register(multipart, {
    limits: { fileSize: settings.uploadLimitBytes, files: 1, fields: 10, parts: 20 },
  });
  await app.register(async (api) => apiRoutes(api, ctx), { prefix: API_PREFIX });
  installItemPages(app, ctx, opts.webRoot);
  await installWebRoot(app, opts.webRoot);
  return app;
}

/** Builds the service and listens on the given port (0 picks a free one). */
export async function startServer(
  opts: ServiceOptions & { port: number; host?: string },
): Promise<{ url: string; close(): Promise<void> }> {
  const app = await buildServer(opts);
  await app.listen({ port: opts.port, host: opts.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  return {
    url: `http://localhost:${address.port}`,
    close: async () => {
      await app.close();
    },
  };
}
