/*
 * Shows the vendors tab as one scrolling list, with banners, quick options, categories and the
 * vendor strip in its header and the featured items as its rows. Four loads feed it, but only the
 * featured items' load decides between skeleton, failure page and list. Tapping a category changes
 * the selection and reloads the strip. Several taps open another route and reload the featured
 * items once that route has closed.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { HomeItems } from '../../../models/data/home_cross_data';
import { HomeItemsPresenter } from '../../../models/presenter/home_cross_presenter';
import {
  fetchVendorCategories,
  fetchVendorsOfCategory,
} from '../../../models/repository/storefront_lists_repository';
import { contactUs } from '../../../services/logic/app_globle_strings';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { pushRoute } from '../../../services/logic/navigation';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  shownOrFailed,
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { AppText } from '../../../services/widgets/app_text';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { LoadFailedWidget } from '../../../services/widgets/empty_page';
import { AppColors } from '../../../theme/colors';
import { FeaturedBlock, featuredBlockHeight, featuredBlocks } from './featured_grid';
import { openLinkFinder } from './link_finder';
import { StoreBannerSlider } from './store_banners';
import { loadStoreBanners, logVendorClick } from './store_links';
import { CategoryRow, QuickOptionsRow, VendorStrip, type QuickOption } from './vendors_sections';
import { Space, TextSize } from '../../../theme/layout';

export { isTallFeaturedTile } from './featured_grid';

const SCREEN_NAME = 'vendors'.toUpperCase();

/** A value used as text, as the screen shows or sends it: a missing one reads "null". */
const text = (value: unknown): string => String(value ?? null);

