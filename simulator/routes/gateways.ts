import type { FastifyReply, FastifyRequest } from 'fastify';

import { originOf, type SimContext } from '../context';
import type { SiteOrigins } from '../origin';
import type { GatewayMethod, GatewaySession } from '../state';
import { withFrameBridge } from '../vendor_sites/frame_bridge';

/**
 * Fake pages of the payment gateways, served on the service's origin. Each behaves as the app's
 * outcome detection expects: ZainCash ends on its JSON answer text, Switch on a page that says
 * "done", FastPay on a result address with "success", "cancel" or "fail" and "?order_id", and
 * Tasdid on a plain receipt. A payment that goes through credits the user's wallet. Every page
 * carries the frame bridge, through which the web build's sandboxed frame reads it.
 */

const METHODS: readonly GatewayMethod[] = ['zaincash', 'switch', 'fastpay', 'tasdid'];
const TITLES: Record<GatewayMethod, string> = {
  zaincash: 'ZainCash',
  switch: 'Switch',
  fastpay: 'FastPay',
  tasdid: 'Tasdid',
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Arial, sans-serif; margin: 0; padding: 24px; color: #1d1d1f; background: #f6f7fb; }
.card { background: #fff; border-radius: 12px; padding: 20px; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
h1 { font-size: 20px; margin: 0 0 12px; } p { margin: 8px 0; }
a.button { display: block; text-align: center; padding: 12px; margin-top: 12px; border-radius: 8px;
  background: #1c7ed6; color: #fff; text-decoration: none; font-weight: bold; }
a.button.secondary { background: #e5484d; } a.button.muted { background: #868e96; }
</style></head><body><div class="card">${body}</div></body></html>`;
}

/** A page whose whole visible text is a JSON answer. */
function jsonPage(answer: object): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>ZainCash</title></head>
<body><pre style="margin:0;white-space:pre-wrap">${escapeHtml(JSON.stringify(answer))}</pre></body></html>`;
}

function sessionOf(ctx: SimContext, request: FastifyRequest, reply: FastifyReply) {
  const { id } = request.params as { id: string };
  const session = ctx.state.gatewaySessions.get(id);
  if (!session) {
    void reply.code(404).type('text/html').send(page('Not found', '<h1>Unknown payment</h1>'));
    return undefined;
  }
  return session;
}

function credit(ctx: SimContext, session: GatewaySession): void {
  if (session.status !== 'pending') return;
  session.status = 'paid';
  const balances = ctx.state.accounts.balances;
  balances.set(session.userId, (balances.get(session.userId) ?? 0) + session.amount);
}

/** The same server under another host name: a page that is not the service's own. */
function otherOrigin(request: FastifyRequest): string {
  const origin = originOf(request);
  return origin.includes('//localhost')
    ? origin.replace('//localhost', '//127.0.0.1')
    : origin.replace(/\/\/[^:/]+/, '//localhost');
}

export function registerGatewayRoutes(ctx: SimContext, sites: SiteOrigins): void {
  const { app, state } = ctx;
  const html = (request: FastifyRequest, reply: FastifyReply, text: string) =>
    reply
      .type('text/html; charset=utf-8')
      .send(withFrameBridge(text, sites.appOriginsFor(request)));

  app.get('/gateways/:method/pay/:id', async (request, reply) => {
    const session = sessionOf(ctx, request, reply);
    if (!session) return reply;
    const method = session.method;
    const confirm = (outcome: string) =>
      `/gateways/${method}/confirm/${session.id}?outcome=${outcome}`;
    const buttons =
      method === 'fastpay'
        ? `<a class="button" href="${confirm('success')}">Pay</a>
<a class="button muted" href="${confirm('cancel')}">Cancel</a>
<a class="button secondary" href="${confirm('fail')}">Simulate a failure</a>`
        : `<a class="button" href="${confirm('success')}">Pay</a>
<a class="button secondary" href="${confirm('fail')}">Decline</a>`;
    return html(
      request,
      reply,
      page(
        TITLES[method],
        `<h1>${TITLES[method]}</h1><p>Wallet top-up</p><p id="amount">Amount: ${session.amount} USD</p>${buttons}`,
      ),
    );
  });

  app.get('/gateways/:method/confirm/:id', async (request, reply) => {
    const session = sessionOf(ctx, request, reply);
    if (!session) return reply;
    const outcome = (request.query as { outcome?: string }).outcome ?? 'success';
    if (outcome === 'success') credit(ctx, session);
    else if (session.status === 'pending')
      session.status = outcome === 'cancel' ? 'cancelled' : 'failed';

    switch (session.method) {
      case 'zaincash':
        // The gateway's last page is its JSON answer, shown as the page's only text.
        return html(
          request,
          reply,
          jsonPage(
            outcome === 'success'
              ? { error: false, message: 'Payment completed', orderId: session.id }
              : { error: true, message: 'Insufficient balance in the ZainCash wallet' },
          ),
        );
      case 'switch':
        return reply.redirect(`/gateways/switch/result/${session.id}?outcome=${outcome}`);
      case 'fastpay': {
        const origin = session.resultOnOtherHost ? otherOrigin(request) : '';
        return reply.redirect(
          `${origin}/gateways/fastpay/result/${outcome}?order_id=${session.id}`,
        );
      }
      case 'tasdid':
        return html(
          request,
          reply,
          page(
            'Tasdid',
            outcome === 'success'
              ? '<h1>Payment received</h1><p>You can go back to the app.</p>'
              : '<h1>Payment declined</h1><p>Nothing was charged.</p>',
          ),
        );
    }
  });

  app.get('/gateways/switch/result/:id', async (request, reply) => {
    const session = sessionOf(ctx, request, reply);
    if (!session) return reply;
    const paid = session.status === 'paid';
    return html(
      request,
      reply,
      page(
        'Switch',
        paid
          ? '<h1>Payment done</h1><p>Your wallet has been topped up.</p>'
          : '<h1>Payment not completed</h1><p>Please try again.</p>',
      ),
    );
  });

  // The result address as FastPay returns it ("?order_id"), or as the app reloads it with the
  // session's token ("&order_id=...&token=..." in the path).
  app.get('/gateways/fastpay/result/*', async (request, reply) => {
    const tail = (request.params as { '*': string })['*'];
    const [outcome, ...rest] = tail.split('&');
    const inPath = Object.fromEntries(
      rest
        .map((part) => part.split('='))
        .map(([key, value]) => [key, decodeURIComponent(value ?? '')]),
    );
    const query = request.query as Record<string, string | undefined>;
    const token = inPath.token ?? query.token;
    state.fastpayResults.push({
      host: request.headers.host ?? '',
      outcome,
      orderId: inPath.order_id ?? query.order_id ?? '',
      token,
      tokenUserId: token ? await ctx.tokens.verify(token) : undefined,
    });
    const texts: Record<string, string> = {
      success: '<h1>FastPay payment success</h1><p>Thank you.</p>',
      cancel: '<h1>FastPay payment cancelled</h1>',
      fail: '<h1>FastPay payment failed</h1>',
    };
    return html(request, reply, page('FastPay', texts[outcome] ?? '<h1>FastPay</h1>'));
  });

  // Test only: starts a top-up as a checkout would and answers the gateway page's address.
  app.post('/__sim/gateway/session', async (request, reply) => {
    const body = (request.body ?? {}) as {
      method?: string;
      userId?: string;
      amount?: number;
      resultOnOtherHost?: boolean;
    };
    const method = METHODS.find((candidate) => candidate === body.method);
    const userId = body.userId ?? state.users[0].id;
    if (!method) return reply.code(400).send({ message: `method is one of ${METHODS.join(', ')}` });
    const session = state.startGatewaySession(method, userId, body.amount ?? 10, {
      resultOnOtherHost: body.resultOnOtherHost === true,
    });
    return { id: session.id, url: `${originOf(request)}/gateways/${method}/pay/${session.id}` };
  });
}
