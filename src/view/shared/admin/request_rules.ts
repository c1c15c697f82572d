import type { TranslationKey } from '../../../locale/app_localizations';
import type { AssignedAgent } from '../../../models/data/assigned_agent_data';
import type { RequestStatusChange } from '../../../models/repository/agent_actions';
import type { RootStackParamList } from '../../../routes/route_params';
import { AppColors } from '../../../theme/colors';

/** A filter chip: the status it asks the list for ("" for all) and its name. */
export interface StatusFilter {
  id: string;
  name: TranslationKey;
}

/** The filter chips, in the order they are shown. */
export const statusList: readonly StatusFilter[] = [
  { id: '', name: 'status_all' },
  { id: '0', name: 'status_new' },
  { id: '2', name: 'status_completed' },
  { id: '4', name: 'status_reschedule' },
  { id: '3', name: 'status_canceled' },
];

const NEW = 0;
const COMPLETED = 2;
const CANCELED = 3;

/** The chip colour of a request's status; anything unknown (or missing) is indigo. */
export function statusColor(status: number | undefined): string {
  switch (status) {
    case NEW:
      return AppColors.orange;
    case COMPLETED:
      return AppColors.green;
    case CANCELED:
      return AppColors.materialRed;
    default:
      return AppColors.indigo;
  }
}

/** The filter after a tap on a chip: the chip's status, or all again when it was selected. */
export function nextFilter(selected: string, tapped: string): string {
  return tapped === selected ? '' : tapped;
}

export type RequestMenuAction =
  'transfer_money' | 'whatsApp' | 'call_customer' | 'complete_request' | 'reschedule' | 'cancel';

const MENU_ORDER: readonly RequestMenuAction[] = [
  'transfer_money',
  'whatsApp',
  'call_customer',
  'complete_request',
  'reschedule',
  'cancel',
];

/**
 * The card menu of a request. A completed request has been paid: it offers no transfer and no
 * status change, so it can never be reopened and paid twice. A cancelled one offers neither a
 * transfer nor completion; it can still be rescheduled.
 */
export function menuActionsFor(status: number | undefined): RequestMenuAction[] {
  if (status === COMPLETED) return ['whatsApp', 'call_customer'];
  if (status === CANCELED) {
    return MENU_ORDER.filter(
      (action) => action !== 'transfer_money' && action !== 'complete_request',
    );
  }
  return [...MENU_ORDER];
}

/** The status a menu entry sets, with the filter chip that names it. */
export function statusChangeOf(
  action: RequestMenuAction,
): { status: RequestStatusChange; name: TranslationKey } | undefined {
  switch (action) {
    case 'complete_request':
      return { status: 2, name: 'status_completed' };
    case 'reschedule':
      return { status: 4, name: 'status_reschedule' };
    case 'cancel':
      return { status: 3, name: 'status_canceled' };
    default:
      return undefined;
  }
}

/** A dollar amount as a decimal text that always has a fraction ("25.0", "12.75"). */
export function amountText(amount: number | undefined): string {
  if (amount === undefined || !Number.isFinite(amount)) return '';
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** What the transfer screen opens with for a request: its phone with the leading 0, its amount. */
export function transferParamsOf(request: AssignedAgent): RootStackParamList['TransferMoneyPage'] {
  return {
    phone: request.phone === undefined ? '' : '0' + request.phone,
    amount: amountText(request.amount),
  };
}

/** A phone number as an outside application gets it: digits (and a leading "+") only. */
export function dialledNumber(phone: string | undefined): string {
  return (phone ?? '').replace(/[^\d+]/g, '');
}
