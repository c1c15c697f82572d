/*
 * Checks the decisions behind the gift checkout as plain function calls, without opening a screen
 * or sending a request. Small builders make valid service data, and a case then changes just the
 * field it is about. The blocks follow the order of the checkout: cart line, packaging, recipient
 * and delivery, then payment. What one step produces is the input of the next, so the empty texts
 * and the blank after a date seen early on return in the order body at the end. Language and
 * session data live in a shared global, which tests must set or reset themselves.
 */
import { Data, Global } from '../../../../global';
import { giftCartQuantityBody } from '../../../../models/repository/gift_checkout_actions';
import type { ReceiverInfoPageParams } from '../../../../routes/gift_checkout_params';
import type { JsonMap } from '../../../../services/logic/http_client';
import { addressFormBody, addressTypeIdFor } from '../../addresses/address_types';
import {
  availabilityHint,
  lineHandOver,
  lineOptionIds,
  linePictureUrl,
  twelveHourTime,
} from '../gift_cart_lines';
import { methodCharge } from '../gift_checkout_sheet';
import {
  CARD_MESSAGE_MAX_LENGTH,
  choiceTileName,
  limitCardMessage,
  packagingOutcome,
} from '../packaging_choice';
import {
  giftOrderBody,
  isCashOnDeliveryEnabled,
  orderPhoneNumber,
  requiredBalanceOf,
} from '../payment_rules';
import {
  addressLine,
  deliveryPriceFor,
  isBaghdadAddress,
  paymentPageArguments,
  pickedDeliveryDateText,
  readDeliverySettings,
  receiverPhoneError,
  receiverPhoneInput,
  type DeliverySettings,
  type ReceiverForm,
} from '../receiver_choice';

/**
 * Without pictures the attachments key is left out altogether, so these cases cover a missing list
 * and not an empty one.
 */
const option = (id: string, groupId: string, pictures: string[] = []): JsonMap => ({
  id,
  nameEn: `value ${id}`,
  nameAr: `قيمة ${id}`,
  options: { id: groupId, nameEn: `group ${groupId}`, nameAr: `مجموعة ${groupId}` },
  ...(pictures.length > 0 ? { attachments: pictures.map((url) => ({ url })) } : {}),
});

/**
 * The given fields are spread last and win over the defaults: passing giftItemAttachments: []
 * takes "item.png" away.
 */
const line = (giftItem: JsonMap, quantity = 1): JsonMap => ({
  quantity,
  totalPrice: 25000.0,
  giftItem: { id: 'gift-1', giftItemAttachments: [{ url: 'item.png' }], ...giftItem },
});

