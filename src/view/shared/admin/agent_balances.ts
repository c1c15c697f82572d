import { useCallback, useState } from 'react';

import { Localizer } from '../../../locale/app_localizations';
import { debugLog } from '../../../services/logic/debug_log';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { fetchExchangeRate } from '../../../models/repository/exchange_rate_repository';
import { WalletRepository } from '../../../models/repository/wallet_repository';
import { InstantDialog } from '../../../services/widgets/dialogs';

/** What the agent screens say when a side load fails; what they showed stays. */
export function showFetchError(error: unknown): void {
  debugLog('Exception on Load: ', error);
  InstantDialog.onRequestCompleteTost(Localizer.translate('error_fetching_data'), {
    isError: true,
    timeMS: 2000,
  });
}

/**
 * The agent's own wallet balance (dollars) and the exchange rate (dinars per dollar) that both
 * agent screens show in their header. Each load resolves true when it brought a value.
 */
export function useAgentBalances(): {
  userBalance: number;
  exchangeRateData: number;
  getWalletBalance: () => Promise<boolean>;
  getExchangeRate: () => Promise<boolean>;
} {
  const mounted = useMountedRef();
  const [userBalance, setUserBalance] = useState(0);
  const [exchangeRateData, setExchangeRateData] = useState(0);
  const [wallets] = useState(() => new WalletRepository());

  const getWalletBalance = useCallback(async () => {
    try {
      const { balance } = await wallets.fetchWallet();
      if (balance === undefined) throw new TypeError('the wallet has no balance');
      if (mounted.current) setUserBalance(balance);
      return true;
    } catch (error) {
      if (mounted.current) showFetchError(error);
      return false;
    }
  }, [mounted, wallets]);

  const getExchangeRate = useCallback(async () => {
    try {
      const rate = await fetchExchangeRate();
      if (mounted.current) setExchangeRateData(rate);
      return true;
    } catch (error) {
      if (mounted.current) showFetchError(error);
      return false;
    }
  }, [mounted]);

  return { userBalance, exchangeRateData, getWalletBalance, getExchangeRate };
}
