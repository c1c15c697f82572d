/*
 * Shows the cart's delivery and insurance choices and its promo code, and supplies the body of the
 * dialog that edits the code. Nothing here stores a choice: a tap travels from CheckBox through
 * OptionRow to the actions, and the box changes only when a new cart arrives as a prop. The dialog
 * works on a text controller handed in from outside, with usePromoCodeField joining that
 * controller, the reset subscription and the submit callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { Cart } from '../../../models/data/cart_data';
import { AppText } from '../../../services/widgets/app_text';
import type { DialogHandle } from '../../../services/widgets/dialogs';
import type { TextEditingController } from '../../../services/widgets/form_controls';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { PromoCodeDialogBody } from '../../../services/widgets/promo_code_dialog';
import { usePromoCodeField } from '../../../services/widgets/promo_code_field';
import { TooltipWidget } from '../../../services/widgets/tooltip';
import { AppColors, brandColor } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { dollars } from './cart_costs';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The two setters get the value wanted, not a flip. If the change fails and no new cart is loaded,
 * the box simply stays as it was, so there is nothing to roll back.
 */
export interface CartOptionActions {
  setLocalDelivery: (value: boolean) => void;
  setInsurance: (value: boolean) => void;
  openPromoDialog: () => void;
}

/**
 * Reports the opposite of the checked prop and does not tick itself. Two quick taps on an empty
 * box therefore both send true, not true and then false, until a new prop arrives. The hitSlop of
 * 8 on each side widens the touch area of the 26-point icon to about 42.
 */
function CheckBox({
  checked,
  onChange,
  label,
  testID,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** The option it ticks, as its row reads it. */
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      testID={testID}
      onPress={() => onChange(!checked)}
      hitSlop={8}
    >
      <Icon
        glyph={checked ? Glyphs.checkboxTicked : Glyphs.checkboxEmpty}
        size={26}
        color={brandColor()}
      />
    </Pressable>
  );
}

/**
 * The amount is shown only while the option is ticked, so an unticked row shows no fee even if the
 * cart carries one. The test ids of the parts grow from the row's: "cart-delivery" gives
 * "cart-delivery-checkbox" and "cart-delivery-amount".
 */
