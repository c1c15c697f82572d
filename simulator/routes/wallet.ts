/*
 * Simulates paying money into a wallet. The gateway top-ups check the amount, start a session in
 * the shared state with the dollars to credit, and answer with the address of the page where the
 * user pays. The card route works in steps: a fee quote is stored, an intent for the full charge
 * looks that quote up, and a confirmation credits the balance once the intent has succeeded. An
 * agent request is only recorded. Amounts from outside pass through readAmount before anything is
 * stored.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, originOf, requireUser, signedInGet, type SimContext } from '../context';
import { withOrigin } from '../origin';
import { pathParam, queryText } from '../query';
import { giftPaymentMethodList } from '../seed/gift_checkout';
import { cardFee, isMethodListNumber, paymentMethodList, type SimCardQuote } from '../seed/cart';
import type { SimUser } from '../seed/users';
import type { GatewayMethod } from '../state';
import { say } from './cart';

/** Switch charges its fee on top: a quote's subtotal is what the gateway takes. */
const SWITCH_FEE_RATE: Record<'USD' | 'IQD', number> = { USD: 0.025, IQD: 0.0152 };

/**
 * Null, a list or a bare text becomes an empty object. Its fields then read as undefined and fail
 * the ordinary checks with a 400, where reading a field of null would throw.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A positive amount of dollars with at most two decimals, as the service accepts it. */
export function readAmount(value: unknown): number | undefined {
  // Text is accepted because several routes take the amount from the query. "12abc" turns into NaN
  // and is refused below, as are blank text, zero and negative values.
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return undefined;
  // Floating point can leave 19.99 * 100 a hair off 1999, so a tiny gap is tolerated. 1.005 lands
  // about half a cent away from a whole number of cents and is refused.
  return Math.abs(Math.round(amount * 100) - amount * 100) < 1e-6 ? amount : undefined;
}

/**
 * The wallet's side of both checkouts: the payment-method lists, the exchange rate, the fee
 * quotes, every top-up request (each starts a session on the fake gateway pages), the agent
 * request, and the card top-up's intent and confirmation.
 */
