/*
 * Lays out two groups of rows between dividers: who the customer is, then the money figures. The
 * values arrive as finished text, so only the labels and the gender word are translated here.
 */
import { useLocalizer } from '../../../locale/app_localizations';
import { AppColors } from '../../../theme/colors';
import { TransferDivider, TransferRow } from './transfer_row';
import type { customerRows, TransferPreview } from './transfer_rules';

/** Who the customer found is, and what the amount typed does to the customer's balance. */
export function TransferCustomerDetails({
  rows,
  preview,
}: {
  /**
   * The type follows what customerRows returns, so a change there is checked here. A missing name
   * or address part arrives as the text "null".
   */
  rows: ReturnType<typeof customerRows>;
  /**
   * With a balance of 10, an amount of 5 and a rate of 1500, the new balance is formatted from 15
   * and the dinars from 7500.
   */
  preview: TransferPreview;
}) {
  const { t } = useLocalizer();
  return (
    <>
      <TransferRow label={t('full_name')} value={rows.fullName} testID="customer-name" />
      <TransferRow
        label={t('phone_number')}
        value={rows.phoneNumber}
        isNumber
        testID="customer-phone"
      />
      <TransferRow label={t('gender_type')} value={t(rows.isMale ? 'male' : 'female')} />
      <TransferRow label={t('address')} value={rows.address} testID="customer-address" />
      <TransferDivider />
      <TransferRow
        label={t('current_balance')}
        value={preview.currentBalance}
        color={AppColors.orange}
        isNumber
        testID="customer-balance"
      />
      <TransferRow
        label={t('requested_balance')}
        value={preview.requestedBalance}
        color={AppColors.purple}
        isNumber
        testID="preview-requested"
      />
      <TransferRow
        label={t('new_balance')}
        value={preview.newBalance}
        isNumber
        testID="preview-new-balance"
      />
      <TransferRow
        label={t('iqd_amount')}
        value={preview.iqdAmount}
        color={AppColors.pureRed}
        testID="preview-iqd"
      />
      <TransferDivider />
    </>
  );
}
