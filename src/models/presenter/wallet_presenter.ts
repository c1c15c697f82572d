/*
 * Fetches the wallet and passes it to the view. A changed balance shows up after another load,
 * since this class neither stores nor refreshes the wallet.
 */
import type { Wallet, WalletRepositoryData } from '../data/wallet_data';
import { Presenter } from '../core/presenter';
import { WalletRepository } from '../repository/wallet_repository';

export interface WalletView {
  onLoadWalletComplete(wallet: Wallet): void;
  onLoadError(error: unknown): void;
}

export class WalletPresenter extends Presenter<WalletView> {
  private readonly _repository: WalletRepositoryData = new WalletRepository();

  loadWallet() {
    return this.present(this._repository.fetchWallet(), (wallet) =>
      this._view?.onLoadWalletComplete(wallet),
    );
  }
}
