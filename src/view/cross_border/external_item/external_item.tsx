/*
 * Lists the customer's requests for items by link and leads to the form for a new one. The page
 * loads them through its presenter and shows one state at a time: a skeleton, a failure with a
 * retry, an empty notice or the list. Pulling the list down and closing the form both run the same
 * reload. A request is drawn as a memoised card whose swipe actions share or open its link, and
 * absent values become text through one small helper.
 */
import { memo } from 'react';
import { FlatList, Pressable, Share, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { ExternalItem } from '../../../models/data/external_item_data';
import { ExternalItemPresenter } from '../../../models/presenter/external_item_presenter';
import { DataConverter } from '../../../services/logic/data_converter';
import { debugLog } from '../../../services/logic/debug_log';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
} from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { EmptyDataWidget, LoadFailedWidget } from '../../../services/widgets/empty_page';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { isolateLtr } from '../../../services/widgets/ltr_text';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { StatusCardWidget } from '../../../services/widgets/status_card';
import { SwipeActionRow } from '../../../services/widgets/swipe_action_row';
import { TooltipWidget } from '../../../services/widgets/tooltip';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** The colour of a request's status: pending, approved, added to the cart; anything else red. */
export function statusColor(status: number | undefined): string {
  // A missing status falls to the default as well, so undefined, 3 and 4 all come out red. Only
  // the colour is decided here; the words on the card come from statusString.
  switch (status) {
    case 1:
      return AppColors.orange;
    case 2:
      return AppColors.green;
    case 5:
      return AppColors.purple;
    default:
      return AppColors.materialRed;
  }
}

/**
 * Null and undefined both become the word 'null', while 0 stays '0' because ?? replaces nothing
 * else. Callers can therefore count on a string.
 */
const text = (value: unknown): string => String(value ?? null);

/** A date as the cards show it; one the service wrote in another shape shows as written. */
function createdAtText(createdAt: string | undefined): string {
  // The conversion runs while a card is being drawn, so an error let through here would break the
  // rendering of the screen over a single odd date.
  try {
    return DataConverter.dateConverter(text(createdAt));
  } catch {
    // A missing date that the converter refuses ends up here too and reads 'null'.
    return text(createdAt);
  }
}

/**
 * memo compares the item by reference, so a page render with the same list leaves the cards alone,
 * and a new object from a reload is drawn again. For the same reason an item changed in place
 * would not show its change.
 */
const ExternalItemCard = memo(function ExternalItemCard({ item }: { item: ExternalItem }) {
  // isEnglish picks which of the two reject reasons the bubble shows. Whether the reason icon
  // appears depends on rejectReasonId alone and not on the status, so the two have to agree in the
  // data.
  const { t, isEnglish } = useLocalizer();
  // Sharing, opening and the bubble all start from this one string. Only the bubble wraps it for
  // reading direction; the shared and opened link stays plain, so no direction handling ends up in
  // the address.
  const link = text(item.url);
  return (
    <SwipeActionRow
      style={styles.rowSpacing}
      testID="external-item"
      startActions={[
        {
          label: t('share'),
          glyph: Glyphs.shareOutline,
          color: AppColors.green,
          testID: 'external-item-share',
          // The press handler does not wait for the promise, so a rejection has to be caught here
          // or it would surface as an unhandled one. The customer sees no message.
          onPress: () => {
            Share.share({ message: link }).catch((error: unknown) =>
              debugLog('Not shared: ', error),
            );
          },
        },
      ]}
      endActions={[
        {
          label: t('view'),
          glyph: Glyphs.eye,
          color: AppColors.purple,
          testID: 'external-item-view',
          // Not awaited either, so the catch is what keeps a failed opening down to a debug line.
          onPress: () => {
            // A link no outside application can take is left alone.
            UrlLauncher.openLink(link).catch((error: unknown) => debugLog('Not opened: ', error));
          },
        },
      ]}
    >
      <View style={styles.card}>
        <View style={styles.line}>
          <AppText weight="bold">{t('product_name')}</AppText>
          <AppText weight="bold" color={AppColors.purple} testID="external-item-quantity">
            {t('quantity') + ': ' + text(item.quantity)}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppText>{t('product_link')}</AppText>
          <TooltipWidget
            // A link reads left to right in an Arabic bubble too.
            message={isolateLtr(link)}
            useChild
            centerText={false}
            child={
              <View style={styles.showChip}>
                <AppText size={TextSize.t12} weight="bold" color={AppColors.purple}>
                  {t('show')}
                </AppText>
              </View>
            }
          />
        </View>
        <View style={styles.line}>
          <View style={styles.statusSide}>
            <StatusCardWidget
              text={t('status') + ': ' + text(item.statusString)}
              color={statusColor(item.status)}
            />
            {item.rejectReasonId !== undefined ? (
              <TooltipWidget
                message={text(isEnglish ? item.rejectReasonEn : item.rejectReasonAr)}
                useChild
                centerText={false}
                child={
                  <View style={styles.reasonIcon} testID="reject-reason">
                    <Icon glyph={Glyphs.information} size={16} color={AppColors.white} />
                  </View>
                }
              />
            ) : null}
          </View>
          <AppText size={TextSize.t12} color={AppColors.grey} style={styles.date}>
            {t('created_at') + ' ' + createdAtText(item.createdAt)}
          </AppText>
        </View>
        <View style={styles.divider} />
        <AppText align="center">{text(item.description)}</AppText>
      </View>
    </SwipeActionRow>
  );
});

