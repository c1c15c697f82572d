import { FetchDataException as HomeItemsFetchException } from '../data/home_cross_data';
import { FetchDataException, Vendor, type VendorRepositoryData } from '../data/vendors_data';
import { debugLog } from '../../services/logic/debug_log';
import { isJsonMap, tryDecodeJson, type JsonMap } from '../../services/logic/http_client';
import { HttpWebRequest } from '../../services/logic/requests';
import { listAt } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

const load = defineLoad({
  path: (categoryId: string) => `api/vendor/alllist?categoryId=${categoryId}`,
  payload: listAt(['data'], Vendor),
  dump: { prefix: 'VENDORS: ' },
  exception: FetchDataException,
});

/** Also used on its own, with an empty category for every vendor. */
export class VendorRepository implements VendorRepositoryData {
  fetchVendor(categoryId: string): Promise<Vendor[]> {
    return load(categoryId);
  }
}

/** The entries of a list answer's "data", each a JSON object. */
function listOf(body: string): JsonMap[] {
  const decoded = tryDecodeJson(body);
  return (isJsonMap(decoded) && Array.isArray(decoded.data) ? decoded.data : []).filter(isJsonMap);
}

/**
 * The vendors tab's own loads: without the overlay, and a refusal fails with the reason phrase
 * (the tab logs it and keeps what it shows; the session stays).
 */
export async function fetchVendorCategories(): Promise<JsonMap[]> {
  const response = await HttpWebRequest.get('api/vendorcategory/list', {
    isHideInstantIndicator: true,
  });
  if (response.status !== 200) {
    debugLog('vendorCategoryData: error');
    throw new HomeItemsFetchException(response.reasonPhrase);
  }
  return listOf(response.body);
}

/** The vendors of one category ("" for all of them), as the vendors tab shows them. */
export async function fetchCategoryVendors(categoryId: string): Promise<JsonMap[]> {
  const response = await HttpWebRequest.get(
    'api/vendor/alllist?categoryId=' + encodeURIComponent(categoryId),
    { isHideInstantIndicator: true },
  );
  if (response.status !== 200) throw new HomeItemsFetchException(response.reasonPhrase);
  return listOf(response.body);
}
