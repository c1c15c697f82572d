/*
 * Reads small fixtures through the feature records and checks what comes out: a value, a default,
 * an absent field or a `RecordTypeError`. Two tables drive the first half, one for reads that
 * succeed and one for values that stop the record, both going through `read`. The later groups
 * cover results that are more than plain fields: the pictures gathered for a gift order row, the
 * capture configuration copied from an object that is already decoded, and the table of key names
 * of a cart line.
 */
import type { JsonMap } from '../../../services/logic/http_client';
import { RecordTypeError, type RecordReader } from '../../core/record_reader';
import { Cart, CartItem } from '../cart_data';
import { DealsItems, VendorsImages } from '../deals_data';
import { FAQ } from '../faq_data';
import { Favorite } from '../favorite_data';
import { GiftCart } from '../gifts_cart_data';
import { GiftFavorite } from '../gift_favorite_data';
import { GiftItemDetails } from '../gift_item_details_data';
import { GiftOrdersDetails } from '../gift_order_details_data';
import { GiftOrders } from '../gift_orders_data';
import { NotificationSignal } from '../notification_data';
import { OrderDetail } from '../order_details_data';
import { Order } from '../orders_data';
import { Profile } from '../profile_data';
import { TicketDetails } from '../ticket_details_data';
import { Transaction } from '../transaction_data';
import { Vendor } from '../vendors_data';
import { VendorProductDetail } from '../vendor_details_data';
import { Wallet } from '../wallet_data';

/**
 * The cast checks nothing, so the fixture itself has to be a JSON object at the top level.
 */
function read<R>(reader: RecordReader<R>, json: string): R {
  return reader.fromMap(JSON.parse(json) as JsonMap);
}

describe('record fields as read', () => {
  // Each row holds a label, a read and the expected result. The read is wrapped in a function so
  // that it runs inside its own test; an exception then fails that one row instead of stopping the
  // table from being built. Keys match by exact case: a body with `totalCashback` leaves
  // `totalCashBack` undefined.
  const cases: [string, () => unknown, unknown][] = [
    [
      'a vendor without "websiteUrl" gets the page location',
      () => read(Vendor, '{"id": "v1"}').websiteUrl,
      'window.location.href',
    ],
    [
      'a vendor with a null "websiteUrl" gets it too',
      () => read(Vendor, '{"websiteUrl": null}').websiteUrl,
      'window.location.href',
    ],
    [
      'a vendor keeps its "name" as vendorName',
      () => read(Vendor, '{"name": "StyleBay"}').vendorName,
      'StyleBay',
    ],
    [
      'a cart keeps an integral exchange rate',
      () => read(Cart, '{"exchangeRate": 1310}').exchangeRate,
      1310,
    ],
    [
      'a cart rate written 1310.0 is the same number',
      () => read(Cart, '{"exchangeRate": 1310.0}').exchangeRate,
      1310,
    ],
    ['a cart without a rate gets 0', () => read(Cart, '{}').exchangeRate, 0],
    ['a cart without "items" has no list', () => read(Cart, '{}').items, undefined],
    ['a wallet balance of 0 is a balance', () => read(Wallet, '{"balance": 0}').balance, 0],
    ['a wish-list price of 12 is a price', () => read(Favorite, '{"price": 12}').price, 12],
    [
      'a notification without "isRead" is not false',
      () => read(NotificationSignal, '{}').isRead,
      undefined,
    ],
    [
      'order details read only "totalCashBack"',
      () => read(OrderDetail, '{"totalCashback": 2.5}').totalCashBack,
      undefined,
    ],
    [
      'a transaction with a null order id and a gift order id',
      () => {
        // The null order id has to come out as undefined, not as null or an empty text, while the
        // gift order id beside it is kept.
        const record = read(Transaction, '{"orderId": null, "giftOrderId": "g-5"}');
        return [record.orderId, record.giftOrderId];
      },
      [undefined, 'g-5'],
    ],
    ['a profile without "balance" has no balance', () => read(Profile, '{}').balance, undefined],
    [
      'gift details without descriptions or times take the defaults',
      () => {
        // An empty object exercises the three defaults at once: two empty texts and an empty
        // object, none of them undefined.
        const record = read(GiftItemDetails, '{}');
        return [record.descriptionAr, record.descriptionEn, record.availableTime];
      },
      ['', '', {}],
    ],
    [
      'gift order details without "statusNumber" give 1',
      () => read(GiftOrdersDetails, '{}').statusNumber,
      1,
    ],
    [
      'gift order details default their texts and objects',
      () => {
        const record = read(GiftOrdersDetails, '{}');
        return [
          record.message,
          record.senderName,
          record.number,
          record.giftWishCard,
          record.giftWrappingType,
        ];
      },
      ['', '', '', {}, {}],
    ],
    [
      'a gift order row without "statusNumber" has none',
      () => read(GiftOrders, '{"giftItems": []}').statusNumber,
      undefined,
    ],
    [
      'a gift order row without a number gets the empty text',
      () => read(GiftOrders, '{"giftItems": []}').number,
      '',
    ],
    [
      'a gift cart without "promoCode" gets the empty text',
      () => read(GiftCart, '{}').promoCode,
      '',
    ],
    [
      'a gift wish-list entry reads its product from "item"',
      () => {
        // The entry and its product both have an `id`. The different values f1 and g1 show that
        // `id` comes from the entry and `itemId` from inside `item`.
        const record = read(
          GiftFavorite,
          '{"id": "f1", "item": {"id": "g1", "nameEn": "Red roses", "sellPrice": 45000}}',
        );
        return [record.id, record.itemId, record.nameEn, record.sellPrice];
      },
      ['f1', 'g1', 'Red roses', 45000],
    ],
  ];

  it.each(cases)('%s', (_case, actual, expected) => {
    // `toEqual` tells undefined from null, so a row that expects undefined would fail if the
    // record passed a null through.
    expect(actual()).toEqual(expected);
  });
});

