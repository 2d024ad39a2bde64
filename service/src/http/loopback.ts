import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { DEV_KEY_FILE, isDevKey, DEV_KEY_HEADER } from '../auth/devKey.js';
import { ApiError } from './errors.js';
import { fromWebPage, type ServiceOrigins } from './origins.js';

/** Whether a request comes from this machine (IPv4 127/8, IPv6 ::1, or 127/8 mapped into IPv6). */
export function fromLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

/**
 * Route guard of the stand-ins that reveal or send something (the code reader, the push sender), which
 * only tools and tests call: requests from this machine only, never from a web page (a browser on this
 * machine is this machine too), and with the key of this start's dev-key file.
 */
export function toolsOnly(devKey: string): onRequestAsyncHookHandler {
  return async (request) => {
    if (!fromLoopback(request)) {
      throw new ApiError(403, 'This development stand-in answers only requests from this machine.');
    }
    if (fromWebPage(request)) {
      throw new ApiError(403, 'This development stand-in does not answer web pages.');
    }
    if (!isDevKey(devKey, request.headers[DEV_KEY_HEADER])) {
      throw new ApiError(
        403,
        `This development stand-in needs the key of the file ${DEV_KEY_FILE} in the data folder, in the header X-Vantor-Dev-Key.`,
      );
    }
  };
}

/** Refuses a request to a stand-in that the web app itself calls when a page of another origin sent it. */
export function refuseForeignPage(origins: ServiceOrigins, request: FastifyRequest): void {
  if (origins.fromForeignPage(request)) {
    throw new ApiError(403, 'This development stand-in answers only the Vantor web app.');
  }
}

/** Route guard of the stand-ins that the web app itself calls: no page of another origin may. */
export function appPagesOnly(origins: ServiceOrigins): onRequestAsyncHookHandler {
  return async (request) => refuseForeignPage(origins, request);
}
