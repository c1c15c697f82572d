/*
 * Answers the signed-in user's account screens from the simulator's in-memory state. Each route
 * goes through signedInGet, which hands the handler the user, and the handler picks that user's
 * entries out of maps keyed by user id. Nothing here changes the state, so balances and histories
 * show what other routes have written to the same maps.
 */
import { fail, signedInGet, type SimContext } from '../context';
import { say } from '../language';
import { pageOf } from '../origin';
import { pageParam, pathParam, queryNumber, queryText } from '../query';
import { REASON_TEXT_AR } from '../seed/transactions';

/** Wallet, transactions, profile, referral code and FAQ. */
export function registerAccountRoutes(ctx: SimContext): void {
  // A function rather than a constant, so each request reads the accounts object the state holds
  // at that moment.
  const accounts = () => ctx.state.accounts;

  signedInGet(ctx, '/api/wallet/getbyid/:userId', (user, request, reply) => {
    if (pathParam(request, 'userId') !== user.id)
      return fail(reply, 403, say(request, 'Forbidden', 'غير مسموح'));
    return {
      id: user.id,
      name: user.name,
      phoneNumber: user.phoneNumber,
      address: accounts().profiles.get(user.id)?.provinceName ?? null,
      balance: accounts().balances.get(user.id) ?? 0,
      points: 0.0,
      walletType: Number(user.walletType),
    };
  });

  signedInGet(ctx, '/api/transaction/:userId/:page', (user, request, reply) => {
    if (pathParam(request, 'userId') !== user.id)
      return fail(reply, 403, say(request, 'Forbidden', 'غير مسموح'));
    const page = pageParam(request);
    if (page === undefined)
      return fail(reply, 400, say(request, 'Invalid page', 'رقم الصفحة غير صحيح'));
    // The reasons come in the language the app asks in.
    const history = (accounts().transactions.get(user.id) ?? []).map((entry) => ({
      ...entry,
      reasonString: say(request, entry.reasonString, REASON_TEXT_AR[entry.reason] ?? 'أخرى'),
    }));
    // With 23 entries and 10 a page, page 3 slices from 20 and gives the last 3, with a totalCount
    // of 23; page 4 gives an empty list, not an error.
    return pageOf(history, page, queryNumber(request, 'pageSize') ?? 10);
  });

  signedInGet(ctx, '/api/user/getbytoken', (user) => {
    const profile = accounts().profiles.get(user.id);
    const orders = ctx.state.crossBorder.orders.get(user.id) ?? [];
    const giftOrders = ctx.state.gifts.orders.get(user.id) ?? [];
    // The profile is spread first so that the account's own fields below it win. A user without a
    // profile still gets those fields.
    return {
      ...profile,
      countryCode: user.countryCode,
      phoneNumber: user.phoneNumber,
      isActive: true,
      id: user.id,
      balance: accounts().balances.get(user.id) ?? 0,
      ordersCount: orders.length,
      giftOrdersCount: giftOrders.length,
    };
  });

  signedInGet(ctx, '/api/referralcode', (user, request, reply) => {
    const referral = accounts().referrals.get(user.id);
    if (!referral) return fail(reply, 404, say(request, 'No referral code', 'لا يوجد رمز إحالة'));
    return referral;
  });

  signedInGet(ctx, '/api/faq', (_user, request) => {
    const type = queryText(request, 'type');
    // Types are compared as text because the query is text. The type itself is left out of the
    // answer.
    return accounts()
      .faqs.filter((entry) => type === '' || String(entry.type) === type)
      .map(({ type: _type, ...entry }) => entry);
  });
}
