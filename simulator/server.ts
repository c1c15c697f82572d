import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type {} from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { SimContext } from './context';
import { defaultFaultBody, FaultRegistry } from './faults';
import { SiteOrigins, withVendorOrigin } from './origin';
import { pictureFor } from './pictures';
import { registerAddressRoutes } from './routes/address';
import { registerAccountRoutes } from './routes/account';
import { registerAgentRoutes } from './routes/agent';
import { registerAuthRoutes } from './routes/auth';
import { registerCapturedItemRoutes } from './routes/captured_items';
import { registerCardServiceRoutes } from './routes/card_service';
import { registerCartRoutes } from './routes/cart';
import { registerCrossBorderRoutes } from './routes/cross_border';
import { registerEmailRoutes } from './routes/email';
import { registerGatewayRoutes } from './routes/gateways';
import { registerGiftCheckoutRoutes } from './routes/gift_checkout';
import { registerGiftOrderRoutes } from './routes/gift_orders';
import { registerGiftRoutes } from './routes/gifts';
import { registerLandingRoutes } from './routes/landing';
import { registerOrderRoutes } from './routes/orders';
import { registerProfileRoutes } from './routes/profile';
import { registerStorefrontRoutes } from './routes/storefront';
import { registerTestRoutes } from './routes/test_routes';
import { registerTicketRoutes } from './routes/tickets';
import { registerVendorSiteRoutes } from './routes/vendor_sites';
import { registerWalletRoutes } from './routes/wallet';
import { SimState } from './state';
import { TokenIssuer } from './tokens';

export interface SimulatorOptions {
  port?: number;
  /** The vendor sites' own port (a free one when absent). */
  vendorPort?: number;
  host?: string;
  /** The web build to serve on the same origin; nothing is served when absent. */
  distDir?: string;
  /** Where the service's own lines go (one-time codes among them). */
  log?: (line: string) => void;
  tokenSecret?: string;
}

export interface Simulator {
  url: string;
  /** Where the vendors' sites are served: the same host on a second port. */
  vendorUrl: string;
  ctx: SimContext;
  close(): Promise<void>;
}

const API_PREFIXES = ['/api/', '/ticket-service/'];

function isApiPath(url: string): boolean {
  return API_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** What the vendor sites' port serves: the sites and the pictures they show. */
const VENDOR_PREFIXES = ['/vendor-sites/', '/sim-assets/'];

function isVendorSitePath(url: string): boolean {
  return (
    url === '/vendor-sites' || url.startsWith('/vendor-sites/') || url.startsWith('/vendor-sites?')
  );
}

function recordedHeaders(
  raw: Record<string, string | string[] | undefined>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(raw)
      .filter((entry): entry is [string, string | string[]] => entry[1] !== undefined)
      .map(([key, value]) => [key, Array.isArray(value) ? value.join(', ') : value]),
  );
}

