import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { HomeItems } from '../../../models/data/home_cross_data';
import { logLoadError } from '../../../models/core/presenter';
import { HomeItemsPresenter } from '../../../models/presenter/home_cross_presenter';
import {
  fetchCategoryVendors,
  fetchVendorCategories,
} from '../../../models/repository/vendors_repository';
import { contactUs } from '../../../services/logic/app_globle_strings';
import { debugLog } from '../../../services/logic/debug_log';
import type { JsonMap } from '../../../services/logic/http_client';
import { UrlLauncher } from '../../../services/logic/links_launcher';
import { pushRoute } from '../../../services/logic/navigation';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import {
  usePresenterList,
  usePullToRefresh,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { FirebaseAnalyticsSDK } from '../../../services/sdk/firebase_analytics';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Icon } from '../../../services/widgets/icon';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { StaggeredGrid } from '../../../services/widgets/staggered_grid';
import { AppColors } from '../../../theme/colors';
import { openLinkFinder } from './link_finder';
import { StoreBannerSlider } from './store_banners';
import { loadStoreBanners, logVendorClick, openProductLink } from './store_links';

const SCREEN_NAME = 'vendors'.toUpperCase();
const LAVENDER = '#EAE0FF';
const VIOLET = '#D4D4FE';

/** Every run of six featured tiles is tall, short, short, short, tall, short. */
export function isTallFeaturedTile(index: number): boolean {
  return index % 6 === 0 || index % 6 === 4;
}

/** A value used as text, as the screen shows or sends it: a missing one reads "null". */
const text = (value: unknown): string => String(value ?? null);

const QUICK_OPTIONS = [
  { key: 'wsm_stores', glyph: 0xf1a5 },
  { key: 'link_finder', glyph: 0xeeb8 },
  { key: 'submit_ticket_service', glyph: 0xf20b },
  { key: 'chat_support', glyph: 0xec0c },
] as const;

type QuickOption = (typeof QUICK_OPTIONS)[number]['key'];

function ForwardButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { isRTL } = useLocalizer();
  return (
    <Pressable
      onPress={onPress}
      style={styles.roundButton}
      testID={testID}
      accessibilityRole="button"
    >
      {/* Forward points the way the reading direction goes. */}
      <Icon glyph={isRTL ? 0xea64 : 0xea6e} size={20} color={AppColors.purple} />
    </Pressable>
  );
}

