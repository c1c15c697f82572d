/*
 * Draws the amount row, the notice about an unanswered deposit, the transfer button and the
 * success line, from top to bottom. It keeps no state: edits and presses go out through the
 * callbacks, and what they lead to comes back as new props. The notice shows only while
 * outcomeUnknown is true, the success line only while transferred is defined, and neither
 * condition looks at the other. The transfer button stays mounted throughout; the View around it
 * changes how it looks and whether it takes touches.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { ConfirmButtons } from '../../../services/widgets/confirm_buttons';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { TransferDivider } from './transfer_row';
import { AppTextField } from '../../../services/widgets/text_field';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The amount in dollars (typed or converted from dinars), the transfer button, and what the
 * last transfer did: sent, or not known yet.
 */
export function TransferAmountSection({
  amountText,
  amountError,
  onAmountEdited,
  onConvert,
  outcomeUnknown,
  canTransfer,
  onTransfer,
  transferred,
}: {
  /**
   * No copy is held here, so the parent has to feed an accepted edit or a converted amount back
   * through this prop for the field to show it.
   */
  amountText: string;
  /**
   * Turns the field's border red. The style for it comes after the normal input style in the
   * array, so its borderColor wins; no message goes with it.
   */
  amountError: boolean;
  /**
   * Gets the text as the field reports it; filtering and cutting to length are left to the caller.
   */
  onAmountEdited: (typed: string) => void;
  onConvert: () => void;
  /** A deposit got no answer: only that same deposit is offered, and it asks first. */
  outcomeUnknown: boolean;
  /**
   * Decides whether touches reach the button, while its look also depends on outcomeUnknown. With
   * both true the button is dimmed yet can still be pressed, which keeps the question before a
   * repeat within reach. With this false it is dimmed and dead.
   */
  canTransfer: boolean;
  onTransfer: () => void;
  /** What the last transfer sent, until the next look-up. */
  transferred: string | undefined;
}) {
  const { t } = useLocalizer();
  return (
    <>
      <View style={styles.row}>
        <AppText size={TextSize.t14} style={styles.grow}>
          {t('transfer_amount')}
        </AppText>
        <View style={styles.amountBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('iqd_to_usd')}
            onPress={onConvert}
            style={styles.convertButton}
            testID="transfer-convert"
          >
            <Icon glyph={Glyphs.exchange} size={22} color={AppColors.purple} />
          </Pressable>
          <AppTextField
            variant="inline"
            label={t('amount')}
            testID="transfer-amount"
            value={amountText}
            onChangeText={onAmountEdited}
            keyboardType="decimal-pad"
            placeholder={t('amount')}
            placeholderTextColor={AppColors.grey}
            inputStyle={[styles.amountInput, amountError ? styles.amountInvalid : null]}
          />
        </View>
      </View>
      <TransferDivider />
      {outcomeUnknown ? (
        <AppText
          size={TextSize.t13}
          color={AppColors.materialRed}
          align="center"
          style={styles.notice}
          testID="transfer-outcome-unknown"
        >
          {t('transfer_outcome_checking')}
        </AppText>
      ) : null}
      <View
        style={canTransfer && !outcomeUnknown ? null : styles.disabled}
        pointerEvents={canTransfer ? 'auto' : 'none'}
        accessibilityState={{ disabled: !canTransfer }}
        testID="transfer-confirm"
      >
        <ConfirmButtons
          isConfirming={false}
          text={t('transfer_money')}
          color={AppColors.purple}
          onConfirm={onTransfer}
        />
      </View>
      {transferred !== undefined ? (
        <View style={styles.success} testID="transfer-success">
          <Icon glyph={Glyphs.check} size={22} color={AppColors.green} />
          <AppText color={AppColors.green} style={styles.grow}>
            <AppText color={AppColors.green} style={styles.ltr}>
              {transferred}
            </AppText>
            {' ' + t('sucsess_transfer_message')}
          </AppText>
        </View>
      ) : null}
      <View style={styles.gap} />
      <TransferDivider />
    </>
  );
}

/**
 * The disabled style only lowers the opacity; blocking touches is the work of pointerEvents. In
 * amountInput, minWidth 0 lets the field shrink beside the convert button inside the 150 wide box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s8, minHeight: 34 },
  grow: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  amountBox: { width: 150, flexDirection: 'row', alignItems: 'center', gap: Space.s6 },
  convertButton: {
    backgroundColor: AppColors.grey200,
    borderRadius: 8,
    padding: Space.s6,
  },
  amountInput: {
    flex: 1,
    minWidth: 0,
    height: 40,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 8,
    textAlign: 'center',
    fontFamily: fontFamily('bold'),
    fontSize: TextSize.t16,
    color: AppColors.darkText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  amountInvalid: { borderColor: AppColors.materialRed },
  notice: { marginVertical: Space.s6 },
  disabled: { opacity: 0.45 },
  success: { flexDirection: 'row', alignItems: 'center', gap: Space.s6, marginTop: Space.s10 },
  gap: { height: 20 },
});
