/*
 * Fetches one order by its string id and hands the detail to the view. Each call starts a new
 * fetch; no earlier result is reused in this class.
 */
import type { OrderDetail, OrderDetailRepositoryData } from '../data/order_details_data';
import { Presenter } from '../core/presenter';
import { OrderDetailRepository } from '../repository/order_details_repository';

export interface OrderDetailView {
  onLoadOrderDetailComplete(order: OrderDetail): void;
  onLoadError(error: unknown): void;
}

export class OrderDetailPresenter extends Presenter<OrderDetailView> {
  private readonly _repository: OrderDetailRepositoryData = new OrderDetailRepository();

  loadOrderDetail(orderId: string) {
    return this.present(this._repository.fetchOrderDetail(orderId), (order) =>
      this._view?.onLoadOrderDetailComplete(order),
    );
  }
}