/** The customer's requests for items by link, and the way to a new one. */
export function ExternalItemPage() {
  const { t } = useLocalizer();
  const presenter = usePresenter(() => new ExternalItemPresenter());
  const {
    value: externalItemData,
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<ExternalItem[]>(() => presenter.loadExternalItem(), []);

  // The control is attached to the list only, so pulling works once there are cards to pull. After
  // a failed load the way forward is the retry of the failure widget.
  const { refreshControl } = usePullToRefresh(() => void reload());

  // An accepted request ends with the form going back, which settles this wait, so the reload can
  // pick up the new entry.
  const openForm = () => {
    // The list behind the form is fetched again when the form closes, however it closed.
    void pushAndWaitForClose('CreateExternalItemPage').then(() => reload());
  };

  const title = t('add_product_via_link');
  // The order of the states below matters. Loading is tested first, and a failure before the
  // length, since a failed load with an empty array would otherwise read as a customer without
  // requests. The list keys begin with the index because the date and the link need not be unique:
  // two requests for one link with the same date still get keys starting '0-' and '1-'. The price
  // is that an entry added at the front shifts the keys of the others.
  return (
    <View style={styles.page} testID="ExternalItemPage">
      <AppBarWidget
        title={title}
        actions={[
          <Pressable
            key="add"
            onPress={openForm}
            style={styles.addButton}
            testID="external-item-add"
            accessibilityRole="button"
          >
            <Icon glyph={Glyphs.add} size={18} color={AppColors.purple} />
            <AppText weight="bold" size={TextSize.t13} color={AppColors.purple}>
              {t('add')}
            </AppText>
          </Pressable>,
        ]}
      />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : loadFailure ? (
        <LoadFailedWidget failure={loadFailure} onRetry={retry} />
      ) : externalItemData.length === 0 ? (
        <EmptyDataWidget imagePath="assets/images/no_data.png" text={t('empty_items')} />
      ) : (
        <FlatList
          testID="external-item-list"
          data={externalItemData}
          keyExtractor={(item, index) => `${index}-${text(item.createdAt)}-${text(item.url)}`}
          renderItem={({ item }) => <ExternalItemCard item={item} />}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * The row repeats the card's radius of 12 so that their corners match. The reason icon is a circle
 * because its radius of 11 is half its side of 22. The status side and the date can both shrink,
 * which lets long texts share one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingVertical: Space.s8 },
  rowSpacing: { marginHorizontal: Space.s12, marginVertical: Space.s6, borderRadius: 12 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: Space.s12,
    gap: Space.s8,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.s8,
  },
  showChip: {
    backgroundColor: AppColors.grey200,
    borderRadius: 8,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s3,
  },
  statusSide: { flexDirection: 'row', alignItems: 'center', gap: Space.s6, flexShrink: 1 },
  reasonIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.materialRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { flexShrink: 1, textAlign: 'auto' },
  divider: { height: 1, backgroundColor: AppColors.lightBorder },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s4,
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s6,
    marginEnd: Space.s6,
  },
});
