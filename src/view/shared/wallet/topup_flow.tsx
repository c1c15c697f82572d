import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Localizer, type TranslationKey } from '../../../locale/app_localizations';
import {
  centsText,
  getPaymentMethods,
  isActiveMethod,
  isAllowedPaymentAddress,
  methodKey,
  sendTopupRequest,
  topupPageAddress,
  type PaymentMethodEntry,
  type SwitchCurrency,
} from '../../../models/repository/wallet_actions';
import { isUncertain } from '../../../services/logic/actions';
import { debugLog } from '../../../services/logic/debug_log';
import { PaymentMethod } from '../../../services/logic/payment_method';
import { MoneyAction } from '../../../services/logic/money_action';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { StripeSDK } from '../../../services/sdk/stripe';
import { notify } from '../../../services/logic/user_notifier';
import type { AnimationAsset } from '../../../theme/animations';
import { PopupDialog, showErrorDialog, type DialogHandle } from '../../../services/widgets/dialogs';
import { askToSendAgain } from './outcome_unknown';
import { PaymentMethodRow } from './payment_method_row';
import { paymentPageTitle, switchQuoteMessage } from './topup_texts';
import { topupMethodOf } from './topup_methods';
import { quoteCardTopup, quoteSwitchTopup } from './topup_quotes';
import { Space } from '../../../theme/layout';

// The wallet and the checkout sheets take the method row from here, beside the flow.
export { PaymentMethodRow };

/**
 * Wallet top-ups as both checkouts start them: the payment-method sheet, each method's dialog,
 * the fee quotes, the top-up requests, and the gateway's payment page or the card screen with
 * the return from it. A checkout gives the amount to top up, the list it offers, and what to do
 * when the user comes back from a payment page or the card screen (reload, and order when the
 * wallet now covers it).
 *
 * One top-up runs at a time: taps while a request is on its way, a page is open or the balance
 * is being reloaded are ignored, so nothing is sent twice. A top-up request that got no readable
 * answer may still have started its gateway session (or reached the agents): a later tap on that
 * method says so and, if the user sends it again, repeats it with the same amount and the same
 * idempotency key, so that the service starts it once.
 */

export type TopupReturn = 'payment_page' | 'card_screen';

export interface TopupFlowOptions {
  /** The payment-method list: 1 the cross-border cart, 2 the gift payment. */
  listNumber: 1 | 2;
  /** Dollars to top up, read when a method is chosen. */
  amount: () => number | undefined;
  /**
   * The same amount in dinars: the Switch gateway in dinars is quoted this figure in "IQD", never
   * the dollar figure as if it were dinars. Without it that gateway asks for an amount first.
   */
  amountInDinars?: () => number | undefined;
  /** The user is back from a gateway's payment page or the card screen, however it closed. */
  onCameBackFromTopup: (via: TopupReturn) => void;
  /**
   * A top-up request timed out or lost its connection, so whether it went through is unknown:
   * reload what shows the balance. The methods are offered again once the promise settles.
   */
  reloadAfterUncertainOutcome: () => Promise<unknown>;
  /** Title of the error dialog of a refused top-up request. */
  errorTitle?: () => string;
}

type Listener = () => void;

/** One intended top-up: the method, the amount and the currency it is sent in. */
interface TopupIntent {
  method: PaymentMethod;
  amount: number;
  currencyType: SwitchCurrency;
}

const sameTopup = (a: TopupIntent, b: TopupIntent): boolean =>
  a.method === b.method && a.amount === b.amount && a.currencyType === b.currencyType;

const PAYMENTS_ANIMATION: AnimationAsset = 'assets/animation/payments_animate.json';
const AGENT_ANIMATION: AnimationAsset = 'assets/animation/agent_request_animate.json';

export class TopupFlow {
  private busy = false;
  private readonly topups = new MoneyAction<TopupIntent>(sameTopup);
  private listeners = new Set<Listener>();
  private sheet: DialogHandle | undefined;

