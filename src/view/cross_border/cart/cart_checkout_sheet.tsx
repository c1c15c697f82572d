/*
 * Renders the contents of the checkout sheet from the props it is given and keeps no state of its
 * own. The cart and its shipping total become summary rows through checkoutRows, and each row is
 * drawn as a translated label beside a dollar amount. The order button and the payment methods are
 * both handed to the frame, together with the flag that says whether the wallet covers the cart.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { Cart } from '../../../models/data/cart_data';
import type { PaymentMethodEntry } from '../../../models/repository/wallet_actions';
import { AppText } from '../../../services/widgets/app_text';
import { CheckoutSheetFrame } from '../../../services/widgets/checkout_sheet_frame';
import { AppColors } from '../../../theme/colors';
import { PaymentMethodRows, type TopupFlow } from '../../shared/wallet/topup_flow';
import { checkoutRows, dollars, type SummaryRow } from './cart_costs';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Typed over every colour a SummaryRow can name, so a new colour there fails to compile until it
 * gets an entry here.
 */
const COLORS: Record<NonNullable<SummaryRow['color']>, string> = {
  red: AppColors.materialRed,
  purple: AppColors.purple,
  orange: AppColors.orange,
};

/**
 * The checkout sheet: the cart's figures as they were when it opened, then "Place an order"
 * when the wallet covers the cart, or the payment methods to top it up.
 */
export function CartCheckoutSheet({
  cart,
  totalShipping,
  paymentData,
  flow,
  onPlaceOrder,
}: {
  cart: Cart;
  /**
   * Covers the US, TR, EU and AG regions as summed by totalShippingOf; WSM shipping is not part of
   * it.
   */
  totalShipping: number;
  paymentData: readonly PaymentMethodEntry[];
  flow: TopupFlow;
  /**
   * The cart's checkout gates pass a callback that closes the sheet first and then creates the
   * order, so this component does neither itself.
   */
  onPlaceOrder: () => void;
}) {
  const { t } = useLocalizer();
  // Tax, discount and needed balance drop out when they are the number 0. With no tax, no discount
  // and 12.5 still needed, seven rows remain, the last being the needed balance in red.
  const rows = checkoutRows(cart, totalShipping);
  // The wallet counts as covering the cart only when neededBalance is exactly 0; a missing value
  // does not pass. Dividers go above each row except the first, so none is left hanging at the top
  // or bottom.
  return (
    <CheckoutSheetFrame
      testID="checkout-sheet"
      walletCovers={cart.neededBalance === 0}
      figureRows={rows.map((row, index) => (
        <View key={row.key}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row} testID={`checkout-row-${row.key}`}>
            <AppText size={TextSize.t14} color={AppColors.darkText}>
              {t(row.key)}
            </AppText>
            <AppText
              size={TextSize.t14}
              weight={row.color ? 'bold' : 'regular'}
              color={row.color ? COLORS[row.color] : AppColors.darkText}
              style={styles.ltr}
              testID={`checkout-value-${row.key}`}
            >
              {dollars(row.value)}
            </AppText>
          </View>
        </View>
      ))}
      placeOrder={
        <Pressable
          accessibilityRole="button"
          onPress={onPlaceOrder}
          style={styles.placeOrder}
          testID="place-order"
        >
          <AppText weight="bold" size={TextSize.t16} color={AppColors.white} align="center">
            {t('place_an_order')}
          </AppText>
        </Pressable>
      }
      methods={<PaymentMethodRows flow={flow} entries={paymentData} />}
    />
  );
}

/**
 * The ltr style keeps the sign, digits and separators of an amount in order when the app runs in a
 * right-to-left language.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Space.s6,
  },
  divider: { height: 0.5, backgroundColor: AppColors.lightBorder },
  ltr: { writingDirection: 'ltr' },
  placeOrder: {
    width: 200,
    height: 50,
    borderRadius: 10,
    backgroundColor: AppColors.purple,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
