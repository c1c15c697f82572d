import type { JsonMap } from '../../../services/logic/http_client';
import { isWebLink, openExternalVendorProductLink } from '../../../services/logic/product_viewer';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { InstantDialog } from '../../../services/widgets/dialogs';

/** A link the service did not give, in its text form. */
const MISSING = 'null';

/** How long the overlay stays after the product viewer has answered. */
const OVERLAY_AFTER_MS = 1000;

/**
 * Opens a product link through its vendor's browser under the loading overlay, which goes a
 * second after the product viewer has answered, whatever it answered. An empty link does nothing.
 */
export function openProductLink(link: string): void {
  // Only web addresses open; any other ("javascript:", "intent:", ...) does nothing at all. A
  // missing link (the text "null") still shows the overlay for its second and opens nothing.
  if (link === '' || (link !== MISSING && !isWebLink(link))) return;
  InstantDialog.onRequestScreenLoading();
  void openExternalVendorProductLink(link, { isDisablePop: true }).finally(() =>
    setTimeout(() => InstantDialog.dismiss(), OVERLAY_AFTER_MS),
  );
}

/** A banner's tap: its link, with the banner events. */
export function openBanner(banner: JsonMap): void {
  const link = String(banner.redirectUrl ?? null);
  if (link === '' || (link !== MISSING && !isWebLink(link))) return;
  FirebaseAnalyticsSDK.customEvent('Banner Click', { link });
  AdjustSDK.viewBanner();
  openProductLink(link);
}

/** The cross-border banners, for the vendors tab and the top vendors. */
export { fetchStoreBanners as loadStoreBanners } from '../../../models/repository/storefront_lists_repository';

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
