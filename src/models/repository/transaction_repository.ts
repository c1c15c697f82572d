/*
 * Loads one page of the session user's transactions; the caller gives only the page, and the load
 * takes the user id from Global.
 */
import { Global } from '../../global';
import {
  FetchDataException,
  Transaction,
  type TransactionRepositoryData,
} from '../data/transaction_data';
import { listAt } from '../core/record_reader';
import { defineLoad, pathSegment } from '../core/remote_load';

const load = defineLoad({
  // The user id is the session's at the moment the load starts.
  path: (page: number) =>
    `api/transaction/${pathSegment(Global.instance.data.userId)}/${pathSegment(page)}`,
  payload: listAt(['data', 'data'], Transaction),
  dump: { prefix: 'TRANSACTION: ' },
  exception: FetchDataException,
});

export class TransactionRepository implements TransactionRepositoryData {
  /**
   * The session must hold the user id before this is called, since the path is built from it.
   */
  fetchTransaction(page: number): Promise<Transaction[]> {
    return load(page);
  }
}
