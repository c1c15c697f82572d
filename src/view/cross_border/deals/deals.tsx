/*
 * Draws the deals tab: two boxes leading to the promoted items and the top vendors, then a
 * staggered grid of deals that open their links. One load brings the data for all three; until it
 * succeeds the page shows a skeleton or a failure widget with a retry. `dealsSequence` then turns
 * the server's order into the drawn order, and a deal's position in it decides its colour, key and
 * test id. `StaggeredList` scrolls everything, with the boxes as its header and the end of the
 * card as its footer.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type {
  DealsItems,
  PromotedItemsImages,
  VendorsImages,
} from '../../../models/data/deals_data';
import { DealsItemsPresenter } from '../../../models/presenter/deals_presenter';
import { pushRoute } from '../../../services/logic/navigation';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
  useScreenView,
} from '../../../services/logic/screen_hooks';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { LoadFailedWidget } from '../../../services/widgets/empty_page';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { StaggeredList } from '../../../services/widgets/staggered_grid';
import { AppColors } from '../../../theme/colors';
import { cardElevation } from '../../../theme/elevation';
import { openProductLink } from '../vendors/store_links';
import { dealColor, dealsSequence, hasPicture, pictureBox } from './deals_layout';
import { Space, TextSize } from '../../../theme/layout';

const SCREEN_NAME = 'DEALS';
/**
 * Used for the gaps between tiles and for the side padding of the card, so the grid's width below
 * must allow for it twice.
 */
const GRID_SPACING = 4;
const PAGE_PADDING = 10;

/**
 * Null and undefined become the word "null", while an empty string stays empty. Callers therefore
 * get a string in each case, and an empty link can still be recognised as empty.
 */
const text = (value: unknown): string => String(value ?? null);

/**
 * Cells are half the box wide, so up to three pictures and the bubble form two rows of two. The
 * index is part of the key because the same address may occur twice in a record.
 */
function PictureBox({
  record,
  title,
  onPress,
  testID,
}: {
  record: VendorsImages | PromotedItemsImages;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  // `more` is undefined when nothing is left over, so the bubble is tested against undefined and
  // not by truthiness.
  const { pictures, more } = pictureBox(record);
  return (
    <Pressable style={styles.box} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.boxGrid}>
        {pictures.map((url, index) => (
          <View key={`${index}-${url}`} style={styles.boxCell}>
            <View style={styles.circle}>
              <CachedImageWidget url={url} fit="contain" width={35} height={35} />
            </View>
          </View>
        ))}
        {more !== undefined ? (
          <View style={styles.boxCell}>
            <View style={[styles.circle, styles.bubble]} testID={`${testID}-more`}>
              <AppText weight="bold" size={TextSize.t24} color={AppColors.dealsPink}>
                {'+' + String(more)}
              </AppText>
            </View>
          </View>
        ) : null}
      </View>
      <AppText weight="bold" size={TextSize.t15} align="center" color={AppColors.darkText}>
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * `memo` skips a redraw while `deal` and `position` stay the same, which helps when the list
 * redraws during scrolling. The language comes from the hook inside the tile rather than from a
 * prop.
 */
const DealTile = memo(function DealTile({
  deal,
  position,
}: {
  deal: DealsItems;
  position: number;
}) {
  const { isEnglish } = useLocalizer();
  const color = dealColor(position);
  // Over a picture the name sits in a strip of fixed height, so it is cut to two lines. A caption
  // tile has no strip and sets no limit.
  const name = (
    <AppText
      weight="medium"
      color={AppColors.darkText}
      align="center"
      numberOfLines={hasPicture(deal) ? 2 : undefined}
      testID="deal-name"
    >
      {text(isEnglish ? deal.nameEn : deal.nameAr)}
    </AppText>
  );
  // The picture comes before the strip, because later siblings are drawn on top. Strip and tile
  // share one colour, so the tile keeps its colour around the name even when the picture covers
  // the rest.
  return (
    <Pressable
      style={[styles.tile, { backgroundColor: color }]}
      onPress={() => openProductLink(text(deal.url))}
      testID={`deal-${position}`}
      accessibilityRole="button"
    >
      {hasPicture(deal) ? (
        <>
          <CachedImageWidget
            url={text(deal.imageUrl)}
            fit="cover"
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.strip, { backgroundColor: color }]}>{name}</View>
        </>
      ) : (
        <View style={styles.caption}>{name}</View>
      )}
    </Pressable>
  );
});

/** What one deals load brings: the deals and the two picture boxes' records. */
interface DealsContent {
  dealsItemsData: DealsItems[];
  vendorsImagesData: VendorsImages;
  promotedItemsImagesData: PromotedItemsImages;
}

/**
 * Content without a single deal, complete in shape so that the page can destructure it without
 * null checks. `pictureBox` turns an undefined count and undefined images into no pictures and no
 * bubble.
 */
const NO_DEALS: DealsContent = {
  dealsItemsData: [],
  vendorsImagesData: { count: undefined, images: undefined },
  promotedItemsImagesData: { count: undefined, images: undefined },
};

