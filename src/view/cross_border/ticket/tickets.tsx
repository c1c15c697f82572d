import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { logLoadError } from '../../../models/core/presenter';
import type { Ticket } from '../../../models/data/ticket_data';
import { TicketPresenter } from '../../../models/presenter/ticket_presenter';
import { debugLog } from '../../../services/logic/debug_log';
import { routeNames } from '../../../services/logic/navigation';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  loadFailureOf,
  usePullToRefresh,
  useScreenView,
  type LoadFailure,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { EmptyDataWidget, LoadFailedWidget } from '../../../services/widgets/empty_page';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { LoadMoreIndicatorWidget } from '../../../services/widgets/load_more';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { StatusCardWidget } from '../../../services/widgets/status_card';
import { AppColors } from '../../../theme/colors';
import { cardElevation } from '../../../theme/elevation';
import {
  attachmentUrls,
  categoryName,
  ticketDate,
  ticketFileUrl,
  ticketStatusColor,
} from './ticket_common';

const SCREEN_NAME = 'landing tickets'.toUpperCase();

/**
 * Whether a scroll update stands at the end of the list: at or past its maximum extent, and not
 * in an over-scroll bounce beyond it (a pixel of slack for fractional layouts).
 */
export function isAtListEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  const pixels = contentOffset.y;
  return pixels >= maxExtent - 1 && pixels <= maxExtent + 1 && pixels >= 0;
}

const TicketCard = memo(function TicketCard({
  ticket,
  onOpen,
}: {
  ticket: Ticket;
  onOpen: (ticket: Ticket) => void;
}) {
  const { t, isEnglish } = useLocalizer();
  const [firstPicture] = attachmentUrls(ticket.attachments);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(ticket)}
      accessibilityRole="button"
      testID="ticket-card"
    >
      <View style={styles.picture}>
        {firstPicture !== undefined ? (
          <CachedImageWidget
            url={ticketFileUrl(firstPicture)}
            fit="cover"
            width="100%"
            height="100%"
            testID="ticket-picture"
          />
        ) : (
          <View style={styles.noPicture} testID="ticket-no-picture">
            <Icon glyph={Glyphs.image} size={30} color={AppColors.grey} />
          </View>
        )}
      </View>
      <View style={styles.lines}>
        <View style={styles.topLine}>
          <AppText
            weight="bold"
            size={15}
            color={AppColors.purple}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.number}
            testID="ticket-number"
          >
            {t('ticket_number') + ' ' + String(ticket.number ?? '')}
          </AppText>
          <StatusCardWidget
            text={ticket.statusName ?? ''}
            color={ticketStatusColor(ticket.status)}
          />
        </View>
        <AppText numberOfLines={2} testID="ticket-category">
          {categoryName(ticket, isEnglish)}
        </AppText>
        <View style={{ height: 15 }} />
        <AppText size={13} color={AppColors.grey} testID="ticket-date">
          {ticketDate(ticket.createdAt)}
        </AppText>
      </View>
    </Pressable>
  );
});

