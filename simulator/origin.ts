import type { FastifyRequest } from 'fastify';

import { originOf } from './context';

/** Completes every "{origin}" inside an answer with the address the caller reached us on. */
export function withOrigin<T>(value: T, origin: string): T {
  return fill(value, origin) as T;
}

function fill(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.replaceAll('{origin}', origin);
  if (Array.isArray(value)) return value.map((item) => fill(item, origin));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fill(item, origin)]),
    );
  }
  return value;
}

/** One page of a list, as the service's paged answers wrap it ("data"."data"). */
export function pageOf<T>(items: readonly T[], page: number, pageSize: number) {
  const start = (Math.max(page, 1) - 1) * pageSize;
  return {
    data: items.slice(start, start + pageSize),
    pageNumber: page,
    pageSize,
    totalCount: items.length,
  };
}

/**
 * The simulator's two origins. The app and the service are on one port; the vendors' sites (and
 * their test pages) on a second one, so that the web build's sandboxed frame shows them as pages of
 * another origin, which is what a real vendor's site is. Answers name a vendor-site address as
 * "{vendorOrigin}", completed with the host the caller reached us on and the second port.
 */
export class SiteOrigins {
  /** Set once the simulator listens. */
  appPort: number | undefined;
  vendorPort: number | undefined;

  /** Whether a request came in on the vendor sites' port. */
  isVendorRequest(request: FastifyRequest): boolean {
    return this.vendorPort !== undefined && request.raw.socket?.localPort === this.vendorPort;
  }

  /** The vendor sites' origin for a caller (the app's own when there is no second port). */
  vendorOriginFor(request: FastifyRequest): string {
    return this.originOn(request, this.vendorPort);
  }

  /**
   * The origins the app may be shown on for this caller: its port, under the host name the caller
   * used, and under both loopback names when it is the loopback (a page on one of them may be
   * framed by the app on the other).
   */
  appOriginsFor(request: FastifyRequest): string[] {
    const url = new URL(originOf(request));
    const names = LOOPBACK.includes(url.hostname) ? ['localhost', '127.0.0.1'] : [url.hostname];
    const port = this.appPort ?? portOf(url);
    return names.map((name) => new URL(`${url.protocol}//${name}:${port}`).origin);
  }

  private originOn(request: FastifyRequest, port: number | undefined): string {
    const origin = originOf(request);
    if (port === undefined) return origin;
    const url = new URL(origin);
    url.port = String(port);
    return url.origin;
  }
}

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

function portOf(url: URL): string {
  return url.port || (url.protocol === 'https:' ? '443' : '80');
}

/** Completes every "{vendorOrigin}" inside an answer. */
export function withVendorOrigin<T>(value: T, vendorOrigin: string): T {
  return fillVendor(value, vendorOrigin) as T;
}

function fillVendor(value: unknown, vendorOrigin: string): unknown {
  if (typeof value === 'string') {
    return value.includes('{vendorOrigin}')
      ? value.replaceAll('{vendorOrigin}', vendorOrigin)
      : value;
  }
  if (Array.isArray(value)) return value.map((item) => fillVendor(item, vendorOrigin));
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, fillVendor(item, vendorOrigin)]),
    );
  }
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
