/*
 * Draws the two halves of choosing an order for a ticket: a tappable field with the chosen number,
 * and a list of order cards. Neither half keeps state of its own. Orders come in as props, a
 * tapped card hands its order out through `onChoose`, and the choice shows in the field once the
 * caller passes the number back as `orderNumber`. Opening and closing the sheet around the list is
 * also left to the caller.
 */
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { TicketOrderChoice } from '../../../models/repository/ticket_actions';
import { DataConverter } from '../../../services/logic/data_converter';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors, withOpacity } from '../../../theme/colors';
import { ticketDate, ticketText, TICKET_LIGHT_EDGE } from './ticket_common';
import { Space, TextSize } from '../../../theme/layout';

/**
 * `onChoose` takes no argument here because `OrderPicker` binds each row's order in `renderItem`,
 * so the card never has to pass its own order back.
 */
function OrderCard({ order, onChoose }: { order: TicketOrderChoice; onChoose: () => void }) {
  const { t } = useLocalizer();
  // Amounts are turned into text by `ticketText` before the price converter sees them; the total
  // and the delivery cost share this path, so both are formatted alike.
  const price = (value: unknown) => DataConverter.priceConverter(ticketText(value));
  return (
    <Pressable
      style={styles.orderCard}
      onPress={onChoose}
      accessibilityRole="button"
      testID="order-choice"
    >
      <View style={styles.spread}>
        <AppText weight="bold" size={TextSize.t15} numberOfLines={1} style={styles.flexText}>
          {order.number}
        </AppText>
        <AppText weight="bold" size={TextSize.t18} color={AppColors.purple} style={styles.ltr}>
          {price(order.totalAmount)}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.spread}>
        <AppText size={TextSize.t13}>{t('quantity')}</AppText>
        <AppText size={TextSize.t13}>{ticketText(order.quantity)}</AppText>
      </View>
      <View style={styles.spread}>
        <AppText size={TextSize.t13}>{t('order_delivery')}</AppText>
        <AppText size={TextSize.t13} style={styles.ltr}>
          {price(order.deliveryCost)}
        </AppText>
      </View>
      <View style={styles.chips}>
        <View style={[styles.chip, { backgroundColor: withOpacity(AppColors.indigo, 0.1) }]}>
          <AppText size={TextSize.t12} color={AppColors.indigo}>
            {ticketText(order.status)}
          </AppText>
        </View>
        <View style={[styles.chip, { backgroundColor: withOpacity(AppColors.darkText, 0.1) }]}>
          <AppText size={TextSize.t12}>{ticketDate(order.createdAt)}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

/** The sheet's list of the customer's orders to choose the ticket's one from. */
export function OrderPicker({
  orders,
  onChoose,
}: {
  /**
   * An empty array shows the `no_orders_to_choose` text instead of the list. A failed read must be
   * handled before this point: `useCreateTicketPage` returns without opening the sheet when the
   * fetch gives undefined.
   */
  orders: TicketOrderChoice[];
  /**
   * Receives the whole order, not just its number: the create form keeps `id` for the request and
   * `number` for display.
   */
  onChoose: (order: TicketOrderChoice) => void;
}) {
  const { t } = useLocalizer();
  // Read through the hook so the sheet follows rotation and window resizing. At a window height of
  // 800 the picker is 560 high, and that fixed height gives the `FlatList` a bounded area to
  // scroll in.
  const { height } = useWindowDimensions();
  // The index in the row key keeps keys distinct if an id repeats: two orders with id 7 in the
  // first two places get `7-0` and `7-1`.
  return (
    <View style={{ height: height * 0.7 }} testID="order-picker">
      {orders.length === 0 ? (
        <AppText align="center" style={styles.emptyOrders}>
          {t('no_orders_to_choose')}
        </AppText>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order, index) => `${order.id}-${index}`}
          renderItem={({ item }) => <OrderCard order={item} onChoose={() => onChoose(item)} />}
          contentContainerStyle={styles.orderList}
        />
      )}
    </View>
  );
}

/** The form's order field: the chosen order's number, a tap opens the picker. */
export function OrderField({
  orderNumber,
  error,
  onPress,
}: {
  /**
   * An empty string means no order is chosen; the create form goes back to it after a ticket is
   * sent.
   */
  orderNumber: string;
  error: string | undefined;
  onPress: () => void;
}) {
  // Colours both icons and, while there is no error, the border. With an error and no order, the
  // border turns red but the icons stay in the light edge colour.
  const orderEdge = orderNumber !== '' ? AppColors.purple : TICKET_LIGHT_EDGE;
  return (
    <>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID="order-field"
        style={[styles.orderField, { borderColor: error ? AppColors.materialRed : orderEdge }]}
      >
        <Icon glyph={Glyphs.box} size={20} color={orderEdge} />
        <AppText style={styles.flexText} testID="order-field-text">
          {orderNumber}
        </AppText>
        <Icon glyph={Glyphs.arrowLeftWide} size={20} color={orderEdge} />
      </Pressable>
      {error ? (
        <AppText size={TextSize.t12} color={AppColors.materialRed} testID="order-field-error">
          {error}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * `flexText` takes the width left in its row, which keeps the price or the arrow at the far end;
 * the card and the field both rely on it. The space between cards comes from `gap` in `orderList`,
 * as the list has no separator.
 */
const styles = StyleSheet.create({
  orderField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: Space.s10,
    height: 50,
    gap: Space.s8,
  },
  flexText: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  divider: { height: 1, backgroundColor: AppColors.lightBorder, marginVertical: Space.s10 },
  orderList: { padding: Space.s10, gap: Space.s10 },
  orderCard: {
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: AppColors.lightBorder,
    borderRadius: 12,
    padding: Space.s12,
    gap: Space.s6,
  },
  spread: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.s8,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s8, justifyContent: 'center' },
  chip: { borderRadius: 8, paddingHorizontal: Space.s8, paddingVertical: Space.s4 },
  emptyOrders: { marginTop: Space.s40 },
});
