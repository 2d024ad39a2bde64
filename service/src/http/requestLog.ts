import type { FastifyInstance } from 'fastify';
import type { Logger } from './logger.js';

/**
 * One line per request: method, route pattern (never the raw URL, so path ids, codes and query
 * values stay out of the log), status and duration.
 */
export function installRequestLog(app: FastifyInstance, logger: Logger): void {
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? '(unmatched)';
    logger.info(
      `${new Date().toISOString()} ${request.method} ${route} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
}