const CategoryCell = memo(function CategoryCell({
  category,
  selected,
  onTap,
}: {
  category: JsonMap;
  selected: boolean;
  onTap: (category: JsonMap) => void;
}) {
  const { isEnglish } = useLocalizer();
  return (
    <View style={styles.categoryCell}>
      <Pressable
        onPress={() => onTap(category)}
        testID={`category-cell-${text(category.id)}`}
        accessibilityState={{ selected }}
        style={[styles.categoryBox, selected ? styles.categorySelected : null]}
      >
        <CachedImageWidget url={text(category.imageUrl)} fit="contain" width={44} height={30} />
        <AppText weight="bold" size={13} align="center" numberOfLines={2}>
          {text(isEnglish ? category.nameEn : category.nameAr)}
        </AppText>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

const FeaturedTile = memo(function FeaturedTile({
  row,
  tall,
  screenWidth,
}: {
  row: HomeItems;
  tall: boolean;
  screenWidth: number;
}) {
  const { isEnglish } = useLocalizer();
  const item = row.item ?? {};
  const vendor = row.vendor ?? {};
  const info = (
    <>
      <View style={styles.vendorRow}>
        <View style={styles.vendorLogo}>
          <CachedImageWidget url={text(vendor.logoUrl)} fit="contain" width={12} height={12} />
        </View>
        <AppText weight="bold" size={10} numberOfLines={1} style={styles.flexText}>
          {text(isEnglish ? vendor.name : vendor.nameAR)}
        </AppText>
      </View>
      <View style={{ height: tall ? 5 : 8 }} />
      <AppText
        weight="bold"
        size={13}
        color={AppColors.darkText}
        numberOfLines={tall ? 2 : 3}
        testID="featured-name"
      >
        {text(item.name)}
      </AppText>
    </>
  );
  return (
    <Pressable
      style={styles.tile}
      onPress={() => openProductLink(text(item.url))}
      testID={tall ? 'featured-tall' : 'featured-short'}
      accessibilityRole="button"
    >
      {tall ? (
        <>
          <CachedImageWidget
            url={text(item.imageUrl)}
            fit="cover"
            style={[StyleSheet.absoluteFill, { borderRadius: 12 }]}
          />
          <View style={[styles.infoCard, styles.tallInfo]}>{info}</View>
        </>
      ) : (
        <>
          <CachedImageWidget
            url={text(item.imageUrl)}
            fit="cover"
            style={[styles.shortImage, { end: screenWidth * 0.15 }]}
          />
          <View style={[styles.infoCard, styles.shortInfo]}>{info}</View>
        </>
      )}
    </Pressable>
  );
});

/** Scrolls a horizontal strip forward by `distance` over `durationMs`, easing in and out. */
function scrollForward(
  strip: ScrollView | null,
  from: number,
  distance: number,
  durationMs: number,
): void {
  if (!strip) return;
  const started = Date.now();
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    strip.scrollTo({ x: from + distance * eased, animated: false });
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Tab 2 of the cross-border shell: banners, quick options, categories, vendors, featured items. */
export function VendorsPage() {
  const { t, label, isRTL } = useLocalizer();
  const { width } = useWindowDimensions();
  const mounted = useMountedRef();
  const [vendorCategoryData, setVendorCategoryData] = useState<JsonMap[]>([]);
  const [vendorData, setVendorData] = useState<JsonMap[]>([]);
  const [topBanners, setTopBanners] = useState<JsonMap[]>([]);
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  const categoryStrip = useRef<ScrollView>(null);
  const categoryOffset = useRef(0);
  // Only the answer to the latest vendors load is shown, so the strip matches the selection.
  const vendorLoad = useRef(0);

  const {
    rows: homeItemsData,
    isLoadingData,
    presenter,
  } = usePresenterList<HomeItems, HomeItemsPresenter>(
    (show) => new HomeItemsPresenter({ onLoadHomeItemsComplete: show, onLoadError: logLoadError }),
  );
  useScreenView(SCREEN_NAME);

  const getBannerImages = useCallback(async () => {
    const banners = await loadStoreBanners();
    if (banners && mounted.current) setTopBanners(banners.topBanners);
  }, [mounted]);

  const getVendorCategoryList = useCallback(async () => {
    const data = await fetchVendorCategories();
    if (!mounted.current) return;
    setVendorCategoryData(data);
    debugLog('vendorCategoryData: ', data);
  }, [mounted]);

  const getVendorListProduct = useCallback(
    async (categoryId: string) => {
      const load = ++vendorLoad.current;
      const data = await fetchCategoryVendors(categoryId);
      if (!mounted.current || load !== vendorLoad.current) return;
      setVendorData(data);
      debugLog('vendorData :', data);
    },
    [mounted],
  );

  useEffect(() => {
    const quiet = (what: string) => (error: unknown) => debugLog(what, error);
    const timers = [
      setTimeout(() => getBannerImages().catch(quiet('Banners failed: ')), 300),
      setTimeout(() => getVendorListProduct('').catch(quiet('Vendors failed: ')), 300),
      setTimeout(() => getVendorCategoryList().catch(quiet('Categories failed: ')), 300),
    ];
    presenter.loadHomeItems();
    return () => timers.forEach(clearTimeout);
  }, [getBannerImages, getVendorCategoryList, getVendorListProduct, presenter]);

  const { refreshControl } = usePullToRefresh(() => {
    getBannerImages().catch((error: unknown) => debugLog('Banners failed: ', error));
    presenter.loadHomeItems();
  });

  const onCategoryTap = useCallback(
    (category: JsonMap) => {
      const id = text(category.id);
      // Tapping the selected category again goes back to every vendor.
      const next = id === selectedCategoryId ? '' : id;
      setSelectedCategoryId(next);
      getVendorListProduct(next).catch((error: unknown) => debugLog('Vendors failed: ', error));
    },
    [getVendorListProduct, selectedCategoryId],
  );

  const onQuickOption = (option: QuickOption) => {
    switch (option) {
      case 'wsm_stores':
        void pushAndWaitForClose('ExternalItemPage').then(() => presenter.loadHomeItems());
        return;
      case 'link_finder':
        openLinkFinder();
        return;
      case 'submit_ticket_service':
        void pushAndWaitForClose('TicketsPage').then(() => presenter.loadHomeItems());
        return;
      case 'chat_support':
        void contactUs('telegramLink')
          .then((link) => UrlLauncher.openLink(link))
          .catch((error: unknown) => debugLog('Support chat not opened: ', error))
          .finally(() => FirebaseAnalyticsSDK.customEvent('Support Chat Click', {}));
        return;
    }
  };

  const onVendorTap = (vendor: JsonMap) => {
    void pushAndWaitForClose('VendorsWebViewPage', {
      vendorId: text(vendor.id),
      url: text(vendor.websiteUrl),
      region: text(vendor.vendorRegion),
      isFromThirdStackPage: false,
      activeTranslation:
        typeof vendor.activeTranslation === 'boolean' ? vendor.activeTranslation : undefined,
    }).then(() => presenter.loadHomeItems());
    logVendorClick({
      id: vendor.id,
      name: vendor.name,
      region: vendor.vendorRegion,
      url: vendor.websiteUrl,
    });
  };

  if (isLoadingData) return <SkeltonLoading color={AppColors.white} />;

  const gridWidth = width - 20;
  return (
    <ScrollView testID="VendorsPage" style={styles.page} refreshControl={refreshControl}>
      <StoreBannerSlider banners={topBanners} />
      <View style={{ height: 15 }} />
      <View style={styles.labelledRow}>
        <AppText weight="bold" size={12} color={AppColors.purple} style={styles.rowLabel}>
          {label('Quick options', 'خيارات سريعة')}
        </AppText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.flexText}>
          {QUICK_OPTIONS.map((option) => (
            <Pressable
              key={option.key}
              testID={`quick-${option.key}`}
              accessibilityRole="button"
              onPress={() => onQuickOption(option.key)}
              style={styles.quickButton}
            >
              <View style={styles.quickIcon}>
                <Icon glyph={option.glyph} size={27} color="#9158FF" />
              </View>
              <AppText weight="bold" size={13} color="#593F9D" align="center" numberOfLines={2}>
                {t(option.key)}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={{ height: 20 }} />
      <View style={styles.greyCard}>
        <View style={styles.labelledRow}>
          <AppText weight="bold" size={12} color={AppColors.purple} style={styles.rowLabel}>
            {label('Category', 'حسب الفئات')}
          </AppText>
          <ScrollView
            ref={categoryStrip}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ width: width - 140, height: 100 }}
            scrollEventThrottle={32}
            onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
              categoryOffset.current = event.nativeEvent.contentOffset.x;
            }}
            testID="category-strip"
          >
            {vendorCategoryData.map((category) => (
              <CategoryCell
                key={text(category.id)}
                category={category}
                selected={text(category.id) === selectedCategoryId}
                onTap={onCategoryTap}
              />
            ))}
          </ScrollView>
          <ForwardButton
            testID="category-forward"
            onPress={() =>
              // In a right-to-left strip forward runs towards smaller offsets.
              scrollForward(categoryStrip.current, categoryOffset.current, isRTL ? -300 : 300, 500)
            }
          />
        </View>
        <View style={styles.featuredCard}>
          <AppText weight="bold" size={26} style={styles.featuredTitle}>
            {label('Specially selected for you', 'اختيرت خصيصا لك')}
          </AppText>
          {vendorData.length > 0 ? (
            <View style={styles.vendorStripRow}>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={{ width: width - 50, height: 70 }}
                testID="vendor-strip"
              >
                {vendorData.map((vendor) => (
                  <Pressable
                    key={text(vendor.id)}
                    onPress={() => onVendorTap(vendor)}
                    style={styles.vendorCell}
                    testID={`vendor-cell-${text(vendor.name)}`}
                    accessibilityRole="button"
                    accessibilityLabel={text(vendor.name)}
                  >
                    <View style={styles.vendorCircle}>
                      <CachedImageWidget
                        url={text(vendor.logoUrl)}
                        fit="contain"
                        width={30}
                        height={30}
                      />
                    </View>
                  </Pressable>
                ))}
              </ScrollView>
              <ForwardButton
                testID="top-vendors-arrow"
                onPress={() => pushRoute('TopVendorsPage', { categoryId: selectedCategoryId })}
              />
            </View>
          ) : null}
          <View style={{ height: 10 }} />
          <StaggeredGrid
            testID="featured-grid"
            items={homeItemsData}
            width={gridWidth}
            crossAxisCount={4}
            mainAxisSpacing={10}
            crossAxisSpacing={10}
            keyOf={(row, index) => `${text(row.item?.id)}-${index}`}
            tileOf={(_, index) => ({
              crossAxisCellCount: 2,
              mainAxisCellCount: isTallFeaturedTile(index) ? 2 : 1,
            })}
            renderTile={(row, index) => (
              <FeaturedTile row={row} tall={isTallFeaturedTile(index)} screenWidth={width} />
            )}
          />
          <View style={{ height: 16 }} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  flexText: { flex: 1 },
  labelledRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  rowLabel: { width: 60 },
  quickButton: {
    width: 105,
    height: 105,
    marginEnd: 8,
    backgroundColor: AppColors.white,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: 'rgba(158, 158, 158, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 6,
  },
  quickIcon: {
    backgroundColor: LAVENDER,
    borderRadius: 12,
    width: 46,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greyCard: { backgroundColor: '#F7F7F7', borderRadius: 20, paddingTop: 10 },
  categoryCell: { width: 100, height: 100, flexDirection: 'row', alignItems: 'center' },
  categoryBox: {
    flex: 1,
    height: 90,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 4,
  },
  categorySelected: { backgroundColor: AppColors.grey200 },
  divider: { width: 2, height: 30, backgroundColor: 'rgba(158, 158, 158, 0.17)' },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: LAVENDER,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 4,
  },
  featuredCard: {
    marginTop: 10,
    backgroundColor: VIOLET,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 10,
    paddingTop: 16,
  },
  featuredTitle: { marginBottom: 10, paddingHorizontal: 4 },
  vendorStripRow: { flexDirection: 'row', alignItems: 'center' },
  vendorCell: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  vendorCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tile: { flex: 1, backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  shortImage: { position: 'absolute', top: 0, bottom: 0, start: 0, borderRadius: 10 },
  infoCard: { position: 'absolute', backgroundColor: LAVENDER, borderRadius: 12, padding: 8 },
  tallInfo: { start: 0, end: 0, top: 120, bottom: 0, paddingVertical: 6 },
  shortInfo: { top: 0, bottom: 0, start: 95, end: 0 },
  vendorRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  vendorLogo: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
