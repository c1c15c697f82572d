/*
 * Loads a single vendor by its id as a VendorDetail, the class passing the id straight to the
 * load.
 */
import {
  FetchDataException,
  VendorDetail,
  type VendorDetailRepositoryData,
} from '../data/vendor_details_data';
import { objectAt } from '../core/record_reader';
import { defineLoad, pathSegment } from '../core/remote_load';

const load = defineLoad({
  // The id travels in the path itself, not as a query parameter.
  path: (vendorId: string) => `api/vendor/getbyid/${pathSegment(vendorId)}`,
  payload: objectAt(['data'], VendorDetail),
  dump: { prefix: 'VENDOR DETAILS: ' },
  exception: FetchDataException,
});

export class VendorDetailRepository implements VendorDetailRepositoryData {
  fetchVendorDetail(vendorId: string): Promise<VendorDetail> {
    return load(vendorId);
  }
}
