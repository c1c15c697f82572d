import { Global } from '../../../global';
import { Localizer } from '../../../locale/app_localizations';
import {
  confirmStripePayment,
  generateStripeClientSecret,
  numberOf,
  roundToCents,
} from '../../../models/repository/wallet_actions';
import { getIpAddress } from '../../../services/logic/auth';
import { debugLog } from '../../../services/logic/debug_log';
import { isJsonMap } from '../../../services/logic/http_client';
import { InstantDialog } from '../../../services/logic/instant_dialog';
import { notify } from '../../../services/logic/user_notifier';
import { AdjustSDK } from '../../../services/sdk/adjust';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { StripeSDK } from '../../../services/sdk/stripe';
import { closeDialog, PopupDialog } from '../../../services/widgets/dialogs';
import { determinePosition, isLocationPermissionGranted } from './billing_location';
import type { CardFieldHandle } from './card_field';
import {
  showLocationPermissionDialog,
  showLocationProblem,
  showPaymentError,
  showUnknownOutcome,
} from './card_topup_dialogs';
import {
  forgetPendingCardCredit,
  keepPendingCardCredit,
  pendingCardCredit,
} from './pending_card_credit';
import { reverseGeocode } from '../../../services/sdk/reverse_geocode';
import { required } from '../../../services/logic/form_rules';

export const SCREEN_NAME = 'stripe'.toUpperCase();
export const FIELD_MAX_LENGTH = 40;
const NO_PAYMENT_METHOD = 'null_paymentMethod_id';
const CLOSE_OVERLAY_AFTER_MS = 1000;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** An e-mail address's syntax, as a mail server would accept it. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/**
 * The card top-up's state and its pay flow: location and billing address, the form checks, the
 * payment method, the service's intent, the card processor's confirmation and the service's
 * credit. A charge is made once: the intent is kept for the life of the screen, and when the
 * card was charged but the service did not credit the wallet, only the credit is asked again.
 * A charge awaiting its credit is also kept on the phone, so one left behind (the user went
 * away, the app was closed) is credited when the screen opens next, before anything is paid.
 */
export class CardTopupState {
  readonly screenName = SCREEN_NAME;
  clientSecret = '';
  paymentIntentId = '';
  isCardComplete = false;
  isEmailValid = false;
  ipAddress = '';
  billingCity = '';
  billingLine1 = '';
  billingLine2 = '';
  billingPostalCode = '';
  billingCountry = '';
  fullName = '';
  email = '';
  fullNameError: string | undefined = undefined;
  /** A pay attempt is under way: the pay button does nothing meanwhile. */
  busy = false;
  /** The card was charged and the service has yet to credit the wallet. */
  awaitingCredit = false;
  /** A charge from an earlier visit is being looked up or credited: nothing can be paid. */
  resuming = true;
  /** The charge awaiting its credit is one from an earlier visit (the user is told when it is). */
  private creditFromEarlierVisit = false;
  private mounted = false;

  constructor(
    readonly amount: string,
    readonly fee: string,
    private readonly rebuild: () => void,
    private readonly closeScreen: () => void,
    private readonly cardField: () => CardFieldHandle | null,
  ) {}

  initState(): void {
    this.mounted = true;
    void this.creditEarlierCharge();
    void getIpAddress().then((address) => {
      this.ipAddress = address;
    });
    AdjustSDK.screen(this.screenName);
    FirebaseAnalyticsSDK.setScreen(this.screenName);
  }

  /** A charge left awaiting its credit is credited first; until then nothing else is charged. */
  private async creditEarlierCharge(): Promise<void> {
    try {
      const paymentIntentId = await pendingCardCredit();
      if (paymentIntentId === undefined || !this.mounted) return;
      this.paymentIntentId = paymentIntentId;
      this.awaitingCredit = true;
      this.creditFromEarlierVisit = true;
      this.rebuild();
      await this.confirmClientSecret();
    } catch (error) {
      debugLog('Earlier card charge: ', error);
    } finally {
      this.resuming = false;
      if (this.mounted) this.rebuild();
    }
  }

  dispose(): void {
    this.mounted = false;
  }

