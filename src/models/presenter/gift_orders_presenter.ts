/*
 * Loads gift orders by page and status, then gives the view the items with both values. A paging
 * list can thereby tell which page and which status tab an answer belongs to.
 */
import type { GiftOrderRepositoryData, GiftOrders } from '../data/gift_orders_data';
import { Presenter } from '../core/presenter';
import { GiftOrderRepository } from '../repository/gift_orders_repository';

export interface GiftOrderView {
  onLoadGiftOrderComplete(items: GiftOrders[], page: number, status: string): void;
  onLoadError(error: unknown): void;
}

export class GiftOrderPresenter extends Presenter<GiftOrderView> {
  private readonly _repository: GiftOrderRepositoryData = new GiftOrderRepository();

  loadGiftOrder(page: number, status: string) {
    return this.present(this._repository.fetchGiftOrder(page, status), (items) =>
      this._view?.onLoadGiftOrderComplete(items, page, status),
    );
  }
}
