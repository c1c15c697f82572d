/*
 * Fetches the details of one vendor by id and delivers them to the view. The success callback
 * carries the detail alone, so the requested vendor id has to be remembered by the caller if
 * needed.
 */
import type { VendorDetail, VendorDetailRepositoryData } from '../data/vendor_details_data';
import { Presenter } from '../core/presenter';
import { VendorDetailRepository } from '../repository/vendor_details_repository';

export interface VendorDetailView {
  onLoadVendorDetailComplete(detail: VendorDetail): void;
  onLoadError(error: unknown): void;
}

export class VendorDetailPresenter extends Presenter<VendorDetailView> {
  private readonly _repository: VendorDetailRepositoryData = new VendorDetailRepository();

  loadVendorDetail(vendorId: string) {
    return this.present(this._repository.fetchVendorDetail(vendorId), (detail) =>
      this._view?.onLoadVendorDetailComplete(detail),
    );
  }
}
