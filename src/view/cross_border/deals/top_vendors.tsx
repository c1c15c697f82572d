/*
 * Loads the vendors of a category, passes them through activeVendors and lays them out in a
 * three-column grid with tiles sized from the window. Vendors and banners are two separate loads,
 * so neither waits for the other, and a pull starts both again. A tile reports its index, which
 * the page looks up in the same array the grid was drawn from. The tap is logged straight away,
 * while the visit to the vendor runs on and leads to a reload if it reports that the vendor was
 * opened.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { Vendor } from '../../../models/data/vendors_data';
import { VendorPresenter } from '../../../models/presenter/vendors_presenter';
import type { JsonMap } from '../../../services/logic/http_client';
import {
  shownOrFailed,
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { LoadFailedWidget } from '../../../services/widgets/empty_page';
import { AppColors, withOpacity } from '../../../theme/colors';
import { StoreBannerSlider } from '../vendors/store_banners';
import { loadStoreBanners, logVendorClick } from '../vendors/store_links';
import { activeVendors, openVendorAfterDisclaimer } from '../vendors/vendor_site';
import { RatingStars } from './rating_stars';
import { Space, TextSize } from '../../../theme/layout';

const SCREEN_NAME = 'TOP VENDORS';
/**
 * SPACING and PADDING feed both the tile width sum and the list styles. The two uses must agree,
 * or three tiles no longer fill a row exactly.
 */
const SPACING = 4;
const PADDING = 8;

/**
 * The tile is given its own index so that one onTap can serve the whole grid. Memo then skips a
 * tile while its vendor, index, size and callback stay the same.
 */
const VendorTile = memo(function VendorTile({
  vendor,
  index,
  width,
  height,
  onTap,
}: {
  vendor: Vendor;
  index: number;
  width: number;
  height: number;
  onTap: (index: number) => void;
}) {
  const { t } = useLocalizer();
  return (
    <Pressable
      style={[styles.tile, { width, height }]}
      onPress={() => onTap(index)}
      testID={`top-vendor-${String(vendor.vendorName ?? null)}`}
      accessibilityRole="button"
    >
      <View style={styles.logo}>
        <CachedImageWidget
          url={String(vendor.logoUrl ?? null)}
          fit="contain"
          width={48}
          height={48}
        />
      </View>
      <AppText weight="bold" align="center" numberOfLines={1}>
        {String(vendor.vendorName ?? null)}
      </AppText>
      <RatingStars rating={3.5} size={14} />
      <View style={styles.chip}>
        <AppText size={TextSize.t11} weight="medium" color={AppColors.purple} numberOfLines={1}>
          {t('explore_vendor')}
        </AppText>
      </View>
    </Pressable>
  );
});

/** The vendors of one category, or all of them, under the cross-border banners. */
export function TopVendorsPage({ categoryId: pageCategoryId }: { categoryId?: string }) {
  const { t } = useLocalizer();
  const { width, height } = useWindowDimensions();
  // State keeps the category the page was opened with, so a later change of the prop has no effect
  // and a reload asks for the same category. A missing one becomes an empty string.
  const [categoryId] = useState(pageCategoryId ?? '');
  const presenter = usePresenter(() => new VendorPresenter());
  useScreenView(SCREEN_NAME);
  // The filter runs inside the load, so vendorData is already the filtered array and a tile's
  // index points at the right vendor in it.
  const {
    value: vendorData,
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<Vendor[]>(
    async () => activeVendors(await presenter.loadVendor(categoryId)),
    [],
  );

  // Only the value and the reload are taken from this load, so a banner failure does not replace
  // the grid with the failure panel.
  const { value: topBanners, reload: reloadBanners } = useScreenLoad<JsonMap[]>(
    async () => (await shownOrFailed(loadStoreBanners())).topBanners,
    [],
    { start: 'delayed', failureLog: 'Banners failed: ' },
  );

  const { refreshControl } = usePullToRefresh(() => {
    void reloadBanners();
    void reload();
  });

  // vendorData has to be a dependency: with a stale array, a tap after a reload could open a
  // different vendor from the one drawn at that index.
  const onVendorTap = useCallback(
    (index: number) => {
      const vendor = vendorData[index];
      void openVendorAfterDisclaimer(vendorData, index).then((opened) => {
        // Back from the browser, the same category is fetched again behind the grid.
        if (opened) void reload();
      });
      // This runs without waiting for the promise above, so a click is logged even if the vendor
      // ends up not being opened.
      logVendorClick({
        id: vendor.id,
        name: vendor.vendorName,
        region: vendor.vendorRegion,
        url: vendor.websiteUrl,
      });
    },
    [reload, vendorData],
  );

  // Two side paddings and two gaps come off before the split into three. A window of 384 by 780
  // gives (384 - 16 - 8) / 3 = 120 for the width and 120 / (384 / 600) = 187.5 for the height.
  const tileWidth = (width - 2 * PADDING - 2 * SPACING) / 3;
  // A tile is shaped like the screen with its height cut by 1.3.
  const tileHeight = tileWidth / (width / (height / 1.3));

  // The banner slider is the list's header, so it scrolls with the grid and is absent while the
  // skeleton or the failure panel is up. The index in the key keeps keys distinct when ids repeat
  // or are missing.
  return (
    <View style={styles.page} testID="TopVendorsPage">
      <AppBarWidget title={t('top_vendors')} />
      {isLoadingData ? (
        <SkeltonLoading color={AppColors.white} />
      ) : loadFailure ? (
        <LoadFailedWidget failure={loadFailure} onRetry={retry} />
      ) : (
        <FlatList
          testID="top-vendors-list"
          data={vendorData}
          numColumns={3}
          keyExtractor={(vendor, index) => `${String(vendor.id ?? null)}-${index}`}
          ListHeaderComponent={<StoreBannerSlider banners={topBanners} />}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <VendorTile
              vendor={item}
              index={index}
              width={tileWidth}
              height={tileHeight}
              onTap={onVendorTap}
            />
          )}
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

/**
 * The side padding sits on the rows and not on the list, so the banner header is not inset by it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: Space.s16, gap: SPACING },
  row: { gap: SPACING, paddingHorizontal: PADDING },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s6,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  logo: {
    width: 75,
    height: 75,
    borderRadius: 38,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chip: {
    backgroundColor: withOpacity(AppColors.purple, 0.2),
    borderRadius: 8,
    paddingHorizontal: Space.s8,
    paddingVertical: Space.s3,
  },
});
