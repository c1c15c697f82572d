/*
 * Shows the user's tickets as a paged list of cards and keeps that list current when the user
 * returns from another page. `usePagedList` owns the loaded tickets and asks the presenter for
 * each page, while `PagedListFrame` draws what it holds. Taps push a page and wait for it to
 * close, and the list is then loaded again by `refresh` or `reloadFirstPage`, depending on where
 * the user has been. The callbacks passed down to the rows are memoized so that the memoized cards
 * can skip needless redraws.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { Ticket } from '../../../models/data/ticket_data';
import { TicketPresenter } from '../../../models/presenter/ticket_presenter';
import { routeNames } from '../../../services/logic/navigation';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { usePagedList } from '../../../services/logic/paged_list';
import { usePresenter, useScreenView } from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { PagedListFrame } from '../../../services/widgets/paged_list_frame';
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
import { Space, TextSize } from '../../../theme/layout';

/**
 * Evaluates to `LANDING TICKETS`, the exact text handed to `useScreenView`.
 */
const SCREEN_NAME = 'landing tickets'.toUpperCase();

/**
 * `memo` compares props by identity, so a card is skipped when the list redraws with the same
 * ticket object and the same `onOpen`. An inline function passed as `onOpen` would defeat this.
 */
const TicketCard = memo(function TicketCard({
  ticket,
  onOpen,
}: {
  ticket: Ticket;
  /**
   * Takes the ticket as an argument so that one function serves all the cards; a closure made for
   * each ticket would be a new prop at each render.
   */
  onOpen: (ticket: Ticket) => void;
}) {
  const { t, isEnglish } = useLocalizer();
  // Just the first attachment is pictured. With no attachments the destructured value is
  // undefined, and the card draws the placeholder icon in the same frame.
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
            size={TextSize.t15}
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
        <AppText size={TextSize.t13} color={AppColors.grey} testID="ticket-date">
          {ticketDate(ticket.createdAt)}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when a ticket appears twice, for instance when a new ticket shifts
 * an older one onto the next page: id 12 at places 9 and 10 gives `12-9` and `12-10`.
 */
const ticketKey = (ticket: Ticket, index: number) => `${String(ticket.id)}-${index}`;

/** The user's support tickets, ten to a page, leading to a ticket and to a new one. */
export function TicketsPage() {
  const { t } = useLocalizer();
  const navigation = useNavigation();
  const presenter = usePresenter(() => new TicketPresenter());
  // The ticket service counts its pages in text: "1", "2"…
  const paged = usePagedList<Ticket>((page) => presenter.loadTicket(String(page)), {
    initialFilter: '',
  });
  // Taken out of `paged` so that `openTicket` can depend on these two functions rather than on the
  // whole object, which may change as pages load.
  const { refresh, reloadFirstPage } = paged;

  useScreenView(SCREEN_NAME);

  // The list is refreshed whenever the creation page closes, whether or not a ticket was sent,
  // because the wait does not tell the two apart.
  const openCreation = () => {
    void pushAndWaitForClose('CreateTicketPage').then(refresh);
  };

  // Coming back from a ticket shows the list as it is now, from page 1 and without the
  // placeholder: asking again for a later page would only add its tickets a second time. A
  // closed ticket may have been replaced by a new ticket's form: then the list waits until that
  // form is left too, and comes back as it does after a new ticket.
  const openTicket = useCallback(
    (ticket: Ticket) => {
      // A ticket without an id opens the details page with an empty `ticketId`, not with the text
      // `undefined`. The promise settles when the details page has closed, not when it has opened.
      void pushAndWaitForClose('TicketDetailsPage', { ticketId: String(ticket.id ?? '') }).then(
        () => {
          // The last route name is the page now on top. If it is the creation form, the details
          // page was replaced and this list is still covered, so reloading now would miss the
          // ticket about to be written.
          if (routeNames().at(-1) !== 'CreateTicketPage') {
            reloadFirstPage();
            return;
          }
          // The form is on top when this listener is added, so the next `focus` event is the
          // user's return to the list.
          const unsubscribe = navigation.addListener('focus', () => {
            // Removing the listener first makes it run once; left in place, it would refresh the
            // list at each later focus, and every such detour would add another listener.
            unsubscribe();
            refresh();
          });
        },
      );
    },
    [navigation, reloadFirstPage, refresh],
  );

  // Stays the same function as long as `openTicket` does, so the frame is not given a new row
  // renderer at each render of the page.
  const renderTicket = useCallback(
    (ticket: Ticket) => <TicketCard ticket={ticket} onOpen={openTicket} />,
    [openTicket],
  );

  // The button in `actions` needs its `key` because it is an element inside an array.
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
            <AppText weight="bold" size={TextSize.t13} color={AppColors.darkText}>
              {t('create_ticket')}
            </AppText>
            <View style={{ width: 5 }} />
            <Icon glyph={Glyphs.coupon} size={18} color={AppColors.darkText} />
          </Pressable>,
        ]}
      />
      <PagedListFrame
        paged={paged}
        renderRow={renderTicket}
        rowKey={ticketKey}
        emptyImage="assets/images/no_data.png"
        emptyText={t('empty_tickets')}
        contentContainerStyle={styles.list}
        listTestID="tickets-list"
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the cached image to the rounded corners of its 110 by 110 frame;
 * `flex: 1` makes the placeholder fill that same frame, so cards line up with or without a
 * picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingTop: Space.s4 },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s8,
    marginEnd: Space.s5,
    ...cardElevation,
  },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 15,
    marginHorizontal: Space.s12,
    marginVertical: Space.s4,
    padding: Space.s8,
    gap: Space.s10,
  },
  picture: { width: 110, height: 110, borderRadius: 10, overflow: 'hidden' },
  noPicture: {
    flex: 1,
    backgroundColor: AppColors.grey200,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, paddingVertical: Space.s4 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: Space.s6, marginBottom: Space.s6 },
  number: { flex: 1 },
});
