import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeItems } from '../../../models/data/home_cross_data';
import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { StaggeredGrid } from '../../../services/widgets/staggered_grid';
import { AppColors } from '../../../theme/colors';
import { openProductLink } from './store_links';
import { Space, TextSize } from '../../../theme/layout';

/** Every run of six featured tiles is tall, short, short, short, tall, short. */
export function isTallFeaturedTile(index: number): boolean {
  return index % 6 === 0 || index % 6 === 4;
}

/** A value used as text, as the screen shows or sends it: a missing one reads "null". */
const text = (value: unknown): string => String(value ?? null);

const COLUMNS = 4;
const SPACING = 10;
/** Six tiles fill both lanes to the same height, so the grid is a column of equal blocks. */
export const TILES_PER_BLOCK = 6;

/** The featured items in blocks of six, each keeping the index of its first tile. */
export function featuredBlocks(rows: readonly HomeItems[]): { start: number; rows: HomeItems[] }[] {
  const blocks: { start: number; rows: HomeItems[] }[] = [];
  for (let start = 0; start < rows.length; start += TILES_PER_BLOCK) {
    blocks.push({ start, rows: rows.slice(start, start + TILES_PER_BLOCK) });
  }
  return blocks;
}

/** A full block's height with the gap under it: four cells and four gaps. */
export function featuredBlockHeight(gridWidth: number): number {
  const cell = (gridWidth - (COLUMNS - 1) * SPACING) / COLUMNS;
  return 4 * cell + 4 * SPACING;
}

// Rubik bold: a character is a little over half as wide as the font is high, on average.
const CHARACTER_WIDTH = 0.6;

/**
 * The largest size, from `max` down to `min`, at which the name's longest word fits one line of
 * `width`, so that names wrap between words and never inside one.
 */
export function wordFittingFontSize(name: string, width: number, max = 13, min = 9): number {
  const longest = Math.max(0, ...name.split(/\s+/).map((word) => word.length));
  if (longest === 0 || width <= 0) return max;
  return Math.max(min, Math.min(max, Math.floor((width / (longest * CHARACTER_WIDTH)) * 2) / 2));
}

const FeaturedTile = memo(function FeaturedTile({
  row,
  tall,
  tileWidth,
  screenWidth,
}: {
  row: HomeItems;
  tall: boolean;
  tileWidth: number;
  screenWidth: number;
}) {
  const { isEnglish } = useLocalizer();
  const item = row.item ?? {};
  const vendor = row.vendor ?? {};
  const name = text(item.name);
  // The short tile's card starts 95 pixels in; both cards have 8 pixels of padding a side.
  const nameWidth = (tall ? tileWidth : tileWidth - 95) - 16;
  const info = (
    <>
      <View style={styles.vendorRow}>
        <View style={styles.vendorLogo}>
          <CachedImageWidget url={text(vendor.logoUrl)} fit="contain" width={12} height={12} />
        </View>
        <AppText weight="bold" size={TextSize.t10} numberOfLines={1} style={styles.flexText}>
          {text(isEnglish ? vendor.name : vendor.nameAR)}
        </AppText>
      </View>
      <View style={{ height: tall ? 5 : 8 }} />
      <AppText
        weight="bold"
        size={wordFittingFontSize(name, nameWidth)}
        color={AppColors.darkText}
        numberOfLines={tall ? 2 : 3}
        style={styles.name}
        testID="featured-name"
      >
        {name}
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

/** One block of up to six featured tiles, laid out as the staggered grid lays them. */
export const FeaturedBlock = memo(function FeaturedBlock({
  start,
  rows,
  gridWidth,
  screenWidth,
}: {
  start: number;
  rows: readonly HomeItems[];
  gridWidth: number;
  screenWidth: number;
}) {
  const tileWidth = (gridWidth - SPACING) / 2;
  return (
    <View style={styles.block}>
      <StaggeredGrid
        items={rows}
        width={gridWidth}
        crossAxisCount={COLUMNS}
        mainAxisSpacing={SPACING}
        crossAxisSpacing={SPACING}
        keyOf={(row, index) => `${text(row.item?.id)}-${start + index}`}
        tileOf={(_, index) => ({
          crossAxisCellCount: 2,
          mainAxisCellCount: isTallFeaturedTile(start + index) ? 2 : 1,
        })}
        renderTile={(row, index) => (
          <FeaturedTile
            row={row}
            tall={isTallFeaturedTile(start + index)}
            tileWidth={tileWidth}
            screenWidth={screenWidth}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    backgroundColor: AppColors.violet,
    paddingHorizontal: SPACING,
    paddingBottom: SPACING,
  },
  flexText: { flex: 1 },
  // Names break at blanks only (the size above makes the longest word fit).
  name: { overflowWrap: 'normal', wordBreak: 'normal' } as object,
  tile: { flex: 1, backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden' },
  shortImage: { position: 'absolute', top: 0, bottom: 0, start: 0, borderRadius: 10 },
  infoCard: {
    position: 'absolute',
    backgroundColor: AppColors.lavender,
    borderRadius: 12,
    padding: Space.s8,
  },
  tallInfo: { start: 0, end: 0, top: 120, bottom: 0, paddingVertical: Space.s6 },
  shortInfo: { top: 0, bottom: 0, start: 95, end: 0 },
  vendorRow: { flexDirection: 'row', alignItems: 'center', gap: Space.s4 },
  vendorLogo: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