function OptionRow({
  checked,
  onChange,
  label,
  tip,
  amount,
  testID,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  /**
   * Used twice: as the visible text and as the checkbox's accessibility label, since the box
   * itself holds only an icon.
   */
  label: string;
  tip: string;
  /**
   * Passed to dollars as it comes from the cart; no formatting is done here.
   */
  amount: unknown;
  testID: string;
}) {
  return (
    <View style={styles.optionRow} testID={testID}>
      <CheckBox checked={checked} onChange={onChange} label={label} testID={`${testID}-checkbox`} />
      <AppText size={TextSize.t14} color={AppColors.darkText} style={styles.optionLabel}>
        {label}
      </AppText>
      <TooltipWidget message={tip} useChild={false} centerText />
      <View style={styles.spacer} />
      {checked ? (
        <AppText weight="bold" color={brandColor()} style={styles.ltr} testID={`${testID}-amount`}>
          {dollars(amount)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Local delivery, insurance and the promo code. The boxes show the loaded cart's values: a
 * choice shows once the service has repriced the cart and the reload has arrived.
 */
export function CartOptions({ cart, actions }: { cart: Cart; actions: CartOptionActions }) {
  const { t } = useLocalizer();
  // A missing code and an empty one both become '' and show the "no promo code" text. Upper case
  // is for display only: "save10" is shown as "SAVE10" while the cart keeps its own spelling.
  const code = cart.promoCode ?? '';
  // The flags are compared with true, so a null or missing value counts as unticked and the first
  // tap on it sends true.
  return (
    <View style={styles.block} testID="cart-options">
      <View style={styles.card}>
        <OptionRow
          checked={cart.toBeDelivered === true}
          onChange={actions.setLocalDelivery}
          label={t('order_delivery')}
          tip={t('home_delivery_tip')}
          amount={cart.deliveryCost}
          testID="cart-delivery"
        />
        <View style={styles.divider} />
        <OptionRow
          checked={cart.isInsured === true}
          onChange={actions.setInsurance}
          label={t('insurance')}
          tip={t('insurance_policy')}
          amount={cart.insuranceFee}
          testID="cart-insurance"
        />
      </View>
      <View style={styles.promoHeading}>
        <Icon glyph={Glyphs.coupon} size={20} color={AppColors.darkText} />
        <AppText weight="bold" size={TextSize.t16} color={AppColors.darkText}>
          {t('promo_code_heading')}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={actions.openPromoDialog}
        style={styles.promoBox}
        testID="cart-promo-box"
      >
        <AppText size={TextSize.t15} color={AppColors.darkText}>
          {t('promo_code') + ': '}
        </AppText>
        {code !== '' ? (
          <AppText
            weight="bold"
            size={TextSize.t15}
            color={AppColors.green}
            testID="cart-promo-code"
          >
            {code.toUpperCase()}
          </AppText>
        ) : (
          <AppText
            weight="bold"
            size={TextSize.t15}
            color={AppColors.grey}
            testID="cart-promo-code"
          >
            {t('no_promo_code')}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The promo-code dialog. Confirm checks the field first (an empty code is refused there); the
 * remove mark, shown only while the cart has a code, sends an empty code at once.
 */
export function PromoCodeDialog({
  dialog,
  controller,
  cartHasCode,
  subscribeReset,
  onSubmit,
}: {
  /**
   * Goes to the hook, and onSubmit takes a handle as well so that the handler can decide when to
   * close. CartOptionChanges.promoCode closes it only after a success, which leaves the dialog
   * open for another try.
   */
  dialog: DialogHandle;
  /**
   * Created by the caller, so a cart load can put text into the field from outside this component.
   */
  controller: TextEditingController;
  cartHasCode: boolean;
  /** Called back when a cart load has set the field to the cart's own code. */
  subscribeReset: (listener: () => void) => () => void;
  /**
   * An empty name means that the code is to be removed, so a handler must not treat it as missing
   * input.
   */
  onSubmit: (name: string, dialog: DialogHandle) => void;
}) {
  const { t } = useLocalizer();
  // The hook holds the field's behaviour and the body below only draws it. subscribeReset returns
  // the function that ends the subscription.
  const field = usePromoCodeField({ dialog, controller, subscribeReset, onSubmit });
  return (
    <PromoCodeDialogBody
      field={field}
      hasCode={cartHasCode}
      tip={t('promocode_tip')}
      look={{
        removeGlyph: Glyphs.removeMark,
        couponGlyph: Glyphs.coupon,
        couponColor: AppColors.grey400,
        field: styles.field,
        input: styles.input,
        confirm: [styles.confirm, { backgroundColor: brandColor() }],
        confirmTextColor: AppColors.white,
      }}
      testIDPrefix="promo"
    />
  );
}

/**
 * In an option row the label may shrink and the spacer takes the width left over, which pushes the
 * amount to the far end. In the dialog's input, an outline width of 0 hides the browser's focus
 * ring on the web.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: Space.s12, paddingVertical: Space.s12, gap: Space.s10 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.purple,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s6,
  },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8, minHeight: 44 },
  optionLabel: { flexShrink: 1 },
  spacer: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  divider: { height: 1, backgroundColor: AppColors.lightBorder },
  promoHeading: { flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  promoBox: {
    height: 65,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: AppColors.purple,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.s14,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 10,
    paddingStart: Space.s8,
    gap: Space.s6,
  },
  // On the web a field is as wide as its text size asks unless it may shrink: confirm would be
  // pushed out of the frame.
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: Space.s8,
    fontFamily: fontFamily('regular'),
    fontSize: TextSize.t14,
    color: AppColors.darkText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  confirm: { borderRadius: 10, paddingHorizontal: Space.s14, paddingVertical: Space.s10 },
});
