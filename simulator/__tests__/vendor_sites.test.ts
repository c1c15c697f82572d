/*
 * Loads the simulated vendor sites into JSDOM and runs the seed's capture scripts on them, to see
 * that each configuration reads its own pages as expected. `openPage` fetches a page and `capture`
 * evaluates the vendor's scripts inside it; the tests then compare the texts. Further groups check
 * that the sites live on a port of their own, which origins the bridge script on each page names,
 * and what happens when a captured product is posted to the cart or wish list.
 */
import { JSDOM } from 'jsdom';

import { simulatorApi, type Json } from '../../jest/sim_api';
import { VendorProductDetail } from '../../src/models/data/vendor_details_data';
import { vendorByName, VENDORS } from '../seed/storefront';

const { sim, call, data, load } = simulatorApi();

/** A vendor's page in a browser-like document, with its own scripts run. */
async function openPage(path: string): Promise<JSDOM> {
  const response = await load(path, { site: 'vendor' });
  expect(response.status).toBe(200);
  // `runScripts` makes the page's inline scripts run and lets the tests call `window.eval`; `url`
  // gives the document its location, against which relative links and pictures resolve.
  const dom = new JSDOM(await response.text(), {
    url: sim().vendorUrl + path,
    runScripts: 'dangerously',
  });
  // The document model here has no layout, so no innerText: its text is the same on these pages.
  Object.defineProperty(dom.window.HTMLElement.prototype, 'innerText', {
    get(this: HTMLElement) {
      return this.textContent?.trim() ?? '';
    },
  });
  return dom;
}

/** The first answer of each field's scripts that is a non-empty text, as the capture reads it. */
function capture(dom: JSDOM, vendorName: string): Record<string, string | undefined> {
  const properties = vendorByName(vendorName).properties as Record<string, string[]>;
  const read = (key: string) => {
    // Order matters: a later script is a fallback, tried only when the earlier ones gave nothing
    // or an empty text. A field without scripts reads as undefined.
    for (const script of properties[key] ?? []) {
      const value: unknown = dom.window.eval(script);
      if (typeof value === 'string' && value !== '') return value;
    }
    return undefined;
  };
  const fields = [
    'product_name',
    'product_image',
    'product_price',
    'size',
    'color',
    'style',
    'quantity',
    'weight',
    'dimension',
    'dangerous_goods',
    'shipping_cost',
    'delivery_days',
  ];
  // Stock differs from the other fields: every script is run and all non-empty answers are kept.
  // The kaftan page shows why, giving "Out of Stock | Out of stock" from two of them.
  const stock = (properties.out_of_stock ?? []).map((script) => dom.window.eval(script) as unknown);
  return {
    ...Object.fromEntries(fields.map((key) => [key, read(key)])),
    stock: stock.filter((value) => typeof value === 'string' && value !== '').join(' | '),
  };
}

describe('capture configurations', () => {
  test.each(VENDORS.map((vendor) => [vendor.name, vendor] as const))(
    '%s: a configuration the app accepts, every script a text',
    (_name, vendor) => {
      const configuration = VendorProductDetail.copyFrom(vendor.properties);
      // A configuration without price scripts gives undefined here, which fails the comparison
      // instead of passing unnoticed.
      expect(configuration.productPrice?.length).toBeGreaterThan(0);
      for (const [key, value] of Object.entries(vendor.properties)) {
        if (Array.isArray(value)) {
          // The key is part of the compared object so that a failure names the property at fault.
          // Properties that are not lists are passed over.
          expect({ key, texts: value.every((entry) => typeof entry === 'string') }).toEqual({
            key,
            texts: true,
          });
        }
      }
    },
  );
});

