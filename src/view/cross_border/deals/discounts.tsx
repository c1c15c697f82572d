/*
 * Lists promoted products as cards and sends a tapped one to the in-app browser of the vendor that
 * sells it. The page loads the rows through its presenter and shows a skeleton, a failure panel or
 * the list, depending on how that load stands. Cards report a tap through one shared callback,
 * which looks the vendor up by name, opens the browser and waits for it to close. The outcome of
 * that trip decides whether the list is loaded again. The loading overlay covers only the vendor
 * lookup and has to be gone before the browser or a toast appears.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { PromotedItems } from '../../../models/data/promoted_items_data';
import { PromotedItemsPresenter } from '../../../models/presenter/promoted_items_presenter';
import { VendorRepository } from '../../../models/repository/vendors_repository';
import { DataConverter } from '../../../services/logic/data_converter';
import { debugLog } from '../../../services/logic/debug_log';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { InstantDialog } from '../../../services/widgets/dialogs';
import { LtrText } from '../../../services/widgets/ltr_text';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { LoadFailedWidget } from '../../../services/widgets/empty_page';
import { TooltipWidget } from '../../../services/widgets/tooltip';
import { AppColors, withOpacity } from '../../../theme/colors';
import { RatingStars } from './rating_stars';
import { Space, TextSize } from '../../../theme/layout';

const SCREEN_NAME = 'DISCOUNTS';

/**
 * Null and undefined both turn into the word 'null', so a product without a picture passes 'null'
 * as its url and one without a price passes 'null' to the price converter.
 */
const text = (value: unknown): string => String(value ?? null);

/**
 * A promoted product opens in its vendor's browser: the vendor is the first one bearing the
 * product's vendor name. Settles once the browser has been closed again, or at once when nothing
 * was opened.
 */
async function openPromotedItem(item: PromotedItems): Promise<'opened' | 'not opened'> {
  InstantDialog.onRequestScreenLoading();
  // An item without a vendor searches for the word 'null'. A vendor whose own name is missing is
  // still no match, because undefined is compared as it is and not as text.
  const name = text(item.vendor?.name);
  try {
    const vendors = await new VendorRepository().fetchVendor('');
    const vendor = vendors.find((candidate) => candidate.vendorName === name);
    // Whatever the outcome, the overlay never outlives the lookup.
    InstantDialog.dismiss();
    // The second test covers an empty name: an item whose vendor name is '' would match a vendor
    // named '', and that pair must not open anything.
    if (!vendor || !vendor.vendorName) return 'not opened';
    // Only a literal true counts as active, so a vendor without the flag is turned down with the
    // toast as well.
    if (vendor.isActive !== true) {
      InstantDialog.onRequestCompleteTost(vendor.vendorName + ' is deactivated', {
        isError: true,
        timeMS: 3000,
      });
      return 'not opened';
    }
    // The await holds back 'opened' until the browser is closed, so the caller's reload does not
    // run while the visitor is still looking at the product.
    await pushAndWaitForClose('VendorsWebViewPage', {
      vendorId: text(vendor.id),
      url: text(item.url),
      region: vendor.vendorRegion,
      isFromThirdStackPage: true,
      activeTranslation: vendor.activeTranslation,
    });
    return 'opened';
  } catch (error) {
    // A rejected fetch jumps past the dismissal above, so the overlay has to be taken down here
    // too or it would keep covering the page. The error ends here as 'not opened', which spares
    // the caller a catch.
    InstantDialog.dismiss();
    debugLog('Vendors not loaded: ', error);
    return 'not opened';
  }
}

/**
 * Memo compares item and onOpen by reference, so a redraw of the page passes over cards whose
 * props are the same objects as before. A fresh closure for each row would defeat that.
 */
