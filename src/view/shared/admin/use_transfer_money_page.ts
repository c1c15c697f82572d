import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { AgentCustomer } from '../../../models/data/agent_tools_data';
import {
  checkCustomer,
  depositToWallet,
  lookUpCustomer,
  readDepositAmount,
} from '../../../models/repository/agent_actions';
import type { RootStackParamList } from '../../../routes/route_params';
import { DataConverter } from '../../../services/logic/data_converter';
import { debugLog } from '../../../services/logic/debug_log';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { InstantDialog, PopupDialog } from '../../../services/widgets/dialogs';
import { FormKey, TextEditingController } from '../../../services/widgets/form_controls';
import { showFetchError, useAgentBalances } from './agent_balances';
import { useDepositSession, type DepositIntent } from './deposit_session';
import {
  customerRows,
  dinarsToDollars,
  editPhoneField,
  filterAmountInput,
  PHONE_LENGTH,
  transferPreview,
} from './transfer_rules';

const START_DELAY_MS = 300;

/**
 * The money transfer's state: the phone field and the customer it names, the amount and its
 * converter, and the deposit that only ever goes to the customer shown.
 */
export function useTransferMoneyPage({ phone, amount }: RootStackParamList['TransferMoneyPage']) {
  const { t, isEnglish } = useLocalizer();
  const mounted = useMountedRef();
  const { userBalance, exchangeRateData, getWalletBalance, getExchangeRate } = useAgentBalances({
    withOverlay: true,
  });

  const [phoneText, setPhoneText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [amountError, setAmountError] = useState(false);
  /** The customer of the last look-up of the phone field's current text. */
  const [usersData, setUsersData] = useState<AgentCustomer | undefined>(undefined);
  const [isLookingUp, setIsLookingUp] = useState(false);
  /** What the last successful transfer sent, shown in the success line until the next look-up. */
  const [transferred, setTransferred] = useState<string | undefined>(undefined);

  const [iqdController] = useState(() => new TextEditingController());
  const [formKeys] = useState(() => [new FormKey(), new FormKey()]);
  const phoneRef = useRef('');
  const lookup = useRef(0);
  /** Reaches the deposits from the look-ups, which the deposits in turn call. */
  const observeCustomer = useRef<(customer: AgentCustomer) => void>(() => undefined);

  /** Looks up the phone's customer; true when a customer was found and is now shown. */
  const getUserByPhone = useCallback(
    async (text: string, { afterTransfer = false } = {}): Promise<boolean> => {
      const ticket = ++lookup.current;
      setTransferred(undefined);
      setIsLookingUp(true);
      let result: Awaited<ReturnType<typeof lookUpCustomer>>;
      try {
        result = await lookUpCustomer(text, { withoutOverlay: afterTransfer });
      } catch (error) {
        debugLog('Look-up failed: ', error);
        result = { kind: 'failed' };
      }
      // The phone field changed (or another look-up started) meanwhile: this answer is stale.
      if (!mounted.current || ticket !== lookup.current) return false;
      setIsLookingUp(false);
      setUsersData(result.kind === 'found' ? result.customer : undefined);
      if (result.kind === 'invalid') {
        InstantDialog.onRequestCompleteTost(t('invalid_phone_number'), {
          isError: true,
          timeMS: 3000,
        });
      }
      if (result.kind === 'found') observeCustomer.current(result.customer);
      return result.kind === 'found';
    },
    [mounted, t],
  );

  const deposits = useDepositSession({
    send: (intent, key) => depositToWallet(intent.userId, intent.amount, key),
    reloadAfterNoAnswer: () =>
      Promise.all([getWalletBalance({ withoutOverlay: true }), getUserByPhone(phoneRef.current)]),
    recheckCustomer: async (text) => {
      const ticket = lookup.current;
      const customer = await checkCustomer(text);
      // Still the number in the field, and no look-up of the user's since: show it afresh.
      if (customer && mounted.current && ticket === lookup.current && phoneRef.current === text) {
        setUsersData(customer);
      }
      return customer;
    },
    onDeposited: (intent) => {
      if (!mounted.current) return;
      // The customer is loaded again and shows the new balance.
      void getUserByPhone(phoneRef.current, { afterTransfer: true });
      void getWalletBalance({ withoutOverlay: true });
      void getExchangeRate({ withoutOverlay: true });
      setAmountText('');
      setTransferred(DataConverter.priceConverter(String(intent.amount)));
    },
  });
  observeCustomer.current = (customer) => deposits.session.observe(customer);

  useEffect(() => {
    const timer = setTimeout(() => {
      void getWalletBalance();
      void getExchangeRate();
      if (phone) {
        phoneRef.current = phone;
        setPhoneText(phone);
        setAmountText(amount ?? '');
        void getUserByPhone(phone);
      }
    }, START_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sayPhoneNotValid = () =>
    InstantDialog.onRequestCompleteTost(t('transfer_phone_not_valid'), {
      isError: true,
      timeMS: 3000,
    });

  const onPhoneEdited = (typed: string) => {
    const edit = editPhoneField(phoneRef.current, typed);
    if (edit.tooLong) sayPhoneNotValid();
    const next = edit.text;
    if (next === phoneRef.current) return;
    phoneRef.current = next;
    setPhoneText(next);
    // The customer shown belongs to the old number: forget it, and any look-up on its way.
    lookup.current += 1;
    setIsLookingUp(false);
    setUsersData(undefined);
    setTransferred(undefined);
  };

  const search = () => {
    if (phoneText.length !== PHONE_LENGTH) {
      sayPhoneNotValid();
      return;
    }
    Keyboard.dismiss();
    void getUserByPhone(phoneText);
  };

  const onAmountEdited = (typed: string) => {
    setAmountText(filterAmountInput(typed));
    setAmountError(false);
  };

  const openConverter = () => {
    PopupDialog.inputDialog(
      t('convert_dialog_message'),
      t('convert'),
      iqdController,
      formKeys[1],
      8,
      (dialog) => {
        const dollars = dinarsToDollars(iqdController.text, exchangeRateData);
        if (dollars === undefined) {
          // No rate yet: nothing can be converted; ask for it again.
          showFetchError(new Error('no exchange rate'));
          void getExchangeRate();
        } else {
          setAmountText(dollars);
          setAmountError(false);
        }
        dialog.close();
      },
      t('amount'),
      t('iqd_to_usd'),
    );
  };

  const dollars = readDepositAmount(amountText);
  /** The deposit the screen shows: to the customer shown, of the amount typed. */
  const intent: DepositIntent | undefined =
    usersData?.id !== undefined && dollars !== undefined
      ? { userId: usersData.id, amount: dollars }
      : undefined;
  const outcomeUnknown = deposits.unknown !== undefined;
  // While a deposit's outcome is unknown only that same deposit is offered, and it asks first.
  const canTransfer =
    usersData !== undefined && !isLookingUp && deposits.session.canConfirm(intent);

  const walletDeposit = () => {
    const customer = usersData;
    if (!canTransfer || customer?.id === undefined) return;
    if (dollars === undefined) {
      // Nothing, 0 or no amount of money: the field says where, the toast what it needs.
      setAmountError(true);
      InstantDialog.onRequestCompleteTost(t('invalid_transfer_amount'), {
        isError: true,
        timeMS: 3000,
      });
      return;
    }
    deposits.session.confirm(
      { userId: customer.id, amount: dollars },
      { phone: phoneRef.current, balanceBefore: customer.balance },
    );
  };

  const preview = usersData ? transferPreview(usersData, amountText, exchangeRateData) : undefined;
  const rows = usersData ? customerRows(usersData, isEnglish) : undefined;

  return {
    userBalance,
    exchangeRateData,
    phoneText,
    onPhoneEdited,
    search,
    usersData,
    rows,
    preview,
    amountText,
    amountError,
    onAmountEdited,
    openConverter,
    outcomeUnknown,
    canTransfer,
    walletDeposit,
    transferred,
  };
}
