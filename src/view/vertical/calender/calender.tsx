/*
 * Loads the user's occasions and draws one card per occasion, with its day and month beside its
 * name, note and how often it repeats. Tapping a card or the add button opens the form route with
 * plain values as parameters, and the list is loaded again when that route closes, whether or not
 * anything was saved. The body shows one of four states: placeholder, failure with retry, empty
 * page or list. The callbacks handed to the rows are memoised so that memoised rows can skip
 * redrawing.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { GiftEvents } from '../../../models/data/gift_events_data';
import { GiftEventsPresenter } from '../../../models/presenter/gift_events_presenter';
import type { RootStackParamList } from '../../../routes/route_params';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
} from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import { EmptyDataWidget, LoadFailedWidget } from '../../../services/widgets/empty_page';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { calendarDayOf, formDateOf, MONTH_KEYS } from './event_dates';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Shared by the row and its date card, so the two stay equally tall.
 */
const ROW_HEIGHT = 130;

/**
 * A missing value becomes the text 'null', so the result is a string for any input: 7 gives '7',
 * and an empty text stays empty.
 */
const text = (value: unknown): string => String(value ?? null);

/**
 * Redraws when the event or onOpen changes, so it depends on the page passing the same onOpen
 * between renders. The language still gets through, because the localizer is read inside the row.
 */
const EventRow = memo(function EventRow({
  event,
  onOpen,
}: {
  event: GiftEvents;
  onOpen: (event: GiftEvents) => void;
}) {
  const { t, isRTL } = useLocalizer();
  // The user's own texts start where the layout starts, whatever language they are in.
  const align = { textAlign: isRTL ? ('right' as const) : ('left' as const) };
  // Undefined when the date cannot be read; the card then shows '-' and no month. Months count
  // from 1 here, so '2024-12-31T00:00:00' gives month 12 and the key at index 11.
  const day = calendarDayOf(event.date);
  const note = event.note ?? '';
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(event)}
      accessibilityRole="button"
      testID="gift-event-row"
    >
      <View style={styles.dateCard}>
        <AppText weight="bold" size={TextSize.t50} color={AppColors.white} testID="gift-event-day">
          {day ? String(day.day) : '-'}
        </AppText>
        <AppText size={TextSize.t16} color={AppColors.white} testID="gift-event-month">
          {day ? t(MONTH_KEYS[day.month - 1]) : ''}
        </AppText>
      </View>
      <View style={[styles.infoCard, note === '' ? styles.centred : null]}>
        <View style={styles.info}>
          <AppText
            weight="bold"
            size={TextSize.t18}
            numberOfLines={2}
            style={align}
            testID="gift-event-name"
          >
            {text(event.name)}
          </AppText>
          {note !== '' ? (
            <AppText numberOfLines={3} style={[styles.note, align]} testID="gift-event-note">
              {note}
            </AppText>
          ) : null}
        </View>
        <View style={styles.pill}>
          <AppText size={TextSize.t12} testID="gift-event-repeat">
            {event.isAnnually === true ? t('annually') : t('once')}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/** Tab 1 of the gift shell: the user's occasions, kept on the service only. */
export function CalenderPage() {
  const { t } = useLocalizer();
  const presenter = usePresenter(() => new GiftEventsPresenter());
  const {
    value: eventsData,
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<GiftEvents[]>(() => presenter.loadGiftEvents(), []);

  // A pull asks for a blank load, which puts the placeholder up; the reload after the form leaves
  // the present rows in place.
  const { refreshControl } = usePullToRefresh(() => void reload({ blank: true }), AppColors.orange);

  /** However the form closes, the list loads again in place (no placeholder). */
  const openForm = useCallback(
    (params: RootStackParamList['CalenderFormPage']) => {
      // Waits for the route to close and ignores how it closed, so saving, deleting and going back
      // all end in a fresh list.
      void pushAndWaitForClose('CalenderFormPage', params).then(() => reload());
    },
    [reload],
  );

  // The form needs complete parameters: a missing note becomes empty, and isAnnually is true only
  // for a real true. The date loses a midnight time, so '2024-05-06T00:00:00' is passed as
  // '2024-05-06', while one at 10:30 is passed whole.
  const openEvent = useCallback(
    (event: GiftEvents) =>
      openForm({
        mode: 'update',
        id: text(event.id),
        name: text(event.name),
        note: event.note ?? '',
        date: formDateOf(text(event.date)),
        isAnnually: event.isAnnually === true,
      }),
    [openForm],
  );

  // The order of the checks matters: loading comes first, then failure, and only then the length,
  // so a failed load is not shown as having no occasions. The bar stands outside them, which keeps
  // adding possible in every state. List keys include the index, so repeated or missing ids do not
  // clash.
  return (
    <View style={styles.page} testID="CalenderPage">
      <View style={styles.bar}>
        <Pressable
          onPress={() =>
            openForm({ mode: 'add', id: '', name: '', note: '', date: '', isAnnually: false })
          }
          style={styles.add}
          accessibilityRole="button"
          testID="gift-event-add"
        >
          <AppText size={TextSize.t16} color={AppColors.orange} weight="medium">
            {t('add')}
          </AppText>
          <Icon glyph={Glyphs.addCircle} size={22} color={AppColors.orange} />
        </Pressable>
      </View>
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : loadFailure ? (
        <LoadFailedWidget failure={loadFailure} onRetry={retry} />
      ) : eventsData.length === 0 ? (
        <EmptyDataWidget imagePath="assets/images/no_data_2.png" text={t('no_data_found')} />
      ) : (
        <FlatList
          testID="gift-event-list"
          data={eventsData}
          keyExtractor={(event, index) => text(event.id) + '-' + index}
          renderItem={({ item }) => <EventRow event={item} onOpen={openEvent} />}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * A row's height is fixed, which is why the name is cut at two lines and the note at three. The
 * centred style applies to cards without a note and overrides infoCard's alignItems because it
 * comes later in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: Space.s8,
    height: 48,
  },
  add: { flexDirection: 'row', alignItems: 'center', gap: Space.s6, paddingHorizontal: Space.s8 },
  list: { padding: Space.s12, gap: Space.s12 },
  row: { flexDirection: 'row', gap: Space.s6, height: ROW_HEIGHT },
  dateCard: {
    width: 110,
    height: ROW_HEIGHT,
    borderRadius: 16,
    backgroundColor: AppColors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: Space.s12,
    gap: Space.s8,
  },
  centred: { alignItems: 'center' },
  info: { flex: 2 },
  note: { marginTop: Space.s10 },
  pill: {
    backgroundColor: AppColors.grey200,
    borderRadius: 100,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s4,
  },
});