const PromotedItemCard = memo(function PromotedItemCard({
  item,
  onOpen,
}: {
  item: PromotedItems;
  onOpen: (item: PromotedItems) => void;
}) {
  const { t, isEnglish } = useLocalizer();
  const name = text(item.name);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(item)}
      testID="promoted-item"
      accessibilityRole="button"
    >
      <View style={styles.picture}>
        <CachedImageWidget url={text(item.imageUrl)} fit="contain" width="100%" height="100%" />
      </View>
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <View style={styles.name}>
            <TooltipWidget
              message={name}
              useChild
              centerText={false}
              child={
                <AppText
                  weight="medium"
                  numberOfLines={3}
                  style={{ writingDirection: isEnglish ? 'ltr' : 'rtl' }}
                  testID="promoted-name"
                >
                  {name}
                </AppText>
              }
            />
          </View>
          <LtrText weight="bold" color={AppColors.purple} numberOfLines={1} testID="promoted-price">
            {DataConverter.priceConverter(text(item.price))}
          </LtrText>
        </View>
        <RatingStars rating={4.5} />
        <View style={styles.vendorRow}>
          <View style={styles.logo}>
            <CachedImageWidget
              url={text(item.vendor?.logoUrl)}
              fit="contain"
              width={20}
              height={20}
            />
          </View>
          <View style={styles.chip}>
            <AppText size={TextSize.t12} weight="medium" color={AppColors.purple}>
              {t('best_seller')}
            </AppText>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/** The promoted products; a tap opens the product at its vendor. */
export function DiscountsPage() {
  const { t } = useLocalizer();
  const presenter = usePresenter(() => new PromotedItemsPresenter());
  useScreenView(SCREEN_NAME);
  const {
    value: promotedItemsData,
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<PromotedItems[]>(() => presenter.loadPromotedItems(), []);

  // A pull asks for a blank reload, unlike the plain one after a browser visit, which leaves the
  // current rows in view while it fetches.
  const { refreshControl } = usePullToRefresh(() => void reload({ blank: true }));

  // Its identity changes only with reload, which is what lets the memoised cards stay as they are.
  const onOpen = useCallback(
    (item: PromotedItems) => {
      // A failed lookup, an unknown vendor and a deactivated one all come back as 'not opened', so
      // only a real visit costs another fetch.
      void openPromotedItem(item).then((outcome) => {
        // Back from the browser, the list is fetched again behind the rows it shows.
        if (outcome === 'opened') void reload();
      });
    },
    [reload],
  );

  // Loading is tested before failure, so the list is drawn only when neither holds. The row index
  // is part of the key because urls can repeat or be missing: two products without one get
  // 'null-0' and 'null-1'.
  return (
    <View style={styles.page} testID="DiscountsPage">
      <AppBarWidget title={t('promoted_items')} />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : loadFailure ? (
        <LoadFailedWidget failure={loadFailure} onRetry={retry} />
      ) : (
        <FlatList
          testID="promoted-list"
          data={promotedItemsData}
          keyExtractor={(item, index) => `${text(item.url)}-${index}`}
          renderItem={({ item }) => <PromotedItemCard item={item} onOpen={onOpen} />}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * The card lets its overflow show, so the picture box has to clip and round its own start corners
 * with the card's radius of 12. The logo's radius of 14 is half its side of 28, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: Space.s10, gap: Space.s10, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    overflow: 'visible',
  },
  picture: {
    width: 130,
    height: 130,
    borderWidth: 0.8,
    borderColor: AppColors.lightBorder,
    borderTopStartRadius: 12,
    borderBottomStartRadius: 12,
    overflow: 'hidden',
    padding: Space.s6,
  },
  details: { flex: 1, padding: Space.s8, justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.s8 },
  name: { flex: 1, alignItems: 'flex-start' },
  vendorRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  logo: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 0.8,
    borderColor: AppColors.lightBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chip: {
    backgroundColor: withOpacity(AppColors.purple, 0.12),
    borderRadius: 8,
    paddingHorizontal: Space.s8,
    paddingVertical: Space.s3,
  },
});