  /** The amount plus the fee, in whole cents. */
  addFeeToAmount(text: string): number {
    return roundToCents((numberOf(text) ?? 0) + (numberOf(this.fee) ?? 0));
  }

  setFullName(text: string): void {
    this.fullName = text.slice(0, FIELD_MAX_LENGTH);
    if (this.fullNameError !== undefined && this.fullName.trim() !== '') {
      this.fullNameError = undefined;
    }
    this.rebuild();
  }

  setEmail(text: string): void {
    this.email = text.slice(0, FIELD_MAX_LENGTH);
    this.emailValidator(this.email);
    this.rebuild();
  }

  emailValidator(text: string): void {
    this.isEmailValid = isValidEmail(text);
  }

  handleCardChange(details: { complete: boolean }): void {
    this.isCardComplete = details.complete;
    this.rebuild();
  }

  /** The pay button's confirm step. */
  async onCheckoutPressed(): Promise<void> {
    if (this.busy || this.resuming) return;
    this.busy = true;
    this.rebuild();
    try {
      if (this.awaitingCredit) {
        await this.confirmClientSecret();
        return;
      }
      if (!(await isLocationPermissionGranted())) {
        this.showLocationPermissionDialog();
        return;
      }
      let position;
      try {
        position = await determinePosition();
      } catch (error) {
        debugLog('Error: ', error);
        showLocationProblem(error);
        return;
      }
      await this.getAddressFromLatLng(position.latitude, position.longitude);
      if (!this.formIsValid()) return;
      await this.submitPayment();
    } finally {
      this.busy = false;
      if (this.mounted) this.rebuild();
    }
  }

  /** Retries only the credit of a charge already made. */
  retryConfirmation(): void {
    if (this.busy || this.resuming || !this.awaitingCredit) return;
    this.busy = true;
    this.rebuild();
    void this.confirmClientSecret().finally(() => {
      this.busy = false;
      if (this.mounted) this.rebuild();
    });
  }

  showLocationPermissionDialog(): void {
    showLocationPermissionDialog();
  }

  async getAddressFromLatLng(latitude: number, longitude: number): Promise<void> {
    try {
      const placemark = await reverseGeocode(latitude, longitude);
      if (!placemark) throw new Error('No address for this position');
      this.billingCity = placemark.administrativeArea;
      this.billingLine1 = placemark.name;
      this.billingLine2 = placemark.locality;
      this.billingPostalCode = placemark.postalCode;
      this.billingCountry = placemark.isoCountryCode;
      if (this.mounted) this.rebuild();
    } catch (error) {
      // The payment goes on with the address as it was.
      debugLog('Reverse geocoding: ', error);
    }
  }

  /** The form's checks in order; each failure tells the user what to fix. */
  private formIsValid(): boolean {
    const t = Localizer.translate;
    this.emailValidator(this.email);
    const nameMessage = required(t('field_must_not_be_empty'))(this.fullName.trim());
    if (nameMessage !== undefined) {
      this.fullNameError = nameMessage;
      this.rebuild();
      return false;
    }
    if (!this.isCardComplete) {
      notify.toast(t('requierd_card_info'), { isError: true, timeMS: 1500 });
      return false;
    }
    if (this.email !== '' && !this.isEmailValid) {
      notify.toast(t('email_not_valid'), { isError: true, timeMS: 1500 });
      return false;
    }
    return true;
  }

  async submitPayment(): Promise<void> {
    notify.showLoading();
    // A charge kept from an earlier attempt is looked at before anything new is charged.
    if (this.clientSecret !== '') {
      const kept = await StripeSDK.retrievePaymentIntent(this.clientSecret);
      if (kept.kind !== 'ok') {
        notify.dismissLoading();
        showUnknownOutcome('card_payment_unknown');
        return;
      }
      if (kept.value === 'succeeded') {
        notify.dismissLoading();
        await this.creditCharge();
        return;
      }
      if (kept.value === 'processing') {
        notify.dismissLoading();
        showUnknownOutcome('card_payment_processing');
        return;
      }
      if (kept.value === 'canceled') {
        this.clientSecret = '';
        this.paymentIntentId = '';
      }
    }
    const paymentMethodId = await this.createStripePaymentMethod();
    notify.dismissLoading();
    if (paymentMethodId === NO_PAYMENT_METHOD) return;
    await this.generateStripeClientSecret(this.addFeeToAmount(this.amount), paymentMethodId);
  }