describe('a gift cart line', () => {
  test('is handed to the product details as its quantity and each value with its group', () => {
    const withOptions = line(
      { giftItemOptions: [option('red', 'colour'), option('l', 'size')] },
      3,
    );
    // The hand-over keeps the order of the values and turns each value's group id into optionId. A
    // line without options gives an empty list, not a missing one.
    expect(lineHandOver(withOptions)).toEqual({
      quantity: 3,
      options: [
        { id: 'red', optionId: 'colour' },
        { id: 'l', optionId: 'size' },
      ],
    });
    expect(lineHandOver(line({ giftItemOptions: [] }))).toEqual({ quantity: 1, options: [] });
  });

  // In the first case value "a" has no pictures and is passed over, so the first picture of "b" is
  // shown. The product's own picture is used when no value offers one.
  test.each([
    [
      'the first value that has pictures',
      [option('a', 'g1'), option('b', 'g2', ['b1.png', 'b2.png'])],
      'b1.png',
    ],
    ['the product when no value has pictures', [option('a', 'g1')], 'item.png'],
  ])('shows %s', (_case, options, url) => {
    expect(linePictureUrl(line({ giftItemOptions: options }))).toBe(url);
  });

  test('without any picture has an empty address', () => {
    expect(linePictureUrl(line({ giftItemOptions: [], giftItemAttachments: [] }))).toBe('');
  });

  test('is sent with null option ids for a quantity and an empty list for a removal', () => {
    const plain = line({ giftItemOptions: [] }, 2);
    // lineOptionIds gives an empty list for a plain gift, and the quantity body turns that into
    // null. A removal uses the list as it is, so the two must not share one conversion. The
    // quantity goes out as text: 1 becomes "1".
    expect(giftCartQuantityBody('gift-1', lineOptionIds(plain), 1)).toEqual({
      giftItemId: 'gift-1',
      giftItemOptionIds: null,
      quantity: '1',
    });
    expect(lineOptionIds(plain)).toEqual([]);
    const chosen = line({ giftItemOptions: [option('red', 'colour')] });
    expect(giftCartQuantityBody('gift-1', lineOptionIds(chosen), 2).giftItemOptionIds).toEqual([
      'red',
    ]);
  });

  // The hours are shown when both times are known, and "not_today" when neither is. A single known
  // time gives no hint at all, and neither does an available gift. Hour 0 is written as 12, so
  // 00:15 reads 12:15 AM, while 12:00 is noon and reads PM.
  test.each([
    [{ isAvailable: true, startTime: '09:00', endTime: '21:30' }, undefined],
    [
      { isAvailable: false, startTime: '09:00', endTime: '21:30' },
      { kind: 'hours', start: '09:00 AM', end: '09:30 PM' },
    ],
    [
      { isAvailable: false, startTime: '00:15', endTime: '12:00' },
      { kind: 'hours', start: '12:15 AM', end: '12:00 PM' },
    ],
    [{ isAvailable: false, startTime: null, endTime: null }, { kind: 'not_today' }],
    [{ isAvailable: false, startTime: '09:00', endTime: null }, undefined],
    [{ isAvailable: false, startTime: null, endTime: '18:00' }, undefined],
  ])('availability %j gives %j', (availableTime, hint) => {
    expect(availabilityHint(line({ availableTime }))).toEqual(hint);
  });

  test('times that are no 24-hour clock give nothing', () => {
    // The hours end at 23, so "24:00" is refused and not wrapped round to midnight.
    expect(twelveHourTime('24:00')).toBeUndefined();
    expect(twelveHourTime('9am')).toBeUndefined();
  });
});

describe('the packaging', () => {
  const messages = { required: 'required', tooLong: 'too long' };
  // A choice that passes all the checks; each case below spoils one or two fields, so the outcome
  // can be traced to them.
  const wrapped = {
    wrap: true,
    message: 'Happy birthday',
    senderName: 'Ahmed Kareem',
    wishCardId: 'card-1',
    wrappingTypeId: 'wrap-1',
  };

  test('of an unwrapped gift goes on without message, card or wrapping, whatever was chosen', () => {
    // The sender's name outlives the switch to unwrapped, while the message and both ids are
    // emptied to '' even though they were chosen.
    expect(packagingOutcome({ ...wrapped, wrap: false }, messages)).toEqual({
      kind: 'next',
      params: {
        message: '',
        senderName: 'Ahmed Kareem',
        giftWishCardId: '',
        giftWrappingTypeId: '',
        showSenderName: true,
      },
    });
  });

  // The card and wrapping are checked before the message. The limit case is one character over:
  // 1001 stops with "too long".
  test.each([
    ['no card', { wishCardId: '' }, { kind: 'choose_card_and_wrap' }],
    ['no wrapping', { wrappingTypeId: '' }, { kind: 'choose_card_and_wrap' }],
    // The missing choice is said first, even with an empty message.
    ['no card and no message', { wishCardId: '', message: '' }, { kind: 'choose_card_and_wrap' }],
    ['an empty message', { message: '' }, { kind: 'invalid', messageError: 'required' }],
    [
      'a message past the limit',
      { message: 'x'.repeat(CARD_MESSAGE_MAX_LENGTH + 1) },
      { kind: 'invalid', messageError: 'too long' },
    ],
  ])('of a wrapped gift with %s stops', (_case, change, outcome) => {
    expect(packagingOutcome({ ...wrapped, ...change }, messages)).toEqual(outcome);
  });

  // Blanks satisfy the required message and are passed on untrimmed. The limit is inclusive, so
  // exactly 1000 characters go on.
  test.each([
    ['blanks only', '   '],
    ['exactly 1000 characters', 'م'.repeat(CARD_MESSAGE_MAX_LENGTH)],
  ])('of a wrapped gift with a message of %s goes on with the choices', (_case, message) => {
    expect(packagingOutcome({ ...wrapped, message }, messages)).toEqual({
      kind: 'next',
      params: {
        message,
        senderName: 'Ahmed Kareem',
        giftWishCardId: 'card-1',
        giftWrappingTypeId: 'wrap-1',
        showSenderName: true,
      },
    });
  });

  test('a typed or pasted message keeps its first 1000 characters, never half of one', () => {
    expect(limitCardMessage('a'.repeat(1001))).toHaveLength(1000);
    expect(limitCardMessage('short')).toBe('short');
    // The emoji takes two units of a JavaScript string, so this text is 1001 long. A plain cut at
    // 1000 would keep half of the emoji; the whole of it is dropped and 999 letters remain.
    const emojiAtTheEdge = 'a'.repeat(999) + '🎁';
    expect(limitCardMessage(emojiAtTheEdge)).toBe('a'.repeat(999));
  });

  test.each([
    ['its English name in English', { nameEn: 'Balloons', nameAr: 'بالونات' }, true, 'Balloons'],
    ['its Arabic name in Arabic', { nameEn: 'Balloons', nameAr: 'بالونات' }, false, 'بالونات'],
    ['its place without a name', {}, true, 'Card type 3'],
    ['its place with a blank name', { nameEn: '  ' }, true, 'Card type 3'],
    ['its place when the name is no text', { nameAr: 7 }, false, 'Card type 3'],
  ])('a tile is called by %s', (_case, entry, isEnglish, name) => {
    // The last argument is a position counted from 0, so 2 gives "Card type 3". Blank names and
    // names that are not text fall back on it too.
    expect(choiceTileName(entry, isEnglish, 'Card type', 2)).toBe(name);
  });
});

