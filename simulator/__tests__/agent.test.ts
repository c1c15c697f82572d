/*
 * Checks over HTTP what an agent may do: deposit into a customer's wallet, look a customer up by
 * phone and work through assigned requests. Requests go out with the token of whoever signed in
 * last, so a test switches between agent and customer with `signInAs`. Results are checked in the
 * answers and, for money, in the simulator's own balances, which shows that a refusal changed
 * nothing.
 */
import { simulatorApi, type Json } from '../../jest/sim_api';
import { UNKNOWN_CUSTOMER_PHONE } from '../seed/agent';

/**
 * Must come before the `beforeEach` below: hooks run in the order they are registered, so the
 * state is reset and user 0 signed in first, and user 1 then takes over.
 */
const { sim, call, data, signInAs } = simulatorApi();
// These are the agent's routes: the agent asks unless a test signs the customer in.
beforeEach(() => signInAs(1));

/**
 * Read through functions because `sim()` throws until `beforeAll` has started the simulator.
 */
const users = () => sim().ctx.state.users;
const customer = () => users()[0];
const agent = () => users()[1];
const balanceOf = (id: string) => sim().ctx.state.accounts.balances.get(id);

const deposit = (body: object) => call('POST', '/api/wallet/deposit', body);

describe('a deposit', () => {
  test("moves the amount from the agent's wallet into the customer's, to the cent", async () => {
    const before = [balanceOf(agent().id), balanceOf(customer().id)];
    const answer = await deposit({ userId: customer().id, amount: 38.17 });
    expect(answer.status).toBe(200);
    expect(typeof answer.body.message).toBe('string');
    // Rounded to whole cents, since a floating-point subtraction can leave a tail that `toBe`
    // would reject.
    expect(balanceOf(agent().id)).toBe(Math.round(((before[0] ?? 0) - 38.17) * 100) / 100);
    // The seeded 86.40 plus 38.17.
    expect(balanceOf(customer().id)).toBe(124.57);
  });

  test('appears at the top of both histories, money out for the agent and in for the customer', async () => {
    await deposit({ userId: customer().id, amount: 10 });
    // Two layers: `data` unwraps the answer, and the history page inside holds its own `data`
    // list, newest entry first.
    const top = async (id: string) =>
      (await data<{ data: Json[] }>(`/api/transaction/${id}/1`)).data[0];
    const agentSide = await top(agent().id);
    // Replaces the token for the calls that follow, so the agent's side has to be read before
    // this.
    await signInAs(0);
    const customerSide = await top(customer().id);
    // `type` depends on whose history it is, 2 for money out and 1 for money in, while `reason` is
    // the same on both sides.
    expect(agentSide).toMatchObject({ amount: 10, type: 2, reason: 4 });
    expect(customerSide).toMatchObject({ amount: 10, type: 1, reason: 4 });
    expect(customerSide.from).toMatchObject({
      name: agent().name,
      phoneNumber: agent().phoneNumber,
    });
    expect(customerSide.to).toMatchObject({ name: customer().name });
  });

  test('credits a customer who has no login of their own', async () => {
    const { id } = await data<{ id: string }>('/api/user/getbyphone/7801234567');
    await deposit({ userId: id, amount: 7.5 });
    // The customer starts with 12.50, and 12.50 + 7.50 = 20.
    expect(balanceOf(id)).toBe(20);
  });

  test.each([
    ['no amount', { amount: null }, 400],
    ['an amount of 0', { amount: 0 }, 400],
    ['a negative amount', { amount: -5 }, 400],
    ['an amount in text', { amount: '5' }, 400],
    ['fractions of a cent', { amount: 1.234 }, 400],
    ['more than the agent holds', { amount: 5000 }, 400],
    ['an unknown customer', { amount: 5, userId: 'nobody' }, 404],
  ])('is refused for %s, and no money moves', async (_, fields, status) => {
    // Copied into an array, because the map itself is live and would show a change on both sides
    // of the comparison.
    const before = [...sim().ctx.state.accounts.balances.entries()];
    // The row's fields come last, so a row can replace the valid customer with an unknown one.
    const answer = await deposit({ userId: customer().id, ...fields });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    expect([...sim().ctx.state.accounts.balances.entries()]).toEqual(before);
  });

  test('is for agents only, and never into their own wallet', async () => {
    await signInAs(0);
    expect((await deposit({ userId: agent().id, amount: 5 })).status).toBe(403);
    await signInAs(1);
    // The body the customer was refused with 403 gets 400 here: the caller's role is right, but
    // the target is the caller.
    expect((await deposit({ userId: agent().id, amount: 5 })).status).toBe(400);
  });
});

