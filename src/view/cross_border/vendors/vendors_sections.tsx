/*
 * Draws three horizontal rows for the top of the vendors tab: quick options, categories and vendor
 * logos. The rows load nothing themselves: lists and the selected category come in as props, and a
 * tap goes back out through a callback with the option key or the whole item. The category and
 * vendor rows share one round forward button, which scrolls the strip in the first and calls the
 * parent in the second. The only thing remembered between renders is the category strip's scroll
 * position, held in a ref. Values from the loosely typed items go through `text` before they are
 * compared or shown.
 */
import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { JsonMap } from '../../../services/logic/http_client';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** The sections at the top of the vendors tab, above its featured items. */

/** A value used as text, as the screen shows or sends it: a missing one reads "null". */
const text = (value: unknown): string => String(value ?? null);

/**
 * Each key does three jobs: it is the value reported to `onOption`, the translation key of the
 * label and the end of the test id. Renaming one therefore also needs a matching translation and a
 * change wherever the option is handled. The array's order is the order on screen.
 */
export const QUICK_OPTIONS = [
  { key: 'wsm_stores', glyph: Glyphs.store },
  { key: 'link_finder', glyph: Glyphs.links },
  { key: 'submit_ticket_service', glyph: Glyphs.ticket },
  { key: 'chat_support', glyph: Glyphs.customerService },
] as const;

/**
 * Derived from the array, so a new entry widens this union by itself. It relies on `as const`;
 * without it the type would be plain `string`.
 */
export type QuickOption = (typeof QUICK_OPTIONS)[number]['key'];

/**
 * Knows nothing of what forward does; the caller's `onPress` decides. The chevron is chosen by
 * hand from the reading direction, so a caller that moves something must flip its own movement
 * too, as the category row does.
 */
export function ForwardButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { isRTL } = useLocalizer();
  return (
    <Pressable
      onPress={onPress}
      style={styles.roundButton}
      testID={testID}
      accessibilityRole="button"
    >
      {/* Forward points the way the reading direction goes. */}
      <Icon
        glyph={isRTL ? Glyphs.chevronLeft : Glyphs.chevronRight}
        size={20}
        color={AppColors.purple}
      />
    </Pressable>
  );
}

