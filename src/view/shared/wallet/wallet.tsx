/*
 * Shows the wallet's balance, the exchange rate and the list of top-up methods, and tries to
 * credit a card charge left over from an earlier visit. The wallet, the methods and the rate are
 * loaded separately, and the wallet's value also decides whether the rows are drawn as methods or
 * as placeholders. The credit attempt starts from an effect and can be repeated from the notice;
 * when it succeeds it reloads the wallet and opens a dialog. Pulling the list reloads all three
 * values but does not retry the credit. No top-up starts here: pressing a row only tells the user
 * to pay through the cart.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Localizer, useLocalizer } from '../../../locale/app_localizations';
import type { Wallet } from '../../../models/data/wallet_data';
import { WalletPresenter } from '../../../models/presenter/wallet_presenter';
import {
  getExchangeRate,
  getPaymentMethods,
  isActiveMethod,
  methodKey,
  type PaymentMethodEntry,
} from '../../../models/repository/wallet_actions';
import { DataConverter } from '../../../services/logic/data_converter';
import {
  shownOrFailed,
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { notify } from '../../../services/logic/user_notifier';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { closeDialog, PopupDialog } from '../../../services/widgets/dialogs';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { SkeltonWidget } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { CreditPendingNotice } from './credit_pending_notice';
import { creditPendingCardCharge } from './pending_card_credit';
import { PaymentMethodRow } from './topup_flow';
import { Space, TextSize } from '../../../theme/layout';

export interface WalletPageProps {
  /** Every caller passes 0.0; the screen does not read it. */
  amount?: number;
}

const SCREEN_NAME = 'wallet'.toUpperCase();

/** The wallet list's methods: the cart's cash on delivery is not a way to top up. */
export function walletMethods(entries: readonly PaymentMethodEntry[]): PaymentMethodEntry[] {
  // Compares the key derived by methodKey, not a raw field of the entry. The filter returns a new
  // array, so the readonly input is left as it was, and an empty input gives an empty list.
  return entries.filter((entry) => methodKey(entry) !== 'cash_on_delivery');
}

