import { isJsonMap, tryDecodeJson, type JsonMap } from '../../services/logic/http_client';
import { HttpWebRequest } from '../../services/logic/requests';
import { FetchDataException } from '../data/banner_data';
import { defineLoad } from '../core/remote_load';

/** The landing page's banners, as the service lists them (the page keeps the top ones). */
export const fetchLandingBanners = defineLoad({
  path: () => 'api/advertisementbanner/list/0',
  payload: (body): unknown[] => (Array.isArray(body.data) ? body.data : []),
  exception: FetchDataException,
});

/**
 * The cross-border banners (the vendors tab and the top vendors page), or undefined when the
 * service does not answer 200: those pages then show none and keep the session.
 */
export async function fetchStoreBanners(): Promise<JsonMap[] | undefined> {
  const response = await HttpWebRequest.get('api/advertisementbanner/list/1', {
    isHideInstantIndicator: true,
  });
  if (response.status !== 200) return undefined;
  const decoded = tryDecodeJson(response.body);
  return (isJsonMap(decoded) && Array.isArray(decoded.data) ? decoded.data : []).filter(isJsonMap);
}
