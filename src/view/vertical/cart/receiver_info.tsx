import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { Global } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import {
  activeReceiverAddress,
  fetchDeliverySettings,
  fetchReceiverAddresses,
} from '../../../models/repository/gift_checkout_repository';
import type { ReceiverInfoPageParams } from '../../../routes/gift_checkout_params';
import type { JsonMap } from '../../../services/logic/http_client';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { NothingToShow, shownOrFailed, useScreenLoad } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { notify } from '../../../services/logic/user_notifier';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import {
  orangeDatePickerTheme,
  showDatePickerWidget,
} from '../../../services/widgets/date_picker_module';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors, withOpacity } from '../../../theme/colors';
import { updateFormParams } from '../addresses/address_types';
import { required, useFormRules } from '../../../services/logic/form_rules';
import { AppTextField } from '../../../services/widgets/text_field';
import { dinars, priceDirection } from '../shared/gift_tiles';
import { CircleCheckbox, OrangeButton } from '../shared/gift_form';
import {
  addressLine,
  blankAddress,
  deliveryPriceFor,
  fastestDelivery,
  hasAddress,
  isBaghdadAddress,
  paymentPageArguments,
  pickedDeliveryDateText,
  readDeliverySettings,
  receiverPhoneError,
  receiverPhoneInput,
  RECEIVER_PHONE_DIGITS,
  sessionRecipient,
  type DeliverySettings,
  type DeliveryType,
} from './receiver_choice';

const LAST_DELIVERY_DAY = new Date(3000, 0, 1);
/** The frame of the delivery card that is not chosen. */
const UNCHOSEN_FRAME = withOpacity(AppColors.grey, 0x4b / 0xff);

interface FieldErrors {
  receiverName?: string;
  phone?: string;
  deliveryDate?: string;
}

/** One of the two delivery cards: the fastest possible time, or a day to pick. */
function DeliveryCard({
  chosen,
  onPress,
  title,
  lines,
  price,
  testID,
}: {
  chosen: boolean;
  onPress: () => void;
  title: string;
  lines: string[];
  price: number;
  testID: string;
}) {
  const { isEnglish } = useLocalizer();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      testID={testID}
      style={[
        styles.deliveryCard,
        { borderColor: chosen ? AppColors.orange : UNCHOSEN_FRAME, borderWidth: chosen ? 2 : 1 },
      ]}
    >
      <AppText weight="bold" color={AppColors.orange} align="center">
        {title}
      </AppText>
      {lines.map((line, index) => (
        <AppText key={index} size={index === 0 ? 14 : 12} align="center" testID={`${testID}-line`}>
          {line}
        </AppText>
      ))}
      <AppText
        weight="bold"
        align="center"
        style={priceDirection(isEnglish)}
        testID={`${testID}-price`}
      >
        {dinars(price)}
      </AppText>
    </Pressable>
  );
}