describe("the recipient's phone", () => {
  // Arabic and Persian digits become Latin ones, other characters are dropped, and the rest is cut
  // to 11 digits: the twelve of "077012345678" lose their final 8.
  test.each([
    ['07701234567', '07701234567'],
    ['٠٧٧٠١٢٣٤٥٦٧', '07701234567'],
    ['۰۷۷۰۱۲۳۴۵۶۷', '07701234567'],
    ['0770-123 4567', '07701234567'],
    ['0770abc', '0770'],
    ['077012345678', '07701234567'],
  ])('typed as %j keeps %j', (typed, kept) => {
    expect(receiverPhoneInput(typed)).toBe(kept);
  });

  // The message passed in comes back as the error, and undefined means the number is fine. Eleven
  // digits pass in either script; ten do not.
  test.each([
    ['07701234567', undefined],
    ['٠٧٧٠١٢٣٤٥٦٧', undefined],
    ['0770123456', 'phone'],
    ['', 'phone'],
  ])('%j gives %j', (phone, message) => {
    expect(receiverPhoneError(phone, 'phone')).toBe(message);
  });
});

/**
 * A complete set, from which cases remove or spoil one entry. The four prices, ids 35, 36, 39 and
 * 40, all differ, so a mix-up of region or kind would show in the result.
 */
const SETTINGS: JsonMap[] = [
  { id: 33, value: 0 },
  { id: 34, value: 3 },
  { id: 35, value: 5000.0 },
  { id: 36, value: 4000.0 },
  { id: 37, value: 2 },
  { id: 38, value: 48 },
  { id: 39, value: 10000.0 },
  { id: 40, value: 8000.0 },
  { id: 41, value: 1000.0 },
];

describe('the delivery settings', () => {
  test('are read by id, whatever the order, the first of an id winning', () => {
    // Id 35 occurs twice here, 7500 first and 5000 later, and 7500 must win. The list is copied
    // before reversing because reverse() works in place and would reorder SETTINGS for the other
    // tests.
    const settings = readDeliverySettings([{ id: 35, value: 7500 }, ...[...SETTINGS].reverse()]);
    expect(settings).toMatchObject({
      baghdadFastestDeliveryDays: 0,
      baghdadFastestDeliveryPrice: 7500,
      provincesManualDeliveryPrice: 8000,
      serviceTaxes: 1000,
    });
  });

  // One unusable entry makes the whole result undefined; no partly filled settings are returned. A
  // number sent as text, such as '10000', counts as unusable and is not converted.
  test.each([
    ['a missing setting', SETTINGS.filter((entry) => entry.id !== 41)],
    [
      'a value that is no number',
      SETTINGS.map((e) => (e.id === 39 ? { id: 39, value: '10000' } : e)),
    ],
    ['a missing value', SETTINGS.map((e) => (e.id === 34 ? { id: 34 } : e))],
  ])('with %s cannot be read', (_case, entries) => {
    expect(readDeliverySettings(entries)).toBeUndefined();
  });

  test('price the delivery by region and kind', () => {
    const settings = readDeliverySettings(SETTINGS) as DeliverySettings;
    // The flag says whether the address is in Baghdad, and 0 is the fastest kind. The results come
    // from ids 35, 36, 39 and 40 in that order.
    expect([
      deliveryPriceFor(settings, true, 0),
      deliveryPriceFor(settings, true, 1),
      deliveryPriceFor(settings, false, 0),
      deliveryPriceFor(settings, false, 1),
    ]).toEqual([5000, 4000, 10000, 8000]);
  });
});

