/*
 * Draws one payment method as a pressable row and hands a tap straight to the caller's onPress.
 * The entry is reduced to a key by methodKey, and that key picks the display name and forms the
 * test ids. The row keeps no state of its own: the caller decides through disabled and inactive
 * whether it can be pressed. PaymentMethodRows passes the flow's busy state as disabled, so its
 * rows dim together while a top-up step runs.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { methodKey, type PaymentMethodEntry } from '../../../models/repository/wallet_actions';
import { epaymentName } from '../../../services/logic/data_converter';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/**
 * One active payment method: logo, display name, "active" (or, for a method this order cannot
 * use, "inactive" on grey, and no tap), what it will charge when the checkout says so, and an
 * arrow.
 */
export function PaymentMethodRow({
  entry,
  onPress,
  disabled = false,
  radius = 12,
  inactive = false,
  detail,
  arrowColor = AppColors.darkText,
}: {
  entry: PaymentMethodEntry;
  onPress: () => void;
  /**
   * Halves the opacity and drops the tap, but the status still reads "active": it is a passing
   * state, unlike inactive.
   */
  disabled?: boolean;
  radius?: number;
  inactive?: boolean;
  /**
   * Left out, the line is not drawn at all; an empty string would still add an empty text and its
   * gap.
   */
  detail?: string;
  arrowColor?: string;
}) {
  const { t, isEnglish } = useLocalizer();
  // The logo box is 15% of the window's width, so 400 gives 60, and it follows a rotation or
  // resize; the image height stays 44.
  const { width } = useWindowDimensions();
  const key = methodKey(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || inactive }}
      testID={`payment-method-${key}`}
      onPress={disabled || inactive ? undefined : onPress}
      style={[
        styles.row,
        { borderRadius: radius, opacity: disabled ? 0.5 : 1 },
        inactive ? styles.inactiveRow : null,
      ]}
    >
      <View style={[styles.logo, { width: width * 0.15 }]}>
        <CachedImageWidget
          url={String(entry.logo ?? null)}
          fit="contain"
          width="100%"
          height={44}
        />
      </View>
      <View style={styles.names}>
        <AppText size={TextSize.t18} color={AppColors.darkText} numberOfLines={1}>
          {epaymentName(key)}
        </AppText>
        <AppText
          weight="bold"
          color={inactive ? AppColors.materialRed : AppColors.green}
          testID={`method-status-${key}`}
        >
          {t(inactive ? 'inactive' : 'active')}
        </AppText>
        {detail !== undefined ? (
          <AppText
            size={TextSize.t13}
            color={AppColors.darkText}
            style={styles.detail}
            testID={`method-charge-${key}`}
          >
            {detail}
          </AppText>
        ) : null}
      </View>
      <Icon
        glyph={isEnglish ? Glyphs.chevronRight : Glyphs.chevronLeft}
        size={24}
        color={arrowColor}
      />
    </Pressable>
  );
}

/**
 * names takes the width left over, which pushes the arrow to the far edge. inactiveRow has to come
 * after row in the style array, or the white background would win over the grey.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s8,
    gap: Space.s12,
  },
  logo: { alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: Space.s2 },
  inactiveRow: { backgroundColor: AppColors.grey300 },
  detail: { alignSelf: 'flex-start' },
});
