import { HttpWebRequest } from '../../services/logic/requests';
import { isJsonMap, type JsonMap } from '../../services/logic/http_client';
import { RecordTypeError } from '../core/record_reader';
import { FetchDataException } from '../data/gifts_category_data';

/**
 * The gift storefront's raw lists: the banners of the gift mode, the suggested gifts and the
 * categories of the product list's chips. They go through the request layer's GET; the
 * suggestions of the product details show its loading overlay meanwhile.
 */

function listIn(body: string, what: string): JsonMap[] {
  const decoded: unknown = JSON.parse(body);
  const data = isJsonMap(decoded) ? decoded.data : undefined;
  if (!Array.isArray(data)) throw new RecordTypeError(`${what}: "data" is not a list`);
  return data.filter(isJsonMap);
}

async function loadList(
  path: string,
  what: string,
  { withOverlay = false }: { withOverlay?: boolean } = {},
): Promise<JsonMap[]> {
  const response = await HttpWebRequest.get(path, { isHideInstantIndicator: !withOverlay });
  if (response.status !== 200) throw new FetchDataException(response.reasonPhrase);
  return listIn(response.body, what);
}

/** Every banner of the gift mode; the screen shows those marked "isTop". */
export function fetchGiftBanners(): Promise<JsonMap[]> {
  return loadList('api/advertisementbanner/list/2', 'gift banners');
}

/** The suggested gifts; each one's "giftItemAttachments" is one picture object. */
export function fetchSuggestedGiftItems(options?: { withOverlay?: boolean }): Promise<JsonMap[]> {
  return loadList('api/giftitem', 'suggested gifts', options);
}

/** The gift categories for the chip row, or undefined when the service refuses. */
export async function fetchGiftCategoryChips(): Promise<JsonMap[] | undefined> {
  const response = await HttpWebRequest.get('api/giftitemcategory/list', {
    isHideInstantIndicator: true,
  });
  if (response.status !== 200) return undefined;
  return listIn(response.body, 'gift categories');
}
