/*
 * Checks how a product link finds its shop and opens the in-app browser. The vendors come from a
 * simulated server, and navigation is captured by a spy on dispatch, so a test reads the page and
 * its parameters from the pushed payloads. Links from outside are matched by cleaned shop name and
 * open after a delay; openVendorProduct needs the exact name and pushes without one. The root
 * state, the dialogs and the vendors are shared, so they are reset before each test.
 */
import { useSimulator, tokenFor } from '../../../../jest/sim';
import type { SimVendor } from '../../../../simulator/seed/storefront';
import type { Simulator } from '../../../../simulator/server';
import { Global, navigatorKey } from '../../../global';
import { dialogStack, overlayService } from '../dialog_store';
import {
  cleanedVendorName,
  findProductLinkVendor,
  openExternalVendorProductLink,
  openVendorProduct,
} from '../product_viewer';

let sim: Simulator;
/**
 * Set up once for the whole module, so calls add up across tests until mockClear empties them;
 * mockClear leaves the empty implementation in place.
 */
const dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
// No navigator is mounted here: the stack is whatever a test gives it, empty unless it says so.
const rootState = jest.spyOn(navigatorKey, 'getRootState');

/**
 * Starts from a seeded vendor so that the record is complete, then sets the fields that matching
 * depends on. It reads sim, so it may be called only after beforeAll.
 */
function vendor(name: string, overrides: Partial<SimVendor> = {}): SimVendor {
  const base = sim.ctx.state.storefront.vendors[0];
  return {
    ...base,
    id: `v-${name}`,
    name,
    isActive: true,
    isHidden: false,
    sequence: 0,
    ...overrides,
  };
}

/**
 * Navigation actions may lack a payload, so entries can be undefined and are read with optional
 * chaining.
 */
const pushed = () =>
  dispatch.mock.calls.map(
    ([action]) => (action as { payload?: { name: string; params: unknown } }).payload,
  );

beforeAll(async () => {
  sim = await useSimulator();
});
afterAll(() => sim.close());
beforeEach(async () => {
  sim.ctx.state.reset();
  dispatch.mockClear();
  rootState.mockReturnValue(undefined as never);
  dialogStack.closeAll();
  Global.instance.data.accessToken = await tokenFor(sim);
  // Several tests switch to fake timers and leave them on; each test begins with real ones again.
  jest.useRealTimers();
});

const setVendors = (...vendors: SimVendor[]) => {
  // The position replaces the sequence 0 set by vendor(), so the argument order decides which shop
  // comes first.
  sim.ctx.state.storefront.vendors = vendors.map((entry, index) => ({ ...entry, sequence: index }));
};

test('a name is cleaned to lower-case Latin letters and digits', () => {
  expect(cleanedVendorName({ vendorName: 'Shop-X 1' })).toBe('shopx1');
  // A missing name becomes the text 'null', not an empty string.
  expect(cleanedVendorName({ vendorName: undefined })).toBe('null');
});

