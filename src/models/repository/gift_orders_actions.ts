import { debugLog } from '../../services/logic/debug_log';
import type { ActionOutcome } from '../../services/logic/actions';
import type { JsonMap } from '../../services/logic/http_client';
import { RatingQuestionType, ratingBody, type RateEntry } from '../../services/logic/order_rating';
import { loadDataList, loadRatingQuestions, sendOrderRating } from './orders_actions';

/** The gift order's reads of its own screens and its rating. */

const HISTORY_PATH = /^api\/giftorder\/statushistory\/[^/?#]+$/;

/** The status history of a gift order. */
export function giftStatusHistoryPath(orderId: string): string {
  return 'api/giftorder/statushistory/' + encodeURIComponent(orderId);
}

/** The entries of a gift order's status history; only a path made above is sent. */
export async function loadGiftStatusHistory(path: string): Promise<JsonMap[] | undefined> {
  if (!HISTORY_PATH.test(path)) {
    debugLog('Not a gift status history path: ', path);
    return undefined;
  }
  return loadDataList(path);
}

export function loadGiftRatingQuestions(): Promise<JsonMap[] | undefined> {
  return loadRatingQuestions(RatingQuestionType.GIFT);
}

/** Rates a gift order. */
export function rateGiftOrder(
  orderId: string,
  rates: readonly RateEntry[],
): Promise<ActionOutcome> {
  return sendOrderRating(ratingBody(rates, { isGiftOrder: true, orderId }));
}
