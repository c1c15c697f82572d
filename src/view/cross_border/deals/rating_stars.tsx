import { StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { Icon } from '../../../services/widgets/icon';

const STAR = 0xf186;
const HALF_STAR = 0xf187;
const EMPTY_STAR = 0xf18b;
const AMBER = '#FFC107';

/** A read-only row of five stars with halves drawn. */
export function RatingStars({ rating, size = 16 }: { rating: number; size?: number }) {
  const { isRTL } = useLocalizer();
  return (
    <View style={styles.row} accessibilityLabel={`${rating} / 5`} testID="rating-stars">
      {[0, 1, 2, 3, 4].map((index) => {
        const fill = Math.max(0, Math.min(1, rating - index));
        const glyph = fill >= 1 ? STAR : fill >= 0.5 ? HALF_STAR : EMPTY_STAR;
        return (
          <Icon
            key={index}
            glyph={glyph}
            size={size}
            color={AMBER}
            // The half star fills from the reading start.
            style={glyph === HALF_STAR && isRTL ? styles.mirrored : undefined}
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