  async createStripePaymentMethod(): Promise<string> {
    const data = Global.instance.data;
    const result = await StripeSDK.createPaymentMethod({
      name: data.userName + ' - ' + this.fullName.trim(),
      phone: data.phoneNumber,
      email: this.email.trim(),
      address: {
        city: this.billingCity,
        country: this.billingCountry,
        line1: this.billingLine1,
        line2: this.billingLine2,
        postalCode: this.billingPostalCode,
        state: this.billingCountry,
      },
    });
    if (result.kind === 'ok') return result.value;
    notify.dismissLoading();
    if (result.kind === 'payment_error') showPaymentError(result.error);
    else showUnknownOutcome('card_payment_unknown');
    return NO_PAYMENT_METHOD;
  }

  async generateStripeClientSecret(amount: number, paymentMethodId: string): Promise<void> {
    // One intent for the screen's amount: a declined card is retried on the same intent.
    if (this.clientSecret === '') {
      const outcome = await generateStripeClientSecret(amount);
      if (!outcome.ok) return;
      const data = outcome.answer.data;
      const secret = isJsonMap(data) ? data.client_secret : undefined;
      const id = isJsonMap(data) ? data.id : undefined;
      if (typeof secret !== 'string' || typeof id !== 'string' || secret === '' || id === '') {
        debugLog('Client secret unreadable: ', data ?? null);
        showUnknownOutcome('card_payment_unknown');
        return;
      }
      this.clientSecret = secret;
      this.paymentIntentId = id;
    }
    notify.showLoading();
    await this.confirmPayment(this.clientSecret, paymentMethodId);
  }

  async confirmPayment(clientSecret: string, paymentMethodId: string): Promise<void> {
    const result = await StripeSDK.confirmPayment(clientSecret, paymentMethodId, this.ipAddress);
    notify.dismissLoading();
    if (result.kind === 'payment_error') {
      showPaymentError(result.error);
      return;
    }
    if (result.kind === 'failure') {
      // Nobody knows whether the card was charged: the next attempt asks first.
      showUnknownOutcome('card_payment_unknown');
      return;
    }
    if (result.value !== 'succeeded') {
      showUnknownOutcome(
        result.value === 'processing' ? 'card_payment_processing' : 'card_payment_unknown',
      );
      return;
    }
    await this.creditCharge();
  }

  /** The processor took the money: the charge is kept until the service has credited it. */
  private async creditCharge(): Promise<void> {
    this.awaitingCredit = true;
    await keepPendingCardCredit(this.paymentIntentId);
    await this.confirmClientSecret();
  }

  /** Tells the service the charge went through; on anything but 200 the screen says so. */
  async confirmClientSecret(): Promise<void> {
    const paymentIntentId = this.paymentIntentId;
    const outcome = await confirmStripePayment(paymentIntentId);
    if (!outcome.ok) {
      this.awaitingCredit = true;
      if (this.mounted) this.rebuild();
      return;
    }
    await forgetPendingCardCredit(paymentIntentId);
    // The user came to pay and finds an earlier payment credited instead: go back to the caller,
    // whose figures have changed, and say so there (a dialog of this screen would go with it).
    const tellRecovered = this.creditFromEarlierVisit;
    this.awaitingCredit = false;
    this.creditFromEarlierVisit = false;
    this.clientSecret = '';
    this.paymentIntentId = '';
    this.fullName = '';
    this.email = '';
    this.cardField()?.clear();
    // The overlay stays a moment above the caller; its end takes away only this overlay, not one
    // the caller has shown since (the order that may follow the top-up).
    const releaseOverlay = InstantDialog.holdScreenLoading();
    setTimeout(releaseOverlay, CLOSE_OVERLAY_AFTER_MS);
    this.closeScreen();
    if (tellRecovered) {
      const t = Localizer.translate;
      PopupDialog.info(t('card_credit_recovered'), t('continue'), closeDialog, t('stripe'));
    }
  }
}