describe('vendor sites', () => {
  // A field listed as undefined must have given no answer, while a field left out of a row is not
  // checked at all. Prices are expected as the page writes them, currency signs and separators
  // included, since the capture does not convert them.
  test.each([
    [
      'the coat: a dollar price with thousands, sizes and colours',
      'StyleBay',
      '/vendor-sites/stylebay/products/premium-wool-coat',
      {
        product_name: 'Premium double-faced wool coat',
        product_image: expect.stringMatching(
          /\/sim-assets\/tiles\/product-premium-wool-coat\.svg$/,
        ),
        product_price: 'US$1,299.00',
        size: undefined,
        color: 'Camel',
        quantity: '1',
        weight: '2.1 kg',
        dimension: '60 x 45 x 12 cm',
        shipping_cost: '$24.00',
        delivery_days: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        stock: 'In stock',
      },
    ],
    [
      'the gift card: no title anywhere',
      'StyleBay',
      '/vendor-sites/stylebay/products/gift-card',
      { product_name: undefined, product_price: 'US$100.00', stock: 'In stock' },
    ],
    [
      'the cable: priced in letters',
      'NovaTech',
      '/vendor-sites/novatech/products/usb-c-cable-2m',
      { product_name: 'Braided USB-C cable 2 m', product_price: 'USD 12.00', color: 'Graphite' },
    ],
    [
      'the tablet: no picture',
      'NovaTech',
      '/vendor-sites/novatech/products/refurbished-tablet',
      {
        product_image: undefined,
        product_price: '$229.00',
        style: '128 GB',
        dangerous_goods: 'Lithium-ion, built in',
      },
    ],
    [
      'the kaftan: out of stock',
      'IstanbulModa',
      '/vendor-sites/istanbulmoda/products/linen-kaftan-dress',
      {
        product_name: 'Linen kaftan dress',
        product_price: '$54.90 USD',
        size: '38',
        color: 'Ecru',
        weight: '0.45 kg',
        stock: 'Out of Stock | Out of stock',
      },
    ],
    [
      'a seeded product on a marketplace page',
      'IstanbulModa',
      '/vendor-sites/istanbulmoda/products/modest-maxi-dress',
      { product_name: 'Modest maxi dress', product_price: '$38.50 USD', stock: 'In stock' },
    ],
  ])('%s', async (_name, vendor, path, expected) => {
    const dom = await openPage(path);
    expect(capture(dom, vendor)).toMatchObject(expected);
    // Closing the window stops timers the page may have started, which could otherwise outlive the
    // test.
    dom.window.close();
  });

  test('the headphones draw their price late, then say so on the console', async () => {
    const response = await load('/vendor-sites/novatech/products/studio-headphones', {
      site: 'vendor',
    });
    const html = await response.text();
    const lines: string[] = [];
    // Built here and not with `openPage`, because the console has to be replaced before the first
    // inline script runs; `beforeParse` is the moment for that.
    const dom = new JSDOM(html, {
      url: sim().vendorUrl + '/vendor-sites/novatech/products/studio-headphones',
      runScripts: 'dangerously',
      beforeParse(window) {
        window.console.log = (...parts: unknown[]) => lines.push(parts.join(' '));
      },
    });
    expect(capture(dom, 'NovaTech').product_price).toBeUndefined();
    // The two messages differ only by a trailing space, so the comparison must stay exact: the
    // first has it, and the one that follows the late price does not.
    expect(lines).toEqual(['KAVESTA ']);
    // Real time, since the page's own timer draws the price. The wait has to outlast that delay
    // and still fit within the time Jest allows a test.
    await new Promise((resolve) => setTimeout(resolve, 2700));
    expect(capture(dom, 'NovaTech').product_price).toBe('$349.99');
    expect(lines).toEqual(['KAVESTA ', 'KAVESTA']);
    dom.window.close();
  });

  test('the run-before-add script chooses the first size left when none is chosen', async () => {
    const dom = await openPage('/vendor-sites/stylebay/products/premium-wool-coat');
    // Only the first script of the list is taken; it acts on the page, and the size is then read
    // back through `capture`.
    const [chooseSize] = vendorByName('StyleBay').properties.run_before_add as string[];
    dom.window.eval(chooseSize);
    expect(capture(dom, 'StyleBay').size).toBe('XS');
    dom.window.document.querySelector<HTMLInputElement>('#Size-M')?.click();
    // Run again after M was chosen by hand: the script must leave that choice alone and not return
    // to XS.
    dom.window.eval(chooseSize);
    expect(capture(dom, 'StyleBay').size).toBe('M');
    dom.window.close();
  });

  test.each([
    ['StyleBay', '/vendor-sites/stylebay/products/premium-wool-coat'],
    ['NovaTech', '/vendor-sites/novatech/products/studio-headphones'],
    ['IstanbulModa', '/vendor-sites/istanbulmoda/products/linen-kaftan-dress'],
  ])(
    '%s hides what its configuration names, and links to a phone and a mailbox',
    async (vendor, path) => {
      const dom = await openPage(path);
      const document = dom.window.document;
      // A selector that matches nothing would hide nothing, so each one must be found on the page.
      // Putting it into the compared object names it on failure.
      for (const selector of vendorByName(vendor).properties.hide_query as string[]) {
        expect({ selector, found: document.querySelector(selector) !== null }).toEqual({
          selector,
          found: true,
        });
      }
      expect(document.querySelector('a[href^="tel:"]')).not.toBeNull();
      expect(document.querySelector('a[href^="mailto:"]')).not.toBeNull();
      dom.window.close();
    },
  );

  // The 404 has to be an HTML page as well, because the type is checked for all four rows.
  test.each([
    ['a home page', '/vendor-sites/glowlab/', 200],
    ['a deal page', '/vendor-sites/eurohome/deals/kitchen-deals', 200],
    ['a product the seed only names', '/vendor-sites/pixelpoint/products/usb-c-hub', 200],
    ['an unknown vendor', '/vendor-sites/nowhere/', 404],
  ])('%s (%s) answers %i', async (_name, path, status) => {
    const response = await load(path, { site: 'vendor' });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  });

  test('a home page lists product pages, with card prices the price scripts do not read', async () => {
    const dom = await openPage('/vendor-sites/stylebay/');
    const links = [...dom.window.document.querySelectorAll<HTMLAnchorElement>('a.card')];
    // Only the path is compared, as the origin depends on the port the simulator was given.
    expect(links.map((link) => new URL(link.href).pathname)).toContain(
      '/vendor-sites/stylebay/products/premium-wool-coat',
    );
    // Cards show prices too, but the price scripts must answer nothing here, or a listing would be
    // taken for a product.
    expect(capture(dom, 'StyleBay').product_price).toBeUndefined();
    dom.window.close();
  });
});

