/*
 * Draws the receiver step of the gift checkout as one scrolling form and leaves state, loading,
 * validation and navigation to useReceiverInfoPage. The packaging params go into that hook, which
 * returns the values, setters and handlers wired into the fields and cards here. While the hook
 * reports loading, a skeleton stands in for the form. After that, two answers shape what is drawn:
 * whether the gift goes to another person, and whether there is an address to show. Continue hands
 * over to the hook, which checks the fields and opens the payment.
 */
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { ReceiverInfoPageParams } from '../../../routes/gift_checkout_params';
import { AppText } from '../../../services/widgets/app_text';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppTextField } from '../../../services/widgets/text_field';
import { AppColors } from '../../../theme/colors';
import { CircleCheckbox, giftFormStyles, GiftPage, OrangeButton } from '../shared/gift_form';
import { ReceiverAddressCard } from './receiver_address_card';
import { receiverPhoneInput, RECEIVER_PHONE_DIGITS } from './receiver_choice';
import { DeliveryChoice } from './receiver_delivery_cards';
import { useReceiverInfoPage } from './use_receiver_info_page';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space, TextSize } from '../../../theme/layout';

/** The third step of the gift checkout: who receives the gift, where and when. */
export function ReceiverInfoPage(packaging: ReceiverInfoPageParams) {
  const { t } = useLocalizer();
  // The page keeps no state of its own: a keystroke or tap goes to the hook, which renders the
  // page again with the new values. `packaging` is not read here; it passes through the hook into
  // the payment arguments.
  const page = useReceiverInfoPage(packaging);
  // The hook works `fastest` out from `settings`, so it is undefined until the settings arrive;
  // the delivery cards test both before reading `fastest.price`.
  const { settings, fastest, addressShown, isSendToAnotherPerson, errors } = page;

  // The sections follow the same conditions as the hook's rules: name and phone show for another
  // person, the date shows with an address and delivery type 1. Changing one side alone would
  // leave an error without a field to show it, or a field that is not checked. Typed phone text
  // passes through receiverPhoneInput before it is stored. The date field takes `onPress` instead
  // of `onChangeText`, so its text comes from the picker. With the keyboard open, `handled` lets a
  // button take the first tap instead of losing it to closing the keyboard.
  return (
    <GiftPage testID="ReceiverInfoPage" title={t('delivery_info')}>
      {page.loading ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <KeyboardDismissView style={giftFormStyles.form}>
            <AppText weight="bold" size={TextSize.t17}>
              {t('recipient_information')}
            </AppText>
            <CircleCheckbox
              checked={isSendToAnotherPerson}
              onToggle={page.toggleAnotherPerson}
              label={t('send_gift_to_another_person')}
              testID="receiver-another-person"
            />
            {isSendToAnotherPerson ? (
              <View style={styles.section}>
                <AppText>{t('recipient_name')}</AppText>
                <AppTextField
                  variant="gift"
                  label={t('write_recipient_name')}
                  value={page.receiverName}
                  onChangeText={page.setReceiverName}
                  error={errors.receiverName}
                  testID="receiver-name"
                />
                <AppText>{t('phone_number')}</AppText>
                <AppTextField
                  variant="gift"
                  label={t('write_phone_number')}
                  value={page.phone}
                  onChangeText={(typed) => page.setPhone(receiverPhoneInput(typed))}
                  maxLength={RECEIVER_PHONE_DIGITS}
                  keyboardType="number-pad"
                  leftToRight
                  error={errors.phone}
                  testID="receiver-phone"
                />
              </View>
            ) : null}
            <ReceiverAddressCard
              address={page.selectedAddress}
              addressShown={addressShown}
              onOpenAddresses={page.openAddresses}
              onEditAddress={page.editAddress}
            />
            {isSendToAnotherPerson ? (
              <View style={styles.askBox}>
                <View style={styles.askRow}>
                  <AppText weight="bold" size={TextSize.t17} style={styles.askTitle}>
                    {t('gift_ask_recipient_for_address')}
                  </AppText>
                  <Switch
                    accessibilityLabel={t('gift_ask_recipient_for_address')}
                    value={page.askReceiver}
                    onValueChange={page.setAskReceiver}
                    trackColor={{ true: AppColors.orange, false: AppColors.grey300 }}
                    thumbColor={AppColors.white}
                    testID="receiver-ask"
                  />
                </View>
                <AppText size={TextSize.t12}>{t('ask_recipient_explanation')}</AppText>
              </View>
            ) : null}
            {addressShown && settings && fastest ? (
              <DeliveryChoice
                settings={settings}
                isBaghdad={page.isBaghdad}
                deliveryType={page.deliveryType}
                onChoose={page.setDeliveryType}
                fastestPrice={fastest.price}
                daysLine={page.daysLine}
                hoursLine={page.hoursLine}
              />
            ) : null}
            {addressShown && page.deliveryType === 1 ? (
              <View style={styles.section}>
                <AppText weight="bold">{t('gift_delivery_time')}</AppText>
                <AppTextField
                  variant="gift"
                  label={t('date_and_time')}
                  value={page.deliveryDate}
                  onPress={page.pickDate}
                  error={errors.deliveryDate}
                  leftToRight
                  testID="receiver-delivery-date"
                />
              </View>
            ) : null}
            <OrangeButton
              label={t('gift_continue')}
              onPress={page.onContinue}
              testID="receiver-continue"
              style={styles.continue}
            />
          </KeyboardDismissView>
        </ScrollView>
      )}
    </GiftPage>
  );
}

/**
 * `askTitle` takes the width the switch leaves over, so a long title wraps instead of pushing the
 * switch out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: Space.s8 },
  askBox: {
    backgroundColor: AppColors.grey100,
    borderRadius: 12,
    padding: Space.s12,
    gap: Space.s6,
  },
  askRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  askTitle: { flex: 1 },
  continue: { marginTop: Space.s16 },
});
