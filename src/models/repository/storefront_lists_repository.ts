import { FetchDataException } from '../data/home_cross_data';
import { debugLog } from '../../services/logic/debug_log';
import { isJsonMap, tryDecodeJson, type JsonMap } from '../../services/logic/http_client';
import { HttpWebRequest } from '../../services/logic/requests';

/**
 * The vendors tab's own lists, read as the service's raw maps: categories, the vendors of one
 * category (or all of them) and the cross-border banners. Each goes without the loading overlay;
 * a status other than 200 fails with the reason phrase.
 */

async function rawList(path: string): Promise<JsonMap[]> {
  const response = await HttpWebRequest.get(path, { isHideInstantIndicator: true });
  if (response.status !== 200) throw new FetchDataException(response.reasonPhrase);
  const decoded = tryDecodeJson(response.body);
  return (isJsonMap(decoded) && Array.isArray(decoded.data) ? decoded.data : []).filter(isJsonMap);
}

export async function fetchVendorCategories(): Promise<JsonMap[]> {
  try {
    const data = await rawList('api/vendorcategory/list');
    debugLog('vendorCategoryData: ', data);
    return data;
  } catch (error) {
    debugLog('vendorCategoryData: error');
    throw error;
  }
}

/** The vendors of a category; the empty id stands for every vendor. */
export async function fetchVendorsOfCategory(categoryId: string): Promise<JsonMap[]> {
  const data = await rawList('api/vendor/alllist?categoryId=' + encodeURIComponent(categoryId));
  debugLog('vendorData :', data);
  return data;
}

/** The cross-border banners: every one and the top ones, or undefined when the load fails. */
export async function fetchStoreBanners(): Promise<
  { bannerData: JsonMap[]; topBanners: JsonMap[] } | undefined
> {
  let bannerData: JsonMap[];
  try {
    bannerData = await rawList('api/advertisementbanner/list/1');
  } catch (error) {
    if (error instanceof FetchDataException) return undefined;
    throw error;
  }
  debugLog(bannerData);
  return { bannerData, topBanners: bannerData.filter((banner) => banner.isTop === true) };
}
