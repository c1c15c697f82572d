import { isJsonMap } from '../../services/logic/http_client';
import { LoadException } from '../core/load_exception';
import {
  bool,
  defineRecord,
  integer,
  list,
  memberOf,
  real,
  RecordTypeError,
  text,
  type RecordType,
} from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** The order's pictures, shaped like the "itemsImages" the service sends for cross-border orders. */
export interface ItemsImages {
  images: string[];
  count: number;
}

/**
 * One picture per line, in order: the line's "giftItem"."giftItemAttachments"."url" (one object
 * here, not a list), or the empty text for a line without a picture.
 */
function itemsImagesOf(giftItems: unknown[] | undefined): ItemsImages {
  if (giftItems === undefined) throw new RecordTypeError('GiftOrders.giftItems is missing');
  const images = giftItems.map((line, index) => {
    const giftItem = isJsonMap(line) ? memberOf(line, 'giftItem') : undefined;
    if (!isJsonMap(giftItem)) {
      throw new RecordTypeError(`GiftOrders.giftItems[${index}]: "giftItem" is not an object`);
    }
    const attachment = memberOf(giftItem, 'giftItemAttachments');
    if (attachment === undefined || attachment === null) return '';
    if (!isJsonMap(attachment)) {
      throw new RecordTypeError(
        `GiftOrders.giftItems[${index}]: "giftItemAttachments" is not an object`,
      );
    }
    const url = memberOf(attachment, 'url');
    if (url === undefined || url === null) return '';
    if (typeof url !== 'string') {
      throw new RecordTypeError(`GiftOrders.giftItems[${index}]: "url" is not a text`);
    }
    return url;
  });
  return { images, count: images.length };
}

/** One row of the gift orders list (amounts in dinars). */
export const GiftOrders = defineRecord(
  'GiftOrders',
  {
    id: text(),
    number: text().or(''),
    quantity: integer().or(0).testedOnly(),
    deliveryDate: text().testedOnly(),
    isFastDelivery: bool().testedOnly(),
    status: text(),
    // 6 is a cancelled order.
    statusNumber: integer(),
    createdAt: text(),
    totalAmountAfterDiscount: real(),
    totalDiscount: real().testedOnly(),
    totalAmountBeforeDiscount: real().testedOnly(),
    giftItems: list(),
    isRated: bool(),
  },
  (record) => ({ itemsImages: itemsImagesOf(record.giftItems) }),
);
export type GiftOrders = RecordType<typeof GiftOrders>;

export interface GiftOrderRepositoryData {
  fetchGiftOrder(page: number, status: string): Promise<GiftOrders[]>;
}
