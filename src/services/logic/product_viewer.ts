import type { Vendor } from '../../models/data/vendors_data';
import { VendorRepository } from '../../models/repository/vendors_repository';
import { AdjustSDK } from '../sdk/adjust';
import { dialogStack } from './dialog_store';
import { InstantDialog } from './instant_dialog';
import { debugLog } from './debug_log';
import { SocketException } from './http_client';
import { pushRoute, routeNames } from './navigation';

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

/** A web address: only these ever open in the vendor browser. */
export function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link);
}

/** The host and the path of a link as it is written (no query, no fragment). */
function hostAndPath(link: string): { host: string; path: string } {
  const parts = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)([^?#]*)/.exec(link);
  if (!parts) return { host: '', path: '' };
  // The user part of an authority ("name@host") is not where the shop is.
  const host = parts[1].slice(parts[1].lastIndexOf('@') + 1);
  return { host, path: parts[2] };
}

/**
 * The vendor of a link: the first vendor, in list order, whose cleaned name occurs in the link's
 * host, else the first whose name occurs in its path, compared as written. The query and the
 * fragment never count: a link of one shop carrying another shop's name in a parameter is still
 * that shop's. A name that cleans to nothing matches no link (it would otherwise match every one).
 */
export function vendorForLink(vendors: readonly Vendor[], link: string): Vendor | undefined {
  const { host, path } = hostAndPath(link);
  const named = vendors
    .map((vendor) => ({ vendor, name: cleanedVendorName(vendor) }))
    .filter(({ name }) => name !== '');
  return (
    named.find(({ name }) => host.includes(name))?.vendor ??
    named.find(({ name }) => path.includes(name))?.vendor
  );
}

/** Whether the screen on top was pushed above a shell (the browser then opens over it). */
function isAbovePushedPage(): boolean {
  const names = routeNames();
  const shellAt = names.findLastIndex((name) => SHELL_ROUTES.has(name));
  return shellAt >= 0 && shellAt < names.length - 1;
}

const SHELL_ROUTES: ReadonlySet<string> = new Set(['CrossHomePage', '/homevertical']);

function openBrowser(vendor: Vendor, url: string, isFromThirdStackPage: boolean): void {
  pushRoute('VendorsWebViewPage', {
    vendorId: String(vendor.id ?? null),
    url,
    region: vendor.vendorRegion,
    // Opened above a pushed page (the wish list, the top vendors), the browser says so, so that
    // its way to the cart closes that page too.
    isFromThirdStackPage: isFromThirdStackPage || isAbovePushedPage(),
    activeTranslation: vendor.activeTranslation,
  });
}

/** How looking for a link's vendor ended. */
export type ProductLinkResult =
  | { kind: 'opening' }
  /** No active vendor for it, or not an absolute web address. */
  | { kind: 'not-handled' }
  /** The vendors could not be loaded: the service refused or the connection failed. */
  | { kind: 'failed'; reason: 'server' | 'connection' };

/**
 * Looks for the vendor of a product link and, when one is found, opens the link in its browser
 * 800 ms later. Only http and https links are ever opened. Never fails.
 */
export async function findProductLinkVendor(
  link: string,
  { isDisablePop = false }: { isDisablePop?: boolean } = {},
): Promise<ProductLinkResult> {
  let vendors: Vendor[];
  try {
    vendors = await new VendorRepository().fetchVendor('');
  } catch (error) {
    debugLog('Product link not handled: ', error);
    return { kind: 'failed', reason: error instanceof SocketException ? 'connection' : 'server' };
  }
  if (!isAbsoluteLink(link) || !isWebLink(link)) return { kind: 'not-handled' };
  const vendor = vendorForLink(vendors, link);
  if (!vendor || vendor.isActive !== true) return { kind: 'not-handled' };
  if (!isDisablePop) {
    // The caller's dialog is the top one: it closes at once.
    dialogStack.topEntry()?.handle.close();
  }
  AdjustSDK.viewProduct();
  setTimeout(() => openBrowser(vendor, link, false), OPEN_BROWSER_DELAY_MS);
  return { kind: 'opening' };
}

/**
 * Opens a product link in its vendor's browser. Resolves false when the link was handled (the
 * browser opens 800 ms later) and true when it was not; it never fails.
 */
export async function openExternalVendorProductLink(
  link: string,
  options: { isDisablePop?: boolean } = {},
): Promise<boolean> {
  return (await findProductLinkVendor(link, options)).kind !== 'opening';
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