/** The third step of the gift checkout: who receives the gift, where and when. */
export function ReceiverInfoPage(packaging: ReceiverInfoPageParams) {
  const { t, isEnglish } = useLocalizer();
  const mounted = useMountedRef();
  const session = Global.instance.data;
  const own = sessionRecipient(session);
  const [receiverName, setReceiverName] = useState(own.name);
  const [phone, setPhone] = useState(own.phone);
  const [deliveryDate, setDeliveryDate] = useState('');
  const [isSendToAnotherPerson, setIsSendToAnotherPerson] = useState(false);
  const [askReceiver, setAskReceiver] = useState(false);
  const [deliveryType, setDeliveryType] = useState<DeliveryType>(0);
  // The active address of the latest answer; a refused list keeps the one shown.
  const addresses = useScreenLoad<JsonMap>(
    async () => activeReceiverAddress(await shownOrFailed(fetchReceiverAddresses())) ?? {},
    blankAddress(),
    { start: 'delayed' },
  );
  // Settings the screen cannot read leave it waiting, as an unanswered load does.
  const delivery = useScreenLoad<DeliverySettings | undefined>(
    async () => {
      const read = readDeliverySettings(await shownOrFailed(fetchDeliverySettings()));
      if (read === undefined) throw new NothingToShow('delivery settings not readable');
      return read;
    },
    undefined,
    { start: 'delayed' },
  );
  const selectedAddress = addresses.value;
  const settings = delivery.value;

  const isBaghdad = isBaghdadAddress(selectedAddress);
  const addressShown = hasAddress(selectedAddress);
  const rules: FieldErrors = isSendToAnotherPerson
    ? {
        receiverName: required()(receiverName),
        phone: receiverPhoneError(phone, t('phone_number_field_must_not_be_empty')),
      }
    : {};
  if (addressShown && deliveryType === 1) {
    rules.deliveryDate = required()(deliveryDate);
  }
  const { errors, submit, reset } = useFormRules(rules);

  const toggleAnotherPerson = () => {
    if (isSendToAnotherPerson) {
      setReceiverName(own.name);
      setPhone(own.phone);
    } else {
      setReceiverName('');
      setPhone('');
    }
    // Other fields: nothing is said of them before the next try.
    reset();
    setIsSendToAnotherPerson(!isSendToAnotherPerson);
  };

  const openAddresses = () => {
    void pushAndWaitForClose('AddressesPage').then(() => {
      void addresses.reload();
    });
  };

  const editAddress = () => {
    void pushAndWaitForClose('AddressFormPage', updateFormParams(selectedAddress)).then(() => {
      void addresses.reload({ blank: true });
    });
  };

  const pickDate = () => {
    Keyboard.dismiss();
    const today = new Date();
    void showDatePickerWidget(orangeDatePickerTheme, today, today, LAST_DELIVERY_DAY).then(
      (picked) => {
        if (!mounted.current) return;
        // Cancelling the picker empties the field.
        setDeliveryDate(picked ? pickedDeliveryDateText(picked) : '');
      },
    );
  };

  const onContinue = () => {
    Keyboard.dismiss();
    if (!submit()) return;
    const ready =
      Object.keys(selectedAddress).length > 0 &&
      hasAddress(selectedAddress) &&
      settings !== undefined &&
      // Continue waits for the latest answer of both loads.
      addresses.isUpToDate &&
      delivery.isUpToDate;
    if (!ready || settings === undefined) {
      notify.toast(t('please_choose_an_address'), { isError: true, timeMS: 2000 });
      return;
    }
    const params = paymentPageArguments(
      packaging,
      { receiverName, phone, isSendToAnotherPerson, askReceiver, deliveryType, deliveryDate },
      selectedAddress,
      settings,
      session,
    );
    void pushAndWaitForClose('PaymentPage', params).then(() => {
      // Back from the payment screen (not after an order, which leaves this screen too).
      if (!mounted.current) return;
      void addresses.reload();
      void delivery.reload();
    });
  };

  const fastest = settings ? fastestDelivery(settings, isBaghdad) : undefined;
  const daysLine =
    fastest === undefined
      ? ''
      : isBaghdad && fastest.days === 0
        ? t('gift_delivery_today')
        : String(fastest.days) + t('gift_delivery_days_suffix');
  const hoursLine =
    fastest === undefined
      ? ''
      : t('gift_delivery_hours_prefix') + String(fastest.hours) + t('gift_delivery_hours_suffix');

  return (
    <View style={styles.page} testID="ReceiverInfoPage">
      <AppBarWidget
        title={t('delivery_info')}
        backgroundColor={AppColors.orange}
        titleColor={AppColors.white}
        backButtonColor={AppColors.white}
      />
      {addresses.isLoadingData || addresses.loadFailure || delivery.isLoadingData || !settings ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.form}>
            <AppText weight="bold" size={17}>
              {t('recipient_information')}
            </AppText>
            <CircleCheckbox
              checked={isSendToAnotherPerson}
              onToggle={toggleAnotherPerson}
              label={t('send_gift_to_another_person')}
              testID="receiver-another-person"
            />
            {isSendToAnotherPerson ? (
              <View style={styles.section}>
                <AppText>{t('recipient_name')}</AppText>
                <AppTextField
                  variant="gift"
                  label={t('write_recipient_name')}
                  value={receiverName}
                  onChangeText={setReceiverName}
                  error={errors.receiverName}
                  testID="receiver-name"
                />
                <AppText>{t('phone_number')}</AppText>
                <AppTextField
                  variant="gift"
                  label={t('write_phone_number')}
                  value={phone}
                  onChangeText={(typed) => setPhone(receiverPhoneInput(typed))}
                  maxLength={RECEIVER_PHONE_DIGITS}
                  keyboardType="number-pad"
                  leftToRight
                  error={errors.phone}
                  testID="receiver-phone"
                />
              </View>
            ) : null}
            <View style={styles.addressHeading}>
              <Icon glyph={Glyphs.mapPin} size={22} color={AppColors.orange} />
              <AppText weight="bold">{t('gift_address_label')}</AppText>
            </View>
            <Pressable
              onPress={openAddresses}
              accessibilityRole="button"
              style={styles.addressBox}
              testID="receiver-address"
            >
              {addressShown ? (
                <AppText numberOfLines={1} testID="receiver-address-line">
                  {addressLine(selectedAddress, isEnglish)}
                </AppText>
              ) : (
                <AppText weight="bold" color={AppColors.grey} testID="receiver-address-line">
                  {t('choose_address')}
                </AppText>
              )}
            </Pressable>
            <View style={styles.links}>
              <Pressable onPress={openAddresses} testID="receiver-address-link" hitSlop={6}>
                <AppText weight="bold" color={AppColors.orange}>
                  {addressShown ? t('choose_another_address') : t('create_address')}
                </AppText>
              </Pressable>
              {addressShown ? (
                <Pressable onPress={editAddress} testID="receiver-edit-address" hitSlop={6}>
                  <AppText weight="bold" color={AppColors.purple}>
                    {t('edit_address')}
                  </AppText>
                </Pressable>
              ) : null}
            </View>
            {isSendToAnotherPerson ? (
              <View style={styles.askBox}>
                <View style={styles.askRow}>
                  <AppText weight="bold" size={17} style={styles.askTitle}>
                    {t('gift_ask_recipient_for_address')}
                  </AppText>
                  <Switch
                    accessibilityLabel={t('gift_ask_recipient_for_address')}
                    value={askReceiver}
                    onValueChange={setAskReceiver}
                    trackColor={{ true: AppColors.orange, false: AppColors.grey300 }}
                    thumbColor={AppColors.white}
                    testID="receiver-ask"
                  />
                </View>
                <AppText size={12}>{t('ask_recipient_explanation')}</AppText>
              </View>
            ) : null}
            {addressShown && settings && fastest ? (
              <View style={styles.section}>
                <AppText weight="bold">{t('gift_delivery_time')}</AppText>
                <View style={styles.cards}>
                  <DeliveryCard
                    chosen={deliveryType === 0}
                    onPress={() => setDeliveryType(0)}
                    title={t('fastest_possible_time')}
                    lines={[daysLine, hoursLine]}
                    price={fastest.price}
                    testID="delivery-fastest"
                  />
                  <DeliveryCard
                    chosen={deliveryType === 1}
                    onPress={() => setDeliveryType(1)}
                    title={t('another_time')}
                    lines={[t('pick_time')]}
                    price={deliveryPriceFor(settings, isBaghdad, 1)}
                    testID="delivery-another-time"
                  />
                </View>
              </View>
            ) : null}
            {addressShown && deliveryType === 1 ? (
              <View style={styles.section}>
                <AppText weight="bold">{t('gift_delivery_time')}</AppText>
                <AppTextField
                  variant="gift"
                  label={t('date_and_time')}
                  value={deliveryDate}
                  onPress={pickDate}
                  error={errors.deliveryDate}
                  leftToRight
                  testID="receiver-delivery-date"
                />
              </View>
            ) : null}
            <OrangeButton
              label={t('gift_continue')}
              onPress={onContinue}
              testID="receiver-continue"
              style={styles.continue}
            />
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  form: { padding: 16, gap: 10 },
  section: { gap: 8 },
  addressHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  addressBox: {
    height: 50,
    borderWidth: 1.5,
    borderColor: AppColors.orange,
    borderRadius: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  links: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  askBox: { backgroundColor: AppColors.grey100, borderRadius: 12, padding: 12, gap: 6 },
  askRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  askTitle: { flex: 1 },
  cards: { flexDirection: 'row', gap: 10 },
  deliveryCard: {
    flex: 1,
    height: 120,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 2,
  },
  continue: { marginTop: 16 },
});