describe('openExternalVendorProductLink', () => {
  test.each<[string, () => SimVendor[], string, string | undefined]>([
    [
      'matches the cleaned name in the link',
      () => [vendor('Shop-X 1')],
      'https://www.shopx1.com/p/1',
      'v-Shop-X 1',
    ],
    [
      'compares the link as written',
      () => [vendor('Shop-X 1')],
      'https://www.ShopX1.com/p/1',
      undefined,
    ],
    [
      'takes the first match, even when it is inactive',
      () => [vendor('Shop', { isActive: false }), vendor('Shopping')],
      'https://shopping.example/p/1',
      undefined,
    ],
    [
      'never lets a name without Latin letters match every link',
      () => [vendor('متجر'), vendor('Brand')],
      'https://brand.example/p/1',
      'v-Brand',
    ],
    [
      'leaves a link with a fragment',
      () => [vendor('Brand')],
      'https://brand.example/p/1#top',
      undefined,
    ],
    ['leaves a link without a scheme', () => [vendor('Brand')], 'brand.example/p/1', undefined],
    [
      "finds a shop in the host before another shop's name in the path",
      () => [vendor('Alpha'), vendor('Beta')],
      'https://www.beta.example/collections/alpha-picks',
      'v-Beta',
    ],
    [
      'falls back to the path when no name is in the host',
      () => [vendor('Alpha'), vendor('Beta')],
      'https://shops.example/beta/p/1',
      'v-Beta',
    ],
    [
      "never takes another shop's name from the query",
      () => [vendor('Alpha'), vendor('Beta')],
      'https://www.beta.example/p/1?ref=alpha',
      'v-Beta',
    ],
    [
      'opens nothing for a name found only in the query',
      () => [vendor('Alpha')],
      'https://www.other.example/p/1?ref=alpha',
      undefined,
    ],
    ['opens no "javascript:" link', () => [vendor('Brand')], 'javascript:brand()', undefined],
    ['opens no "data:" link', () => [vendor('Brand')], 'data:text/html,brand', undefined],
    ['opens no "file:" link', () => [vendor('Brand')], 'file:///brand/p.html', undefined],
    [
      'opens no "intent:" link',
      () => [vendor('Brand')],
      'intent://brand/p/1;scheme=https;end',
      undefined,
    ],
  ])('%s', async (_name, vendors, link, openedId) => {
    // Only some timers are faked: the awaited vendor request goes to the simulator and needs the
    // listed ones to complete, while the delay before opening can be stepped by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    setVendors(...vendors());
    const notHandled = await openExternalVendorProductLink(link, { isDisablePop: true });
    // The result is inverted: true means that the link was not handled and is left to the caller.
    expect(notHandled).toBe(openedId === undefined);
    // Passes the delay in the refused cases too, so that a browser opened late would be noticed.
    jest.advanceTimersByTime(800);
    const opened = pushed().filter((payload) => payload?.name === 'VendorsWebViewPage');
    if (openedId === undefined) expect(opened).toHaveLength(0);
    else
      expect(opened[0]?.params).toMatchObject({
        vendorId: openedId,
        url: link,
        isFromThirdStackPage: false,
      });
  });

  test('closes the calling dialog at once and opens the browser 800 ms later', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    setVendors(vendor('Brand'));
    const caller = dialogStack.open({ kind: 'dialog', dismissible: true, render: () => null });
    let closed = false;
    void caller.closed.then(() => (closed = true));
    expect(await openExternalVendorProductLink('https://brand.example/p/1')).toBe(false);
    // The callback on closed runs in a microtask; this gives it a turn. No timer has advanced yet,
    // so the closing is not part of the delay.
    await Promise.resolve();
    expect(closed).toBe(true);
    // Checks both sides of the limit: nothing at 799 ms, the browser at 800.
    jest.advanceTimersByTime(799);
    expect(pushed()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(pushed()[0]?.name).toBe('VendorsWebViewPage');
  });

  test.each([
    ['a server error', { status: 500 }, 'server'],
    ['a lost connection', { drop: true }, 'connection'],
  ])(
    '%s during the vendors load is told apart from a link of no shop',
    async (_, fault, reason) => {
      setVendors(vendor('Brand'));
      // The fault serves one request only. The first lookup fails with its reason; the second gets
      // the list and finds no shop in it, which is 'not-handled'.
      sim.ctx.faults.add({ path: 'api/vendor/alllist', times: 'once', ...fault });
      await expect(findProductLinkVendor('https://brand.example/p/1')).resolves.toEqual({
        kind: 'failed',
        reason,
      });
      await expect(findProductLinkVendor('https://nowhere.example/p/1')).resolves.toEqual({
        kind: 'not-handled',
      });
    },
  );

  test('a browser opened above a page pushed over the shell says so', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    setVendors(vendor('Brand'));
    const state = rootState;
    // Three routes make up the shell and leave the flag false; a fourth above them turns it true.
    for (const [stack, marked] of [
      [['/', 'HomePage', 'CrossHomePage'], false],
      [['/', 'HomePage', 'CrossHomePage', 'TopVendorsPage'], true],
    ] as const) {
      // Without this, pushed()[0] would still be the push of the previous round.
      dispatch.mockClear();
      state.mockReturnValue({ routes: stack.map((name) => ({ name })) } as never);
      await openExternalVendorProductLink('https://brand.example/p/1', { isDisablePop: true });
      jest.advanceTimersByTime(800);
      expect(pushed()[0]?.params).toMatchObject({ isFromThirdStackPage: marked });
    }
    dispatch.mockClear();
    state.mockReturnValue({
      routes: ['/', 'HomePage', 'CrossHomePage', 'FavoritePage'].map((name) => ({ name })),
    } as never);
    // openVendorProduct has pushed by the time it resolves, so no timer needs to be advanced.
    jest.useRealTimers();
    await openVendorProduct('https://brand.example/p/9', 'Brand');
    expect(pushed()[0]?.params).toMatchObject({ isFromThirdStackPage: true });
  });

  test('a failed vendors load leaves the link unhandled', async () => {
    sim.ctx.faults.add({ path: 'api/vendor/alllist', status: 500, times: 'once' });
    // A failed load gives the same true as a link of no shop; the reason is available only through
    // findProductLinkVendor.
    expect(await openExternalVendorProductLink('https://brand.example/p/1')).toBe(true);
  });
});

describe('openVendorProduct', () => {
  test("opens the exactly named, active vendor with the caller's stack flag", async () => {
    setVendors(vendor('Brand'));
    // The root state is undefined in this test, so the flag can come only from the option.
    await openVendorProduct('https://brand.example/p/9', 'Brand', { isFromThirdStackPage: true });
    expect(pushed()[0]).toMatchObject({
      name: 'VendorsWebViewPage',
      params: { vendorId: 'v-Brand', url: 'https://brand.example/p/9', isFromThirdStackPage: true },
    });
    expect(overlayService.getItem().kind).toBe('none');
  });

  test.each([
    ['a name differing in case', 'brand'],
    ['an empty name', ''],
  ])('%s opens nothing', async (_name, vendorName) => {
    // A vendor with an empty name is in the list, so comparing names for equality would find it;
    // an empty name has to be refused separately.
    setVendors(vendor('Brand'), vendor('', { id: 'v-empty' }));
    await openVendorProduct('https://brand.example/p/9', vendorName);
    expect(pushed()).toHaveLength(0);
    expect(overlayService.getItem().kind).toBe('none');
  });

  test('an inactive vendor gets the error toast "… is deactivated"', async () => {
    setVendors(vendor('Brand', { isActive: false }));
    await openVendorProduct('https://brand.example/p/9', 'Brand');
    expect(pushed()).toHaveLength(0);
    // Here an inactive shop is announced to the user, whereas openExternalVendorProductLink merely
    // reports the link as not handled.
    expect(overlayService.getItem()).toMatchObject({
      kind: 'toast',
      text: 'Brand is deactivated',
      isError: true,
    });
  });
});
