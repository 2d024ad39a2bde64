import type { FastifyInstance } from 'fastify';

/** Drops "__proto__" keys so a parsed body can never reach an object's prototype. */
function reviver(key: string, value: unknown): unknown {
  return key === '__proto__' ? undefined : value;
}

/**
 * JSON bodies of any JSON value (the city endpoint takes a bare number). An empty body counts as no
 * body: the client sends "Content-Type: application/json" on DELETE requests without one.
 */
export function installJsonParser(app: FastifyInstance, bodyLimit: number): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text, reviver));
    } catch {
      const error = new Error('The request body is not valid JSON.') as Error & {
        statusCode: number;
        code: string;
      };
      error.statusCode = 400;
      error.code = 'FST_ERR_CTP_INVALID_JSON_BODY';
      done(error, undefined);
    }
  });
}
