import { Localizer } from '../../locale/app_localizations';
import { sendAction, type ActionOutcome } from '../../services/logic/actions';
import { debugLog } from '../../services/logic/debug_log';
import { isJsonMap, type JsonMap } from '../../services/logic/http_client';
import { notify } from '../../services/logic/user_notifier';

/** The category whose tickets concern one order, which the form then asks for. */
export const ORDER_CATEGORY_ID = 11;

/** A category of the ticket form's grid. */
export interface TicketCategory {
  id: number;
  nameEn: string;
  nameAr: string;
}

/** An order the ticket form's order picker offers; values as the service sends them. */
export interface TicketOrderChoice {
  id: string;
  number: string;
  totalAmount: unknown;
  quantity: unknown;
  deliveryCost: unknown;
  status: unknown;
  createdAt: unknown;
}

/** What the service answers for a new ticket: what the confirmation shows. */
export interface TicketReceipt {
  number: unknown;
  categoryNameEn: unknown;
  categoryNameAr: unknown;
  createdAt: unknown;
}

export interface CreateTicketBody {
  description: string;
  attachmentIds: string[];
  /** The chosen order's id for the order category, else the empty text. */
  orderId: string;
  departmentId: number;
  categoryId: number;
}

export interface TicketCommentBody {
  ticketId: string;
  attachmentIds: string[];
  content: string;
}

function listOf(answer: JsonMap): JsonMap[] {
  const data = answer.data;
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/**
 * The ticket categories. A refusal shows its reason phrase as an error toast for 5 s; the
 * grid then stays empty (undefined).
 */
export async function fetchTicketCategories(): Promise<TicketCategory[] | undefined> {
  const outcome = await sendAction(
    { method: 'GET', path: 'api/category' },
    { isTicketEndpoint: true, quietRefusal: true },
  );
  if (!outcome.ok) {
    if (outcome.reason === 'refused') {
      notify.toast(outcome.reasonPhrase, { isError: true, timeMS: 5000 });
    }
    return undefined;
  }
  const categories = listOf(outcome.answer)
    .filter((entry) => typeof entry.id === 'number')
    .map((entry) => ({
      id: entry.id as number,
      nameEn: asText(entry.nameEn),
      nameAr: asText(entry.nameAr),
    }));
  debugLog('CATEGORIES: ', categories);
  return categories;
}

/**
 * The user's orders for the order picker (main API). A refusal is shown as an error toast of
 * the service's message, so that a tap on the order field never ends in silence.
 */
export async function fetchOrdersForTicket(): Promise<TicketOrderChoice[] | undefined> {
  const outcome = await sendAction(
    { method: 'GET', path: 'api/order/getorderlist' },
    { errorToastMs: 1500 },
  );
  if (!outcome.ok) {
    if (outcome.reason === 'refused') debugLog('Failed to load data ' + outcome.status);
    return undefined;
  }
  const orders = listOf(outcome.answer).map((entry) => ({
    id: asText(entry.id),
    number: asText(entry.number),
    totalAmount: entry.totalAmount,
    quantity: entry.quantity,
    deliveryCost: entry.deliveryCost,
    status: entry.status,
    createdAt: entry.createdAt,
  }));
  debugLog('ORDERS: ', orders);
  return orders;
}

/**
 * Removes one uploaded ticket attachment from the service. Success shows the service's message
 * as a toast; a refusal shows it in the "Delete Error" dialog.
 */
export async function deleteTicketAttachment(attachmentId: string): Promise<ActionOutcome> {
  const outcome = await sendAction(
    { method: 'DELETE', path: 'api/ticket/attachment/' + encodeURIComponent(attachmentId) },
    {
      isTicketEndpoint: true,
      successToast: true,
      errorTitle: Localizer.translate('delete_error'),
    },
  );
  if (outcome.ok) debugLog('RESPONSE: ', outcome.answer);
  return outcome;
}

/**
 * Sends a new ticket. The answer's "data" is the receipt; a refusal, 500 included, is shown
 * in a dialog titled "create_ticket" and sends no error report.
 */
export async function createTicket(
  body: CreateTicketBody,
): Promise<{ ok: true; receipt: TicketReceipt } | { ok: false }> {
  const outcome = await sendAction(
    { method: 'POST', path: 'api/ticket', body: { ...body } },
    {
      isTicketEndpoint: true,
      withoutReport: true,
      errorTitle: Localizer.translate('create_ticket'),
    },
  );
  if (outcome.ok || outcome.reason === 'refused') {
    debugLog('CREATE TICKET RESPONSE: ', outcome.answer ?? null);
  }
  if (!outcome.ok) return { ok: false };
  const data = isJsonMap(outcome.answer.data) ? outcome.answer.data : {};
  return {
    ok: true,
    receipt: {
      number: data.number,
      categoryNameEn: data.categoryNameEn,
      categoryNameAr: data.categoryNameAr,
      createdAt: data.createdAt,
    },
  };
}

/** Posts one comment on a ticket; a refusal is an error toast of the service's message. */
export async function postTicketComment(body: TicketCommentBody): Promise<ActionOutcome> {
  const outcome = await sendAction(
    { method: 'POST', path: 'api/ticketcomment', body: { ...body } },
    { isTicketEndpoint: true, errorToastMs: 1500 },
  );
  if (outcome.ok) debugLog('RESPONSE: ', outcome.answer);
  return outcome;
}
