import { simulatorApi } from '../../jest/sim_api';

const { sim, call } = simulatorApi();

const agentRequests = () => sim().ctx.state.cartCheckout.agentRequests.length;
const withKey = (key: string) => ({ headers: { 'Idempotency-Key': key } });
const request = (key?: string) =>
  call('POST', 'api/agentrequest', { amount: 25 }, key === undefined ? {} : withKey(key));

describe('requests with an idempotency key', () => {
  test.each<[string, (string | undefined)[], number]>([
    ['the same key twice: one effect', ['k1', 'k1'], 1],
    ['two keys: two effects', ['k1', 'k2'], 2],
    ['no key: every request is its own', [undefined, undefined], 2],
  ])('%s', async (_, keys, effects) => {
    const before = agentRequests();
    const answers = [];
    for (const key of keys) answers.push(await request(key));
    expect(agentRequests() - before).toBe(effects);
    expect(answers.every((answer) => answer.status === 200)).toBe(true);
  });

  test('a repeat sent while the first is held back: one effect, both get the same answer', async () => {
    const before = agentRequests();
    sim().ctx.faults.add({ path: 'api/agentrequest', method: 'POST', delayMs: 400, times: 'once' });
    const first = request('held');
    await new Promise((resolve) => setTimeout(resolve, 100));
    const repeat = await request('held');
    expect(agentRequests() - before).toBe(1);
    const late = await first;
    expect(agentRequests() - before).toBe(1);
    expect(late).toEqual(repeat);
  });

  test('an order repeated with its key after it was placed gets the placed answer, not "empty"', async () => {
    const user = sim().ctx.state.users[0].id;
    sim().ctx.state.accounts.balances.set(user, 1000);
    const orders = () => sim().ctx.state.crossBorder.orders.get(user)?.length ?? 0;
    const before = orders();
    const first = await call('GET', 'api/cart/order', undefined, withKey('order-1'));
    expect(first.status).toBe(200);
    const paid = sim().ctx.state.accounts.balances.get(user);
    const again = await call('GET', 'api/cart/order', undefined, withKey('order-1'));
    expect(again).toEqual(first);
    expect(orders() - before).toBe(1);
    expect(sim().ctx.state.accounts.balances.get(user)).toBe(paid);
    // A new key is a new order: this cart is empty now.
    expect((await call('GET', 'api/cart/order', undefined, withKey('order-2'))).status).toBe(400);
  });

  test('a key used again for another request is refused', async () => {
    await request('k');
    const other = await call('GET', 'api/cart/order', undefined, withKey('k'));
    expect(other.status).toBe(422);
    expect(other.body.message).toMatch(/another request/);
  });
});