/** Tab 2 of the cross-border shell: banners, quick options, categories, vendors, featured items. */
export function VendorsPage() {
  const { t } = useLocalizer();
  const { width } = useWindowDimensions();
  // An empty string means that no category is selected. The same value goes to the top vendors
  // page.
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  // The category whose vendors the strip loads; set before the load is asked for.
  const vendorsCategoryId = useRef('');
  const presenter = usePresenter(() => new HomeItemsPresenter());
  useScreenView(SCREEN_NAME);

  // The loading and failure flags of this load alone control the whole screen, and retry repeats
  // just this load.
  const {
    value: homeItemsData,
    isLoadingData,
    loadFailure,
    retry,
    reload: reloadHomeItems,
  } = useScreenLoad<HomeItems[]>(() => presenter.loadHomeItems(), []);

  // Of the banner answer only the top banners are kept. Loading and failure flags are not read
  // here, so slow or failed banners neither hold back nor replace the page.
  const { value: topBanners, reload: reloadBanners } = useScreenLoad<JsonMap[]>(
    async () => (await shownOrFailed(loadStoreBanners())).topBanners,
    [],
    { start: 'delayed', failureLog: 'Banners failed: ' },
  );
  // Only the answer to the latest vendors load is shown, so the strip matches the selection.
  const { value: vendorData, reload: reloadVendors } = useScreenLoad<JsonMap[]>(
    () => fetchVendorsOfCategory(vendorsCategoryId.current),
    [],
    { start: 'delayed', failureLog: 'Vendors failed: ' },
  );
  // No reload is taken, so neither the pull-down nor a category tap asks for the categories again.
  const { value: vendorCategoryData } = useScreenLoad<JsonMap[]>(fetchVendorCategories, [], {
    start: 'delayed',
    failureLog: 'Categories failed: ',
  });

  // Both reloads start side by side without waiting for each other. The vendor strip and the
  // categories are left as they are.
  const { refreshControl } = usePullToRefresh(() => {
    void reloadBanners();
    void reloadHomeItems();
  });

  // Depends on the selection so that the comparison sees the current one. With nothing selected,
  // tapping category 7 selects "7"; tapping it again finds it equal and selects "".
  const onCategoryTap = useCallback(
    (category: JsonMap) => {
      // Ids are compared as text, so a numeric 7 and "7" are the same category. A missing id
      // becomes "null", which stays distinct from the empty "no category".
      const id = text(category.id);
      // Tapping the selected category again goes back to every vendor.
      const next = id === selectedCategoryId ? '' : id;
      setSelectedCategoryId(next);
      // The ref changes at once, while the state value seen by this closure stays old until the
      // next render. The load reads the ref, so writing it after the reload call could fetch the
      // previous category's vendors.
      vendorsCategoryId.current = next;
      void reloadVendors();
    },
    [reloadVendors, selectedCategoryId],
  );

  // The two options that push a page reload the featured items when that page closes. The link
  // finder and the chat leave the list alone.
  const onQuickOption = useCallback(
    (option: QuickOption) => {
      switch (option) {
        case 'wsm_stores':
          void pushAndWaitForClose('ExternalItemPage').then(() => reloadHomeItems());
          return;
        case 'link_finder':
          openLinkFinder();
          return;
        case 'submit_ticket_service':
          void pushAndWaitForClose('TicketsPage').then(() => reloadHomeItems());
          return;
        case 'chat_support':
          // The catch comes before the finally, so the click event is sent once the attempt is
          // over, whether the link opened or not.
          void contactUs('telegramLink')
            .then((link) => UrlLauncher.openLink(link))
            .catch((error: unknown) => debugLog('Support chat not opened: ', error))
            .finally(() => FirebaseAnalyticsSDK.customEvent('Support Chat Click', {}));
          return;
      }
    },
    [reloadHomeItems],
  );

  const onVendorTap = useCallback(
    (vendor: JsonMap) => {
      // The vendor is an untyped JSON map, so each field is brought to the type the route expects.
      // Only a real boolean passes as activeTranslation; "true" or 1 becomes undefined. A missing
      // id, address or region travels as the text "null".
      void pushAndWaitForClose('VendorsWebViewPage', {
        vendorId: text(vendor.id),
        url: text(vendor.websiteUrl),
        region: text(vendor.vendorRegion),
        isFromThirdStackPage: false,
        activeTranslation:
          typeof vendor.activeTranslation === 'boolean' ? vendor.activeTranslation : undefined,
      }).then(() => reloadHomeItems());
      // Runs straight after the push and does not wait for the browser to close, unlike the reload
      // above. It gets the raw values, not their text forms.
      logVendorClick({
        id: vendor.id,
        name: vendor.name,
        region: vendor.vendorRegion,
        url: vendor.websiteUrl,
      });
    },
    [reloadHomeItems],
  );

  const onTopVendors = useCallback(
    () => pushRoute('TopVendorsPage', { categoryId: selectedCategoryId }),
    [selectedCategoryId],
  );

  // A window 390 wide gives a grid of 370. The block height and the block renderer must both use
  // this figure, or the declared height no longer fits what is drawn.
  const gridWidth = width - 20;
  // Memoized so that a category tap, which renders the page again, hands the list the same array
  // and not new data.
  const blocks = useMemo(() => featuredBlocks(homeItemsData), [homeItemsData]);
  // One height serves all blocks and goes to getItemLayout, which spares the list from measuring
  // them. A block drawn at another height would throw off the rows after it.
  const blockHeight = featuredBlockHeight(gridWidth);
  // Keeps its identity until the width changes, so other renders do not give the list a new row
  // renderer.
  const renderBlock = useCallback(
    ({ item }: { item: { start: number; rows: HomeItems[] } }) => (
      <FeaturedBlock
        start={item.start}
        rows={item.rows}
        gridWidth={gridWidth}
        screenWidth={width}
      />
    ),
    [gridWidth, width],
  );

  // Passed to the list as an element, not as a component defined in here. Such a component would
  // be a new type on each render and would remount the header, losing its children's state. The
  // strip is left out while there are no vendors.
  const header = (
    <View>
      <StoreBannerSlider banners={topBanners} />
      <View style={{ height: 15 }} />
      <QuickOptionsRow onOption={onQuickOption} />
      <View style={{ height: 20 }} />
      <View style={styles.greyCard}>
        <CategoryRow
          categories={vendorCategoryData}
          selectedCategoryId={selectedCategoryId}
          onCategoryTap={onCategoryTap}
        />
        <View style={styles.featuredTop}>
          <AppText weight="bold" size={TextSize.t26} style={styles.featuredTitle}>
            {t('specially_selected_for_you')}
          </AppText>
          {vendorData.length > 0 ? (
            <VendorStrip
              vendors={vendorData}
              onVendorTap={onVendorTap}
              onTopVendors={onTopVendors}
            />
          ) : null}
          <View style={{ height: 10 }} />
        </View>
      </View>
    </View>
  );

  // These early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (isLoadingData) return <SkeltonLoading color={AppColors.white} />;
  if (loadFailure) return <LoadFailedWidget failure={loadFailure} onRetry={retry} />;

  // One list: the sections above as its header, then the featured items in blocks of six, each
  // drawn only when it comes near the screen.
  return (
    <FlatList
      testID="VendorsPage"
      style={styles.page}
      refreshControl={refreshControl}
      data={blocks}
      keyExtractor={(block) => String(block.start)}
      renderItem={renderBlock}
      getItemLayout={(_, index) => ({ length: blockHeight, offset: blockHeight * index, index })}
      // Four blocks (24 tiles) cover the first screens; the rest come as the list scrolls.
      initialNumToRender={4}
      maxToRenderPerBatch={2}
      windowSize={5}
      ListHeaderComponent={header}
      ListFooterComponent={<View style={styles.featuredEnd} testID="featured-grid" />}
    />
  );
}

/**
 * The footer repeats the violet of the featured heading, ending the list in a 16 point band of
 * that colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  greyCard: {
    backgroundColor: AppColors.cardGrey,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: Space.s10,
  },
  featuredTop: {
    marginTop: Space.s10,
    backgroundColor: AppColors.violet,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: Space.s10,
    paddingTop: Space.s16,
  },
  featuredTitle: { marginBottom: Space.s10, paddingHorizontal: Space.s4 },
  featuredEnd: { height: 16, backgroundColor: AppColors.violet },
});
