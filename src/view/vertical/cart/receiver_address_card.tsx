/*
 * Draws the gift's destination and hands each tap back to its parent; it keeps no state of its
 * own. The parent decides through one flag whether an address exists, and that flag switches the
 * box's text, the link's wording and the edit link together. The address text itself is built by
 * addressLine in the current language.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { JsonMap } from '../../../services/logic/http_client';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { addressLine } from './receiver_choice';
import { Space } from '../../../theme/layout';

/** Where the gift goes: the active address, a link to choose or create one, and its edit. */
export function ReceiverAddressCard({
  address,
  addressShown,
  onOpenAddresses,
  onEditAddress,
}: {
  /**
   * Read only while addressShown is true. A missing or null part would print as the word "null",
   * while the empty strings of a blank address leave bare punctuation.
   */
  address: JsonMap;
  addressShown: boolean;
  /**
   * Shared by the box and the link beneath it, so choosing and creating an address both start
   * here.
   */
  onOpenAddresses: () => void;
  /**
   * Reachable only while an address is shown, so the handler is never called from the
   * "choose_address" state.
   */
  onEditAddress: () => void;
}) {
  // isEnglish picks the city's nameUS over nameAR; the other address parts are printed as stored.
  const { t, isEnglish } = useLocalizer();
  return (
    <>
      <View style={styles.addressHeading}>
        <Icon glyph={Glyphs.mapPin} size={22} color={AppColors.orange} />
        <AppText weight="bold">{t('gift_address_label')}</AppText>
      </View>
      <Pressable
        onPress={onOpenAddresses}
        accessibilityRole="button"
        style={styles.addressBox}
        testID="receiver-address"
      >
        {addressShown ? (
          <AppText numberOfLines={1} testID="receiver-address-line">
            {addressLine(address, isEnglish)}
          </AppText>
        ) : (
          <AppText weight="bold" color={AppColors.grey} testID="receiver-address-line">
            {t('choose_address')}
          </AppText>
        )}
      </Pressable>
      <View style={styles.links}>
        <Pressable onPress={onOpenAddresses} testID="receiver-address-link" hitSlop={6}>
          <AppText weight="bold" color={AppColors.orange}>
            {addressShown ? t('choose_another_address') : t('create_address')}
          </AppText>
        </Pressable>
        {addressShown ? (
          <Pressable onPress={onEditAddress} testID="receiver-edit-address" hitSlop={6}>
            <AppText weight="bold" color={AppColors.purple}>
              {t('edit_address')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  addressHeading: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  addressBox: {
    height: 50,
    borderWidth: 1.5,
    borderColor: AppColors.orange,
    borderRadius: 12,
    paddingHorizontal: Space.s12,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  links: { flexDirection: 'row', justifyContent: 'space-between', gap: Space.s8 },
});
