import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type {} from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import type { SimContext } from './context';
import { defaultFaultBody, FaultRegistry } from './faults';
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
import { registerGiftOrderRoutes } from './routes/gift_orders';
import { registerGiftRoutes } from './routes/gifts';
import { registerLandingRoutes } from './routes/landing';
import { registerOrderRoutes } from './routes/orders';
import { registerStorefrontRoutes } from './routes/storefront';
import { registerTestRoutes } from './routes/test_routes';
import { registerTicketRoutes } from './routes/tickets';
import { registerVendorSiteRoutes } from './routes/vendor_sites';
import { registerWalletRoutes } from './routes/wallet';
import { SimState } from './state';
import { TokenIssuer } from './tokens';

export interface SimulatorOptions {
  port?: number;
  host?: string;
  /** The web build to serve on the same origin; nothing is served when absent. */
  distDir?: string;
  /** Where the service's own lines go (one-time codes among them). */
  log?: (line: string) => void;
  tokenSecret?: string;
}

export interface Simulator {
  url: string;
  ctx: SimContext;
  close(): Promise<void>;
}

const API_PREFIXES = ['/api/', '/ticket-service/'];

function isApiPath(url: string): boolean {
  return API_PREFIXES.some((prefix) => url.startsWith(prefix));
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
} {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const ctx: SimContext = {
    app,
    state: new SimState(),
    tokens: new TokenIssuer(options.tokenSecret),
    faults: new FaultRegistry(),
    log: options.log ?? ((line) => console.log(`[simulator] ${line}`)),
  };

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
  app.addHook('onSend', async (_request, reply, payload) => {
    if (closing) reply.header('Connection', 'close');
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
    if (!fault) return;
    await ctx.faults.delay(fault, request.raw.socket);
    if (fault.drop) {
      // The line goes dead in the middle of the answer. A connection closed before any byte came
      // back would be resent by the browser on a fresh one, and nothing would fail.
      request.raw.socket.end('HTTP/1.1 200 OK\r\nContent-Length: 64\r\n\r\n{"da', () =>
        request.raw.socket.destroy(),
      );
      return reply.hijack();
    }
    if (fault.status !== undefined) {
      reply.code(fault.status);
      if (fault.contentType !== undefined) {
        const text = typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body ?? '');
        return reply.type(fault.contentType).send(text);
      }
      return reply.send(fault.body ?? defaultFaultBody(fault.status));
    }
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
  registerGatewayRoutes(ctx);
  registerStorefrontRoutes(ctx);
  registerCrossBorderRoutes(ctx);
  registerGiftRoutes(ctx);
  registerOrderRoutes(ctx);
  registerGiftOrderRoutes(ctx);
  registerAccountRoutes(ctx);
  registerTicketRoutes(ctx);
  registerVendorSiteRoutes(ctx);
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

  return { app, ctx };
}

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const { app, ctx } = buildApp(options);
  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const url = address.replace('127.0.0.1', 'localhost').replace('[::1]', 'localhost');
  return { url, ctx, close: () => app.close() };
}
