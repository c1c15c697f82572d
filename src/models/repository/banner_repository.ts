import { FetchDataException } from '../data/banner_data';
import { defineLoad } from '../core/remote_load';

/** The landing page's banners, as the service lists them (the page keeps the top ones). */
export const fetchLandingBanners = defineLoad({
  path: () => 'api/advertisementbanner/list/0',
  payload: (body): unknown[] => (Array.isArray(body.data) ? body.data : []),
  exception: FetchDataException,
});
