import type { PaymentPageParams } from '../../../routes/gift_checkout_params';
import { PlaceholderScreen } from '../../placeholder_screen';

/** The gift payment screen; it shows what it was opened with until the payment arrives. */
export function PaymentPage(params: PaymentPageParams) {
  return <PlaceholderScreen name="PaymentPage" args={{ ...params }} />;
}
