import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sendError } from './errors.js';

/** Host names of this machine's loopback interface, as WHATWG URL parsing writes them. */
function isLoopbackHostname(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** The host name of a Host header ("LOCALHOST:8080" → "localhost", "0x7f.1" → "127.0.0.1"), or undefined. */
export function hostnameOf(host: string | undefined): string | undefined {
  if (typeof host !== 'string' || host === '' || /[\s/?#@\\]/.test(host)) return undefined;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/** The origin of an address ("HTTP://LocalHost:08080/x" → "http://localhost:8080"), or undefined. */
export function normalOrigin(text: string | undefined): string | undefined {
  if (typeof text !== 'string' || text === '' || text === 'null') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export interface ServiceNames {
  /** Scheme, host and port of VANTOR_PUBLIC_URL; empty when it is not set. */
  publicUrl: string;
  /** Origins of development servers that serve the web app elsewhere (development mode only). */
  devOrigins: readonly string[];
}

/**
 * The names this service answers to and the origins its web app is served from: the loopback names
 * and the public host; the service's own origin (as the request reached it), the public origin and
 * the configured development servers.
 */
export class ServiceOrigins {
  private readonly publicHostname: string | undefined;
  private readonly known: ReadonlySet<string>;

  constructor(names: ServiceNames) {
    this.publicHostname = names.publicUrl ? new URL(names.publicUrl).hostname : undefined;
    const publicOrigin = normalOrigin(names.publicUrl);
    this.known = new Set([...(publicOrigin ? [publicOrigin] : []), ...names.devOrigins]);
  }

  /** Whether a Host header names this service (a name that resolves elsewhere is a rebinding). */
  servesHost(host: string | undefined): boolean {
    const hostname = hostnameOf(host);
    if (hostname === undefined) return false;
    return isLoopbackHostname(hostname) || hostname === this.publicHostname;
  }

  /** Whether `origin` is one the web app is served from, for a request that reached this service. */
  isAppOrigin(request: FastifyRequest, origin: string | undefined): boolean {
    const normal = normalOrigin(origin);
    if (normal === undefined) return false;
    if (this.known.has(normal)) return true;
    return this.ownOrigins(request.headers.host).includes(normal);
  }

  /** The origins of this service as a request reached it under `host` (none for a host it does not serve). */
  ownOrigins(host: string | undefined): string[] {
    if (!this.servesHost(host)) return [];
    return [`http://${host}`, `https://${host}`].map(normalOrigin).filter((o) => o !== undefined);
  }

  /**
   * Whether a request was sent by a page of another origin than the web app's. Requests of tools carry
   * neither an Origin nor a Sec-Fetch-Site header other than "none"; a browser marks every request of
   * a page with one of them.
   */
  fromForeignPage(request: FastifyRequest): boolean {
    const origin = request.headers.origin;
    if (typeof origin === 'string') return !this.isAppOrigin(request, origin);
    const site = request.headers['sec-fetch-site'];
    return typeof site === 'string' && site !== 'none' && site !== 'same-origin';
  }
}

/** Whether a request was sent by any web page at all (an Origin header, or Sec-Fetch-Site other than "none"). */
export function fromWebPage(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  return request.headers.origin !== undefined || (site !== undefined && site !== 'none');
}

/** Answers 421 to a request whose Host is not one of this service's names (DNS rebinding). */
export function installHostCheck(app: FastifyInstance, origins: ServiceOrigins): void {
  app.addHook('onRequest', async (request, reply) => {
    if (origins.servesHost(request.headers.host)) return;
    return sendError(request, reply, 421, 'This server does not answer to that host name.');
  });
}
