import type { Vendor } from '../../../models/data/vendors_data';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { PopupDialog } from '../../../services/widgets/dialogs';
import { DisclaimerWidget } from '../../../services/widgets/disclaimer';

/** Vendors switched off by the service are not offered; one without the flag is. */
export function activeVendors(vendors: readonly Vendor[]): Vendor[] {
  return vendors.filter((vendor) => vendor.isActive !== false);
}

/** Opens a vendor's site in the browser from a page above the shell; settles when it closes. */
export function openVendorSite(vendor: Vendor): Promise<void> {
  return pushAndWaitForClose('VendorsWebViewPage', {
    vendorId: String(vendor.id ?? null),
    url: String(vendor.websiteUrl ?? null),
    region: vendor.vendorRegion,
    isFromThirdStackPage: true,
    activeTranslation: vendor.activeTranslation,
  });
}

/**
 * Opens the vendor at `index`, after its disclaimer when it asks for one. Resolves true once the
 * browser has been closed again, false when the disclaimer was left without continuing.
 */
export function openVendorAfterDisclaimer(
  vendors: readonly Vendor[],
  index: number,
): Promise<boolean> {
  const vendor = vendors[index];
  if (vendor.showDisclaimer !== true) return openVendorSite(vendor).then(() => true);
  return new Promise<boolean>((resolve) => {
    let continued = false;
    const sheet = PopupDialog.bottomSheet((handle) => (
      <DisclaimerWidget
        index={index}
        vendorData={vendors}
        onContinue={() => {
          continued = true;
          handle.close();
          void openVendorSite(vendor).then(() => resolve(true));
        }}
      />
    ));
    void sheet.closed.then(() => {
      if (!continued) resolve(false);
    });
  });
}
