import type { JsonMap } from '../../../services/logic/http_client';
import type { GiftCartLineSelection } from '../../../routes/gift_params';

/**
 * Reading the gift cart's lines. A line is the raw JSON object of "giftCartItemByIdDtos"; its
 * product is under "giftItem" and the option values chosen for it under "giftItemOptions".
 */

const mapOf = (value: unknown): JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : {};
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string => String(value ?? null);

export function lineItem(line: JsonMap): JsonMap {
  return mapOf(line.giftItem);
}

/** The gift item's id, as the cart's requests address the line. */
export function lineItemId(line: JsonMap): string {
  return text(lineItem(line).id);
}

export function lineQuantity(line: JsonMap): number {
  const quantity = line.quantity;
  return typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0;
}

/** The chosen option values of a line, in the line's order. */
export function lineOptions(line: JsonMap): JsonMap[] {
  return listOf(lineItem(line).giftItemOptions).map(mapOf);
}

/** The ids of the line's option values: with its gift item id, what addresses the line. */
export function lineOptionIds(line: JsonMap): string[] {
  return lineOptions(line).map((value) => text(value.id));
}

/** What the product details take from a line: its quantity and each value with its group. */
export function lineHandOver(line: JsonMap): GiftCartLineSelection {
  return {
    quantity: lineQuantity(line),
    options: lineOptions(line).map((value) => ({
      id: text(value.id),
      optionId: text(mapOf(value.options).id),
    })),
  };
}

function firstUrl(attachments: unknown): string | undefined {
  const first = listOf(attachments)[0];
  return first === undefined ? undefined : text(mapOf(first).url);
}

/**
 * The line's picture: the first chosen option value that has pictures gives its first one;
 * otherwise the product's first picture; otherwise nothing (the image shows its failure icon).
 */
export function linePictureUrl(line: JsonMap): string {
  for (const value of lineOptions(line)) {
    const url = firstUrl(value.attachments);
    if (url !== undefined) return url;
  }
  return firstUrl(lineItem(line).giftItemAttachments) ?? '';
}

/** The product's name, description and first category in the interface's language. */
export function lineTexts(
  line: JsonMap,
  isEnglish: boolean,
): { name: string; description: string; category: string | undefined } {
  const item = lineItem(line);
  const category = listOf(item.giftItemCategories)[0];
  const categoryMap = category === undefined ? undefined : mapOf(category);
  return {
    name: text(isEnglish ? item.nameEn : item.nameAr),
    description: text(isEnglish ? item.descriptionEn : item.descriptionAr),
    // A line whose product has no category shows none (the layout expects one).
    category:
      categoryMap === undefined
        ? undefined
        : isEnglish
          ? text(categoryMap.nameEn)
          : text(categoryMap.nameAr).toUpperCase(),
  };
}

/** "Group: value" rows of a line's chosen options. */
export function lineOptionRows(line: JsonMap, isEnglish: boolean): string[] {
  return lineOptions(line).map((value) => {
    const group = mapOf(value.options);
    const name = (entry: JsonMap) => text(isEnglish ? entry.nameEn : entry.nameAr);
    return name(group) + ': ' + name(value);
  });
}

/** "21:30" read as 24-hour time, written "09:30 PM"; undefined for anything else. */
export function twelveHourTime(value: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(value.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(twelve).padStart(2, '0')}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

export type AvailabilityHint =
  { kind: 'hours'; start: string; end: string } | { kind: 'not_today' } | undefined;

/**
 * When a gift can be had: nothing to say while it is available; its hours when it is not and
 * both are known; "not today" when neither is; nothing when only one of them is known.
 */
export function availabilityHint(line: JsonMap): AvailabilityHint {
  const time = mapOf(lineItem(line).availableTime);
  if (time.isAvailable !== false) return undefined;
  const start = typeof time.startTime === 'string' ? time.startTime : undefined;
  const end = typeof time.endTime === 'string' ? time.endTime : undefined;
  if (start === undefined && end === undefined) return { kind: 'not_today' };
  if (start === undefined || end === undefined) return undefined;
  const [from, to] = [twelveHourTime(start), twelveHourTime(end)];
  if (from === undefined || to === undefined) return undefined;
  return { kind: 'hours', start: from, end: to };
}