/** The user's support tickets, ten to a page, leading to a ticket and to a new one. */
export function TicketsPage() {
  const { t } = useLocalizer();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [ticketsData, setTicketsData] = useState<Ticket[]>([]);
  const [isLoadingData, setIsLoadingData] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Why the first page could not be shown, while no ticket is shown.
  const [loadFailure, setLoadFailure] = useState<LoadFailure | undefined>(undefined);
  const hasTickets = useRef(false);
  // Read by the scroll listener between renders, so kept in refs as well.
  const page = useRef('1');
  const loadingMore = useRef(false);
  const canLoadMoreThereIsMore = useRef<boolean | undefined>(undefined);

  const [presenter] = useState(
    () =>
      new TicketPresenter({
        onLoadTicketComplete: (items, answeredPage) => {
          // A late answer for another page than the last one asked for is dropped.
          if (!mounted.current || answeredPage !== page.current) return;
          setTicketsData((shown) => (answeredPage === '1' ? items : [...shown, ...items]));
          if (answeredPage === '1') hasTickets.current = items.length > 0;
          setLoadFailure(undefined);
          setIsLoadingData(false);
          loadingMore.current = false;
          setIsLoadingMore(false);
          canLoadMoreThereIsMore.current = items.length > 0;
        },
        // A failed first page ends the skeleton (saying why when no ticket is shown); a failed
        // next page ends its spinner, and the next scroll to the end asks for it again.
        onLoadError: (error) => {
          logLoadError(error);
          if (!mounted.current) return;
          if (page.current === '1') {
            setIsLoadingData(false);
            if (!hasTickets.current) setLoadFailure(loadFailureOf(error));
            return;
          }
          page.current = String(Number.parseInt(page.current, 10) - 1);
          loadingMore.current = false;
          setIsLoadingMore(false);
        },
      }),
  );

  useScreenView(SCREEN_NAME);

  useEffect(() => {
    presenter.loadTicket('1');
  }, [presenter]);

  /** Back to page 1; the placeholder shows until it arrives when `withPlaceholder`. */
  const reloadFromStart = useCallback(
    (withPlaceholder: boolean) => {
      if (!mounted.current) return;
      page.current = '1';
      if (withPlaceholder) setIsLoadingData(true);
      presenter.loadTicket('1');
    },
    [mounted, presenter],
  );

  const { refreshControl } = usePullToRefresh(() => reloadFromStart(true));

  const onNotification = (event: NativeSyntheticEvent<NativeScrollEvent>): boolean => {
    if (!isAtListEnd(event.nativeEvent)) return true;
    if (loadingMore.current || canLoadMoreThereIsMore.current !== true) return true;
    loadingMore.current = true;
    setIsLoadingMore(true);
    page.current = String(Number.parseInt(page.current, 10) + 1);
    debugLog('loading page from notification ' + page.current);
    presenter.loadTicket(page.current);
    return true;
  };

  const openCreation = () => {
    void pushAndWaitForClose('CreateTicketPage').then(() => reloadFromStart(true));
  };

  // Coming back from a ticket shows the list as it is now, from page 1 and without the
  // placeholder: asking again for a later page would only add its tickets a second time. A
  // closed ticket may have been replaced by a new ticket's form: then the list waits until that
  // form is left too, and comes back as it does after a new ticket.
  const openTicket = useCallback(
    (ticket: Ticket) => {
      void pushAndWaitForClose('TicketDetailsPage', { ticketId: String(ticket.id ?? '') }).then(
        () => {
          if (routeNames().at(-1) !== 'CreateTicketPage') {
            reloadFromStart(false);
            return;
          }
          const unsubscribe = navigation.addListener('focus', () => {
            unsubscribe();
            reloadFromStart(true);
          });
        },
      );
    },
    [navigation, reloadFromStart],
  );

  return (
    <View style={styles.page} testID="TicketsPage">
      <AppBarWidget
        title={t('my_tickets')}
        actions={[
          <Pressable
            key="create"
            onPress={openCreation}
            style={styles.createButton}
            accessibilityRole="button"
            testID="create-ticket-button"
          >
            <AppText weight="bold" size={13} color={AppColors.darkText}>
              {t('create_ticket')}
            </AppText>
            <View style={{ width: 5 }} />
            <Icon glyph={Glyphs.coupon} size={18} color={AppColors.darkText} />
          </Pressable>,
        ]}
      />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : loadFailure !== undefined ? (
        <LoadFailedWidget
          failure={loadFailure}
          onRetry={() => {
            setLoadFailure(undefined);
            reloadFromStart(true);
          }}
        />
      ) : ticketsData.length === 0 ? (
        <EmptyDataWidget imagePath="assets/images/no_data.png" text={t('empty_tickets')} />
      ) : (
        <FlatList
          testID="tickets-list"
          data={ticketsData}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          renderItem={({ item }) => <TicketCard ticket={item} onOpen={openTicket} />}
          ListFooterComponent={<LoadMoreIndicatorWidget isVisible={isLoadingMore} />}
          onScroll={onNotification}
          scrollEventThrottle={16}
          alwaysBounceVertical
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingTop: 4 },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginEnd: 5,
    ...cardElevation,
  },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 15,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 8,
    gap: 10,
  },
  picture: { width: 110, height: 110, borderRadius: 10, overflow: 'hidden' },
  noPicture: {
    flex: 1,
    backgroundColor: AppColors.grey200,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, paddingVertical: 4 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  number: { flex: 1 },
});