/** Tab 1 of the cross-border shell: promoted items and top vendors, then the deals. */
export function DealsPage() {
  const { t } = useLocalizer();
  const { width } = useWindowDimensions();
  const presenter = usePresenter(() => new DealsItemsPresenter());
  useScreenView(SCREEN_NAME);
  const {
    value: { dealsItemsData, vendorsImagesData, promotedItemsImagesData },
    isLoadingData,
    loadFailure,
    retry,
    reload,
  } = useScreenLoad<DealsContent>(async () => {
    // One answer carries the deals and both boxes, so they are always from the same moment and
    // fail together.
    const { deals, vendorInfo, promotedItemInfo } = await presenter.loadDealsItems();
    return {
      dealsItemsData: deals,
      vendorsImagesData: vendorInfo,
      promotedItemsImagesData: promotedItemInfo,
    };
  }, NO_DEALS);

  // A pull goes through `reload`, which leaves the current deals on screen until the new answer
  // lands; the failure widget uses `retry` instead. `void` drops the promise, as nothing here
  // waits for it.
  const { refreshControl } = usePullToRefresh(() => void reload());

  // Both early returns have to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (isLoadingData) return <SkeltonLoading color={AppColors.white} />;
  if (loadFailure) return <LoadFailedWidget failure={loadFailure} onRetry={retry} />;

  const sequence = dealsSequence(dealsItemsData);
  // The grid's width is the screen less the page padding and the card's side padding. On a screen
  // 412 wide that is 412 - 20 - 8 = 384, so a cell is (384 - 3 x 4) / 4 = 93. If `content` or
  // `band` gets another padding, this sum must change with it, or the tiles no longer fit their
  // band.
  return (
    <StaggeredList
      testID="DealsPage"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <View>
          <View style={styles.boxes}>
            <PictureBox
              testID="promoted-box"
              record={promotedItemsImagesData}
              title={t('deals_title')}
              onPress={() => pushRoute('DiscountsPage')}
            />
            <PictureBox
              testID="vendors-box"
              record={vendorsImagesData}
              title={t('top_vendors')}
              onPress={() => pushRoute('TopVendorsPage', {})}
            />
          </View>
          <View style={styles.dealsCard} testID="deals-card" />
        </View>
      }
      // The card goes on to the bottom of the page however few deals it holds.
      ListFooterComponent={<View style={styles.cardEnd} />}
      ListFooterComponentStyle={styles.cardEndBox}
      bandStyle={styles.band}
      items={sequence}
      width={width - 2 * PAGE_PADDING - 2 * GRID_SPACING}
      crossAxisCount={4}
      mainAxisSpacing={GRID_SPACING}
      crossAxisSpacing={GRID_SPACING}
      keyOf={dealKey}
      tileOf={dealTile}
      renderTile={renderDeal}
    />
  );
}

/**
 * The position serves as key, so names need not be unique. These helpers live outside the
 * component to stay the same functions from one render to the next.
 */
const dealKey = (_: DealsItems, index: number) => String(index);
/**
 * Two of four columns make two lanes. With a cell of 93, a picture is 2 x 93 + 4 = 190 on each
 * side and a caption is 190 by 93.
 */
const dealTile = (deal: DealsItems) => ({
  crossAxisCellCount: 2,
  mainAxisCellCount: hasPicture(deal) ? 2 : 1,
});
/**
 * The index is the place in `sequence`, not in the server's list.
 */
const renderDeal = (deal: DealsItems, index: number) => <DealTile deal={deal} position={index} />;

/**
 * For the card to reach the bottom of a short page, `content`, `cardEndBox` and `cardEnd` must all
 * grow; if one doesn't, the lavender stops early. `overflow: 'hidden'` on the tile clips picture
 * and strip to its rounded corners. The strip uses `start` and `end`, which follow the reading
 * direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: PAGE_PADDING, flexGrow: 1 },
  boxes: { flexDirection: 'row', gap: Space.s10, marginBottom: Space.s12 },
  box: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    padding: Space.s8,
    gap: Space.s6,
  },
  boxGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: Space.s2 },
  boxCell: { width: '50%', aspectRatio: 1.2, alignItems: 'center', justifyContent: 'center' },
  circle: {
    height: '92%',
    aspectRatio: 1,
    borderRadius: 999,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...cardElevation,
  },
  bubble: { backgroundColor: AppColors.dealsBubble },
  // The deals card: rounded at the top, then the grid's bands, then its end to the page's bottom.
  dealsCard: {
    backgroundColor: AppColors.dealsLavender,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    height: 12,
  },
  band: { backgroundColor: AppColors.dealsLavender, paddingHorizontal: GRID_SPACING },
  cardEndBox: { flexGrow: 1 },
  cardEnd: { flexGrow: 1, minHeight: GRID_SPACING, backgroundColor: AppColors.dealsLavender },
  tile: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  caption: { flex: 1, justifyContent: 'center', paddingHorizontal: Space.s8 },
  strip: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: Space.s8,
  },
});