describe('values that fail the whole record', () => {
  // Each fixture has a single fault, so the error can be tied to it. Rows marked as not kept show
  // that a dropped key is still type-tested: `totalVipTax` never reaches the cart, yet "0.0" as
  // text fails the read. The last row differs, as its fault is a missing object: fields read from
  // inside `item` need `item` to be there, even though a missing plain key is normally allowed.
  const cases: [string, RecordReader<unknown>, string][] = [
    ['a cart rate with a fraction', Cart, '{"exchangeRate": 1310.5}'],
    ['a cart "minOrderAmount" given as an amount', Cart, '{"minOrderAmount": 25}'],
    ['a cart "totalVipTax" as text, though it is not kept', Cart, '{"totalVipTax": "0.0"}'],
    ['a text where a real is declared', Cart, '{"subTotal": "12.5"}'],
    ['a number where a text is declared', Cart, '{"promoCode": 10}'],
    ['an object where a list is declared', Cart, '{"items": {}}'],
    ['a deals strip count with a fraction', VendorsImages, '{"count": 3.5}'],
    ['a deal id that is a number', DealsItems, '{"id": 4}'],
    ['a wish-list "region" that is a number, though it is not kept', Favorite, '{"region": 3}'],
    ['an orders row "promoCodeId" with a fraction', Order, '{"promoCodeId": 7.5}'],
    ['a wallet "points" given as text, though they are not kept', Wallet, '{"points": "10"}'],
    ['an FAQ id that is a text', FAQ, '{"id": "1"}'],
    [
      'ticket "assignees" that are an object, though they are not kept',
      TicketDetails,
      '{"assignees": {}}',
    ],
    ['a gift wish-list entry without "item"', GiftFavorite, '{"id": "f1"}'],
  ];

  it.each(cases)('%s', (_case, reader, json) => {
    expect(() => read(reader, json)).toThrow(RecordTypeError);
  });
});

