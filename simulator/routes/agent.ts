/*
 * Serves the agents' side of the simulator: listing and updating assigned requests, finding a
 * customer by phone and moving money from an agent's wallet to a customer's. The request and city
 * lists are open to a signed-in user and read that user's own entries, while the status, look-up
 * and deposit routes pass requireAgent first. Users with a login and customers without one are
 * turned into one Customer shape, so look-up and deposit treat them alike. Balances, histories and
 * requests live in ctx.state, where a change is seen by the next request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, requireUser, signedInGet, type SimContext } from '../context';
import { pageOf } from '../origin';
import { pageParam, pathParam, queryNumber, queryText } from '../query';
import { REQUEST_STATUS_TEXT, type SimAgentRequest } from '../seed/agent';
import { round2 } from '../seed/cross_border';
import {
  nextTransactionNumber,
  partyOf,
  TRANSACTION_REASONS,
  TRANSACTION_TYPES,
  transactionOf,
  type SimParty,
} from '../seed/transactions';
import type { SimUser } from '../seed/users';
import { EXCHANGE_RATE } from './cross_border';

/** The statuses an agent may set on a request: completed, cancelled, rescheduled. */
const SETTABLE_STATUSES: ReadonlySet<number> = new Set([2, 3, 4]);
const COMPLETED = 2;
const CANCELED = 3;

const PHONE_DIGITS = /^\d{6,15}$/;
/**
 * Tested against String(amount), so the printed form counts: 12.5 and 12.25 pass, 12.345 is
 * refused, and so is 1e21, which prints as "1e+21".
 */
const CENTS = /^\d+(\.\d{1,2})?$/;

/**
 * Arabic is the default in these routes: a missing header, or a value other than exactly "en",
 * counts as not English.
 */
function english(request: FastifyRequest): boolean {
  return request.headers['accept-language'] === 'en';
}

function say(request: FastifyRequest, en: string, ar: string): string {
  return english(request) ? en : ar;
}

/**
 * Builds a copy with the status name added, so the stored request keeps no text in one caller's
 * language. A status without a known name reads "Unknown" instead of failing.
 */
function requestEntry(entry: SimAgentRequest, request: FastifyRequest) {
  const names = REQUEST_STATUS_TEXT[entry.status] ?? ['Unknown', 'غير معروف'];
  return { ...entry, statusString: english(request) ? names[0] : names[1] };
}

/** Someone whose wallet an agent can credit: a user with a login, or a customer without one. */
interface Customer {
  id: string;
  /**
   * Sent as it is by the look-up route; a deposit needs only the id and the party.
   */
  record: Record<string, unknown>;
  party: SimParty;
}

/**
 * Users are searched before customers without a login, so a number found in both lists gives the
 * user. Either way the balance is read by id from the shared balances map, with 0 for an id that
 * has none, so a look-up after a deposit shows the new amount.
 */
function customerByPhone(ctx: SimContext, phone: string): Customer | undefined {
  const balance = (id: string) => ctx.state.accounts.balances.get(id) ?? 0;
  const user = ctx.state.users.find((entry) => entry.phoneNumber === phone);
  if (user) {
    const profile = ctx.state.accounts.profiles.get(user.id);
    // Profile fields win when there is a profile. Otherwise the name is split at its first space:
    // "A B C" gives "A" and "B C", and a single word gives an empty last name.
    return {
      id: user.id,
      party: partyOf(user),
      record: {
        id: user.id,
        firstName: profile?.firstName ?? user.name.split(' ')[0],
        lastName: profile?.lastName ?? user.name.split(' ').slice(1).join(' '),
        phoneNumber: user.phoneNumber,
        countryCode: user.countryCode,
        gender: profile?.gender ?? 0,
        cityName: profile?.cityName ?? null,
        cityNameAR: profile?.cityNameAR ?? null,
        provinceName: profile?.provinceName ?? null,
        provinceNameAR: profile?.provinceNameAR ?? null,
        balance: balance(user.id),
      },
    };
  }
  const customer = ctx.state.agent.customers.find((entry) => entry.phoneNumber === phone);
  if (!customer) return undefined;
  return {
    id: customer.id,
    party: {
      name: `${customer.firstName} ${customer.lastName}`,
      countryCode: customer.countryCode,
      phoneNumber: customer.phoneNumber,
    },
    record: { ...customer, balance: balance(customer.id) },
  };
}