  constructor(private readonly options: () => TopupFlowOptions) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  isBusy = (): boolean => this.busy;

  private setBusy(value: boolean): void {
    if (this.busy === value) return;
    this.busy = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs one top-up step; ignored while another runs. */
  private run(step: () => Promise<void>): void {
    if (this.busy) return;
    this.setBusy(true);
    step()
      .catch((error: unknown) => debugLog('Top-up failed: ', error))
      .finally(() => this.setBusy(false));
  }

  /** The checkout's payment-method list (the overlay shows; a refusal is an error toast). */
  loadMethods(): Promise<PaymentMethodEntry[] | undefined> {
    return getPaymentMethods(this.options().listNumber);
  }

  // --- the sheet the methods are offered in ----------------------------------------------

  /**
   * Opens the scroll-controlled method sheet with the checkout's content. It is drawn with the
   * checkout's screen: a payment page or the card screen opened from it covers it, and it is
   * there again, as it was, when that page closes.
   */
  openSheet(render: () => ReactNode, { isActivePadding = true } = {}): void {
    this.closeSheet();
    const handle = PopupDialog.bottomSheet(render, { isActiveScroll: true, isActivePadding });
    this.sheet = handle;
    void handle.closed.then(() => {
      if (this.sheet === handle) this.sheet = undefined;
    });
  }

  /** Closes the method sheet for good; nothing when it is not open. */
  closeSheet(): void {
    const handle = this.sheet;
    this.sheet = undefined;
    handle?.close();
  }

  isSheetOpen(): boolean {
    return this.sheet !== undefined;
  }

  // --- the methods -------------------------------------------------------------------------

  /** What a tap on a method row does. */
  tapMethod(entry: PaymentMethodEntry): void {
    if (this.busy) return;
    const unknown = this.topups.unknown;
    const tapped = topupMethodOf(methodKey(entry));
    if (
      unknown !== undefined &&
      tapped?.method === unknown.method &&
      tapped.currencyType === unknown.currencyType
    ) {
      askToSendAgain('topup_outcome_unknown', () =>
        this.run(() => this.startTopup(unknown.method, unknown.amount, unknown.currencyType)),
      );
      return;
    }
    const amount = this.options().amount();
    if (amount === undefined || !(amount > 0)) {
      notify.toast(Localizer.translate('add_amount_first'), { isError: true, timeMS: 2000 });
      return;
    }
    switch (methodKey(entry)) {
      case 'zaincash':
        this.askToContinue('zaincash', 'zaincash_message', PaymentMethod.ZAINCASH, amount);
        break;
      case 'tasdid':
        this.askToContinue('tasdid', 'tasdid_message', PaymentMethod.TASDID, amount);
        break;
      case 'fastpay':
        this.askToContinue('fastpay', 'fastpay_message', PaymentMethod.FASTPAY, amount);
        break;
      case 'kavesta_agent':
        this.askToContinue('kavesta_agent', 'agent_message', PaymentMethod.AGENTREQUEST, amount, {
          animation: AGENT_ANIMATION,
          button: 'send_request',
        });
        break;
      case 'switch':
        this.run(() => this.quoteSwitch('USD', amount));
        break;
      case 'switch_iqd': {
        // Dinars are quoted in dinars: never the dollar figure as if it were dinars.
        const dinars = this.options().amountInDinars?.();
        if (dinars === undefined || !(dinars > 0)) {
          notify.toast(Localizer.translate('add_amount_first'), { isError: true, timeMS: 2000 });
          return;
        }
        this.run(() => this.quoteSwitch('IQD', dinars));
        break;
      }
      case 'stripe':
        this.run(() => this.quoteCard(amount));
        break;
      default:
        break;
    }
  }

  private askToContinue(
    title: TranslationKey,
    message: TranslationKey,
    method: PaymentMethod,
    amount: number,
    {
      animation = PAYMENTS_ANIMATION,
      button = 'continue',
    }: { animation?: AnimationAsset; button?: TranslationKey } = {},
  ): void {
    const t = Localizer.translate;
    PopupDialog.info(
      t(message),
      t(button),
      (dialog) => {
        // The request starts first; the dialog closes right after, the sheet stays beneath.
        this.run(() => this.startTopup(method, amount));
        dialog.close();
      },
      t(title),
      { lottieAsset: animation },
    );
  }

  /** Sends one top-up request and opens its payment page (the agent request only says so). */
  async startTopup(
    method: PaymentMethod,
    amount: number,
    currencyType: SwitchCurrency = 'USD',
  ): Promise<void> {
    const { errorTitle } = this.options();
    const key = this.topups.keyFor({ method, amount, currencyType });
    const outcome = await sendTopupRequest(method, amount, {
      currencyType,
      errorTitle: errorTitle?.(),
      idempotencyKey: key,
    });
    this.topups.settle(key, outcome);
    if (!outcome.ok) {
      if (isUncertain(outcome)) await this.options().reloadAfterUncertainOutcome();
      return;
    }
    if (method === PaymentMethod.AGENTREQUEST) return;
    const title = paymentPageTitle(method, currencyType);
    const address = topupPageAddress(method, outcome.answer);
    if (address === undefined) {
      showErrorDialog(Localizer.translate('payment_page_missing'), title);
      return;
    }
    await this.openPaymentPage(title, method, address);
  }

  /**
   * The payment-page route: the gateway's page above the checkout and its sheet, then the return
   * from it. Only a web page is opened, over https (plain http only against a development service).
   */
  async openPaymentPage(title: string, method: PaymentMethod, url: string): Promise<void> {
    if (!isAllowedPaymentAddress(url)) {
      debugLog('Payment page refused: ', url);
      showErrorDialog(Localizer.translate('payment_page_not_secure'), title);
      return;
    }
    await pushAndWaitForClose('WebViewBrowserPage', { url, title, paymentMethod: method });
    this.options().onCameBackFromTopup('payment_page');
  }

  private async quoteSwitch(currency: SwitchCurrency, amount: number): Promise<void> {
    const quote = await quoteSwitchTopup(amount, currency);
    if (quote === undefined) return;
    const t = Localizer.translate;
    PopupDialog.info(
      switchQuoteMessage(quote.charged, quote.switchFees, currency),
      t('continue'),
      (dialog) => {
        this.run(() => this.startTopup(PaymentMethod.SWITCH, quote.charged, currency));
        dialog.close();
      },
      t('switch'),
      { lottieAsset: PAYMENTS_ANIMATION },
    );
  }

  private async quoteCard(amount: number): Promise<void> {
    const quote = await quoteCardTopup(amount);
    if (quote === undefined) return;
    await this.openCardScreen(quote.subtotal, quote.fee);
  }

  /** The card screen above the checkout and its sheet, then the return from it. */
  async openCardScreen(amount: number, fee: number): Promise<void> {
    // Accounts that never saw the landing page (gift-only ones) have not set the card SDK up.
    await StripeSDK.ensureSet();
    await pushAndWaitForClose('StripeTopupPage', {
      amount: centsText(amount),
      fee: centsText(fee),
    });
    this.options().onCameBackFromTopup('card_screen');
  }
}

/** True while the flow is sending, showing a page or reloading after an unknown outcome. */
export function useTopupBusy(flow: TopupFlow): boolean {
  return useSyncExternalStore(flow.subscribe, flow.isBusy, flow.isBusy);
}

/** The active methods of a list, one row each; inactive entries take no room. */
export function PaymentMethodRows({
  flow,
  entries,
}: {
  flow: TopupFlow;
  entries: readonly PaymentMethodEntry[];
}) {
  const busy = useTopupBusy(flow);
  return (
    <View style={styles.rows} testID="payment-methods">
      {entries.filter(isActiveMethod).map((entry, index) => (
        <PaymentMethodRow
          key={`${methodKey(entry)}-${index}`}
          entry={entry}
          disabled={busy}
          onPress={() => flow.tapMethod(entry)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: Space.s8 },
});
