/*
 * Loads orders page by page for a given status. The view receives the items along with the page
 * and status of that load, which it can use to place them.
 */
import type { Order, OrderRepositoryData } from '../data/orders_data';
import { Presenter } from '../core/presenter';
import { OrderRepository } from '../repository/orders_repository';

export interface OrderView {
  onLoadOrderComplete(items: Order[], page: number, status: string): void;
  onLoadError(error: unknown): void;
}

export class OrderPresenter extends Presenter<OrderView> {
  private readonly _repository: OrderRepositoryData = new OrderRepository();

  loadOrder(page: number, status: string) {
    return this.present(this._repository.fetchOrder(page, status), (items) =>
      this._view?.onLoadOrderComplete(items, page, status),
    );
  }
}
