import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Logger } from './logger.js';

/** The body of every error reply. */
export interface ErrorModel {
  status: number;
  timestamp: string;
  error: string;
  message: string;
  path: string;
}

/** An error with the status and the user-facing message of its reply. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** A refusal for now (429): the reply says when to try again and carries a Retry-After header. */
export class RetryLaterError extends ApiError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, message);
    this.name = 'RetryLaterError';
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);
export const notFound = (message: string): ApiError => new ApiError(404, message);
export const conflict = (message: string): ApiError => new ApiError(409, message);

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's path holds a secret: error bodies report the route pattern instead of the path. */
    secretPath?: boolean;
  }
}

/**
 * A request path as error bodies report it: without the query, and with whatever follows "/otp/"
 * (a one-time code) replaced, for paths that matched no route or could not be read.
 */
export function publicPath(url: string): string {
  const q = url.indexOf('?');
  const path = q === -1 ? url : url.slice(0, q);
  return path.replace(/\/otp\/.*$/s, '/otp/:code');
}

/**
 * The path reported in an error body. Routes whose path holds a secret (the one-time code check)
 * report their pattern instead, so the code never travels back in an error text.
 */
function reportedPath(request: FastifyRequest): string {
  if (request.routeOptions.config?.secretPath === true && request.routeOptions.url)
    return request.routeOptions.url;
  return publicPath(request.url);
}

function errorModel(status: number, message: string, path: string): ErrorModel {
  return {
    status,
    timestamp: new Date().toISOString(),
    error: STATUS_CODES[status] ?? 'Error',
    message,
    path,
  };
}

export function errorBody(request: FastifyRequest, status: number, message: string): ErrorModel {
  return errorModel(status, message, reportedPath(request));
}

export function sendError(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(errorBody(request, status, message));
}

interface ValidationIssue {
  instancePath?: string;
  message?: string;
  keyword?: string;
  params?: Record<string, unknown>;
}

function describeValidation(context: string | undefined, issues: readonly ValidationIssue[]): string {
  const first = issues[0];
  if (!first) return 'The request is not valid.';
  const where = context === 'body' ? 'body' : context === 'querystring' ? 'query' : (context ?? 'request');
  const field = first.instancePath ? first.instancePath.replace(/^\//, '').replace(/\//g, '.') : '';
  if (first.keyword === 'required' && typeof first.params?.missingProperty === 'string') {
    return `Invalid ${where}: "${first.params.missingProperty}" is required.`;
  }
  if (first.keyword === 'pattern' && field) return `Invalid ${where}: "${field}" has the wrong format.`;
  return `Invalid ${where}: ${field ? `"${field}" ` : ''}${first.message ?? 'is not valid'}.`;
}

/** Longest part of a request path (between slashes); e-mail addresses are path ids on the code routes. */
export const MAX_PATH_PART = 300;
const PATH_PART_TOO_LONG = 'A part of the address is too long.';

/**
 * Answers 414 for a path with a part longer than MAX_PATH_PART, whichever route would take it: the
 * router refuses such parameters itself, but a wildcard route (the web build's files) would not.
 */
export function installPathPartLimit(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? '/';
    const q = url.indexOf('?');
    const path = q === -1 ? url : url.slice(0, q);
    if (path.length <= MAX_PATH_PART) return;
    if (path.split('/').some((part) => part.length > MAX_PATH_PART)) {
      return reply
        .code(414)
        .type('application/json; charset=utf-8')
        .send(errorModel(414, PATH_PART_TOO_LONG, publicPath(url)));
    }
  });
}

/**
 * Failures Fastify meets before any route is chosen (a path that is not valid percent-encoding, a path
 * part longer than the router allows). Such requests have no route, so the path comes from the raw URL.
 */
export const frameworkErrors = (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  const message = status === 414 ? PATH_PART_TOO_LONG : 'The address is not valid: it holds a broken escape.';
  void reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(errorModel(status, message, publicPath(request.raw.url ?? '/')));
};

/** Maps every failure to an ErrorModel reply; unexpected ones are logged and answered with 500. */
export function installErrorHandler(app: FastifyInstance, logger: Logger): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof RetryLaterError) reply.header('retry-after', String(error.retryAfterSeconds));
    if (error instanceof ApiError) return sendError(request, reply, error.status, error.message);
    const fe = error as FastifyError & { validationContext?: string };
    if (fe.validation) {
      return sendError(
        request,
        reply,
        400,
        describeValidation(fe.validationContext, fe.validation as ValidationIssue[]),
      );
    }
    switch (fe.code) {
      case 'SQLITE_FULL':
      case '53100': // PostgreSQL's disk_full
      case 'ENOSPC':
        logger.error(`Storage is full on ${request.method} ${request.routeOptions.url ?? '(unmatched)'}.`);
        return sendError(
          request,
          reply,
          507,
          'The server has no room left to store this. Please try again later.',
        );
      case 'FST_REQ_FILE_TOO_LARGE':
      case 'FST_ERR_CTP_BODY_TOO_LARGE':
      case 'FST_FILES_LIMIT':
        return sendError(request, reply, 413, 'The upload is too large.');
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
        return sendError(request, reply, 415, 'This content type is not accepted here.');
      case 'FST_ERR_CTP_INVALID_JSON_BODY':
      case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        return sendError(request, reply, 400, 'The request body is not valid JSON.');
      case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
        return sendError(request, reply, 400, 'Send the file as a multipart form with the field "file".');
      default:
        break;
    }
    const status = typeof fe.statusCode === 'number' ? fe.statusCode : 500;
    if (status >= 400 && status < 500) {
      return sendError(request, reply, status, fe.message || (STATUS_CODES[status] ?? 'Bad request'));
    }
    logger.error(
      `Unexpected failure on ${request.method} ${request.routeOptions.url ?? '(unmatched)'}: ${fe.stack ?? fe.message}`,
    );
    return sendError(request, reply, 500, 'Something went wrong on the server. Please try again.');
  });
}