describe('the vendor sites have an origin of their own', () => {
  // Cuts the array literal out of the page's script and reads it as JSON. A page without it gives
  // null, so the comparison fails with a clear difference and not with a parse error.
  const bridgeOrigins = (html: string) =>
    JSON.parse(/var APP_ORIGINS = (\[[^\]]*\]);/.exec(html)?.[1] ?? 'null') as string[] | null;
  const appPort = () => new URL(sim().url).port;

  test('its port serves the sites and their pictures, and nothing of the app or the service', async () => {
    expect(new URL(sim().vendorUrl).port).not.toBe(appPort());
    const ok = [
      '/vendor-sites/stylebay/',
      '/vendor-sites/__hostile/',
      '/sim-assets/tiles/product-premium-wool-coat.svg',
    ];
    for (const path of ok) {
      expect({ path, status: (await load(path, { site: 'vendor' })).status }).toEqual({
        path,
        status: 200,
      });
    }
    // These paths belong to the app's port. The same server answering them here would put the
    // vendor pages and the app's API on one origin.
    for (const path of ['/', '/api/vendor/alllist?categoryId=', '/__sim/requests', '/gateways/']) {
      expect({ path, status: (await load(path, { site: 'vendor' })).status }).toEqual({
        path,
        status: 404,
      });
    }
  });

  test("the app's port sends a vendor-site address on to it", async () => {
    const path = '/vendor-sites/stylebay/products/premium-wool-coat?variant=2';
    // Without `manual` the redirect would be followed and its status and location lost. The
    // address carries a query to show that it survives the move.
    const response = await load(path, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(sim().vendorUrl + path);
  });

  test('answers name vendor-site addresses on it, and nothing else', async () => {
    const vendors = await data<{ websiteUrl: string; logoUrl: string }[]>(
      '/api/vendor/alllist?categoryId=',
    );
    // Two origins in one answer: the site address points to the vendor port, the logo to the
    // app's.
    expect(vendors[0].websiteUrl).toBe(`${sim().vendorUrl}/vendor-sites/stylebay/`);
    expect(vendors[0].logoUrl.startsWith(sim().url + '/')).toBe(true);
  });

  test.each([
    ['a product page', '/vendor-sites/stylebay/products/premium-wool-coat'],
    ['a listing', '/vendor-sites/novatech/'],
    ['the hostile test page', '/vendor-sites/__hostile/'],
    ['a missing page', '/vendor-sites/nowhere/'],
  ])('%s starts with the bridge, which answers the app alone', async (_name, path) => {
    const html = await (await load(path, { site: 'vendor' })).text();
    // Bridge text must come after the first script tag and before the second. With tags at 40 and
    // 900, a bridge at 60 passes and one at 950 fails. A missing bridge gives -1, which fails even
    // when no script tag is found.
    const scripts = [...html.matchAll(/<script>/g)].map((match) => match.index);
    expect(html.indexOf('__kavestaFrameBridge')).toBeGreaterThan(scripts[0] ?? -1);
    expect(html.indexOf('__kavestaFrameBridge')).toBeLessThan(scripts[1] ?? Infinity);
    // Exactly the app's port under both local host names; the vendor sites' own origin is not
    // among them.
    expect(bridgeOrigins(html)).toEqual([
      `http://localhost:${appPort()}`,
      `http://127.0.0.1:${appPort()}`,
    ]);
  });

  test('the gateway pages carry the bridge too; the ZainCash answer is the whole page text', async () => {
    const { body: session } = await call<{ id: string; url: string }>(
      'POST',
      '/__sim/gateway/session',
      { method: 'zaincash' },
      { headers: { 'Content-Type': 'application/json' } },
    );
    const pay = await (await load(session.url)).text();
    expect(bridgeOrigins(pay)).toContain(`http://localhost:${appPort()}`);
    const confirm = await load(`/gateways/zaincash/confirm/${session.id}?outcome=fail`);
    expect(confirm.headers.get('content-type')).toMatch(/^text\/html/);
    // No scripts run in this document. The body's text would include the source of a script placed
    // there, so parsing it as JSON proves that the answer stands alone.
    const dom = new JSDOM(await confirm.text());
    expect(JSON.parse(dom.window.document.body.textContent ?? '')).toEqual({
      error: true,
      message: 'Insufficient balance in the ZainCash wallet',
    });
    dom.window.close();
  });
});

