import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { DialogHandle } from '../../../services/logic/dialog_store';
import type { TextEditingController } from '../../../services/widgets/form_controls';
import { Glyphs } from '../../../services/widgets/icon';
import { PromoCodeDialogBody } from '../../../services/widgets/promo_code_dialog';
import { usePromoCodeField } from '../../../services/widgets/promo_code_field';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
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
  const field = usePromoCodeField({
    dialog,
    controller,
    subscribeReset,
    onReset: readHasCode,
    onSubmit,
  });

  return (
    <PromoCodeDialogBody
      field={field}
      hasCode={hasCode}
      tip={t('gift_promocode_tip')}
      look={{
        removeGlyph: Glyphs.closeCircle,
        couponGlyph: Glyphs.coupon,
        couponColor: AppColors.orange,
        field: styles.field,
        input: [styles.input, { textAlign: isRTL ? 'right' : 'left' }],
        confirm: styles.confirm,
        confirmTextColor: AppColors.green,
      }}
      testIDPrefix="gift-promo"
    />
  );
}

const styles = StyleSheet.create({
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
