import { LoadException } from '../core/load_exception';
import {
  defineRecord,
  integer,
  list,
  object,
  real,
  text,
  type RecordType,
} from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** The signed-in user's gift cart with its totals (dinars); the lines stay raw. */
export const GiftCart = defineRecord('GiftCart', {
  id: text().testedOnly(),
  totalAmountAfterDiscount: real(),
  totalDiscount: real(),
  totalAmountBeforeDiscount: real(),
  giftCartItemByIdDtos: list(),
  neededBalance: real().testedOnly(),
  balance: real(),
  promoCode: text().or(''),
  quantity: integer().testedOnly(),
  unitPrice: real().testedOnly(),
  totalPrice: real().testedOnly(),
  availableTime: object().or({}).testedOnly(),
  favouritesGiftItemCount: integer(),
});
export type GiftCart = RecordType<typeof GiftCart>;

/** Held by the gift cart screens; it has no fields. */
export class GiftCartItem {}

export interface GiftCartRepositoryData {
  fetchGiftCart(): Promise<GiftCart>;
}
