import {
  FetchDataException,
  GiftItemDetails,
  type GiftItemDetailsRepositoryData,
} from '../data/gift_item_details_data';
import { objectAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

// Like every other load, only 401, 403 and 426 end the session: a product that is gone (404)
// or a server failure must not sign the user out.
const load = defineLoad({
  path: (itemId: string) => `api/giftitem/giftitemdetails/${encodeURIComponent(itemId)}`,
  payload: objectAt(['data'], GiftItemDetails),
  dump: { prefix: 'gift_item_details: ', of: ['data'] },
  exception: FetchDataException,
});

export class GiftItemDetailsRepository implements GiftItemDetailsRepositoryData {
  fetchGiftItemDetails(itemId: string): Promise<GiftItemDetails> {
    return load(itemId);
  }
}
