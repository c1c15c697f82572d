import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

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
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { InstantDialog, PopupDialog } from '../../../services/widgets/dialogs';
import { FormKey, TextEditingController } from '../../../services/widgets/form_controls';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { showFetchError, useAgentBalances } from './agent_balances';
import { AgentBalanceRows, AgentPanel } from './agent_header';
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

function Row({
  label,
  value,
  color,
  isNumber = false,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  /** Amounts and phone numbers read left to right in both languages. */
  isNumber?: boolean;
  testID?: string;
}) {
  const { isRTL } = useLocalizer();
  return (
    <View style={styles.row}>
      <AppText size={14}>{label}</AppText>
      <AppText
        size={14}
        weight="bold"
        color={color ?? AppColors.darkText}
        style={[
          styles.rowValue,
          { textAlign: isRTL ? 'left' : 'right' },
          isNumber ? styles.ltr : null,
        ]}
        testID={testID}
      >
        {value}
      </AppText>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The agent credits a customer's wallet: look the customer up by phone, check who it is, type
 * (or convert) the amount in dollars and confirm. Money only ever goes to the customer shown,
 * and the customer shown is always the one the phone field names.
 */
export function TransferMoneyPage({ phone, amount }: RootStackParamList['TransferMoneyPage']) {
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

  return (
    <Pressable
      style={styles.page}
      onPress={Keyboard.dismiss}
      accessible={false}
      testID="TransferMoneyPage"
    >
      <AppBarWidget
        title={t('transfer_money')}
        backgroundColor={AppColors.purple}
        titleColor={AppColors.white}
        backButtonColor={AppColors.white}
      />
      <View style={styles.header}>
        <View style={styles.searchField}>
          <Icon glyph={Glyphs.searchField} size={22} color={AppColors.grey} />
          {/* No maxLength: it would cut a pasted number before its blanks and dial code go. */}
          <TextInput
            testID="transfer-phone"
            value={phoneText}
            onChangeText={onPhoneEdited}
            keyboardType="number-pad"
            placeholder={t('phone_search_hint')}
            placeholderTextColor={AppColors.grey}
            style={styles.phoneInput}
          />
          <Pressable
            accessibilityRole="button"
            onPress={search}
            style={styles.searchButton}
            testID="transfer-search"
          >
            <AppText weight="bold">{t('search')}</AppText>
          </Pressable>
        </View>
      </View>
      <AgentBalanceRows userBalance={userBalance} exchangeRateData={exchangeRateData} />
      <AgentPanel glyph={Glyphs.profileTabOutline} title={t('profile_info')}>
        <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
          {usersData === undefined || rows === undefined || preview === undefined ? (
            <AppText align="center" style={styles.noUser} testID="transfer-no-user">
              {t('no_user_info')}
            </AppText>
          ) : (
            <View testID="transfer-customer">
              <Row label={t('full_name')} value={rows.fullName} testID="customer-name" />
              <Row
                label={t('phone_number')}
                value={rows.phoneNumber}
                isNumber
                testID="customer-phone"
              />
              <Row label={t('gender_type')} value={t(rows.isMale ? 'male' : 'female')} />
              <Row label={t('address')} value={rows.address} testID="customer-address" />
              <Divider />
              <Row
                label={t('current_balance')}
                value={preview.currentBalance}
                color={AppColors.orange}
                isNumber
                testID="customer-balance"
              />
              <Row
                label={t('requested_balance')}
                value={preview.requestedBalance}
                color={AppColors.purple}
                isNumber
                testID="preview-requested"
              />
              <Row
                label={t('new_balance')}
                value={preview.newBalance}
                isNumber
                testID="preview-new-balance"
              />
              <Row
                label={t('iqd_amount')}
                value={preview.iqdAmount}
                color={AppColors.pureRed}
                testID="preview-iqd"
              />
              <Divider />
              <View style={styles.row}>
                <AppText size={14} style={styles.grow}>
                  {t('transfer_amount')}
                </AppText>
                <View style={styles.amountBox}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('iqd_to_usd')}
                    onPress={openConverter}
                    style={styles.convertButton}
                    testID="transfer-convert"
                  >
                    <Icon glyph={Glyphs.exchange} size={22} color={AppColors.purple} />
                  </Pressable>
                  <TextInput
                    testID="transfer-amount"
                    value={amountText}
                    onChangeText={onAmountEdited}
                    keyboardType="decimal-pad"
                    placeholder={t('amount')}
                    placeholderTextColor={AppColors.grey}
                    style={[styles.amountInput, amountError ? styles.amountInvalid : null]}
                  />
                </View>
              </View>
              <Divider />
              {outcomeUnknown ? (
                <AppText
                  size={13}
                  color={AppColors.materialRed}
                  align="center"
                  style={styles.notice}
                  testID="transfer-outcome-unknown"
                >
                  {t('transfer_outcome_checking')}
                </AppText>
              ) : null}
              <View
                style={canTransfer && !outcomeUnknown ? null : styles.disabled}
                pointerEvents={canTransfer ? 'auto' : 'none'}
                accessibilityState={{ disabled: !canTransfer }}
                testID="transfer-confirm"
              >
                <ConfirmButtons
                  isConfirming={false}
                  text={t('transfer_money')}
                  color={AppColors.purple}
                  onConfirm={walletDeposit}
                />
              </View>
              {transferred !== undefined ? (
                <View style={styles.success} testID="transfer-success">
                  <Icon glyph={Glyphs.check} size={22} color={AppColors.green} />
                  <AppText color={AppColors.green} style={styles.grow}>
                    <AppText color={AppColors.green} style={styles.ltr}>
                      {transferred}
                    </AppText>
                    {' ' + t('sucsess_transfer_message')}
                  </AppText>
                </View>
              ) : null}
              <View style={styles.gap} />
              <Divider />
            </View>
          )}
        </ScrollView>
      </AgentPanel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.purple, cursor: 'auto' },
  header: { paddingHorizontal: 15, paddingTop: 6 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingStart: 10,
    height: 50,
    overflow: 'hidden',
  },
  phoneInput: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 8,
    fontFamily: fontFamily('regular'),
    fontSize: 16,
    color: AppColors.darkText,
    writingDirection: 'ltr',
    // The field sits in its white box: no browser focus ring around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  searchButton: {
    backgroundColor: AppColors.grey200,
    height: '100%',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  panelContent: { paddingHorizontal: 20, paddingBottom: 30 },
  noUser: { marginTop: 30 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 34 },
  rowValue: { flex: 1 },
  grow: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: 6 },
  amountBox: { width: 150, flexDirection: 'row', alignItems: 'center', gap: 6 },
  convertButton: {
    backgroundColor: AppColors.grey200,
    borderRadius: 8,
    padding: 6,
  },
  amountInput: {
    flex: 1,
    minWidth: 0,
    height: 40,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 8,
    textAlign: 'center',
    fontFamily: fontFamily('bold'),
    fontSize: 16,
    color: AppColors.darkText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  amountInvalid: { borderColor: AppColors.materialRed },
  notice: { marginVertical: 6 },
  disabled: { opacity: 0.45 },
  success: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  gap: { height: 20 },
});
