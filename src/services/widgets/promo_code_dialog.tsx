import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { Space, TextSize } from '../../theme/layout';
import { AnimationView } from './animation_view';
import { AppText } from './app_text';
import { Icon } from './icon';
import type { usePromoCodeField } from './promo_code_field';
import { AppTextField } from './text_field';

/** How one cart's promo dialog looks where the two carts differ. */
export interface PromoCodeDialogLook {
  /** The mark that removes the cart's code. */
  removeGlyph: number;
  /** The coupon mark shown instead while the cart has no code. */
  couponGlyph: number;
  couponColor: string;
  field: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
  confirm: StyleProp<ViewStyle>;
  confirmTextColor: string;
}

/**
 * The promo-code dialog of either cart: the animation, the heading and the tip, then the field
 * with its remove or coupon mark and confirm, and the field's message under it.
 */
export function PromoCodeDialogBody({
  field,
  hasCode,
  tip,
  look,
  testIDPrefix,
}: {
  field: ReturnType<typeof usePromoCodeField>;
  hasCode: boolean;
  tip: string;
  look: PromoCodeDialogLook;
  /** "promo" gives "promo-dialog", "promo-field", "promo-input" and so on. */
  testIDPrefix: string;
}) {
  const { t } = useLocalizer();
  const { text, error, change, confirm, remove } = field;

  return (
    <View style={styles.dialog} testID={`${testIDPrefix}-dialog`}>
      <AnimationView asset="assets/animation/promo_animate.json" height={200} />
      <AppText weight="bold" size={TextSize.t16} align="center" color={AppColors.darkText}>
        {t('promo_code').toUpperCase()}
      </AppText>
      <AppText size={TextSize.t12} align="center" color={AppColors.darkText}>
        {tip}
      </AppText>
      <View style={[look.field, error ? styles.fieldError : null]} testID={`${testIDPrefix}-field`}>
        {hasCode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('remove')}
            onPress={remove}
            testID={`${testIDPrefix}-remove`}
            hitSlop={6}
          >
            <Icon glyph={look.removeGlyph} size={22} color={AppColors.materialRed} />
          </Pressable>
        ) : (
          <Icon glyph={look.couponGlyph} size={22} color={look.couponColor} />
        )}
        <AppTextField
          variant="inline"
          label={t('promo_code')}
          testID={`${testIDPrefix}-input`}
          value={text}
          onChangeText={change}
          autoCapitalize="characters"
          autoCorrect={false}
          keyboardType="default"
          inputStyle={look.input}
          onSubmitEditing={confirm}
        />
        <Pressable
          accessibilityRole="button"
          onPress={confirm}
          style={look.confirm}
          testID={`${testIDPrefix}-confirm`}
        >
          <AppText weight="bold" color={look.confirmTextColor}>
            {t('confirm')}
          </AppText>
        </Pressable>
      </View>
      {error ? (
        <AppText size={TextSize.t12} color={AppColors.materialRed} testID={`${testIDPrefix}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: Space.s16, gap: Space.s8 },
  fieldError: { borderColor: AppColors.materialRed },
});
