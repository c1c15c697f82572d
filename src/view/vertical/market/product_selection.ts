import type { GiftCartLineSelection } from '../../../routes/gift_params';
import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';

/** One option value of a gift ("Large", "Gold") with what it adds to or takes off the price. */
export interface OptionValue {
  id: string;
  nameEn: string;
  nameAr: string;
  priceDifference: number;
  /** The picture of its first attachment, or undefined when it has none. */
  pictureUrl: string | undefined;
  groupId: string;
}

/** An option group ("Size") and its values, in the order the gift lists them. */
export interface OptionGroup {
  id: string;
  nameEn: string;
  nameAr: string;
  items: OptionValue[];
}

/** Group id → the id of the value chosen in it, in the order the groups were chosen. */
export type Selection = ReadonlyMap<string, string>;

const textOf = (value: unknown): string => String(value ?? null);

function valueOf(raw: unknown): (OptionValue & { group: JsonMap }) | undefined {
  if (!isJsonMap(raw) || !isJsonMap(raw.options)) return undefined;
  const attachments = Array.isArray(raw.attachments) ? raw.attachments : [];
  const first: unknown = attachments[0];
  return {
    id: textOf(raw.id),
    nameEn: textOf(raw.nameEn),
    nameAr: textOf(raw.nameAr),
    priceDifference: typeof raw.priceDifference === 'number' ? raw.priceDifference : 0,
    pictureUrl: isJsonMap(first) ? textOf(first.url) : undefined,
    groupId: textOf(raw.options.id),
    group: raw.options,
  };
}

/**
 * The gift's option groups, each in the position of its first value; a value without a group
 * cannot be chosen and is left out.
 */
export function groupOptions(giftItemOptions: readonly unknown[]): OptionGroup[] {
  const groups = new Map<string, OptionGroup>();
  for (const raw of giftItemOptions) {
    const value = valueOf(raw);
    if (!value) continue;
    const { group, ...item } = value;
    let entry = groups.get(item.groupId);
    if (!entry) {
      entry = {
        id: item.groupId,
        nameEn: textOf(group.nameEn),
        nameAr: textOf(group.nameAr),
        items: [],
      };
      groups.set(item.groupId, entry);
    }
    entry.items.push(item);
  }
  return [...groups.values()];
}

/** The value chosen in a group, when it is one of the gift's. */
function chosenValue(groups: readonly OptionGroup[], groupId: string, valueId: string) {
  return groups.find((group) => group.id === groupId)?.items.find((item) => item.id === valueId);
}

/**
 * What the chosen values add to the loaded price, each counted once. Only values of the gift
 * count, so the shown price is always the loaded one plus the values marked on screen.
 */
export function chosenDifference(groups: readonly OptionGroup[], selection: Selection): number {
  let sum = 0;
  for (const [groupId, valueId] of selection)
    sum += chosenValue(groups, groupId, valueId)?.priceDifference ?? 0;
  return sum;
}

/** A tap on a value: it is chosen in its group, or, when it already was, unchosen. */
export function toggleOption(selection: Selection, groupId: string, valueId: string): Selection {
  const next = new Map(selection);
  if (next.get(groupId) === valueId) next.delete(groupId);
  else next.set(groupId, valueId);
  return next;
}

/** Every group has a value chosen (a gift without groups needs none). */
export function isSelectionComplete(groups: readonly OptionGroup[], selection: Selection): boolean {
  return groups.every((group) => chosenValue(groups, group.id, selection.get(group.id) ?? ''));
}

/** The chosen value ids of the gift, in the order their groups were chosen. */
export function selectedOptionIds(groups: readonly OptionGroup[], selection: Selection): string[] {
  return [...selection]
    .filter(([groupId, valueId]) => chosenValue(groups, groupId, valueId) !== undefined)
    .map(([, valueId]) => valueId);
}

/**
 * Where the screen takes a selection from: the cart line it was opened with, or else the gift's
 * first line in the cart ("cartInfo"). A line without a quantity counts as none.
 */
export function selectionSource(
  cartItem: GiftCartLineSelection | undefined,
  cartInfo: readonly unknown[] | undefined,
): GiftCartLineSelection | undefined {
  const raw: unknown = cartItem ?? cartInfo?.[0];
  if (!isJsonMap(raw) || typeof raw.quantity !== 'number') return undefined;
  const options = Array.isArray(raw.options) ? raw.options.filter(isJsonMap) : [];
  return {
    quantity: raw.quantity,
    options: options.map((option) => ({
      optionId: textOf(option.optionId),
      id: textOf(option.id),
    })),
  };
}

/** The selection with a cart line's values marked on top of it. */
export function withSource(selection: Selection, source: GiftCartLineSelection): Selection {
  const next = new Map(selection);
  for (const option of source.options) next.set(option.optionId, option.id);
  return next;
}

/** A time of the availability window ("17:00") on the 12-hour clock ("05:00 PM"). */
export function twelveHourTime(time: string, periods: readonly [am: string, pm: string]): string {
  const match = /^(\d{1,2}):(\d{2})/.exec(time);
  if (!match) return time;
  const hours = Number(match[1]);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour12).padStart(2, '0')}:${match[2]} ${hours < 12 ? periods[0] : periods[1]}`;
}