describe('the phone look-up', () => {
  test("finds a user with a login, with the wallet's balance and the profile's place", async () => {
    const { status, body } = await call('GET', '/api/user/getbyphone/7701234567');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      id: customer().id,
      firstName: 'Ahmed',
      phoneNumber: '7701234567',
      gender: 0,
      cityName: 'Karrada',
      provinceNameAR: 'بغداد',
      balance: 86.4,
    });
  });

  test('answers without a customer for a number nobody has', async () => {
    // An unused number is a 200 with null data, unlike a deposit to an unknown user, which is a
    // 404.
    const { status, body } = await call('GET', `/api/user/getbyphone/${UNKNOWN_CUSTOMER_PHONE}`);
    expect(status).toBe(200);
    expect(body.data).toBeNull();
  });

  test('refuses anything but digits, and anyone but an agent', async () => {
    // `%3B` is an encoded semicolon, so the service gets `770;1`.
    expect((await call('GET', '/api/user/getbyphone/770%3B1')).status).toBe(400);
    await signInAs(0);
    expect((await call('GET', '/api/user/getbyphone/7701234567')).status).toBe(403);
  });
});

describe('assigned requests', () => {
  type Assigned = { id: string; status: number; statusString: string };
  const page = async (n: number, status = '') =>
    (
      await data<{ data: Assigned[] }>(
        `/api/agentrequest/getallassigned/${n}?status=${status}&pageSize=10`,
      )
    ).data;

  test('come in every status and page by ten', async () => {
    const all = sim().ctx.state.agent.requests.get(agent().id) ?? [];
    expect(new Set(all.map((entry) => entry.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const sizes = [];
    for (let n = 1; n <= 4; n += 1) sizes.push((await page(n)).length);
    // 24 requests make pages of 10, 10 and 4; a page past the end is an empty list, not an error.
    expect(sizes).toEqual([10, 10, 4, 0]);
    const news = await page(1, '0');
    expect(news.every((entry) => entry.status === 0)).toBe(true);
  });

  test("carry the status's text in the caller's language", async () => {
    const [en] = await page(1, '2');
    // Same path and filter as above, so both calls return the same first request and only the
    // language differs.
    const [ar] = (
      await data<{ data: Assigned[] }>('/api/agentrequest/getallassigned/1?status=2&pageSize=10', {
        language: 'ar',
      })
    ).data;
    expect(en.statusString).toBe('Completed');
    expect(ar.statusString).toBe('تم الإيداع');
  });

  test('change status, and the next load shows it', async () => {
    const [open] = await page(1, '0');
    const answer = await call('PUT', '/api/agentrequest/changestatus', { id: open.id, status: 2 });
    expect(answer.status).toBe(200);
    const completed = await page(1, '2');
    // Looks at the first ten completed requests only, so the changed one must be among them.
    expect(completed.map((entry) => entry.id)).toContain(open.id);
  });

  test.each([
    ['a completed request is never changed again', 2, 4, 400],
    ['a cancelled request is never completed', 3, 2, 400],
    ['a cancelled request may be rescheduled', 3, 4, 200],
  ])('%s', async (_, from, to, status) => {
    // Takes a seeded request already in the starting status, so the seed needs at least one
    // completed and one cancelled request.
    const [entry] = await page(1, String(from));
    const answer = await call('PUT', '/api/agentrequest/changestatus', {
      id: entry.id,
      status: to,
    });
    expect(answer.status).toBe(status);
  });

  test('cities are listed for the agent asking about themself only', async () => {
    const mine = await data(`/api/agentcityconfig/list?agentId=${agent().id}`);
    expect(mine.length).toBeGreaterThan(3);
    expect(mine[0]).toMatchObject({ cityNameUS: 'Al-Ashar', cityNameAR: 'العشار' });
    // Being an agent is not enough: the id asked about must be the caller's own.
    expect((await call('GET', `/api/agentcityconfig/list?agentId=${customer().id}`)).status).toBe(
      403,
    );
  });

  test('the exchange rate is a whole number of dinars', async () => {
    expect(Number.isInteger(await data<number>('/api/exchangerate/getprice'))).toBe(true);
  });
});
