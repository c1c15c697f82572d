/*
 * Shows wallet transactions as a scrolling list of cards. The page hands a loader to the paging
 * hook, which passes page numbers to the presenter, and gives the hook's result to the list frame
 * that draws the rows. Each card takes its colour, chip, names, phone and order link from the
 * transaction rules and holds no state of its own. Pressing a phone goes to the dialler, and
 * pressing an order button pushes that order's details route.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { Transaction } from '../../../models/data/transaction_data';
import { TransactionPresenter } from '../../../models/presenter/transaction_presenter';
import { DataConverter } from '../../../services/logic/data_converter';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { pushRoute } from '../../../services/logic/navigation';
import { usePagedList } from '../../../services/logic/paged_list';
import { usePresenter, useScreenView } from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { PagedListFrame } from '../../../services/widgets/paged_list_frame';
import { AppColors, withOpacity } from '../../../theme/colors';
import {
  amountColor,
  chipText,
  orderLink,
  partyName,
  partyPhone,
  type OrderLink,
} from './transaction_rules';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Gives "TRANSACTIONS", the name passed to the screen-view hook below.
 */
const SCREEN_NAME = 'transactions'.toUpperCase();

/**
 * An absent date reaches the converter as the text "null". A value the converter throws on gives
 * an empty string, so one bad date leaves a blank in its card instead of breaking the rendering of
 * the list.
 */
function dateText(value: string | undefined): string {
  try {
    return DataConverter.dateConverter(String(value ?? null));
  } catch {
    return '';
  }
}

function openOrder(link: OrderLink): void {
  // Testing the route narrows the link to one member of the union, so the type checker can match
  // the parameters to the route in each call. A new kind of link needs its own branch, or it would
  // fall into the gift order one.
  if (link.route === 'OrderDetailsPage') pushRoute('OrderDetailsPage', link.params);
  else pushRoute('GiftsOrderDetailsPage', link.params);
}

/**
 * Memoised on `item` alone and compared by reference: appending a page need not redraw cards whose
 * transactions are the same objects. A transaction changed in place would therefore keep its old
 * card; replace the object instead.
 */
const TransactionCard = memo(function TransactionCard({ item }: { item: Transaction }) {
  const { t } = useLocalizer();
  // Undefined both without a sender and with a sender who has no phone number, and either way the
  // whole phone row is left out.
  const phone = item.from ? partyPhone(item.from) : undefined;
  // One link decides the button's colour, test id, label and target together, so they cannot
  // disagree; undefined means no button.
  const order = orderLink(item);
  return (
    <View style={styles.card} testID="transaction-card">
      <View style={styles.titleRow}>
        <AppText
          weight="bold"
          size={TextSize.t18}
          numberOfLines={1}
          style={styles.title}
          testID="transaction-number"
        >
          {t('transaction_number') + String(item.transactionNumber ?? null)}
        </AppText>
        <AppText
          weight="bold"
          size={TextSize.t18}
          color={amountColor(item)}
          style={styles.ltr}
          testID="transaction-amount"
        >
          {DataConverter.priceConverter(String(item.amount ?? null))}
        </AppText>
      </View>
      {item.from ? (
        <View style={styles.line}>
          <AppText size={TextSize.t14}>{t('from') + ': '}</AppText>
          <AppText size={TextSize.t14} style={styles.value} testID="transaction-from">
            {partyName(item.from)}
          </AppText>
        </View>
      ) : null}
      {phone ? (
        <View style={styles.line}>
          <AppText size={TextSize.t14}>{t('phone_number') + ': '}</AppText>
          <Pressable
            accessibilityRole="link"
            onPress={() => UrlLauncher.phoneDial(phone.dialled)}
            testID="transaction-phone"
          >
            <AppText
              size={TextSize.t14}
              color={AppColors.purple}
              style={[styles.ltr, styles.underlined]}
            >
              {phone.shown}
            </AppText>
          </Pressable>
        </View>
      ) : null}
      {item.to ? (
        <View style={styles.line}>
          <AppText size={TextSize.t14}>{t('to') + ': '}</AppText>
          <AppText size={TextSize.t14} style={styles.value} testID="transaction-to">
            {partyName(item.to)}
          </AppText>
        </View>
      ) : null}
      <View style={styles.bottomRow}>
        <View style={styles.chip}>
          <AppText size={TextSize.t13} color={AppColors.indigo} testID="transaction-chip">
            {chipText(item)}
          </AppText>
        </View>
        {order ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={order.params.orderId}
            onPress={() => openOrder(order)}
            style={[styles.orderButton, { backgroundColor: withOpacity(order.color, 0.12) }]}
            testID={
              order.route === 'OrderDetailsPage' ? 'transaction-order' : 'transaction-gift-order'
            }
          >
            <Icon glyph={Glyphs.ordersTabOutline} size={20} color={order.color} />
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        <AppText size={TextSize.t13} style={styles.ltr} testID="transaction-date">
          {dateText(item.createdAt)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Kept outside the component so that the list receives the same function on every render and has
 * no new prop to react to.
 */
const renderTransaction = (item: Transaction) => <TransactionCard item={item} />;
/**
 * The index keeps keys unique when numbers repeat or are absent: two rows without a number at
 * positions 3 and 4 become "undefined-3" and "undefined-4". A row that moves to another position
 * gets a new key and is mounted afresh.
 */
const transactionKey = (item: Transaction, index: number) =>
  `${String(item.transactionNumber)}-${index}`;

/** The signed-in user's wallet transactions, page by page as the list is scrolled. */
export function TransactionsPage() {
  const { t } = useLocalizer();
  useScreenView(SCREEN_NAME);

  const presenter = usePresenter(() => new TransactionPresenter());
  // The loader returns whatever `loadTransaction` returns, so the hook sees its result; only the
  // page number is passed on.
  const paged = usePagedList<Transaction>((page) => presenter.loadTransaction(page), {
    initialFilter: '',
  });

  // The frame receives the whole paging value, so this component keeps no copy of the rows or
  // loading flags that could fall out of step.
  return (
    <View style={styles.page} testID="TransactionsPage">
      <AppBarWidget title={t('transactions')} />
      <PagedListFrame
        paged={paged}
        renderRow={renderTransaction}
        rowKey={transactionKey}
        emptyImage="assets/images/no_data.png"
        emptyText={t('empty_transactions')}
        scrollEventThrottle={32}
        contentContainerStyle={styles.list}
        listTestID="transactions-list"
      />
    </View>
  );
}

/**
 * `ltr` keeps amounts, phone numbers and dates in left-to-right order when the app runs in a
 * right-to-left language. In the title row the flexible title pushes the amount to the far edge,
 * and in the bottom row the spacer does the same for the date. The chip may shrink, so a long
 * reason gives way instead of pushing the order button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingTop: Space.s5 },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 15,
    marginHorizontal: Space.s15,
    marginVertical: Space.s5,
    padding: Space.s12,
    gap: Space.s4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  title: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  value: { flexShrink: 1 },
  ltr: { writingDirection: 'ltr' },
  underlined: { textDecorationLine: 'underline' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s6, marginTop: Space.s4 },
  chip: {
    backgroundColor: AppColors.indigoLight,
    borderRadius: 6,
    paddingHorizontal: Space.s8,
    paddingVertical: Space.s3,
    flexShrink: 1,
  },
  orderButton: { borderRadius: 6, padding: Space.s4 },
  spacer: { flex: 1 },
});
