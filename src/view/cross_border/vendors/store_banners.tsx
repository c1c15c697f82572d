import type { JsonMap } from '../../../services/logic/http_client';
import { BannerSlider } from '../../../services/widgets/banner_slider';
import { openBanner } from './store_links';

/** The cross-border banners; a tap opens the banner's link. */
export function StoreBannerSlider({ banners }: { banners: readonly JsonMap[] }) {
  return <BannerSlider banners={banners} onBannerPress={openBanner} testID="store-banner" />;
}