/**
 * The province id is 1 for exactly "Baghdad" and 2 for other names. The Arabic province name stays
 * the same for all of them, so it cannot be what tells Basra from Baghdad.
 */
const address = (provinceUS: string, id: unknown = 'address-1'): JsonMap => ({
  id,
  name: 'Home',
  nearestLocation: 'Near the bridge',
  neighborhood: 'Karrada',
  city: {
    id: 102,
    nameAR: 'الرصافة',
    nameUS: 'Rusafa',
    province: { id: provinceUS === 'Baghdad' ? 1 : 2, nameAR: 'بغداد', nameUS: provinceUS },
  },
  isActive: true,
});

describe('the receiver address', () => {
  test.each([
    ['Baghdad', true],
    ['baghdad', false],
    ['Basra', false],
  ])('in %s is priced as Baghdad: %s', (province, baghdad) => {
    expect(isBaghdadAddress(address(province))).toBe(baghdad);
  });

  test('no address is not in Baghdad', () => {
    // An address without a city gives false instead of throwing, so it falls under the province
    // prices.
    expect(isBaghdadAddress({})).toBe(false);
  });

  test('reads as one line in the interface language', () => {
    // Only the city follows the interface language; the name, neighbourhood and nearest place are
    // shown as they were saved.
    expect(addressLine(address('Baghdad'), true)).toBe('Home: Rusafa, Karrada, Near the bridge');
    expect(addressLine(address('Baghdad'), false)).toBe('Home: الرصافة, Karrada, Near the bridge');
  });

  // Names are recognised in both languages, so an address saved in Arabic still finds its type in
  // an English form. An unknown or missing name gives an empty type.
  test.each([
    ['Work', '2'],
    ['العمل', '2'],
    ['البيت', '1'],
    ['Others', '3'],
    ['Office', ''],
    [null, ''],
  ])('saved as %j opens with type %j', (name, typeId) => {
    expect(addressTypeIdFor(name)).toBe(typeId);
  });

  test('is saved under its type in the interface language, the city as text', () => {
    const fields = {
      typeId: '1',
      nearestLocation: '',
      neighborhood: 'Zayouna',
      cityId: '103',
      isDefault: true,
    };
    // The type id itself is not sent: it is turned into the name, "1" giving "البيت" or "Home".
    // The form's isDefault travels as isActive.
    expect(addressFormBody(fields, false)).toEqual({
      name: 'البيت',
      nearestLocation: '',
      neighborhood: 'Zayouna',
      cityId: '103',
      isActive: true,
    });
    expect(addressFormBody(fields, true).name).toBe('Home');
  });
});

