import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { Cart } from '../../../models/data/cart_data';
import type { PaymentMethodEntry } from '../../../models/repository/wallet_actions';
import { AppText } from '../../../services/widgets/app_text';
import { AppColors } from '../../../theme/colors';
import { PaymentMethodRows, type TopupFlow } from '../../shared/wallet/topup_flow';
import { checkoutRows, dollars, type SummaryRow } from './cart_costs';
import { Space, TextSize } from '../../../theme/layout';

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
  totalShipping: number;
  paymentData: readonly PaymentMethodEntry[];
  flow: TopupFlow;
  onPlaceOrder: () => void;
}) {
  const { t } = useLocalizer();
  const rows = checkoutRows(cart, totalShipping);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="checkout-sheet">
      <AppText weight="bold" size={TextSize.t18} color={AppColors.darkText}>
        {t('cart_details')}
      </AppText>
      <View style={styles.card}>
        {rows.map((row, index) => (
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
      </View>
      {cart.neededBalance === 0 ? (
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
      ) : (
        <View style={styles.methods}>
          <AppText weight="bold" size={TextSize.t18} color={AppColors.darkText}>
            {t('payment_method')}
          </AppText>
          <PaymentMethodRows flow={flow} entries={paymentData} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: Space.s16, gap: Space.s12 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    paddingHorizontal: Space.s12,
    paddingVertical: Space.s4,
  },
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
  methods: { gap: Space.s10 },
});
