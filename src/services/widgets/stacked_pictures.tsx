import type { ImageContentFit } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';
import { AppText } from './app_text';
import { CachedImageWidget } from './cached_image';
import { Glyphs, Icon } from './icon';
import { TextSize } from '../../theme/layout';

export const STACK_TILE_SIZE = 75;
/** Each tile covers the last 20 of the one before it. */
export const STACK_OVERLAP = 20;
const STACK_STEP = STACK_TILE_SIZE - STACK_OVERLAP;
/** The "+N" box sits 170 from the start (a little past the third tile's 165). */
const MORE_BOX_OFFSET = 170;
const SHOWN_TILES = 3;

/** How one mode draws its tiles and its "+N" box. */
export interface StackedPicturesLook {
  /** How a picture fills its tile: cropped to cover, or shown whole. */
  fit: ImageContentFit;
  tileBorderColor: string;
  tileBorderWidth: number;
  moreBackground: string;
  moreBorderColor?: string;
  moreTextColor: string;
}

export const CROSS_BORDER_STACK: StackedPicturesLook = {
  fit: 'cover',
  tileBorderColor: AppColors.lightBorder,
  tileBorderWidth: 0.5,
  moreBackground: AppColors.grey200,
  moreBorderColor: withOpacity(AppColors.black, 0.12),
  moreTextColor: AppColors.darkText,
};

export const GIFT_STACK: StackedPicturesLook = {
  fit: 'contain',
  tileBorderColor: AppColors.orange,
  tileBorderWidth: 1,
  moreBackground: AppColors.orange,
  moreTextColor: AppColors.white,
};

/** How many of `images` get a tile, and the number the "+N" box shows (0: no box). */
export function stackedCounts(images: readonly string[], totalCount: number) {
  return {
    tiles: Math.min(images.length, SHOWN_TILES),
    more: totalCount > SHOWN_TILES ? totalCount - SHOWN_TILES : 0,
  };
}

/**
 * An order's pictures as overlapping tiles: the first three, each 55 further from the start
 * edge than the one before, later ones above; with more than three pictures a "+N" box on top.
 */
export function StackedWidgets({
  images,
  totalCount = images.length,
  look,
}: {
  images: readonly string[];
  totalCount?: number;
  look: StackedPicturesLook;
}) {
  const { tiles, more } = stackedCounts(images, totalCount);
  const width =
    tiles === 0
      ? 0
      : more > 0
        ? MORE_BOX_OFFSET + STACK_TILE_SIZE
        : STACK_STEP * (tiles - 1) + STACK_TILE_SIZE;
  return (
    <View style={[styles.stack, { width }]} testID="stacked-pictures" pointerEvents="none">
      {images.slice(0, tiles).map((url, index) => (
        <View
          key={index}
          testID="stacked-tile"
          style={[
            styles.tile,
            {
              start: STACK_STEP * index,
              borderColor: look.tileBorderColor,
              borderWidth: look.tileBorderWidth,
            },
          ]}
        >
          {url === '' ? (
            // A line without a picture: the empty tile, not a download that never ends.
            <View style={styles.noPicture} testID="stacked-no-picture">
              <Icon glyph={Glyphs.image} size={30} color={AppColors.grey300} />
            </View>
          ) : (
            <CachedImageWidget url={url} fit={look.fit} width="100%" height="100%" />
          )}
        </View>
      ))}
      {more > 0 ? (
        <View
          testID="stacked-more"
          style={[
            styles.tile,
            styles.more,
            {
              start: MORE_BOX_OFFSET,
              backgroundColor: look.moreBackground,
              borderColor: look.moreBorderColor ?? look.moreBackground,
              borderWidth: look.moreBorderColor ? 1 : 0,
            },
          ]}
        >
          <AppText weight="bold" size={TextSize.t30} color={look.moreTextColor}>
            {'+' + more}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { height: STACK_TILE_SIZE },
  tile: {
    position: 'absolute',
    top: 0,
    width: STACK_TILE_SIZE,
    height: STACK_TILE_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  more: { alignItems: 'center', justifyContent: 'center' },
  noPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
