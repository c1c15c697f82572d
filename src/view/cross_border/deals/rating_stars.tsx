/*
 * Draws a rating as five icons by working out how much of it falls on each star's place, and
 * mirrors the half star in right-to-left layouts.
 */
import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';

/** A read-only row of five stars with halves drawn. */
export function RatingStars({ rating, size = 16 }: { rating: number; size?: number }) {
  const { isRTL } = useLocalizer();
  return (
    <View style={styles.row} accessibilityLabel={`${rating} / 5`} testID="rating-stars">
      {[0, 1, 2, 3, 4].map((index) => {
        // The share is held between 0 and 1: a rating of 3.5 gives 1, 1, 1, 0.5 and 0, so three
        // full stars, a half and an outline. Shares are cut down, not rounded, so 4.9 still ends
        // in a half star.
        const fill = Math.max(0, Math.min(1, rating - index));
        const glyph = fill >= 1 ? Glyphs.star : fill >= 0.5 ? Glyphs.starHalf : Glyphs.starOutline;
        return (
          <Icon
            key={index}
            glyph={glyph}
            size={size}
            color={AppColors.amber}
            // The half star fills from the reading start.
            style={glyph === Glyphs.starHalf && isRTL ? styles.mirrored : undefined}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