describe('adding a captured product', () => {
  const STYLEBAY = vendorByName('StyleBay');
  // Holds texts as the capture delivers them, numbers included; the service has to work out price,
  // quantity and shipping by itself.
  const product = {
    vendorId: STYLEBAY.id,
    name: 'Premium double-faced wool coat',
    description: '',
    imageUrl: 'http://localhost/sim-assets/tiles/product-premium-wool-coat.svg',
    price: '$1299.00',
    localPrice: '',
    productUrl: 'http://localhost/vendor-sites/stylebay/products/premium-wool-coat',
    size: 'M',
    color: 'Camel',
    style: '',
    quantity: '2',
    weight: '2.1 kg',
    dimensions: '60 x 45 x 12 cm',
    dangerousGoods: '',
    shippingCost: '$24.00',
    deliveryDate: '2025-06-11',
    stockStatus: 'In stock',
    vendorName: 'StyleBay',
    region: 'US',
  };
  const cartCount = async () =>
    (await data<{ cartItems: number }>('/api/user/indicators')).cartItems;

  test('to the cart: a new line, priced from the texts, and the count goes up by one', async () => {
    const before = await cartCount();
    const answer = await call('POST', '/api/cart/addnewitem', product);
    expect(answer.status).toBe(200);
    expect(answer.body.message).toBe('The product was added to your cart');
    expect(await cartCount()).toBe(before + 1);
    const cart = await data<{ items: Json[] }>('/api/cart');
    // New lines go to the end of the cart. The total counts shipping per piece: 2 x 1299 = 2598,
    // plus 2 x 24 = 48, makes 2646.
    expect(cart.items.at(-1)).toMatchObject({
      name: product.name,
      price: 1299,
      quantity: 2,
      shippingCost: 24,
      totalAmount: 2646,
      vendorName: 'StyleBay',
      region: 'US',
      productUrl: product.productUrl,
    });
  });

  test('to the wish list: the entry comes first and the cart is untouched', async () => {
    const before = await cartCount();
    // An empty size is accepted and stored as such; the table below shows that leaving the field
    // out is not.
    const answer = await call('POST', '/api/favourite/addnewitem', { ...product, size: '' });
    expect(answer.status).toBe(200);
    const list = await data<{ items: Json[] }>('/api/favourite');
    expect(list.items[0]).toMatchObject({ name: product.name, price: 1299, size: '' });
    expect(await cartCount()).toBe(before);
  });

  // Undefined values are dropped when the body becomes JSON, so the third row sends no size at
  // all. In the first row the price has digits but no currency sign.
  test.each([
    ['a price in letters', { price: ' 12.00' }, 400],
    ['no image', { imageUrl: '' }, 400],
    ['a missing field', { size: undefined }, 400],
    ['an unknown vendor', { vendorId: 'nobody' }, 400],
  ])('%s is refused', async (_name, change, status) => {
    const answer = await call('POST', '/api/cart/addnewitem', { ...product, ...change });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  // The product is the valid one from the cart test, so the lacking session is the only reason
  // left for a refusal.
  test('without a session the answer is 401', async () => {
    expect((await call('POST', '/api/cart/addnewitem', product, { signedIn: false })).status).toBe(
      401,
    );
  });
});