export function registerWalletRoutes(ctx: SimContext): void {
  const checkout = () => ctx.state.cartCheckout;

  const signedInPost = (
    url: string,
    handler: (user: SimUser, request: FastifyRequest, reply: FastifyReply) => FastifyReply,
  ) =>
    ctx.app.post(url, async (request, reply) => {
      const user = await requireUser(ctx, request, reply);
      if (!user) return reply;
      return handler(user, request, reply);
    });

  const badAmount = (request: FastifyRequest, reply: FastifyReply) =>
    fail(reply, 400, say(request, 'The amount is not valid', 'المبلغ غير صحيح'));

  // The address is built on the origin the request came in on, so the client is sent back to the
  // host it already reaches.
  const gatewayPage = (request: FastifyRequest, method: GatewayMethod, id: string) =>
    `${originOf(request)}/gateways/${method}/pay/${id}`;

  signedInGet(ctx, '/api/epaymentmethod/getall/:list', (_user, request, reply) => {
    const list = pathParam(request, 'list');
    // The number is compared as text, as it comes from the path. This check also narrows the type
    // for the calls below.
    if (!isMethodListNumber(list)) return fail(reply, 404, 'No such payment-method list');
    // The gift payment's list is the gift checkout's, with its cash-on-delivery rules.
    const entries =
      list === '2' ? giftPaymentMethodList(ctx.state.giftCheckout) : paymentMethodList(list);
    return withOrigin(entries, originOf(request));
  });

  signedInGet(ctx, '/api/exchangerate/getprice', () => checkout().exchangeRate);

  signedInPost('/api/wallet/switchtotalfees', (_user, request, reply) => {
    const body = bodyOf(request);
    const amount = readAmount(body.amount);
    const currency = body.currency;
    if (amount === undefined) return badAmount(request, reply);
    if (currency !== 'USD' && currency !== 'IQD') {
      return fail(reply, 400, say(request, 'Unknown currency', 'عملة غير معروفة'));
    }
    // The gateway's own arithmetic: the subtotal keeps every decimal it gets.
    const thousandths = (value: number) => Math.round(value * 1000) / 1000;
    // For 100 USD the fee is 2.5 and the subtotal 102.5; for 10000 IQD they are 152 and 10152.
    // Nothing is stored: the checkout route below works the credit out again from the total it is
    // sent.
    const switchFees = thousandths(amount * SWITCH_FEE_RATE[currency]);
    return ok(reply, { amount, subtotal: thousandths(amount + switchFees), switchFees, currency });
  });

  signedInPost('/api/wallet/generateswitchcheckoutid', (user, request, reply) => {
    const body = bodyOf(request);
    const amount = readAmount(body.amount);
    const currency = body.currency;
    if (amount === undefined) return badAmount(request, reply);
    if (currency !== 'USD' && currency !== 'IQD') {
      return fail(reply, 400, say(request, 'Unknown currency', 'عملة غير معروفة'));
    }
    // The wallet gets the amount without the gateway's fee, in dollars: a dinar payment is
    // changed at the service's rate.
    const paid = amount / (1 + SWITCH_FEE_RATE[currency]);
    // The rate counts dinars per dollar, hence the division: at a rate of 1250, 10000 dinars would
    // be 8 dollars. The result is rounded to cents only at the end.
    const dollars = currency === 'IQD' ? paid / ctx.state.cartCheckout.exchangeRate : paid;
    const credit = Math.round(dollars * 100) / 100;
    const session = ctx.state.startGatewaySession('switch', user.id, credit);
    return ok(reply, {
      checkoutId: session.id,
      redirectUrl: gatewayPage(request, 'switch', session.id),
    });
  });

  signedInPost('/api/wallet/zaincashtopup', (user, request, reply) => {
    const amount = readAmount(queryText(request, 'amount'));
    if (amount === undefined) return badAmount(request, reply);
    // No fee is involved here, so the session credits exactly the amount asked for.
    const session = ctx.state.startGatewaySession('zaincash', user.id, amount);
    return ok(reply, gatewayPage(request, 'zaincash', session.id));
  });

  signedInPost('/api/wallet/tasdidtopup', (user, request, reply) => {
    const amount = readAmount(queryText(request, 'amount'));
    if (amount === undefined) return badAmount(request, reply);
    const phone = queryText(request, 'phoneNumber');
    // The phone number is a 0 followed by ten digits, eleven in all, with no blanks or plus sign.
    // A name made only of blanks counts as missing.
    if (!/^0\d{10}$/.test(phone) || queryText(request, 'customerName').trim() === '') {
      return fail(
        reply,
        400,
        say(request, 'The customer details are not valid', 'بيانات الزبون غير صحيحة'),
      );
    }
    const session = ctx.state.startGatewaySession('tasdid', user.id, amount);
    return ok(reply, { id: session.id, path: gatewayPage(request, 'tasdid', session.id) });
  });

  signedInPost('/api/wallet/fastpay/generate', (user, request, reply) => {
    const amount = readAmount(queryText(request, 'amount'));
    if (amount === undefined) return badAmount(request, reply);
    const session = ctx.state.startGatewaySession('fastpay', user.id, amount);
    // FastPay's answer carries the page's address as its message.
    return ok(reply, null, gatewayPage(request, 'fastpay', session.id));
  });

  signedInPost('/api/agentrequest', (user, request, reply) => {
    const amount = readAmount(bodyOf(request).amount);
    if (amount === undefined) return badAmount(request, reply);
    const state = checkout();
    // The request is just noted, and the balance stays as it is. With nextId at 5 the id is
    // AGENT1005. The card intents draw on the same counter, so agent numbers can have gaps.
    state.agentRequests.push({
      id: `AGENT${1000 + state.nextId++}`,
      userId: user.id,
      amount,
      createdAt: new Date().toISOString().slice(0, 19),
    });
    return ok(
      reply,
      null,
      say(
        request,
        'Your request was sent. An agent will call you to collect the amount.',
        'تم إرسال طلبك. سيتصل بك أحد المندوبين لاستلام المبلغ.',
      ),
    );
  });

  signedInPost('/api/wallet/stripe/totalfees', (user, request, reply) => {
    const body = bodyOf(request);
    const amount = readAmount(body.amount);
    if (amount === undefined) return badAmount(request, reply);
    // The currency is lower case here, unlike on the Switch routes, and "USD" is refused.
    if (body.currency !== 'usd') {
      return fail(reply, 400, say(request, 'Unknown currency', 'عملة غير معروفة'));
    }
    const quote: SimCardQuote = { subtotal: amount, fee: cardFee(amount) };
    const quotes = checkout().cardQuotes.get(user.id) ?? [];
    // Quotes pile up and none is overwritten, so an intent can still match an earlier amount the
    // user asked about.
    checkout().cardQuotes.set(user.id, [...quotes, quote]);
    return ok(reply, { subtotal: quote.subtotal, stripeFees: quote.fee });
  });

  signedInPost('/api/wallet/stripe/generateclientsecret', (user, request, reply) => {
    const amount = readAmount(bodyOf(request).amount);
    if (amount === undefined) return badAmount(request, reply);
    const state = checkout();
    // The amount sent here is the full charge, fee included. With a quote of 50 and a fee of 2, an
    // amount of 52 is 5200 cents and matches, so 50 is credited. Comparing whole cents avoids
    // floating-point mismatches. If no quote fits, the whole amount is credited.
    const cents = Math.round(amount * 100);
    // The wallet is credited with the quoted amount, the card pays the fee on top.
    const quote = (state.cardQuotes.get(user.id) ?? []).find(
      (candidate) => Math.round((candidate.subtotal + candidate.fee) * 100) === cents,
    );
    const n = state.nextId++;
    // A counter of 7 gives pi_sim000007. Id and secret both follow from the counter, so the same
    // run of calls from the same starting value yields the same pair.
    const id = `pi_sim${String(n).padStart(6, '0')}`;
    const intent = {
      id,
      clientSecret: `${id}_secret_${(n * 7919).toString(36)}`,
      userId: user.id,
      amountCents: cents,
      creditDollars: quote?.subtotal ?? amount,
      status: 'requires_payment_method' as const,
      paymentMethodId: null,
      mandateIp: null,
      credited: false,
    };
    state.intents.set(id, intent);
    return ok(reply, { id, client_secret: intent.clientSecret, amount: cents });
  });

  signedInPost('/api/wallet/stripe/confirmbyintentpaymentid', (user, request, reply) => {
    const id = bodyOf(request).paymentIntentId;
    const intent = typeof id === 'string' ? checkout().intents.get(id) : undefined;
    // Another user's intent gets the same answer as an unknown one, so neither can be confirmed
    // from this account.
    if (!intent || intent.userId !== user.id) {
      return fail(reply, 404, say(request, 'Unknown payment', 'دفعة غير معروفة'));
    }
    // Nothing is changed on this path, so the client may confirm again once the card payment has
    // gone through.
    if (intent.status !== 'succeeded') {
      return fail(
        reply,
        400,
        say(request, 'The card payment was not completed', 'لم تكتمل الدفعة بالبطاقة'),
      );
    }
    // Confirming twice credits once.
    if (!intent.credited) {
      // The flag is set on the stored intent itself, so a second call skips the credit and still
      // reports success. Check and credit run without an await between them, so two requests can't
      // interleave here.
      intent.credited = true;
      const balances = ctx.state.accounts.balances;
      const balance = balances.get(user.id) ?? 0;
      // Rounding to cents stops floating-point residue from building up: 0.1 + 0.2 is stored as
      // 0.3.
      balances.set(user.id, Math.round((balance + intent.creditDollars) * 100) / 100);
    }
    return ok(reply, null, say(request, 'Your wallet was topped up', 'تم شحن محفظتك'));
  });
}
