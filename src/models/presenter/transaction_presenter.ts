/*
 * Loads the transactions of one page and hands them to the view with the page number. That number
 * lets the view decide between replacing its list and appending to it.
 */
import type { Transaction, TransactionRepositoryData } from '../data/transaction_data';
import { Presenter } from '../core/presenter';
import { TransactionRepository } from '../repository/transaction_repository';

export interface TransactionView {
  onLoadTransactionComplete(items: Transaction[], page: number): void;
  onLoadError(error: unknown): void;
}

export class TransactionPresenter extends Presenter<TransactionView> {
  private readonly _repository: TransactionRepositoryData = new TransactionRepository();

  loadTransaction(page: number) {
    return this.present(this._repository.fetchTransaction(page), (items) =>
      this._view?.onLoadTransactionComplete(items, page),
    );
  }
}
