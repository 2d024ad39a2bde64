import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { ApiError } from './errors.js';

/** Whether a request comes from this machine (IPv4 127/8, IPv6 ::1, or 127/8 mapped into IPv6). */
export function fromLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

/** Route guard of the stand-ins that reveal or send something: they answer this machine only. */
export const loopbackOnly: onRequestAsyncHookHandler = async (request) => {
  if (!fromLoopback(request)) {
    throw new ApiError(403, 'This development stand-in answers only requests from this machine.');
  }
};