export function buildApp(options: SimulatorOptions = {}): {
  app: FastifyInstance;
  ctx: SimContext;
  sites: SiteOrigins;
} {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const ctx: SimContext = {
    app,
    state: new SimState(),
    tokens: new TokenIssuer(options.tokenSecret),
    faults: new FaultRegistry(),
    log: options.log ?? ((line) => console.log(`[simulator] ${line}`)),
  };
  const sites = new SiteOrigins();

  // The vendor sites' port serves nothing of the app or the service; the app's port sends a
  // vendor-site address on to the vendor sites' port.
  app.addHook('onRequest', async (request, reply) => {
    if (sites.isVendorRequest(request)) {
      if (VENDOR_PREFIXES.some((prefix) => request.url.startsWith(prefix))) return;
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>Page not found</h1></body></html>');
    }
    if (sites.vendorPort !== undefined && isVendorSitePath(request.url)) {
      return reply.redirect(sites.vendorOriginFor(request) + request.url, 302);
    }
  });

  // Vendor-site addresses in answers point at the vendor sites' port.
  app.addHook('preSerialization', async (request, _reply, payload) =>
    isApiPath(request.url) ? withVendorOrigin(payload, sites.vendorOriginFor(request)) : payload,
  );

  // The app sends its JSON as "application/json-patch+json".
  app.addContentTypeParser(
    ['application/json-patch+json'],
    { parseAs: 'string' },
    (_request, body, done) => {
      const text = String(body);
      if (text === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );

  // Closing waits for no held answer, and the answers still going out close their connection:
  // a client would otherwise keep it open for as long as the server's keep-alive allows.
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    ctx.faults.endDelays();
    done();
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (closing) reply.header('Connection', 'close');
    ctx.state.idempotency.answered(request, reply, payload);
    return payload;
  });

  // Record every API request, then apply an injected fault for its path.
  app.addHook('preHandler', async (request, reply) => {
    if (!isApiPath(request.url)) return;
    ctx.state.requests.push({
      method: request.method,
      path: request.url.slice(1),
      headers: recordedHeaders(request.headers),
      body: request.body ?? null,
      at: Date.now(),
    });
    const fault = ctx.faults.take(request.method, request.url);
    if (fault) {
      await ctx.faults.delay(fault);
      if (fault.drop) {
        // The line goes dead in the middle of the answer. A connection closed before any byte
        // came back would be resent by the browser on a fresh one, and nothing would fail.
        request.raw.socket.end('HTTP/1.1 200 OK\r\nContent-Length: 64\r\n\r\n{"da', () =>
          request.raw.socket.destroy(),
        );
        return reply.hijack();
      }
      if (fault.status !== undefined) {
        reply.code(fault.status);
        if (fault.contentType !== undefined) {
          const text =
            typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body ?? '');
          return reply.type(fault.contentType).send(text);
        }
        return reply.send(fault.body ?? defaultFaultBody(fault.status));
      }
    }
    // A repeat of a request the service has already handled gets that request's answer.
    if (await ctx.state.idempotency.replay(request, reply)) return reply;
  });

  app.get('/sim-assets/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const svg = pictureFor(path);
    if (!svg) return reply.code(404).send({ message: 'No such picture' });
    return reply.header('Cache-Control', 'public, max-age=3600').type('image/svg+xml').send(svg);
  });

  // A plain-text answer with the caller's address, as a public IP lookup service gives it.
  app.get('/ip-lookup', async (request, reply) =>
    reply.type('text/plain').send(request.ip.replace(/^::ffff:/, '')),
  );

  registerTestRoutes(ctx);
  registerAuthRoutes(ctx);
  registerLandingRoutes(ctx);
  registerEmailRoutes(ctx);
  registerAddressRoutes(ctx);
  registerGatewayRoutes(ctx, sites);
  registerStorefrontRoutes(ctx);
  registerCrossBorderRoutes(ctx);
  registerGiftRoutes(ctx);
  registerOrderRoutes(ctx);
  registerGiftOrderRoutes(ctx);
  registerGiftCheckoutRoutes(ctx);
  registerAccountRoutes(ctx);
  registerProfileRoutes(ctx);
  registerTicketRoutes(ctx);
  registerVendorSiteRoutes(ctx, sites);
  registerCapturedItemRoutes(ctx);
  registerCartRoutes(ctx);
  registerWalletRoutes(ctx);
  registerCardServiceRoutes(ctx);
  registerAgentRoutes(ctx);

  const distDir = options.distDir;
  const hasWebBuild = distDir !== undefined && existsSync(join(distDir, 'index.html'));
  if (hasWebBuild) {
    // Loaded only when there is a build to serve (unit tests run without one).
    void app.register(import('@fastify/static'), {
      root: distDir,
      prefix: '/',
      wildcard: false,
      index: ['index.html'],
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !isApiPath(request.url) && !request.url.startsWith('/__sim/')) {
      if (hasWebBuild) return reply.sendFile('index.html');
      return reply
        .code(404)
        .type('text/plain')
        .send('No web build to serve: run "npm run build:web" first.');
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return { app, ctx, sites };
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const { app, ctx, sites } = buildApp(options);
  const host = options.host ?? '127.0.0.1';
  const address = await app.listen({ port: options.port ?? 0, host });
  // The second port hands its requests to the same routes; they tell the two apart by the port a
  // request came in on.
  const vendorServer: Server = createServer((request, response) => app.routing(request, response));
  await new Promise<void>((resolve, reject) => {
    vendorServer.once('error', reject);
    vendorServer.listen(options.vendorPort ?? 0, host, () => resolve());
  });
  sites.appPort = (app.server.address() as AddressInfo).port;
  sites.vendorPort = (vendorServer.address() as AddressInfo).port;
  const url = address.replace('127.0.0.1', 'localhost').replace('[::1]', 'localhost');
  const vendorUrl = new URL(url);
  vendorUrl.port = String(sites.vendorPort);
  return {
    url,
    vendorUrl: vendorUrl.origin,
    ctx,
    close: async () => {
      await new Promise<void>((resolve) => {
        vendorServer.close(() => resolve());
        vendorServer.closeAllConnections();
      });
      await app.close();
    },
  };
}
