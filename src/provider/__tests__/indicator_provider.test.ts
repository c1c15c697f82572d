/*
 * Runs IndicatorProvider against a simulated server that the whole file shares, with one-time
 * faults replacing the server's answer where a case needs a special one. Server state, faults and
 * the module-level isCartEmpty outlive a test, so they are put back before each one, while the
 * provider and its listener are built afresh inside the test.
 */
import { useSimulator, tokenFor } from '../../../jest/sim';
import type { Simulator } from '../../../simulator/server';
import { Global, isCartEmpty, setIsCartEmpty } from '../../global';
import { IndicatorProvider } from '../indicator_provider';

let sim: Simulator;
const userId = () => sim.ctx.state.users[0].id;

beforeAll(async () => {
  sim = await useSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.ctx.state.reset();
  sim.ctx.faults.clear();
  setIsCartEmpty(false);
  // Fetched after the state reset, so the token belongs to the state the test runs on.
  Global.instance.data.accessToken = await tokenFor(sim);
});

// The provider compares the count's text with '0', so 0 and "0" both mean an empty cart. A missing
// count becomes the text 'null', which is not '0', so the cart counts as not empty.
test.each<[string, unknown, boolean]>([
  ['0', 0, true],
  ['"0"', '0', true],
  ['2', 2, false],
  ['missing', undefined, false],
])('cartItems %s sets isCartEmpty to %s and notifies once', async (_name, cartItems, empty) => {
  sim.ctx.faults.add({
    path: 'api/user/indicators',
    status: 200,
    body: { data: { notifications: 4, ...(cartItems === undefined ? {} : { cartItems }) } },
    times: 'once',
  });
  const provider = new IndicatorProvider();
  const listener = jest.fn();
  provider.addListener(listener);
  await provider.getIndicators();
  // An imported name is a live binding, so this reads the value getIndicators has just set.
  expect(isCartEmpty).toBe(empty);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(provider.countText('notifications')).toBe('4');
  expect(provider.countText('cartItems')).toBe(
    cartItems === undefined ? 'null' : String(cartItems),
  );
});

test('the counts follow the service and carry the request headers', async () => {
  Object.assign(sim.ctx.state.indicatorsFor(userId()), { notifications: 7, cartItems: 3 });
  const provider = new IndicatorProvider();
  expect(provider.indicatorModel.indicators).toBeUndefined();
  await provider.getIndicators();
  expect(provider.indicatorModel.indicators).toEqual({ notifications: 7, cartItems: 3 });
  const [request] = sim.ctx.state.requests.filter((entry) => entry.path === 'api/user/indicators');
  expect(request.headers.authorization).toBe('Bearer ' + Global.instance.data.accessToken);
});

test.each<[string, () => void]>([
  ['a 401', () => sim.ctx.faults.add({ path: 'api/user/indicators', status: 401, times: 'once' })],
  [
    'a dropped connection',
    () => sim.ctx.faults.add({ path: 'api/user/indicators', drop: true, times: 'once' }),
  ],
  [
    'an answer without a data object',
    () =>
      sim.ctx.faults.add({
        path: 'api/user/indicators',
        status: 200,
        body: { data: [1] },
        times: 'once',
      }),
  ],
])('%s gives zero counts, notifies nobody and keeps isCartEmpty', async (_name, fault) => {
  // Starts from true, the opposite of the beforeEach value, so a failed load that wrote false
  // would be noticed.
  setIsCartEmpty(true);
  fault();
  const provider = new IndicatorProvider();
  const listener = jest.fn();
  provider.addListener(listener);
  // The provider catches the error itself, so the promise resolves; the zero counts are set in
  // that catch, past the point where listeners are notified.
  await expect(provider.getIndicators()).resolves.toBeUndefined();
  expect(provider.indicatorModel.indicators).toEqual({ notifications: 0, cartItems: 0 });
  expect(listener).not.toHaveBeenCalled();
  expect(isCartEmpty).toBe(true);
});
