import { FetchDataException, Vendor, type VendorRepositoryData } from '../data/vendors_data';
import { listAt } from '../core/record_reader';
import { defineLoad, pathSegment } from '../core/remote_load';

const load = defineLoad({
  path: (categoryId: string) => `api/vendor/alllist?categoryId=${pathSegment(categoryId)}`,
  payload: listAt(['data'], Vendor),
  dump: { prefix: 'VENDORS: ' },
  exception: FetchDataException,
});

/** Also used on its own, with an empty category for every vendor. */
export class VendorRepository implements VendorRepositoryData {
  fetchVendor(categoryId: string): Promise<Vendor[]> {
    return load(categoryId);
  }
}
