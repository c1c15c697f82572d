import { useCallback, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { type StatusFilter, valueText } from '../logic/order_statuses';
import { usePagedList, type PageLoad, type PagedList } from '../logic/paged_list';
import { AppText } from './app_text';
import { openContactMethodsSheet } from './contact_methods_sheet';
import { InstantDialog } from './dialogs';
import type { ImageAsset } from './images';
import { PagedListFrame, type FramedPagedList } from './paged_list_frame';
import { Space } from '../../theme/layout';

interface OrderRow {
  id?: unknown;
  isRated?: boolean | null;
}

/** What the buttons and the card of an orders list do. */
export interface OrderCardActions<Order> {
  open: (order: Order) => void;
  rate: (order: Order) => void;
  contact: () => void;
}

/**
 * The card actions of an orders list: the details or the rating screen, and page 1 again when it
 * closes (it replaces the list, so no order shows twice and a cancelled or rated one shows as it
 * is now); a rated order only gets the "Already rated" toast; the contact sheet in the mode's
 * colour. `openDetails` and `openRating` push their screen and resolve when it closes.
 */
export function useOrderCardActions<Order extends OrderRow>({
  openDetails,
  openRating,
  reloadFirstPage,
  color,
}: {
  openDetails: (order: Order) => Promise<void>;
  openRating: (order: Order) => Promise<void>;
  reloadFirstPage: () => void;
  color: string;
}): OrderCardActions<Order> {
  const { t } = useLocalizer();
  return useMemo(
    () => ({
      open: (order) => void openDetails(order).then(reloadFirstPage),
      rate: (order) => {
        if (order.isRated === true) {
          InstantDialog.onRequestCompleteTost(t('already_rated'), { isError: true, timeMS: 2000 });
          return;
        }
        void openRating(order).then(reloadFirstPage);
      },
      contact: () => void openContactMethodsSheet({ color }),
    }),
    [openDetails, openRating, reloadFirstPage, color, t],
  );
}

/**
 * One order of a list: the card (a tap opens the details) over its two buttons of equal width,
 * "Rate" (grey once rated) and "Contact with Support". The testIDs are the prefix followed by
 * "-row", "-card", "-rate" and "-contact".
 */
export function OrderListCard<Order extends OrderRow>({
  order,
  actions,
  buttonBorderColor,
  cardStyle,
  testIDPrefix,
  children,
}: {
  order: Order;
  actions: OrderCardActions<Order>;
  buttonBorderColor: string;
  cardStyle?: StyleProp<ViewStyle>;
  testIDPrefix: string;
  children: ReactNode;
}) {
  const { t } = useLocalizer();
  const button = [styles.button, { borderColor: buttonBorderColor }];
  return (
    <View style={styles.cardBlock} testID={`${testIDPrefix}-row`}>
      <Pressable
        onPress={() => actions.open(order)}
        style={[styles.card, cardStyle]}
        testID={`${testIDPrefix}-card`}
      >
        {children}
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => actions.rate(order)}
          style={[
            button,
            { backgroundColor: order.isRated === true ? AppColors.grey200 : AppColors.white },
          ]}
          testID={`${testIDPrefix}-rate`}
        >
          <AppText weight="bold" align="center">
            {t('order_rate_button')}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={actions.contact}
          style={button}
          testID={`${testIDPrefix}-contact`}
        >
          <AppText weight="bold" align="center" numberOfLines={1}>
            {t('contact_with_support')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The status tabs of an orders list, one horizontally scrolling row in the filters' order. Each
 * mode draws its tabs its own way: `tabStyle` and `label` get whether the tab is the selected
 * one. The testIDs are the prefix followed by "-status-bar" and "-status-" and the filter's id
 * ("all" for the empty one).
 */
export function StatusFilterBar({
  filters,
  selectedStatus,
  onSelect,
  testIDPrefix,
  style,
  contentContainerStyle,
  tabStyle,
  label,
}: {
  filters: readonly StatusFilter[];
  selectedStatus: string;
  onSelect: (id: string) => void;
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  tabStyle: (selected: boolean) => StyleProp<ViewStyle>;
  label: (text: string, selected: boolean) => ReactNode;
}) {
  const { t } = useLocalizer();
  return (
    <View style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        testID={`${testIDPrefix}-status-bar`}
      >
        {filters.map((filter) => {
          const selected = filter.id === selectedStatus;
          return (
            <Pressable
              key={filter.id}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onSelect(filter.id)}
              style={tabStyle(selected)}
              testID={`${testIDPrefix}-status-${filter.id === '' ? 'all' : filter.id}`}
            >
              {label(t(filter.label), selected)}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A second tap on the selected status tab goes back to all orders. */
export function toggleStatus(selected: string, tapped: string): string {
  return tapped === selected ? '' : tapped;
}

/**
 * The paged list of an orders tab, under its status filter (empty for all). Its next page comes
 * only from scrolling a list that can scroll: a list shorter than the screen is not at its end.
 */
export function useOrdersList<Order>(
  load: PageLoad<Order, string>,
  color: string,
): { paged: PagedList<Order>; selectStatus: (id: string) => void } {
  const paged = usePagedList<Order>(load, {
    initialFilter: '',
    shortListIsAtEnd: false,
    refreshColor: color,
  });
  const { setFilter } = paged;
  const selectStatus = useCallback(
    (id: string) => setFilter((selected) => toggleStatus(selected, id)),
    [setFilter],
  );
  return { paged, selectStatus };
}

/**
 * What an orders tab needs for its list: the pages with the status toggle, and each order drawn
 * by `Card` with the card actions (`useOrdersList` and `useOrderCardActions` in the mode's colour).
 */
export function useOrdersTab<Order extends OrderRow>({
  load,
  color,
  openDetails,
  openRating,
  Card,
}: {
  load: PageLoad<Order, string>;
  color: string;
  openDetails: (order: Order) => Promise<void>;
  openRating: (order: Order) => Promise<void>;
  Card: ComponentType<{ order: Order; actions: OrderCardActions<Order> }>;
}): {
  paged: PagedList<Order>;
  selectStatus: (id: string) => void;
  renderCard: (order: Order) => ReactElement;
} {
  const { paged, selectStatus } = useOrdersList<Order>(load, color);
  const actions = useOrderCardActions<Order>({
    openDetails,
    openRating,
    reloadFirstPage: paged.reloadFirstPage,
    color,
  });
  const renderCard = useCallback(
    (order: Order) => <Card order={order} actions={actions} />,
    [Card, actions],
  );
  return { paged, selectStatus, renderCard };
}

const orderKey = (order: OrderRow, index: number) => `${valueText(order.id)}-${index}`;

/**
 * An orders tab: the skeleton while a first load (or a pull-to-refresh) runs, then the status
 * bar over the orders, over the empty view, or over a failed first load's message with its retry.
 */
export function OrdersListFrame<Order extends OrderRow>({
  paged,
  statusBar,
  renderCard,
  emptyImage,
  emptyText,
  listStyle,
  testID,
  listTestID,
}: {
  paged: FramedPagedList<Order>;
  statusBar: ReactNode;
  renderCard: (order: Order) => ReactElement;
  emptyImage: ImageAsset;
  emptyText: string;
  listStyle?: StyleProp<ViewStyle>;
  testID: string;
  listTestID: string;
}) {
  return (
    <PagedListFrame
      paged={paged}
      header={statusBar}
      renderRow={renderCard}
      rowKey={orderKey}
      emptyImage={emptyImage}
      emptyText={emptyText}
      contentContainerStyle={[styles.list, listStyle]}
      style={styles.page}
      testID={testID}
      listTestID={listTestID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: Space.s10 },
  cardBlock: { marginBottom: Space.s14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    gap: Space.s10,
  },
  buttons: { flexDirection: 'row', gap: Space.s10, marginTop: Space.s8 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    paddingHorizontal: Space.s6,
  },
});