describe('the payment screen', () => {
  // The session keeps the phone without its leading zero, while the form holds it with one.
  // Comparing or falling back on it has to bridge that difference.
  const session = { userName: 'Ahmed Kareem', phoneNumber: '7701234567' };
  const packaging: ReceiverInfoPageParams = {
    message: 'Happy birthday',
    senderName: 'Ahmed Kareem',
    giftWishCardId: 'card-2',
    giftWrappingTypeId: 'wrap-3',
    showSenderName: true,
  };
  const settings = readDeliverySettings(SETTINGS) as DeliverySettings;
  const own: ReceiverForm = {
    receiverName: 'Ahmed Kareem',
    phone: '07701234567',
    isSendToAnotherPerson: false,
    askReceiver: true,
    deliveryType: 0,
    deliveryDate: '',
  };

  // The fresh values are copied into the existing object, so code that already holds a reference
  // to it sees the reset as well.
  beforeEach(() => Object.assign(Global.instance.data, new Data()));

  test('is opened with the fifteen arguments, in their order', () => {
    const args = paymentPageArguments(
      packaging,
      {
        receiverName: 'Maryam',
        phone: '07811122233',
        isSendToAnotherPerson: true,
        askReceiver: true,
        deliveryType: 1,
        deliveryDate: '2025-03-07 ',
      },
      address('Basra', 'address-9'),
      settings,
      session,
    );
    // Compared as a list of pairs because toEqual ignores the order of keys in an object. Basra
    // with delivery type 1 is priced at 8000.
    expect(Object.entries(args)).toEqual([
      ['receiverName', 'Maryam'],
      ['phone', '07811122233'],
      ['giftReceiverAddressId', 'address-9'],
      ['provinceId', 2],
      ['message', 'Happy birthday'],
      ['senderName', 'Ahmed Kareem'],
      ['giftWishCardId', 'card-2'],
      ['giftWrappingTypeId', 'wrap-3'],
      ['showSenderName', true],
      ['askReceiver', true],
      ['isFastDelivery', false],
      ['deliveryDate', '2025-03-07 '],
      ['deliveryPrice', 8000],
      ['serviceTaxes', 1000],
      ['isSelf', false],
    ]);
  });

  // The answer rests on name and phone together, not on the isSendToAnotherPerson switch. Part of
  // the name, or one different digit, already makes it another person.
  test.each([
    ['the own name and number', true, own],
    [
      'the own name and number typed for another person',
      true,
      { ...own, isSendToAnotherPerson: true },
    ],
    ['another name', false, { ...own, isSendToAnotherPerson: true, receiverName: 'Ahmed' }],
    ['another number', false, { ...own, isSendToAnotherPerson: true, phone: '07701234568' }],
  ])('for %s is for oneself: %s', (_case, isSelf, form) => {
    expect(
      paymentPageArguments(packaging, form, address('Baghdad'), settings, session).isSelf,
    ).toBe(isSelf);
  });

  test('asks the recipient only when the gift goes to another person', () => {
    const args = (form: ReceiverForm) =>
      paymentPageArguments(packaging, form, address('Baghdad'), settings, session);
    // The form says askReceiver: true in both calls; without another person the flag is overruled
    // to false.
    expect(args(own).askReceiver).toBe(false);
    expect(args({ ...own, isSendToAnotherPerson: true }).askReceiver).toBe(true);
  });

  test('fastest delivery keeps a day picked before, and is priced as the fastest', () => {
    const args = paymentPageArguments(
      packaging,
      { ...own, deliveryDate: '2025-03-07 ' },
      address('Baghdad'),
      settings,
      session,
    );
    // The picked day is still carried along here although delivery is fast. It is giftOrderBody
    // that later replaces it with null.
    expect(args).toMatchObject({
      isFastDelivery: true,
      deliveryDate: '2025-03-07 ',
      deliveryPrice: 5000,
    });
  });

  test('empty recipient fields fall back on the session', () => {
    const args = paymentPageArguments(
      packaging,
      { ...own, receiverName: '', phone: '' },
      address('Baghdad'),
      settings,
      session,
    );
    // The session's "7701234567" gets its leading zero back on the way, so the screen receives the
    // same form of number as when it is typed.
    expect([args.receiverName, args.phone]).toEqual(['Ahmed Kareem', '07701234567']);
  });

  test('a picked day is written with its own year, month and day and a blank', () => {
    // Months count from 0, so 2 is March. Local midnight on 31 December must stay that day and
    // year in the text.
    expect(pickedDeliveryDateText(new Date(2025, 2, 7))).toBe('2025-03-07 ');
    expect(pickedDeliveryDateText(new Date(2025, 11, 31))).toBe('2025-12-31 ');
  });
});

