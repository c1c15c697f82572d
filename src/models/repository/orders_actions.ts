import { Localizer } from '../../locale/app_localizations';
import { sendAction, type ActionOutcome } from '../../services/logic/actions';
import { debugLog } from '../../services/logic/debug_log';
import { pathSegment } from '../core/remote_load';
import { isJsonMap, type JsonMap } from '../../services/logic/http_client';
import {
  RatingQuestionType,
  ratingBody,
  type OrderRatingBody,
  type RateEntry,
} from '../../services/logic/order_rating';
import { notify } from '../../services/logic/user_notifier';

/** The cross-border order's actions and its screens' own reads (with the loading overlay). */

/** A refused cancellation is told in an error toast of this long, not in a dialog. */
export const CANCEL_ERROR_TOAST_MS = 4000;
/** A history or question list that could not be read is told in an error toast of this long. */
export const READ_ERROR_TOAST_MS = 5000;

/**
 * GETs a list under "data" through the request layer, with the loading overlay. Any answer but
 * 200 shows its reason phrase in an error toast and gives undefined; so does a 200 whose "data"
 * is no list. A lost connection has shown the request layer's dialog.
 */
export async function loadDataList(path: string): Promise<JsonMap[] | undefined> {
  const outcome = await sendAction({ method: 'GET', path }, { quietRefusal: true });
  if (outcome.ok) {
    const data = outcome.answer.data;
    if (Array.isArray(data)) return data.filter(isJsonMap);
    debugLog('Not a list under "data": ', path);
    notify.toast(Localizer.translate('data_unreadable'), {
      isError: true,
      timeMS: READ_ERROR_TOAST_MS,
    });
    return undefined;
  }
  if (outcome.reason === 'refused') {
    notify.toast(outcome.reasonPhrase || outcome.message, {
      isError: true,
      timeMS: READ_ERROR_TOAST_MS,
    });
  }
  return undefined;
}

/**
 * The reasons a customer may give for a cancellation (each with "id", "nameEN" and "nameAR").
 * When they cannot be read the customer is told in an error toast, rather than being shown an
 * empty sheet or nothing at all, and the result is undefined.
 */
export async function loadCancelReasons(): Promise<JsonMap[] | undefined> {
  const outcome = await sendAction(
    { method: 'GET', path: 'api/ordercancelreason/listcustomer' },
    { quietRefusal: true },
  );
  const toast = (text: string) =>
    notify.toast(text, { isError: true, timeMS: CANCEL_ERROR_TOAST_MS });
  if (outcome.ok) {
    const data = outcome.answer.data;
    const reasons = Array.isArray(data) ? data.filter(isJsonMap) : [];
    if (reasons.length > 0) return reasons;
    toast(Localizer.translate('cancel_reasons_unavailable'));
    return undefined;
  }
  if (outcome.reason === 'refused') toast(outcome.message);
  return undefined;
}

/** Cancels the order for the reason chosen; the service's "message" shows either way. */
export function cancelOrder(orderId: string, reasonId: string): Promise<ActionOutcome> {
  return sendAction(
    {
      method: 'DELETE',
      path: `api/order/cancel/${pathSegment(orderId)}/${pathSegment(reasonId)}`,
      body: {},
    },
    { errorToastMs: CANCEL_ERROR_TOAST_MS, successToast: true, reportPayload: 'answer' },
  );
}

const HISTORY_PATH = /^api\/(order|orderitem)\/statushistories\/[^/?#]+$/;

/** The status history of a whole order. */
export function orderStatusHistoryPath(orderId: string): string {
  return 'api/order/statushistories/' + pathSegment(orderId);
}

/** The status history of one line of an order, by its "orderItemId". */
export function orderItemStatusHistoryPath(orderItemId: string): string {
  return 'api/orderitem/statushistories/' + pathSegment(orderItemId);
}

/**
 * The entries of a status history, newest first ("status" and "createdAt"). Only a path made by
 * the two functions above is sent: the tracking screen gets its path as an argument.
 */
export async function loadStatusHistory(path: string): Promise<JsonMap[] | undefined> {
  if (!HISTORY_PATH.test(path)) {
    debugLog('Not a status history path: ', path);
    return undefined;
  }
  return loadDataList(path);
}

/** The rating questions of cross-border (0) or gift (1) orders. */
export function loadRatingQuestions(type: RatingQuestionType): Promise<JsonMap[] | undefined> {
  return loadDataList(`api/ratingquestion/list?Type=${type}`);
}

/** Sends every answer of one rating in one request; the service's "message" shows on success. */
export function sendOrderRating(body: OrderRatingBody): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/orderrating', body },
    { successToast: true, errorTitle: Localizer.translate('order_rating') },
  );
}

/** Rates a cross-border order. */
export function rateOrder(orderId: string, rates: readonly RateEntry[]): Promise<ActionOutcome> {
  return sendOrderRating(ratingBody(rates, { isGiftOrder: false, orderId }));
}

export function loadOrderRatingQuestions(): Promise<JsonMap[] | undefined> {
  return loadRatingQuestions(RatingQuestionType.CROSSBORDER);
}
