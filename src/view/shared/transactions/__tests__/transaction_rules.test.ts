/*
 * Checks the rules a transaction card is drawn from, without rendering anything. Each case passes
 * a record holding only the fields its rule reads and compares the returned colour, text, phone or
 * link. Fields left out stay undefined, which is how the absent-data cases are made.
 */
import type { Transaction } from '../../../../models/data/transaction_data';
import { AppColors } from '../../../../theme/colors';
import { amountColor, chipText, orderLink, partyName, partyPhone } from '../transaction_rules';

/**
 * The cast only satisfies the type checker; nothing is filled in, so a rule that starts reading
 * another field sees undefined here.
 */
const record = (fields: Partial<Transaction>) => fields as Transaction;

describe('a transaction card', () => {
  test.each([
    [1, AppColors.green],
    [2, AppColors.materialRed],
    [0, AppColors.materialRed],
    [undefined, AppColors.materialRed],
  ])('type %p shows its amount in %s', (type, color) => {
    expect(amountColor(record({ type }))).toBe(color);
  });

  test.each([
    [
      'a top-up names its payment method',
      { reason: 11, ePaymentTypeString: 'ZainCash', reasonString: 'Wallet top-up' },
      'ZainCash',
    ],
    [
      'any other reason shows its text',
      { reason: 3, ePaymentTypeString: 'ZainCash', reasonString: 'Order refund' },
      'Order refund',
    ],
    ['an absent text reads "null"', { reason: 11 }, 'null'],
  ])('%s', (_, fields, chip) => {
    expect(chipText(record(fields))).toBe(chip);
  });

  test('a name loses its outer blanks and every pair of blanks becomes one', () => {
    // Trimming leaves three blanks between the names. The replacement takes them in pairs without
    // looking again, so the first two become one and the third stays: two blanks.
    expect(partyName({ name: '  Ahmed   Kareem ' })).toBe('Ahmed  Kareem');
    expect(partyName({ name: 'Kavesta' })).toBe('Kavesta');
    expect(partyName({})).toBe('null');
  });

  test('the phone shows its dial code in brackets; the dialler gets the two joined', () => {
    expect(partyPhone({ countryCode: '+964', phoneNumber: '7701234567' })).toEqual({
      shown: '(+964) 7701234567',
      dialled: '+9647701234567',
    });
    // The blank, the semicolon and the letter are dropped from the dialled form only.
    expect(partyPhone({ countryCode: '+964', phoneNumber: '770 123;x' })?.dialled).toBe(
      '+964770123',
    );
    expect(partyPhone({ countryCode: '+964' })).toBeUndefined();
    expect(partyPhone({ countryCode: '+964', phoneNumber: '' })).toBeUndefined();
  });

  test.each([
    [
      'both references open the cross-border order',
      { orderId: 'o1', giftOrderId: 'g1' },
      'OrderDetailsPage',
      'o1',
      AppColors.purple,
    ],
    [
      'a gift order alone opens the gift order',
      { giftOrderId: 'g1' },
      'GiftsOrderDetailsPage',
      'g1',
      AppColors.orange,
    ],
  ])('%s', (_, fields, route, orderId, color) => {
    // A gift order's id also travels under the parameter name `orderId`.
    expect(orderLink(record(fields))).toEqual({ route, params: { orderId }, color });
  });

  test('no order, no button', () => {
    expect(orderLink(record({}))).toBeUndefined();
  });
});
