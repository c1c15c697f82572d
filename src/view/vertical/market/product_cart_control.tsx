/*
 * Shows one of two controls for the cart, chosen by isInCart alone. It holds no state: each press
 * goes out through a callback, and the display changes only when the parent passes new props. The
 * labels for the two icon buttons come from the localizer, as the icons carry no text of their
 * own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** The add button, or once the gift is in the cart, its minus, quantity and plus. */
export function ProductCartControl({
  isInCart,
  quantity,
  onAddToCart,
  onMinus,
  onPlus,
}: {
  isInCart: boolean;
  /**
   * Shown as given, and only while isInCart is true. No limit is applied here: minus stays
   * pressable at 1, so what happens below that is up to onMinus.
   */
  quantity: number;
  onAddToCart: () => void;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const { t } = useLocalizer();
  // The flag decides, not the quantity, so a quantity of 0 with isInCart true would still show the
  // stepper.
  if (!isInCart) {
    return (
      <Pressable
        onPress={onAddToCart}
        style={styles.addButton}
        accessibilityRole="button"
        testID="add-to-cart"
      >
        <AppText weight="bold" size={TextSize.t16} color={AppColors.white}>
          {t('add_to_gift_cart')}
        </AppText>
      </Pressable>
    );
  }
  return (
    <View style={styles.stepper} testID="cart-stepper">
      <Pressable
        onPress={onMinus}
        style={styles.stepButton}
        accessibilityRole="button"
        accessibilityLabel={t('decrease_quantity')}
        testID="cart-minus"
      >
        <Icon glyph={Glyphs.minus} size={22} color={AppColors.white} />
      </Pressable>
      <AppText weight="bold" size={TextSize.t20} style={styles.quantity} testID="cart-quantity">
        {String(quantity)}
      </AppText>
      <Pressable
        onPress={onPlus}
        style={styles.stepButton}
        accessibilityRole="button"
        accessibilityLabel={t('increase_quantity')}
        testID="cart-plus"
      >
        <Icon glyph={Glyphs.add} size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The step buttons are circles, their radius of 22 being half of 44. The minimum width on the
 * quantity keeps the plus from shifting while the number is narrower than 30.
 */
const styles = StyleSheet.create({
  addButton: {
    height: 48,
    borderRadius: 10,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: Space.s16 },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 30, textAlign: 'center' },
});
