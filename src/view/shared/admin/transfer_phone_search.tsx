/*
 * Shows a white box with an icon, the phone field and a search button. The text is held by the
 * parent: each edit goes up through onPhoneEdited, and the search button then asks for a look-up
 * of whatever the parent holds.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { AppTextField } from '../../../services/widgets/text_field';
import { Space, TextSize } from '../../../theme/layout';

/** The phone field of the customer look-up, with its search button. */
export function TransferPhoneSearch({
  phoneText,
  onPhoneEdited,
  onSearch,
}: {
  phoneText: string;
  /**
   * Gets the whole text, marks included. A pasted "+964 780-123-4567" has 17 characters; cut at 11
   * it would be "+964 780-12", whereas normalisePhoneInput makes it 07801234567, which fits.
   */
  onPhoneEdited: (typed: string) => void;
  /**
   * Carries no number, so the handler has to read the one stored from the edits. Here only the
   * search button calls it.
   */
  onSearch: () => void;
}) {
  const { t } = useLocalizer();
  return (
    <View style={styles.header}>
      <View style={styles.searchField}>
        <Icon glyph={Glyphs.searchField} size={22} color={AppColors.grey} />
        {/* No maxLength: it would cut a pasted number before its blanks and dial code go. */}
        <AppTextField
          variant="inline"
          label={t('phone_search_hint')}
          testID="transfer-phone"
          value={phoneText}
          onChangeText={onPhoneEdited}
          keyboardType="number-pad"
          placeholder={t('phone_search_hint')}
          placeholderTextColor={AppColors.grey}
          inputStyle={styles.phoneInput}
        />
        <Pressable
          accessibilityRole="button"
          onPress={onSearch}
          style={styles.searchButton}
          testID="transfer-search"
        >
          <AppText weight="bold">{t('search')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box clips its children, so the square grey button takes on the rounded corners at the end
 * side. Padding is set at the start only, which lets the button reach the edge.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: Space.s15, paddingTop: Space.s6 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingStart: Space.s10,
    height: 50,
    overflow: 'hidden',
  },
  phoneInput: {
    flex: 1,
    height: '100%',
    paddingHorizontal: Space.s8,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t16,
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
    paddingHorizontal: Space.s16,
  },
});
