import { Global } from '../../global';
import { decodeJsonMap, isJsonMap } from '../../services/logic/http_client';
import { InstantDialog } from '../../services/logic/instant_dialog';
import { HttpWebRequest } from '../../services/logic/requests';
import { FetchDataException } from '../data/wallet_data';

/**
 * The agent's own wallet balance and the exchange rate, as both agent screens show them in their
 * header. They go through the request layer, which ends no session: an answer of any other status
 * than 200 (401 and 403 too) only fails the load with the reason phrase, and the screen says so
 * and keeps what it showed. So does an answer whose figure is not of its kind.
 */

export interface AgentBalanceLoadOptions {
  /** Under the blocking loading overlay while the answer is awaited. */
  withOverlay?: boolean;
}

async function loadData(path: string, { withOverlay = false }: AgentBalanceLoadOptions) {
  // The balance and the rate go out together, and the transfer screen looks a customer up beside
  // them. Each holds its own share of the overlay: the first answer neither lifts the overlay
  // from the others nor takes away a toast that another one's failure put up.
  const release = withOverlay ? InstantDialog.holdScreenLoading() : undefined;
  let response;
  try {
    response = await HttpWebRequest.get(path, { isHideInstantIndicator: true });
  } finally {
    release?.();
  }
  if (response.status !== 200) throw new FetchDataException(response.reasonPhrase);
  return decodeJsonMap(response.body).data;
}

/** The signed-in agent's balance in dollars: "data"."balance", a number. */
export async function requestAgentBalance(options: AgentBalanceLoadOptions = {}): Promise<number> {
  const data = await loadData('api/wallet/getbyid/' + Global.instance.data.userId, options);
  const balance = isJsonMap(data) ? data.balance : undefined;
  if (typeof balance !== 'number' || !Number.isFinite(balance)) {
    throw new FetchDataException(
      `wallet balance: expected a number, got ${JSON.stringify(balance)}`,
    );
  }
  return balance;
}

/** The service's dinars per dollar: "data", a whole number. */
export async function requestExchangeRate(options: AgentBalanceLoadOptions = {}): Promise<number> {
  const rate = await loadData('api/exchangerate/getprice', options);
  if (typeof rate !== 'number' || !Number.isInteger(rate)) {
    throw new FetchDataException(`exchange rate: expected integer, got ${JSON.stringify(rate)}`);
  }
  return rate;
}
