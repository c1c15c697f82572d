import { Global } from '../../../global';
import { DataConverter } from '../../../services/logic/data_converter';
import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { AppColors } from '../../../theme/colors';

/** The pale edge of the ticket form's tiles and empty fields. */
export const TICKET_LIGHT_EDGE = AppColors.lavenderEdge;

/** A service value as text; nothing for a missing one. */
export function ticketText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Ticket statuses: 3 and 4 are closed and take no more comments. */
const STATUS_COLORS: Record<number, string> = {
  1: AppColors.orange,
  2: AppColors.purple,
  3: AppColors.green,
  4: AppColors.materialRed,
};

/** The colour of a ticket's status chip; orange for any status it does not know. */
export function ticketStatusColor(status: number | undefined): string {
  return (status !== undefined && STATUS_COLORS[status]) || AppColors.orange;
}

export function isClosedTicket(status: number | undefined): boolean {
  return status === 3 || status === 4;
}

/** An attachment's "url" is relative to the ticket service. */
export function ticketFileUrl(url: unknown): string {
  return Global.instance.config.ticketBaseUrl + (typeof url === 'string' ? url : '');
}

/** The "url" of each attachment map in a raw list, in order; entries without one are skipped. */
export function attachmentUrls(attachments: unknown): string[] {
  if (!Array.isArray(attachments)) return [];
  return attachments
    .filter(isJsonMap)
    .map((attachment: JsonMap) => attachment.url)
    .filter((url): url is string => typeof url === 'string' && url !== '');
}

/** A service date with its time, or the empty text when it is missing or unreadable. */
export function ticketDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return DataConverter.dateConverter(value);
  } catch {
    return '';
  }
}

export function categoryName(
  record: { categoryNameEn?: unknown; categoryNameAr?: unknown },
  isEnglish: boolean,
): string {
  const name = isEnglish ? record.categoryNameEn : record.categoryNameAr;
  return typeof name === 'string' ? name : '';
}

/**
 * Whether a comment holds something worth sending: a letter or digit of any script (Arabic
 * included) or an underscore. Spaces and punctuation alone are not a comment.
 */
export function hasWordCharacter(text: string): boolean {
  return /[\p{L}\p{N}_]/u.test(text);
}
