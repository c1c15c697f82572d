/*
 * Serves card payment routes and a reverse geocoding route. A client posts a card to get a payment
 * method id, then confirms an existing intent with it; the behaviour stored with that method
 * decides whether the intent is charged, declined or left waiting for the authenticate route.
 * Intents, methods, charges and the id counter live in ctx.state.cartCheckout, and an intent must
 * already be there, since no route here creates one. The card routes share a key check and one
 * error shape, which geocoding does not use.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SimContext } from '../context';
import { TEST_CARDS, type SimPaymentIntent } from '../seed/cart';

/**
 * A stand-in for the card processor that the card top-up talks to on the web (where its phone
 * SDK does not exist), and the reverse geocoder that turns a position into a billing address.
 * The processor keeps payment methods and the intents the service created, and counts every
 * charge that goes through, so a test can see a card charged twice.
 */

interface CardError {
  type: 'card_error' | 'invalid_request_error';
  code: string;
  message: string;
  decline_code?: string;
}

function cardError(reply: FastifyReply, status: number, error: CardError): FastifyReply {
  return reply.code(status).send({ error });
}

/**
 * A missing body, null, an array or plain text becomes an empty object, so handlers can read
 * fields without a guard and absent ones come out as undefined.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The Luhn check every card number passes. */
export function passesLuhn(number: string): boolean {
  // Spaces fail this pattern too, so callers strip them before the check.
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    // Counting from the last digit, every second one is doubled. Taking off 9 equals adding the
    // two digits of the result: 7 becomes 14, then 5.
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The client's view of an intent; mandateIp is left out. next_action is filled only in
 * requires_action, the state the authenticate route accepts.
 */
function intentObject(intent: SimPaymentIntent): Record<string, unknown> {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amountCents,
    currency: 'usd',
    status: intent.status,
    client_secret: intent.clientSecret,
    payment_method: intent.paymentMethodId,
    next_action: intent.status === 'requires_action' ? { type: 'use_stripe_sdk' } : null,
  };
}

/** Placemarks by area: what a reverse geocoder answers around three Iraqi cities. */
const PLACES = [
  {
    lat: 33.31,
    lon: 44.36,
    name: 'Karrada Dakhil Street 62',
    locality: 'Karrada',
    administrativeArea: 'Baghdad Governorate',
    postalCode: '10001',
  },
  {
    lat: 30.51,
    lon: 47.78,
    name: 'Al-Ashar Corniche',
    locality: 'Basra',
    administrativeArea: 'Basra Governorate',
    postalCode: '',
  },
  {
    lat: 36.19,
    lon: 44.01,
    name: '100 Meter Street',
    locality: 'Erbil',
    administrativeArea: 'Erbil Governorate',
    postalCode: '44001',
  },
];

