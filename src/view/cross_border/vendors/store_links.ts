import { fetchStoreBanners } from '../../../models/repository/banner_repository';
import type { JsonMap } from '../../../services/logic/http_client';
import { openExternalVendorProductLink } from '../../../services/logic/product_viewer';
import { debugLog } from '../../../services/logic/debug_log';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { InstantDialog } from '../../../services/widgets/dialogs';

/** How long the overlay stays after the product viewer has answered. */
const OVERLAY_AFTER_MS = 1000;

/**
 * Opens a product link through its vendor's browser under the loading overlay, which goes a
 * second after the product viewer has answered, whatever it answered. An empty link does nothing.
 */
export function openProductLink(link: string): void {
  if (link === '') return;
  InstantDialog.onRequestScreenLoading();
  void openExternalVendorProductLink(link, { isDisablePop: true }).finally(() =>
    setTimeout(() => InstantDialog.dismiss(), OVERLAY_AFTER_MS),
  );
}

/** A banner's tap: its link, with the banner events. */
export function openBanner(banner: JsonMap): void {
  const link = String(banner.redirectUrl ?? null);
  if (link === '') return;
  FirebaseAnalyticsSDK.customEvent('Banner Click', { link });
  AdjustSDK.viewBanner();
  openProductLink(link);
}

/** The cross-border banners: every one and the top ones, or undefined when the load fails. */
export async function loadStoreBanners(): Promise<
  { bannerData: JsonMap[]; topBanners: JsonMap[] } | undefined
> {
  const bannerData = await fetchStoreBanners();
  if (bannerData === undefined) return undefined;
  debugLog(bannerData);
  return { bannerData, topBanners: bannerData.filter((banner) => banner.isTop === true) };
}

/** What the vendor events need of a vendor, each as text. */
export interface VendorClick {
  id: unknown;
  name: unknown;
  region: unknown;
  url: unknown;
}

export function logVendorClick({ id, name, region, url }: VendorClick): void {
  FirebaseAnalyticsSDK.customEvent('Vendor Click', {
    id: String(id ?? null),
    name: String(name ?? null),
    region: String(region ?? null),
    url: String(url ?? null),
  });
  AdjustSDK.viewVendor(String(name ?? null));
}