/** The wallet: the balance, the exchange rate and the ways to top up (done from a cart). */
export function WalletPage(_props: WalletPageProps) {
  const { t } = useLocalizer();
  const mounted = useMountedRef();
  const presenter = usePresenter(() => new WalletPresenter());
  // Starts as undefined rather than as an empty wallet, because undefined is how the rest of the
  // screen recognises that nothing has loaded yet.
  const { value: walletData, reload: reloadWallet } = useScreenLoad<Wallet | undefined>(
    () => presenter.loadWallet(),
    undefined,
  );
  // The balance and the methods wait for the wallet; a failed first load leaves them waiting.
  const isLoadingData = walletData === undefined;
  // Asks with an amount of 0, as no sum has been chosen on this screen. The list starts empty, and
  // the filter runs inside the load, so cash on delivery does not reach the state.
  const { value: paymentData, reload: reloadPaymentMethods } = useScreenLoad<PaymentMethodEntry[]>(
    async () => walletMethods(await shownOrFailed(getPaymentMethods(0, { quiet: true }))),
    [],
    {
      start: 'delayed',
    },
  );
  // A refused or unreadable rate keeps the one shown.
  const { value: exchangeRateData, reload: reloadExchangeRate } = useScreenLoad<number>(
    () => shownOrFailed(getExchangeRate()),
    0,
    { start: 'delayed' },
  );
  /** A card charge from an earlier visit that the service has yet to credit. */
  const [creditAwaiting, setCreditAwaiting] = useState(false);
  // True while a credit attempt is running. It disables the notice, so that a retry is not offered
  // on top of an attempt still under way.
  const [creditingCharge, setCreditingCharge] = useState(false);

  // A card charge left awaiting its credit is credited before anything else: the balance then
  // shows it, and the user is told.
  const creditEarlierCharge = useCallback(async () => {
    setCreditingCharge(true);
    // A thrown error is turned into 'unresolved', the same outcome as a charge still waiting. The
    // notice then stays up with its retry, and the lines below run, so creditingCharge cannot stay
    // true on a mounted screen.
    const outcome = await creditPendingCardCharge().catch(() => 'unresolved' as const);
    // The screen may have been left during the await; stopping here avoids setting state and
    // opening a dialog over another page.
    if (!mounted.current) return;
    setCreditingCharge(false);
    setCreditAwaiting(outcome === 'unresolved');
    if (outcome !== 'credited') return;
    // Reached only for 'credited'. The balance loaded at the start may predate the credit, so the
    // wallet is read again. The reload is not awaited, and the dialog opens without waiting for
    // the new balance.
    void reloadWallet();
    const translate = Localizer.translate;
    PopupDialog.info(
      translate('card_credit_recovered'),
      translate('continue'),
      closeDialog,
      translate('stripe'),
    );
  }, [mounted, reloadWallet]);

  useScreenView(SCREEN_NAME);

  // Runs on mount, and again if creditEarlierCharge changes identity, which follows reloadWallet.
  // A reloadWallet that was new on each render would start a credit attempt each time.
  useEffect(() => {
    void creditEarlierCharge();
  }, [creditEarlierCharge]);

  // The three reloads are started together and not awaited, so one slow answer does not hold back
  // the others.
  const { refreshControl } = usePullToRefresh(() => {
    void reloadPaymentMethods();
    void reloadExchangeRate();
    void reloadWallet();
  });

  // '$0.00' stands in until the wallet arrives. After that the converter is given text: a balance
  // of 25 goes in as '25', and a wallet without a balance as 'null'.
  const balance = isLoadingData
    ? '$0.00'
    : DataConverter.priceConverter(String(walletData?.balance ?? null));

  // Placeholders are drawn one for each loaded method, so while the method list is empty there are
  // none, even with the wallet still loading. Inactive methods are kept in the data and render as
  // nothing. The index is part of each row's key, so two entries with the same method key still
  // get distinct keys.
  return (
    <View style={styles.page} testID="WalletPage">
      <AppBarWidget title={t('wallet')} backgroundColor={AppColors.violet} />
      <View style={styles.header}>
        <AppText
          weight="bold"
          size={TextSize.t40}
          color={AppColors.darkText}
          align="center"
          style={styles.ltr}
          testID="wallet-balance"
        >
          {balance}
        </AppText>
        <View style={styles.rateRow} testID="wallet-rate">
          <Icon glyph={Glyphs.exchangeDollar} size={20} color={AppColors.darkText} />
          <AppText color={AppColors.darkText}>{t('exchange_rate').toUpperCase()}</AppText>
          <AppText weight="bold" color={AppColors.darkText} testID="wallet-rate-value">
            {String(exchangeRateData)}
          </AppText>
        </View>
      </View>
      {creditAwaiting ? (
        <CreditPendingNotice
          onRetry={() => void creditEarlierCharge()}
          disabled={creditingCharge}
          style={styles.pending}
          testID="wallet-awaiting-credit"
          retryTestID="wallet-retry-credit"
        />
      ) : null}
      <View style={styles.panel}>
        <View style={styles.panelHeader}>
          <Icon glyph={Glyphs.wallet} size={22} color={AppColors.darkText} />
          <AppText weight="bold" size={TextSize.t18} color={AppColors.darkText}>
            {t('topup_methods')}
          </AppText>
        </View>
        <FlatList
          testID="wallet-methods"
          data={paymentData}
          keyExtractor={(entry, index) => `${methodKey(entry)}-${index}`}
          renderItem={({ item }) =>
            isLoadingData ? (
              <View style={styles.placeholder} testID="wallet-method-placeholder">
                <SkeltonWidget height={60} />
              </View>
            ) : isActiveMethod(item) ? (
              <View style={styles.rowGap}>
                <PaymentMethodRow
                  entry={item}
                  radius={15}
                  onPress={() =>
                    notify.toast(t('pay_through_cart'), { isError: true, timeMS: 2000 })
                  }
                />
              </View>
            ) : null
          }
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.violet },
  header: { alignItems: 'center', paddingVertical: Space.s24, gap: Space.s6 },
  ltr: { writingDirection: 'ltr' },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  panel: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopStartRadius: 30,
    borderTopEndRadius: 30,
    paddingTop: Space.s20,
    paddingHorizontal: Space.s16,
  },
  panelHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s8,
    marginBottom: Space.s12,
  },
  list: { paddingBottom: Space.s24 },
  rowGap: { marginBottom: Space.s8 },
  placeholder: { marginBottom: Space.s8, backgroundColor: AppColors.white },
  // The wallet's notice stands in the page's margins, on white.
  pending: {
    marginHorizontal: Space.s16,
    marginBottom: Space.s16,
    backgroundColor: AppColors.white,
  },
});
