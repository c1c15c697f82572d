import { useCallback, useState } from 'react';

import { FETCH_ERROR_TEXT } from '../../../models/repository/agent_actions';
import {
  requestAgentBalance,
  requestExchangeRate,
} from '../../../models/repository/agent_balance_repository';
import { debugLog } from '../../../services/logic/debug_log';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { InstantDialog } from '../../../services/widgets/dialogs';

/** What the agent screens say when a side load fails; what they showed stays. */
export function showFetchError(error: unknown): void {
  debugLog('Exception on Load: ', error);
  InstantDialog.onRequestCompleteTost(FETCH_ERROR_TEXT, { isError: true, timeMS: 2000 });
}

export interface AgentBalanceReload {
  /** This once without the overlay: it would take away the toast a transfer just put up. */
  withoutOverlay?: boolean;
}

/**
 * The agent's own wallet balance (dollars) and the exchange rate (dinars per dollar) that both
 * agent screens show in their header, loaded through the request layer: under the loading
 * overlay on the transfer screen (`withOverlay`), without it on the panel. Each load resolves
 * true when it brought a value; a failed one says so and leaves the value shown.
 */
export function useAgentBalances({ withOverlay = false }: { withOverlay?: boolean } = {}): {
  userBalance: number;
  exchangeRateData: number;
  getWalletBalance: (reload?: AgentBalanceReload) => Promise<boolean>;
  getExchangeRate: (reload?: AgentBalanceReload) => Promise<boolean>;
} {
  const mounted = useMountedRef();
  const [userBalance, setUserBalance] = useState(0);
  const [exchangeRateData, setExchangeRateData] = useState(0);

  const getWalletBalance = useCallback(
    async ({ withoutOverlay = false }: AgentBalanceReload = {}) => {
      try {
        const balance = await requestAgentBalance({ withOverlay: withOverlay && !withoutOverlay });
        if (mounted.current) setUserBalance(balance);
        return true;
      } catch (error) {
        if (mounted.current) showFetchError(error);
        return false;
      }
    },
    [mounted, withOverlay],
  );

  const getExchangeRate = useCallback(
    async ({ withoutOverlay = false }: AgentBalanceReload = {}) => {
      try {
        const rate = await requestExchangeRate({ withOverlay: withOverlay && !withoutOverlay });
        if (mounted.current) setExchangeRateData(rate);
        return true;
      } catch (error) {
        if (mounted.current) showFetchError(error);
        return false;
      }
    },
    [mounted, withOverlay],
  );

  return { userBalance, exchangeRateData, getWalletBalance, getExchangeRate };
}
