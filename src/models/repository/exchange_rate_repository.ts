import { FetchDataException } from '../data/wallet_data';
import { memberOf, RecordTypeError } from '../core/record_reader';
import { defineLoad } from '../core/remote_load';

/**
 * The service's exchange rate: "data" is the whole number of Iraqi dinars for one dollar. An
 * answer whose "data" is anything else fails the load, so no caller ever shows a broken rate.
 */
export const fetchExchangeRate: () => Promise<number> = defineLoad({
  path: () => 'api/exchangerate/getprice',
  payload: (body) => {
    const rate = memberOf(body, 'data');
    if (typeof rate !== 'number' || !Number.isInteger(rate)) {
      throw new RecordTypeError(`exchange rate: expected integer, got ${JSON.stringify(rate)}`);
    }
    return rate;
  },
  exception: FetchDataException,
});
