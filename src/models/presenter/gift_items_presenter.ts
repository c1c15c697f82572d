/*
 * Loads a page of gift items under a set of filters and returns the list to the view together with
 * the filters it was loaded with.
 */
import type { GiftItems, GiftItemsRepositoryData } from '../data/gift_items_data';
import { Presenter } from '../core/presenter';
import { GiftItemsRepository } from '../repository/gift_items_repository';

export interface GiftItemsView {
  /** Handed back with the filters of its load, the price bounds last. */
  onLoadGiftItemsComplete(
    items: GiftItems[],
    page: number,
    categoryIds: string,
    name: string,
    giftBrandId: string,
    sortByPrice: number | undefined,
    fromSellPrice?: number,
    toSellPrice?: number,
  ): void;
  onLoadError(error: unknown): void;
}

export class GiftItemsPresenter extends Presenter<GiftItemsView> {
  private readonly _repository: GiftItemsRepositoryData = new GiftItemsRepository();

  loadGiftItems(
    page: number,
    categoryIds: string,
    name: string,
    giftBrandId: string,
    sortByPrice?: number,
    fromSellPrice?: number,
    toSellPrice?: number,
  ) {
    // Arguments are matched by position in the fetch and in the callback. Category ids, name and
    // brand id are adjacent strings, so swapping two of them still compiles; keep the signature,
    // fetch and callback in the same order.
    return this.present(
      this._repository.fetchGiftItems(
        page,
        categoryIds,
        name,
        giftBrandId,
        sortByPrice,
        fromSellPrice,
        toSellPrice,
      ),
      (items) =>
        this._view?.onLoadGiftItemsComplete(
          items,
          page,
          categoryIds,
          name,
          giftBrandId,
          sortByPrice,
          fromSellPrice,
          toSellPrice,
        ),
    );
  }
}
