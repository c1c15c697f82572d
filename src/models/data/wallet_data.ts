/*
 * Describes the wallet record once as a value and derives the static type from it, so a field edit
 * changes both. The repository contract resolves to a single wallet, not a list.
 */
import { LoadException } from '../core/load_exception';
import { defineRecord, integer, real, text, type RecordType } from '../core/record_reader';

export class FetchDataException extends LoadException {}

/** The signed-in user's wallet; only the balance (dollars) is kept. */
export const Wallet = defineRecord('Wallet', {
  id: text().testedOnly(),
  name: text().testedOnly(),
  phoneNumber: text().testedOnly(),
  address: text().testedOnly(),
  balance: real(),
  points: real().testedOnly(),
  walletType: integer().testedOnly(),
});
export type Wallet = RecordType<typeof Wallet>;

export interface WalletRepositoryData {
  fetchWallet(): Promise<Wallet>;
}
