import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { DialogHandle } from '../../../services/logic/dialog_store';
import { AnimationView } from '../../../services/widgets/animation_view';
import { AppText } from '../../../services/widgets/app_text';
import type { TextEditingController } from '../../../services/widgets/form_controls';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { usePromoCodeField } from '../../../services/widgets/promo_code_field';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { AppTextField } from '../../../services/widgets/text_field';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The gift cart's promo-code dialog. Confirm checks the field first (a code of nothing is
 * refused there); the red mark, shown while the cart has a code, removes it at once.
 */
export function GiftPromoDialog({
  dialog,
  controller,
  cartHasCode,
  subscribeReset,
  onSubmit,
}: {
  dialog: DialogHandle;
  controller: TextEditingController;
  cartHasCode: () => boolean;
  /** Called back when a cart load has set the field to the cart's own code. */
  subscribeReset: (listener: () => void) => () => void;
  onSubmit: (name: string, dialog: DialogHandle) => void;
}) {
  const { t, isRTL } = useLocalizer();
  const [hasCode, setHasCode] = useState(cartHasCode);
  const readHasCode = useCallback(() => setHasCode(cartHasCode()), [cartHasCode]);
  const { text, error, change, confirm, remove } = usePromoCodeField({
    dialog,
    controller,
    subscribeReset,
    onReset: readHasCode,
    onSubmit,
  });

  return (
    <View style={styles.dialog} testID="gift-promo-dialog">
      <AnimationView asset="assets/animation/promo_animate.json" height={200} />
      <AppText weight="bold" size={TextSize.t16} align="center" color={AppColors.darkText}>
        {t('promo_code').toUpperCase()}
      </AppText>
      <AppText size={TextSize.t12} align="center" color={AppColors.darkText}>
        {t('gift_promocode_tip')}
      </AppText>
      <View style={[styles.field, error ? styles.fieldError : null]} testID="gift-promo-field">
        {hasCode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('remove')}
            onPress={remove}
            testID="gift-promo-remove"
            hitSlop={6}
          >
            <Icon glyph={Glyphs.closeCircle} size={22} color={AppColors.materialRed} />
          </Pressable>
        ) : (
          <Icon glyph={Glyphs.coupon} size={22} color={AppColors.orange} />
        )}
        <AppTextField
          variant="inline"
          label={t('promo_code')}
          testID="gift-promo-input"
          value={text}
          onChangeText={change}
          autoCapitalize="characters"
          autoCorrect={false}
          keyboardType="default"
          inputStyle={[styles.input, { textAlign: isRTL ? 'right' : 'left' }]}
          onSubmitEditing={confirm}
        />
        <Pressable
          accessibilityRole="button"
          onPress={confirm}
          style={styles.confirm}
          testID="gift-promo-confirm"
        >
          <AppText weight="bold" color={AppColors.green}>
            {t('confirm')}
          </AppText>
        </Pressable>
      </View>
      {error ? (
        <AppText size={TextSize.t12} color={AppColors.materialRed} testID="gift-promo-error">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: Space.s16, gap: Space.s8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s8,
    borderWidth: 1.5,
    borderColor: AppColors.orange,
    borderRadius: 12,
    paddingStart: Space.s10,
    paddingEnd: Space.s4,
    paddingVertical: Space.s4,
    marginTop: Space.s8,
  },
  fieldError: { borderColor: AppColors.materialRed },
  // On the web a field is as wide as its text size asks unless it may shrink: confirm would be
  // pushed out of the dialog.
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t15,
    color: AppColors.darkText,
    paddingVertical: Space.s8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  confirm: {
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 8,
    backgroundColor: AppColors.grey100,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s8,
  },
});