/**
 * Turns the id into a phone number and reuses customerByPhone, so both ways of finding someone
 * build the same record.
 */
function customerById(ctx: SimContext, id: string): Customer | undefined {
  const phone =
    ctx.state.users.find((entry) => entry.id === id)?.phoneNumber ??
    ctx.state.agent.customers.find((entry) => entry.id === id)?.phoneNumber;
  return phone === undefined ? undefined : customerByPhone(ctx, phone);
}

/** Only cash-collection agents (wallet type "1") work requests and credit wallets. */
async function requireAgent(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<SimUser | undefined> {
  const user = await requireUser(ctx, request, reply);
  if (!user) return undefined;
  // The wallet type is text, so it is compared with "1", not the number 1. On a mismatch the 403
  // goes out from here and undefined tells the route to stop.
  if (user.walletType !== '1') {
    fail(reply, 403, say(request, 'Only agents can do this', 'هذه العملية للمندوبين فقط'));
    return undefined;
  }
  return user;
}

/** The agents' tools: assigned requests, their cities, status changes, look-ups and deposits. */
export function registerAgentRoutes(ctx: SimContext): void {
  // Anyone who is not an agent simply has no assigned requests.
  signedInGet(ctx, '/api/agentrequest/getallassigned/:page', (user, request, reply) => {
    const page = pageParam(request);
    if (page === undefined) return fail(reply, 400, 'Invalid page');
    const status = queryText(request, 'status');
    // The status filter runs before paging, so totalCount counts the matching requests rather than
    // the whole list.
    const requests = (ctx.state.agent.requests.get(user.id) ?? [])
      .filter((entry) => status === '' || String(entry.status) === status)
      .map((entry) => requestEntry(entry, request));
    return pageOf(requests, page, queryNumber(request, 'pageSize') ?? 10);
  });

  signedInGet(ctx, '/api/agentcityconfig/list', (user, request, reply) => {
    if (queryText(request, 'agentId') !== user.id) return fail(reply, 403, 'Forbidden');
    return ctx.state.agent.cities.get(user.id) ?? [];
  });

  ctx.app.put('/api/agentrequest/changestatus', async (request, reply) => {
    const agent = await requireAgent(ctx, request, reply);
    // The route adds no answer of its own here; returning reply tells Fastify that the answer goes
    // out through it.
    if (!agent) return reply;
    const body = (request.body ?? {}) as { id?: unknown; status?: unknown };
    if (typeof body.id !== 'string' || typeof body.status !== 'number') {
      return fail(reply, 400, say(request, 'Invalid request', 'طلب غير صالح'));
    }
    if (!SETTABLE_STATUSES.has(body.status)) {
      return fail(reply, 400, say(request, 'Invalid status', 'حالة غير صالحة'));
    }
    // Only the agent's own list is searched, so the id of a request assigned to someone else gives
    // the same 404 as an unknown id.
    const entry = (ctx.state.agent.requests.get(agent.id) ?? []).find(
      (candidate) => candidate.id === body.id,
    );
    if (!entry) return fail(reply, 404, say(request, 'Request not found', 'الطلب غير موجود'));
    // A completed request has been paid: it stays as it is. A cancelled one may be taken up
    // again (rescheduled) but is never completed as it stands.
    if (entry.status === COMPLETED || (entry.status === CANCELED && body.status === COMPLETED)) {
      return fail(
        reply,
        400,
        say(request, 'This request is already closed', 'هذا الطلب مغلق بالفعل'),
      );
    }
    // Changes the stored object itself, so the next listing shows the new status. From cancelled
    // (3) a request can get here with 4 but not with 2; from completed (2) it cannot get here at
    // all.
    entry.status = body.status;
    return ok(
      reply,
      requestEntry(entry, request),
      say(request, 'The request status was changed', 'تم تغيير حالة الطلب'),
    );
  });

  ctx.app.get('/api/user/getbyphone/:phone', async (request, reply) => {
    const agent = await requireAgent(ctx, request, reply);
    if (!agent) return reply;
    const phone = pathParam(request, 'phone');
    if (!PHONE_DIGITS.test(phone)) {
      return fail(reply, 400, say(request, 'Invalid phone number', 'رقم الهاتف غير صالح'));
    }
    const customer = customerByPhone(ctx, phone);
    if (!customer) {
      // An unknown number is a successful look-up with null as its data, unlike the deposit route,
      // where an unknown user is a 404.
      return ok(
        reply,
        null,
        say(request, 'No user has this phone number', 'لا يوجد مستخدم بهذا الرقم'),
      );
    }
    return ok(reply, customer.record);
  });

  ctx.app.post('/api/wallet/deposit', async (request, reply) => {
    const agent = await requireAgent(ctx, request, reply);
    if (!agent) return reply;
    const body = (request.body ?? {}) as { userId?: unknown; amount?: unknown };
    // The amount has to arrive as a number; text such as "5" is refused, not converted.
    const amount = body.amount;
    if (
      typeof amount !== 'number' ||
      !Number.isFinite(amount) ||
      amount <= 0 ||
      !CENTS.test(String(amount))
    ) {
      return fail(reply, 400, say(request, 'Invalid amount', 'مبلغ غير صالح'));
    }
    const customer = typeof body.userId === 'string' ? customerById(ctx, body.userId) : undefined;
    if (!customer) return fail(reply, 404, say(request, 'User not found', 'المستخدم غير موجود'));
    // Without this check the debit and the credit would cancel out, yet the agent's history would
    // gain two entries.
    if (customer.id === agent.id) {
      return fail(
        reply,
        400,
        say(request, 'You cannot deposit into your own wallet', 'لا يمكنك الإيداع في محفظتك'),
      );
    }
    const balances = ctx.state.accounts.balances;
    // Nothing is awaited from this read to the writes below, so no other request can change the
    // balance between the check and the debit.
    const agentBalance = balances.get(agent.id) ?? 0;
    if (agentBalance < amount) {
      return fail(reply, 400, say(request, 'Insufficient balance', 'الرصيد غير كافٍ'));
    }
    // Both sides are rounded so that repeated deposits do not pile up floating-point remainders.
    // With 100 and 10 at the start, a deposit of 25.5 leaves the agent 74.5 and the customer 35.5.
    balances.set(agent.id, round2(agentBalance - amount));
    balances.set(customer.id, round2((balances.get(customer.id) ?? 0) + amount));

    const histories = ctx.state.accounts.transactions;
    // Taken once, before either entry is stored; the customer's entry uses the number after it,
    // which keeps the two numbers and the ids built from them apart.
    const number = nextTransactionNumber(histories);
    // The first 19 characters keep the UTC date and time down to the second, without the
    // milliseconds and the "Z".
    const createdAt = new Date().toISOString().slice(0, 19);
    const common = {
      amount,
      reason: TRANSACTION_REASONS.agentDeposit,
      from: partyOf(agent),
      to: customer.party,
      createdAt,
    };
    // Puts the entry in front of the older ones, so page 1 of the history starts with the latest
    // deposit. A new array is stored, and a user without a history gets one.
    const record = (userId: string, type: 1 | 2, transactionNumber: number) =>
      histories.set(userId, [
        transactionOf({ ...common, type, transactionNumber, id: `deposit-${transactionNumber}` }),
        ...(histories.get(userId) ?? []),
      ]);
    record(agent.id, TRANSACTION_TYPES.withdraw, number);
    record(customer.id, TRANSACTION_TYPES.deposit, number + 1);
    return ok(
      reply,
      { balance: balances.get(customer.id) },
      say(
        request,
        "The amount was added to the customer's wallet",
        'تمت إضافة المبلغ إلى محفظة الزبون',
      ),
    );
  });

  // The wallet's exchange rate, unless the wallet's own routes answer it already.
  if (!ctx.app.hasRoute({ method: 'GET', url: '/api/exchangerate/getprice' })) {
    // Fastify throws when a method and path are registered twice, hence the check. It sees only
    // the routes added so far, so the wallet's own routes have to be registered earlier to take
    // precedence.
    signedInGet(ctx, '/api/exchangerate/getprice', () => EXCHANGE_RATE);
  }
}