/** The label and the row of the four quick options. */
export function QuickOptionsRow({ onOption }: { onOption: (option: QuickOption) => void }) {
  const { t } = useLocalizer();
  return (
    <View style={styles.labelledRow}>
      <AppText weight="bold" size={TextSize.t12} color={AppColors.purple} style={styles.rowLabel}>
        {t('quick_options')}
      </AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.flexText}>
        {QUICK_OPTIONS.map((option) => (
          <Pressable
            key={option.key}
            testID={`quick-${option.key}`}
            accessibilityRole="button"
            onPress={() => onOption(option.key)}
            style={styles.quickButton}
          >
            <View style={styles.quickIcon}>
              <Icon glyph={option.glyph} size={27} color={AppColors.quickOptionIcon} />
            </View>
            <AppText
              weight="bold"
              size={TextSize.t13}
              color={AppColors.quickOptionLabel}
              align="center"
              numberOfLines={2}
            >
              {t(option.key)}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Memoised on its three props, so a new selection redraws just the cell that loses it and the cell
 * that gains it. That holds only while the parent passes the same category objects and the same
 * `onTap` between renders.
 */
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
        <AppText weight="bold" size={TextSize.t13} align="center" numberOfLines={2}>
          {text(isEnglish ? category.nameEn : category.nameAr)}
        </AppText>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

/** Scrolls a horizontal strip forward by `distance` over `durationMs`, easing in and out. */
function scrollForward(
  strip: ScrollView | null,
  from: number,
  distance: number,
  durationMs: number,
): void {
  // The ref is null while the strip is not mounted; a press then does nothing.
  if (!strip) return;
  // Progress is measured by the clock and not by counting frames, so slow frames make larger jumps
  // but the scroll still takes about `durationMs`.
  const started = Date.now();
  const step = () => {
    // Capped at 1, so a late last frame lands exactly on `from + distance` and not past it.
    const t = Math.min(1, (Date.now() - started) / durationMs);
    // Quadratic easing whose halves meet at 0.5. For 300 over 500 ms: after 125 ms t is 0.25,
    // eased is 0.125 and the strip has moved 37.5; after 250 ms it has moved 150; after 375 ms
    // eased is 0.875, which gives 262.5.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    // Native animation is off because this loop already places the strip on each frame; a second
    // animation would compete with it.
    strip.scrollTo({ x: from + distance * eased, animated: false });
    // Tested after the scroll, so the final position is applied before the loop ends.
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The category label, the strip of categories and its forward arrow. */
export function CategoryRow({
  categories,
  selectedCategoryId,
  onCategoryTap,
}: {
  categories: readonly JsonMap[];
  /**
   * Compared with each category's id as text, so an id of 5 matches "5". A category without an id
   * reads "null" and would match only that string.
   */
  selectedCategoryId: string;
  onCategoryTap: (category: JsonMap) => void;
}) {
  const { t, isRTL } = useLocalizer();
  const { width } = useWindowDimensions();
  const strip = useRef<ScrollView>(null);
  // A ref and not state: scroll events arrive many times a second, and none of them needs a
  // redraw. The arrow reads the value when it is pressed.
  const offset = useRef(0);
  return (
    <View style={styles.labelledRow}>
      <AppText weight="bold" size={TextSize.t12} color={AppColors.purple} style={styles.rowLabel}>
        {t('by_category')}
      </AppText>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: width - 140, height: 100 }}
        scrollEventThrottle={32}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          // Scrolls made by the arrow also report here, so once one has finished the next press
          // carries on from where it ended. From 500, a press aims at 800 left to right and at 200
          // right to left.
          offset.current = event.nativeEvent.contentOffset.x;
        }}
        testID="category-strip"
      >
        {categories.map((category) => (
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
          scrollForward(strip.current, offset.current, isRTL ? -300 : 300, 500)
        }
      />
    </View>
  );
}

/**
 * Side of the square vendor cell. The cell's style, the strip's height and `getItemLayout` all use
 * it and must agree: the list places cell 10 at 700 without measuring it.
 */
const VENDOR_CELL = 70;

/**
 * The whole square takes the tap, not just the smaller circle drawn in it. The logo has no text,
 * so the name serves as the accessibility label; it also ends the test id, so vendors of the same
 * name share one.
 */
const VendorCell = memo(function VendorCell({
  vendor,
  onTap,
}: {
  vendor: JsonMap;
  onTap: (vendor: JsonMap) => void;
}) {
  return (
    <Pressable
      onPress={() => onTap(vendor)}
      style={styles.vendorCell}
      testID={`vendor-cell-${text(vendor.name)}`}
      accessibilityRole="button"
      accessibilityLabel={text(vendor.name)}
    >
      <View style={styles.vendorCircle}>
        <CachedImageWidget url={text(vendor.logoUrl)} fit="contain" width={30} height={30} />
      </View>
    </Pressable>
  );
});

/** The strip of vendor logos (drawn as it scrolls) and the arrow to the top vendors. */
export function VendorStrip({
  vendors,
  onVendorTap,
  onTopVendors,
}: {
  vendors: readonly JsonMap[];
  onVendorTap: (vendor: JsonMap) => void;
  onTopVendors: () => void;
}) {
  const { width } = useWindowDimensions();
  // Passes `onVendorTap` on unwrapped, so the memoised cells see the same handler while the parent
  // keeps it stable. An inline arrow per item would redraw them each time.
  const renderItem = useCallback(
    ({ item }: { item: JsonMap }) => <VendorCell vendor={item} onTap={onVendorTap} />,
    [onVendorTap],
  );
  // The index in the key keeps repeated or missing ids apart: two vendors without an id become
  // "null-0" and "null-1". The computed layout is right only while cells have no gaps, separators
  // or header between them, so any spacing has to go inside the cell.
  return (
    <View style={styles.vendorStripRow}>
      <FlatList
        horizontal
        data={vendors}
        renderItem={renderItem}
        keyExtractor={(vendor, index) => `${text(vendor.id)}-${index}`}
        getItemLayout={(_, index) => ({
          length: VENDOR_CELL,
          offset: VENDOR_CELL * index,
          index,
        })}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        style={{ width: width - 50, height: VENDOR_CELL }}
        testID="vendor-strip"
      />
      <ForwardButton testID="top-vendors-arrow" onPress={onTopVendors} />
    </View>
  );
}

/**
 * `labelledRow` and the fixed label width are shared by the quick options and the categories, so
 * both strips start at the same distance from the edge. Start and end margins follow the reading
 * direction.
 */
const styles = StyleSheet.create({
  flexText: { flex: 1 },
  labelledRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.s10 },
  rowLabel: { width: 60 },
  quickButton: {
    width: 105,
    height: 105,
    marginEnd: Space.s8,
    backgroundColor: AppColors.white,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.grey, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.s6,
    gap: Space.s6,
  },
  quickIcon: {
    backgroundColor: AppColors.lavender,
    borderRadius: 12,
    width: 46,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryCell: { width: 100, height: 100, flexDirection: 'row', alignItems: 'center' },
  categoryBox: {
    flex: 1,
    height: 90,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s6,
    paddingHorizontal: Space.s4,
  },
  categorySelected: { backgroundColor: AppColors.grey200 },
  divider: { width: 2, height: 30, backgroundColor: withOpacity(AppColors.grey, 0.17) },
  roundButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: Space.s4,
  },
  vendorStripRow: { flexDirection: 'row', alignItems: 'center' },
  vendorCell: {
    width: VENDOR_CELL,
    height: VENDOR_CELL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vendorCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