describe('the gift payment', () => {
  const cod = (rules: JsonMap): JsonMap => ({ name: 'cash_on_delivery', isActive: true, ...rules });

  // The province must be in the list, so null or an empty list switches the method off.
  // isPersonal: true also demands a gift for oneself, and isInternational: false refuses a foreign
  // dial code. A rule that is absent restricts nothing, as the last row shows.
  test.each([
    [{ provinces: [{ id: 1 }, { id: 2 }] }, 2, true, '+964', true],
    [{ provinces: [{ id: 1 }] }, 2, true, '+964', false],
    [{ provinces: [{ id: 1 }] }, null, true, '+964', false],
    [{ provinces: [] }, 1, true, '+964', false],
    [{ provinces: [{ id: 1 }], isPersonal: true }, 1, false, '+964', false],
    [{ provinces: [{ id: 1 }], isPersonal: true }, 1, true, '+964', true],
    [{ provinces: [{ id: 1 }], isPersonal: false }, 1, false, '+964', true],
    [{ provinces: [{ id: 1 }], isInternational: false }, 1, true, '+44', false],
    [{ provinces: [{ id: 1 }], isInternational: true }, 1, true, '+44', true],
    [{ provinces: [{ id: 1 }] }, 1, false, '+44', true],
  ])(
    'cash on delivery %j for province %j, self %j, dial code %s: %s',
    (rules, province, self, dial, on) => {
      expect(isCashOnDeliveryEnabled(cod(rules), province, self, dial)).toBe(on);
    },
  );

  // The gap is the total less the balance, 135000 - 113184 = 21816, and never falls below 0. An
  // unknown balance is reported as lacking nothing.
  test.each([
    [135000, 113184, 21816],
    [100000, 113184, 0],
    [100000, 100000, 0],
    [100000, undefined, 0],
  ])('a total of %d with %j in the wallet lacks %d', (total, balance, missing) => {
    expect(requiredBalanceOf(total, balance)).toBe(missing);
  });

  // Exactly one leading zero is taken off: a number with two keeps the second, and one without any
  // is unchanged.
  test.each([
    ['07701234567', '7701234567'],
    ['007701234567', '07701234567'],
    ['٠٧٧٠١٢٣٤٥٦٧', '7701234567'],
    ['7701234567', '7701234567'],
  ])('the phone %s is sent as %s', (phone, sent) => {
    expect(orderPhoneNumber(phone)).toBe(sent);
  });

  // Fast delivery and a picked day are set together on purpose of the next test, which expects the
  // day to be left out of the order.
  const paymentParams = {
    receiverName: 'Maryam',
    phone: '07811122233',
    giftReceiverAddressId: 'address-1',
    provinceId: 2,
    message: '',
    senderName: 'Ahmed Kareem',
    giftWishCardId: '',
    giftWrappingTypeId: '',
    showSenderName: true,
    askReceiver: true,
    isFastDelivery: true,
    deliveryDate: '2025-03-07 ',
    deliveryPrice: 10000,
    serviceTaxes: 1000,
    isSelf: false,
  };

  test('an order of fastest delivery sends no date, and no card or wrapping as null', () => {
    // Empty ids become null, whereas an empty message and empty notes stay ''. Prices, province id
    // and isSelf steer the payment screen and are not part of the body, which toEqual would
    // reveal.
    expect(giftOrderBody(paymentParams, { isCOD: true, notes: '' })).toEqual({
      isCOD: true,
      message: '',
      senderName: 'Ahmed Kareem',
      showSenderName: true,
      receiverName: 'Maryam',
      phoneNumber: '7811122233',
      askReceiver: true,
      isFastDelivery: true,
      deliveryDate: null,
      notes: '',
      giftReceiverAddressId: 'address-1',
      giftWishCardId: null,
      giftWrappingTypeId: null,
    });
  });

  test('an order on a picked day sends the day as the receiver screen wrote it', () => {
    const body = giftOrderBody(
      { ...paymentParams, isFastDelivery: false, giftWishCardId: 'card-1' },
      { isCOD: false, notes: 'Call first' },
    );
    expect(body).toMatchObject({
      deliveryDate: '2025-03-07 ',
      giftWishCardId: 'card-1',
      notes: 'Call first',
    });
  });

  test('each method says what it charges in its own currency', () => {
    // The reset in the payment screen block does not run here, so the language that the expected
    // texts are written in is set explicitly.
    Global.instance.data.languageCode = 'en';
    const figures = {
      subtotal: 0,
      discount: 0,
      deliveryPrice: 0,
      serviceTaxes: 0,
      totalAmountInIQD: 136000,
      totalAmountInUSD: 103.82,
      balance: 0,
      requiredBalance: 136000,
    };
    // The two totals differ, so each text shows which one was used. "switch" and "switch_iqd"
    // charge in different currencies, so a method has to be told by its full name and not by how
    // it starts.
    expect(methodCharge('zaincash', figures)).toBe('$103.82');
    expect(methodCharge('switch', figures)).toBe('$103.82');
    expect(methodCharge('stripe', figures)).toBe('$103.82');
    expect(methodCharge('switch_iqd', figures)).toBe('136,000 IQD');
    expect(methodCharge('cash_on_delivery', figures)).toBe('136,000 IQD');
  });
});