export function registerCardServiceRoutes(ctx: SimContext): void {
  const { app } = ctx;
  // Read on each call instead of once, so the routes still see the current object if
  // ctx.state.cartCheckout is replaced after registration.
  const state = () => ctx.state.cartCheckout;

  // When this returns false the 401 is already sent, so the handler must return reply and send
  // nothing more.
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (/^Bearer pk_\S+$/.test(request.headers.authorization ?? '')) return true;
    cardError(reply, 401, {
      type: 'invalid_request_error',
      code: 'api_key_invalid',
      message: 'Invalid API Key provided.',
    });
    return false;
  };

  // An unknown id and a wrong secret get the same 404, so the answer does not reveal which one
  // failed. Undefined means the reply is already sent.
  const intentFor = (request: FastifyRequest, reply: FastifyReply, secret: unknown) => {
    const { id } = request.params as { id: string };
    const intent = state().intents.get(id);
    if (!intent || intent.clientSecret !== secret) {
      cardError(reply, 404, {
        type: 'invalid_request_error',
        code: 'resource_missing',
        message: `No such payment_intent: '${id}'`,
      });
      return undefined;
    }
    return intent;
  };

  // Each call adds an entry to charges, even for an intent that is already there, so callers must
  // check the status first.
  const charge = (intent: SimPaymentIntent) => {
    intent.status = 'succeeded';
    state().charges.push(intent.id);
  };

  app.post('/card-service/v1/payment_methods', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = bodyOf(request);
    const card = (typeof body.card === 'object' && body.card !== null ? body.card : {}) as Record<
      string,
      unknown
    >;
    const number = String(card.number ?? '').replace(/\s+/g, '');
    if (!passesLuhn(number)) {
      return cardError(reply, 402, {
        type: 'card_error',
        code: 'incorrect_number',
        message: 'Your card number is incorrect.',
      });
    }
    const month = Number(card.exp_month);
    const year = Number(card.exp_year);
    const now = new Date();
    // An absent month becomes NaN through Number(), which isInteger refuses, so it ends here as
    // well.
    if (!Number.isInteger(month) || month < 1 || month > 12) {
      return cardError(reply, 402, {
        type: 'card_error',
        code: 'invalid_expiry_month',
        message: "Your card's expiration month is invalid.",
      });
    }
    // getUTCMonth() counts from 0, hence the + 1. A card is good through its expiry month: in June
    // 2030, 6/2030 passes and 5/2030 is refused.
    if (
      !Number.isInteger(year) ||
      year < now.getUTCFullYear() ||
      (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1)
    ) {
      return cardError(reply, 402, {
        type: 'card_error',
        code: 'invalid_expiry_year',
        message: "Your card's expiration year is invalid.",
      });
    }
    if (!/^\d{3,4}$/.test(String(card.cvc ?? ''))) {
      return cardError(reply, 402, {
        type: 'card_error',
        code: 'invalid_cvc',
        message: "Your card's security code is invalid.",
      });
    }
    // The cart's order route draws on the same counter, so these ids rise but may skip values. A
    // counter of 7 gives pm_sim000007.
    const id = `pm_sim${String(state().nextId++).padStart(6, '0')}`;
    // The outcome of later confirmations is fixed here, while the full number is at hand; only its
    // last four digits are stored. A number that TEST_CARDS does not list succeeds.
    state().paymentMethods.set(id, {
      id,
      last4: number.slice(-4),
      behaviour: TEST_CARDS[number] ?? 'succeeds',
      billing: body.billing_details ?? null,
    });
    return { id, object: 'payment_method', type: 'card', card: { last4: number.slice(-4) } };
  });

  app.get('/card-service/v1/payment_intents/:id', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const intent = intentFor(
      request,
      reply,
      (request.query as { client_secret?: string }).client_secret,
    );
    return intent ? intentObject(intent) : reply;
  });

  app.post('/card-service/v1/payment_intents/:id/confirm', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = bodyOf(request);
    const intent = intentFor(request, reply, body.client_secret);
    if (!intent) return reply;
    // Stops a repeated confirm from charging twice. Other states pass, so after a decline the same
    // intent can be confirmed with another card.
    if (intent.status === 'succeeded' || intent.status === 'canceled') {
      return cardError(reply, 400, {
        type: 'invalid_request_error',
        code: 'payment_intent_unexpected_state',
        message: `This PaymentIntent's status is ${intent.status}; it cannot be confirmed again.`,
      });
    }
    const method = state().paymentMethods.get(String(body.payment_method));
    if (!method) {
      return cardError(reply, 400, {
        type: 'invalid_request_error',
        code: 'resource_missing',
        message: `No such PaymentMethod: '${String(body.payment_method)}'`,
      });
    }
    const mandate = body.mandate_data as {
      customer_acceptance?: { online?: { ip_address?: string } };
    };
    // Mandate data is optional and stored as null when absent. Both fields are written before the
    // outcome is known, so a declined attempt also leaves its method on the intent.
    intent.mandateIp = mandate?.customer_acceptance?.online?.ip_address ?? null;
    intent.paymentMethodId = method.id;
    switch (method.behaviour) {
      case 'declined':
        intent.status = 'requires_payment_method';
        return cardError(reply, 402, {
          type: 'card_error',
          code: 'card_declined',
          decline_code: 'generic_decline',
          message: 'Your card was declined.',
        });
      case 'authenticate':
        // Nothing is charged yet; that waits until the authenticate route gets a complete outcome.
        intent.status = 'requires_action';
        return intentObject(intent);
      case 'succeeds':
        charge(intent);
        return intentObject(intent);
    }
  });

  // The second confirmation a bank asks for (its own page on a phone).
  app.post('/card-service/v1/payment_intents/:id/authenticate', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = bodyOf(request);
    const intent = intentFor(request, reply, body.client_secret);
    if (!intent) return reply;
    // Only an intent paused by confirm gets through. A successful charge moves it out of this
    // state, so calling again cannot record a second charge.
    if (intent.status !== 'requires_action') {
      return cardError(reply, 400, {
        type: 'invalid_request_error',
        code: 'payment_intent_unexpected_state',
        message: 'This PaymentIntent needs no authentication.',
      });
    }
    // Any other outcome, a missing one included, counts as failure and sends the intent back to
    // where a new confirm can start.
    if (body.outcome !== 'complete') {
      intent.status = 'requires_payment_method';
      return cardError(reply, 402, {
        type: 'card_error',
        code: 'payment_intent_authentication_failure',
        decline_code: 'authentication_required',
        message:
          'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
      });
    }
    charge(intent);
    return intentObject(intent);
  });

  app.get('/geocode/reverse', async (request, reply) => {
    const query = request.query as { lat?: string; lon?: string };
    const lat = Number(query.lat);
    const lon = Number(query.lon);
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
      return reply.code(400).send({ message: 'lat and lon are required' });
    }
    // Matches within half a degree on both axes, edges excluded: 33.70, 44.50 finds the entry at
    // 33.31, 44.36, as the gaps are 0.39 and 0.14.
    const place = PLACES.find(
      (candidate) => Math.abs(candidate.lat - lat) < 0.5 && Math.abs(candidate.lon - lon) < 0.5,
    );
    // A position outside these areas is a normal answer with an empty list, not an error.
    if (!place) return { results: [] };
    const { lat: _lat, lon: _lon, ...fields } = place;
    return { results: [{ ...fields, country: 'Iraq', isoCountryCode: 'IQ' }] };
  });
}
