/*
 * Checks which product-detail lines productDetailLines gives, in what order and with what text,
 * and how variationText joins its parts. Most cases start from one full set of values and change a
 * single field, comparing the keys that remain.
 */
import { setCurrentLocale } from '../../../locale/app_localizations';
import { productDetailLines, variationText } from '../item_details';

beforeEach(() => setCurrentLocale({ languageCode: 'en' }));

const keysOf = (values: Parameters<typeof productDetailLines>[0]) =>
  productDetailLines(values).map((line) => line.key);

describe('the product-detail lines of the cart, the wish list and the order items', () => {
  // The tabs and line break tell the two clean-ups apart: the dimensions lose all white space,
  // while the dangerous goods text loses its spaces but keeps its tab.
  const full = {
    dimensions: '30 x\t25\nx 4 cm',
    dangerousGoods: 'Battery pack\t A',
    dangerousGoodsFees: 3.5,
    shippingCost: 4.5,
    totalAmount: 28.49,
  };

  test('every line, in order; white space leaves the dimensions, only spaces the rest', () => {
    expect(productDetailLines(full)).toEqual([
      { key: 'dimension', value: '30x25x4cm' },
      { key: 'dangerous_goods', value: 'Batterypack\tA' },
      { key: 'dangerous_goods_fees', value: '$3.5' },
      { key: 'shipping_cost', value: '$4.5' },
      { key: 'total_amount', value: '$28.49' },
    ]);
  });

  // An empty text or a zero removes its own line and leaves the order of the others alone.
  test.each([
    ['empty dimensions', { dimensions: '' }, 'dimension'],
    ['no dangerous goods', { dangerousGoods: 0 }, 'dangerous_goods'],
    ['no dangerous goods fees', { dangerousGoodsFees: 0 }, 'dangerous_goods_fees'],
    ['no shipping cost', { shippingCost: 0 }, 'shipping_cost'],
  ])('%s hide their line only', (_, fields, hidden) => {
    expect(keysOf({ ...full, ...fields })).toEqual(keysOf(full).filter((key) => key !== hidden));
  });

  test('missing values hide nothing and read as they are; the variation has no separators', () => {
    expect(keysOf({})).toEqual([
      'dimension',
      'dangerous_goods',
      'dangerous_goods_fees',
      'shipping_cost',
      'total_amount',
    ]);
    // A missing value is not treated like zero: its line stays and reads 'null'.
    expect(productDetailLines({})[0].value).toBe('null');
    // The parts are joined directly, and the one that was not given adds 'null' at the end.
    expect(variationText({ size: 'L', color: 'Sand' })).toBe('LSandnull');
  });
});
