/*
 * Draws the customer's notifications and lets them all be marked as read from the app bar menu.
 * The presenter loads the list through the screen hook, whose state picks one of four views:
 * skeleton, failure with retry, empty page or list. Marking all read goes through the repository
 * action, and its outcome decides whether the list is loaded again. Read states are not changed
 * locally, so the stripes follow what the service returns.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { NotificationSignal } from '../../../models/data/notification_data';
import { NotificationSignalPresenter } from '../../../models/presenter/notification_presenter';
import { markAllNotificationsRead } from '../../../models/repository/notification_actions';
import { isServerError, isUncertain } from '../../../services/logic/actions';
import { DataConverter } from '../../../services/logic/data_converter';
import { runAction } from '../../../services/logic/requests';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { EmptyDataWidget, LoadFailedWidget } from '../../../services/widgets/empty_page';
import { Glyphs } from '../../../services/widgets/icon';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import { customPopupMenuItem } from '../../../services/widgets/popup_menu_item';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

const SCREEN_NAME = 'NOTIFICATIONS';
/**
 * Worked out once when the module loads and shared by the rows: read notifications get this faint
 * navy stripe, others the full purple one.
 */
const READ_STRIPE = withOpacity(AppColors.navy, 0.18);

/** A notification's date; one that cannot be read as a date is shown as the service wrote it. */
function createdAtText(createdAt: string | undefined): string {
  try {
    // A missing date goes in as the text 'null'. If the converter throws, the fallback below gives
    // an empty string for a missing date and the raw text otherwise, so 'yesterday' stays
    // 'yesterday' and one odd date cannot break the row.
    return DataConverter.dateConverter(String(createdAt ?? null));
  } catch {
    return String(createdAt ?? '');
  }
}

/**
 * With memo, a row whose item is the same object is not drawn again when the page renders, for
 * instance when the loading state changes.
 */
const NotificationRow = memo(function NotificationRow({ item }: { item: NotificationSignal }) {
  const { t } = useLocalizer();
  // The fallback covers undefined and '' but is tested before trimming, so a title of blanks comes
  // out empty. A null must have become undefined before it gets here, because trim is called on
  // whatever else arrives.
  const title =
    item.title === undefined || item.title === '' ? t('new_notification') : item.title.trim();
  return (
    <View style={styles.row} testID="notification-row">
      <View
        style={[
          styles.stripe,
          { backgroundColor: item.isRead === true ? READ_STRIPE : AppColors.purple },
        ]}
        testID={item.isRead === true ? 'notification-read' : 'notification-unread'}
      />
      <View style={styles.card}>
        <AppText
          weight="bold"
          size={TextSize.t18}
          color={AppColors.darkText}
          testID="notification-title"
        >
          {title}
        </AppText>
        <AppText>{String(item.body ?? null).trim()}</AppText>
        <AppText size={TextSize.t13} color={AppColors.grey} style={styles.date}>
          {createdAtText(item.createdAt)}
        </AppText>
      </View>
    </View>
  );
});

/** The customer's personal notifications. */
export function NotificationPage() {
  const { t } = useLocalizer();
  const presenter = usePresenter(() => new NotificationSignalPresenter());
  useScreenView(SCREEN_NAME);
  const {
    value: notificationSignalData,
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<NotificationSignal[]>(() => presenter.loadNotificationSignal(), []);
  // The control is handed to the list alone; the failure view has its own retry instead.
  const { refreshControl } = usePullToRefresh(() => void reload());

  // The menu has a single entry, so the handler does not look at which one was selected.
  const markAsReadAll = () =>
    runAction(async () => {
      const outcome = await markAllNotificationsRead(t('notifications'));
      // Accepted or refused, the list shows what the service now holds; a server error or no
      // answer at all leaves it as it was.
      const answered = !isUncertain(outcome) && !isServerError(outcome);
      // A 409 counts as an answer and reloads the list, while a 500 or a lost connection does not.
      // The reload is not awaited, so the action ends without waiting for the new list.
      if (answered) void reload();
    });

  // The order of the checks below matters: the data's length is read after loading and failure
  // have been ruled out, when there is a list to measure.
  return (
    <View style={styles.page} testID="NotificationPage">
      <AppBarWidget
        title={t('notifications')}
        actions={[
          <PopupMenuButton
            key="menu"
            glyph={Glyphs.more}
            testID="notifications-menu"
            style={styles.menuButton}
            entries={[customPopupMenuItem(Glyphs.bellReadAll, t('read_all'), 1)]}
            onSelected={markAsReadAll}
          />,
        ]}
      />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : loadFailure ? (
        <LoadFailedWidget failure={loadFailure} onRetry={retry} />
      ) : notificationSignalData.length === 0 ? (
        <EmptyDataWidget imagePath="assets/images/no_data.png" text={t('no_notifications')} />
      ) : (
        <FlatList
          testID="notification-list"
          data={notificationSignalData}
          keyExtractor={(item, index) => `${index}-${String(item.createdAt ?? null)}`}
          renderItem={({ item }) => <NotificationRow item={item} />}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * The stripe's height and the card's minHeight are both 95, so they line up for short texts. Rows
 * align to the top, so a longer body grows the card downwards and the stripe keeps its size;
 * change the two numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: Space.s12, gap: Space.s10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  stripe: { width: 5, height: 95, borderRadius: 3, marginEnd: Space.s5 },
  card: {
    flex: 1,
    minHeight: 95,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 10,
    padding: Space.s10,
    gap: Space.s4,
  },
  date: { alignSelf: 'flex-end' },
  menuButton: { borderRadius: 8, marginEnd: Space.s8 },
});
