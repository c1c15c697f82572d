import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { Space, TextSize } from '../../theme/layout';
import { AppText } from './app_text';

/**
 * The frame of both carts' checkout sheets: "Cart details" over the card of figures, then the
 * place-order button when the wallet covers the order, or the payment methods under their heading.
 */
export function CheckoutSheetFrame({
  figureRows,
  walletCovers,
  placeOrder,
  methods,
  testID,
}: {
  /** The rows inside the card of figures. */
  figureRows: ReactNode;
  walletCovers: boolean;
  placeOrder: ReactNode;
  methods: ReactNode;
  testID: string;
}) {
  const { t } = useLocalizer();
  return (
    <ScrollView contentContainerStyle={styles.content} testID={testID}>
      <AppText weight="bold" size={TextSize.t18} color={AppColors.darkText}>
        {t('cart_details')}
      </AppText>
      <View style={styles.card}>{figureRows}</View>
      {walletCovers ? (
        placeOrder
      ) : (
        <View style={styles.methods}>
          <AppText weight="bold" size={TextSize.t18} color={AppColors.darkText}>
            {t('payment_method')}
          </AppText>
          {methods}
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
  methods: { gap: Space.s10 },
});
