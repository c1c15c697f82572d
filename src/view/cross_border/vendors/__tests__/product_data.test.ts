/*
 * Pins down how product details read from a vendor's page become the add request, the error report
 * and the analytics values. Most cases build a `ProductData` with a few fields set and check what
 * the missing ones turn into, which differs by output: an empty text, null, the word `null` or
 * undefined.
 */
import type { VendorDetail } from '../../../../models/data/vendor_details_data';
import {
  addItemRequestBody,
  analyticsPrice,
  analyticsVariant,
  bypassNullProductName,
  cleanedPrice,
  ProductData,
  vendorErrorReportBody,
} from '../product_data';

/**
 * The cast allows a detail with just the two fields these tests read.
 */
const vendor = { name: 'StyleBay', region: 'US' } as VendorDetail;

function product(fields: Partial<ProductData>): ProductData {
  // Fields are laid over a real instance, so those not given keep the class's own defaults.
  return Object.assign(new ProductData(), fields);
}

// `US$1,299.00` loses `US` and the comma, while `USD 12.00` keeps the space that followed its
// code. A code after the amount stays, as in `$12.99 USD`.
test.each([
  ['US$1,299.00', '$1299.00'],
  ['USD 12.00', ' 12.00'],
  ['$12.99 USD', '$12.99 USD'],
  ['1,299', '1299'],
  ['€49', '€49'],
])('the price %s is sent as %s', (answer, sent) => {
  expect(cleanedPrice(answer)).toBe(sent);
});

describe('the add request body', () => {
  test('has every key in the service order, absent texts as ""', () => {
    const body = addItemRequestBody(
      product({
        name: 'Wool "coat"\nnew',
        imageUrl: 'https://shop.example/coat.png',
        price: '$1299.00',
        productUrl: 'https://shop.example/coat',
        size: 'M',
        stockStatus: 'In stock',
        description: 'never sent',
      }),
      'vendor-1',
      vendor,
    );
    // `Object.keys` gives these keys in insertion order and array equality respects order, so
    // moving a key in the body fails here.
    expect(Object.keys(body)).toEqual([
      'vendorId',
      'name',
      'description',
      'imageUrl',
      'price',
      'localPrice',
      'productUrl',
      'size',
      'color',
      'style',
      'quantity',
      'weight',
      'dimensions',
      'dangerousGoods',
      'shippingCost',
      'deliveryDate',
      'stockStatus',
      'vendorName',
      'region',
    ]);
    // The quotes in the name are gone and its line break has become a space. The description is
    // sent empty although the product has one.
    expect(body).toMatchObject({
      vendorId: 'vendor-1',
      name: 'Wool coat new',
      description: '',
      price: '$1299.00',
      localPrice: '',
      color: '',
      stockStatus: 'In stock',
      vendorName: 'StyleBay',
      region: 'US',
    });
  });

  // A name made of just quotes cleans to nothing and takes the same fallback as a missing one;
  // without a vendor name, the fallback contains the word `null`.
  test.each([
    ['no name', undefined, 'StyleBay', 'StyleBay product'],
    ['a name that cleans to nothing', '""', 'StyleBay', 'StyleBay product'],
    ['no name and no vendor name', undefined, undefined, 'null product'],
    ['a name', 'Coat', 'StyleBay', 'Coat'],
  ])('%s: the name is sent and shown as %s', (_name, name, vendorName, expected) => {
    expect(bypassNullProductName(product({ name }), vendorName)).toBe(expected);
  });

  test('the vendor fields are null when the detail has none', () => {
    const body = addItemRequestBody(product({}), 'v', {} as VendorDetail);
    // Unlike the product's absent texts, which are sent as an empty string, absent vendor fields
    // are null.
    expect(body).toMatchObject({ vendorName: null, region: null });
  });
});

test('the vendor error report names what was read and "null" for what was not', () => {
  const text = vendorErrorReportBody(
    product({ productUrl: 'https://shop.example/tablet', name: 'Tablet', price: '$229.00' }),
    vendor,
    'UserId: 7',
  );
  expect(text).toBe(
    'Vendor Name: StyleBay\nRegion: US\nURL: https://shop.example/tablet\nName: Tablet\n' +
      'Image URL: null\nPrice: $229.00\n\nUserId: 7',
  );
});

describe('analytics', () => {
  // A price that still has its currency sign gives undefined, and so does an empty text, which
  // plain `Number('')` would turn into 0.
  test.each([
    ['$1299.00', undefined],
    ['1299.00', 1299],
    [' 12.5 ', 12.5],
    ['', undefined],
  ])('the price of %s is %s', (price, expected) => {
    expect(analyticsPrice(price)).toBe(expected);
  });

  test('the variant joins size, colour and style', () => {
    // The missing colour keeps its place between the separators, so size and style stay in fixed
    // positions.
    expect(analyticsVariant(product({ size: 'M', style: 'Slim' }))).toBe('M -  - Slim');
  });
});
