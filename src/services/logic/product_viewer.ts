import type { Vendor } from '../../models/data/vendors_data';
import { VendorRepository } from '../../models/repository/vendors_repository';
import { AdjustSDK } from '../sdk/adjust';
import { dialogStack } from './dialog_store';
import { InstantDialog } from './instant_dialog';
import { debugLog } from './debug_log';
import { pushRoute } from './navigation';

export const OPEN_BROWSER_DELAY_MS = 800;

/** A vendor's name as links carry it: lower case, Latin letters and digits only. */
export function cleanedVendorName(vendor: Pick<Vendor, 'vendorName'>): string {
  return String(vendor.vendorName ?? null)
    .toLowerCase()
    .replace(/[^a-zA-Z0-9]/g, '');
}

/** An absolute address: a scheme and no fragment. */
function isAbsoluteLink(link: string): boolean {
  try {
    new URL(link);
  } catch {
    return false;
  }
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(link) && !link.includes('#');
}

/**
 * The first vendor whose cleaned name occurs in the link, compared as the link is written. A name
 * that cleans to nothing matches no link (it would otherwise match every one).
 */
export function vendorForLink(vendors: readonly Vendor[], link: string): Vendor | undefined {
  return vendors.find((vendor) => {
    const name = cleanedVendorName(vendor);
    return name !== '' && link.includes(name);
  });
}

function openBrowser(vendor: Vendor, url: string, isFromThirdStackPage: boolean): void {
  pushRoute('VendorsWebViewPage', {
    vendorId: String(vendor.id ?? null),
    url,
    region: vendor.vendorRegion,
    isFromThirdStackPage,
    activeTranslation: vendor.activeTranslation,
  });
}

/**
 * Opens a product link in its vendor's browser. Resolves false when the link was handled (the
 * browser opens 800 ms later) and true when it was not; it never fails.
 */
export async function openExternalVendorProductLink(
  link: string,
  { isDisablePop = false }: { isDisablePop?: boolean } = {},
): Promise<boolean> {
  try {
    const vendors = await new VendorRepository().fetchVendor('');
    if (!isAbsoluteLink(link)) return true;
    const vendor = vendorForLink(vendors, link);
    if (!vendor || vendor.isActive !== true) return true;
    if (!isDisablePop) {
      // The caller's dialog is the top one: it closes at once.
      const entries = dialogStack.getEntries();
      entries[entries.length - 1]?.handle.close();
    }
    AdjustSDK.viewProduct();
    setTimeout(() => openBrowser(vendor, link, false), OPEN_BROWSER_DELAY_MS);
    return false;
  } catch (error) {
    debugLog('Product link not handled: ', error);
    return true;
  }
}

/** Opens a product of a vendor known by name (exactly as it is written). */
export async function openVendorProduct(
  link: string,
  vendorName: string,
  { isFromThirdStackPage = false }: { isFromThirdStackPage?: boolean } = {},
): Promise<void> {
  InstantDialog.onRequestScreenLoading();
  let vendors: Vendor[];
  try {
    vendors = await new VendorRepository().fetchVendor('');
  } catch (error) {
    debugLog('Vendors not loaded: ', error);
    InstantDialog.dismiss();
    return;
  }
  const vendor = vendors.find((candidate) => candidate.vendorName === vendorName);
  InstantDialog.dismiss();
  if (!vendor || vendorName === '') return;
  if (vendor.isActive === true) {
    openBrowser(vendor, link, isFromThirdStackPage);
    AdjustSDK.viewProduct();
  } else {
    InstantDialog.onRequestCompleteTost(vendorName + ' is deactivated', {
      isError: true,
      timeMS: 3000,
    });
  }
}
