/*
 * Loads the wallet of the user whose id Global holds, through one module-level loader shared by
 * every repository instance.
 */
import { Global } from '../../global';
import { FetchDataException, Wallet, type WalletRepositoryData } from '../data/wallet_data';
import { objectAt } from '../core/record_reader';
import { defineLoad, pathSegment } from '../core/remote_load';

const load = defineLoad({
  // A function, so the user id is read when the path is built, not when this module is imported.
  path: () => `api/wallet/getbyid/${pathSegment(Global.instance.data.userId)}`,
  payload: objectAt(['data'], Wallet),
  dump: { prefix: 'WALLET: ' },
  exception: FetchDataException,
});

export class WalletRepository implements WalletRepositoryData {
  fetchWallet(): Promise<Wallet> {
    return load();
  }
}
