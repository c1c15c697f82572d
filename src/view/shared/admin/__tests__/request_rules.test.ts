/*
 * Checks, as tables of inputs and results, the plain functions that decide how a deposit request
 * looks, what its menu offers, how the status filter moves and what goes to the transfer screen,
 * the dialler and the messaging app. No app or simulator is started. Missing values have cases
 * too, since a request may come without a status, phone or amount.
 */
import type { AssignedAgent } from '../../../../models/data/assigned_agent_data';
import { AppColors } from '../../../../theme/colors';
import {
  amountText,
  dialledNumber,
  menuActionsFor,
  nextFilter,
  statusChangeOf,
  statusColor,
  transferParamsOf,
} from '../request_rules';

describe("a request's status", () => {
  // Status 1 and a missing status get indigo just as 4 does, so an unexpected value still has a
  // colour.
  test.each([
    [0, AppColors.orange],
    [2, AppColors.green],
    [3, AppColors.materialRed],
    [4, AppColors.indigo],
    [1, AppColors.indigo],
    [undefined, AppColors.indigo],
  ])('status %p is shown in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  // Just 2 and 3 shorten the menu; an unknown or missing status offers the full one.
  test.each([
    [
      0,
      ['transfer_money', 'whatsApp', 'call_customer', 'complete_request', 'reschedule', 'cancel'],
    ],
    [
      4,
      ['transfer_money', 'whatsApp', 'call_customer', 'complete_request', 'reschedule', 'cancel'],
    ],
    [
      1,
      ['transfer_money', 'whatsApp', 'call_customer', 'complete_request', 'reschedule', 'cancel'],
    ],
    [
      undefined,
      ['transfer_money', 'whatsApp', 'call_customer', 'complete_request', 'reschedule', 'cancel'],
    ],
    // Paid: no second transfer, and nothing that would reopen it.
    [2, ['whatsApp', 'call_customer']],
    [3, ['whatsApp', 'call_customer', 'reschedule', 'cancel']],
  ])('the menu of status %p offers %j', (status, actions) => {
    expect(menuActionsFor(status)).toEqual(actions);
  });

  test('the status entries set 2, 4 and 3, named as their chips; the others set none', () => {
    expect(statusChangeOf('complete_request')).toEqual({ status: 2, name: 'status_completed' });
    expect(statusChangeOf('reschedule')).toEqual({ status: 4, name: 'status_reschedule' });
    expect(statusChangeOf('cancel')).toEqual({ status: 3, name: 'status_canceled' });
    for (const action of ['transfer_money', 'whatsApp', 'call_customer'] as const)
      expect(statusChangeOf(action)).toBeUndefined();
  });
});

describe('the filter chips', () => {
  // The empty string means no filter. Tapping the selected chip clears it, so '0' on '0' gives ''.
  test.each([
    ['', '0', '0'],
    ['0', '2', '2'],
    ['0', '0', ''],
    ['', '', ''],
  ])('from %j a tap on %j filters %j', (selected, tapped, next) => {
    expect(nextFilter(selected, tapped)).toBe(next);
  });
});

describe('opening the transfer from a request', () => {
  test.each([
    [25, '25.0'],
    [25.5, '25.5'],
    [12.75, '12.75'],
    [0.1, '0.1'],
    [undefined, ''],
  ])('the amount %p goes as %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  test('the phone goes with its leading 0', () => {
    const request = { phone: '7701234567', amount: 25 } as AssignedAgent;
    expect(transferParamsOf(request)).toEqual({ phone: '07701234567', amount: '25.0' });
    // A missing phone must stay empty: putting the 0 before nothing would prefill the field with
    // '0'.
    expect(transferParamsOf({} as AssignedAgent)).toEqual({ phone: '', amount: '' });
  });

  test('the dialler and the messaging app get digits and a plus only', () => {
    expect(dialledNumber('7701234567')).toBe('7701234567');
    // Dropping the & and the letters keeps the phone from adding a parameter of its own to the
    // messaging address.
    expect(dialledNumber('+964 770-123&text=hi')).toBe('+964770123');
    expect(dialledNumber(undefined)).toBe('');
  });
});
