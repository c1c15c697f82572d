import { LoadException } from '../core/load_exception';
import { bool, defineRecord, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** A vendor of the vendor list. */
export const Vendor = defineRecord('Vendor', {
  id: text(),
  vendorName: text().from('name'),
  nameAR: text(),
  // Without an address the browser reads the page's own location.
  websiteUrl: text().or('window.location.href'),
  logoUrl: text(),
  vendorRegion: text(),
  isActive: bool(),
  activeTranslation: bool(),
  showDisclaimer: bool(),
  disclaimer: text(),
});
export type Vendor = RecordType<typeof Vendor>;

export interface VendorRepositoryData {
  fetchVendor(categoryId: string): Promise<Vendor[]>;
}
