/*
 * Loads the vendors of a category and passes the list to the view. The category id is not handed
 * back, so the list alone does not say which category was requested.
 */
import type { Vendor, VendorRepositoryData } from '../data/vendors_data';
import { Presenter } from '../core/presenter';
import { VendorRepository } from '../repository/vendors_repository';

export interface VendorView {
  onLoadVendorComplete(vendors: Vendor[]): void;
  onLoadError(error: unknown): void;
}

export class VendorPresenter extends Presenter<VendorView> {
  private readonly _repository: VendorRepositoryData = new VendorRepository();

  /** An empty category id loads every vendor. */
  loadVendor(categoryId: string) {
    return this.present(this._repository.fetchVendor(categoryId), (vendors) =>
      this._view?.onLoadVendorComplete(vendors),
    );
  }
}