describe('the pictures of a gift order row', () => {
  // `attachment` is a raw JSON fragment that brings its own leading comma, so an empty text still
  // leaves a valid line: `{"giftItem": {"nameEn": "x"}}`.
  const line = (attachment: string) => `{"giftItem": {"nameEn": "x"${attachment}}}`;

  it('gives one picture per line, the empty text for a line without one', () => {
    const json = `{"giftItems": [${line(', "giftItemAttachments": {"url": "a.svg"}')}, ${line('')}, ${line(', "giftItemAttachments": {"url": "c.svg"}')}]}`;
    // The list stays aligned with the lines: the second line has no attachment and holds its place
    // with an empty text. `count` is therefore 3, the number of lines, not the 2 pictures found.
    expect(read(GiftOrders, json).itemsImages).toEqual({
      images: ['a.svg', '', 'c.svg'],
      count: 3,
    });
  });

  it('gives no pictures for no lines', () => {
    expect(read(GiftOrders, '{"giftItems": []}').itemsImages).toEqual({ images: [], count: 0 });
  });

  // Unlike a cart, which may lack `items`, a gift order row cannot be read without `giftItems`.
  // This is why the other `GiftOrders` fixtures in these tests pass at least an empty list.
  it.each([
    ['without "giftItems"', '{}'],
    ['with a line without "giftItem"', '{"giftItems": [{"quantity": 1}]}'],
    [
      'with pictures given as a list',
      `{"giftItems": [${line(', "giftItemAttachments": [{"url": "a.svg"}]')}]}`,
    ],
  ])('fails the row %s', (_case, json) => {
    expect(() => read(GiftOrders, json)).toThrow(RecordTypeError);
  });
});

describe('the capture configuration', () => {
  // The keys are in the source's spelling, such as `product_name`, while the copied detail uses
  // `productName`. The tests share this object, so variants are spread into new objects instead of
  // changing it.
  const properties = {
    vendorId: 'v1',
    product_name: ["document.querySelector('h1').innerText"],
    hide_query: ['.banner'],
    cart_button_margin: 80.5,
  };

  it('starts with every list absent', () => {
    const detail = VendorProductDetail.empty();
    expect(Object.values(detail).every((value) => value === undefined)).toBe(true);
    // `every` is true for an object without keys, so the check above would pass on `{}`. Finding
    // `runAfterAdd` shows that the fields exist and are merely undefined.
    expect(Object.keys(detail)).toContain('runAfterAdd');
  });

  it('copies the members it knows and leaves the missing ones absent', () => {
    const detail = VendorProductDetail.copyFrom(properties);
    // `toBe` asks for the same array, not an equal one: the list is handed over without being
    // copied, so later changes to it show on both sides.
    expect(detail.productName).toBe(properties.product_name);
    expect(detail.hideQuery).toEqual(['.banner']);
    expect(detail.cartButtonMargin).toBe(80.5);
    expect(detail.runAfterAdd).toBeUndefined();
    expect(detail).not.toHaveProperty('vendorId');
  });

  // Zero is a present value. A truthiness test in place of the check for missing or null would
  // lose it.
  it('takes a whole-number button margin', () => {
    expect(VendorProductDetail.copyFrom({ cart_button_margin: 0 }).cartButtonMargin).toBe(0);
  });

  // The later member wins in a spread, so each variant is the valid object with one wrong value
  // added. Absent properties must raise `RecordTypeError` as well, not the `TypeError` of reading
  // a member of undefined.
  it.each([
    ['there are no properties', undefined],
    ['a list member is a text', { ...properties, size: '.size' }],
    ['a tested-only member has the wrong type', { ...properties, welcome_message: 'yes' }],
  ])('fails when %s', (_case, given) => {
    expect(() => VendorProductDetail.copyFrom(given)).toThrow(RecordTypeError);
  });
});

describe('the key names of a cart line', () => {
  it('is empty until filled, then names every key', () => {
    expect(Object.values(CartItem.empty()).every((value) => value === undefined)).toBe(true);
    const names = CartItem.filled();
    // Adding or removing a cart line key means changing this count. The loop below cannot notice a
    // missing key, since it only visits those that exist.
    expect(Object.keys(names)).toHaveLength(19);
    // Every value must equal its own key, so a misspelt name or two swapped ones fail here.
    for (const [field, key] of Object.entries(names)) expect(key).toBe(field);
    expect(names.deliveryDaysToCustomer).toBe('deliveryDaysToCustomer');
  });
});
