/*
 * Lays out the suggested gifts as a titled grid of three columns, sizing each tile from the window
 * and passing taps on to the caller. It is plain wrapped views, not a list of its own, because it
 * sits in the footer of the cart's list.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { JsonMap } from '../../../services/logic/http_client';
import { AppText } from '../../../services/widgets/app_text';
import { AppColors } from '../../../theme/colors';
import { SuggestionTile } from '../shared/gift_tiles';
import { LIST_PADDING } from './cart_line_card';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Serves both the width sum and the grid's gap; if the two differed, a third tile could wrap onto
 * the next row.
 */
const GRID_GAP = 10;

/** The suggested gifts under the cart: three to a row, scrolled with the list. */
export function SuggestionsBlock({
  suggestions,
  onOpen,
}: {
  suggestions: JsonMap[];
  onOpen: (itemId: string) => void;
}) {
  const { t } = useLocalizer();
  const { width, height } = useWindowDimensions();
  // Three tiles share what two paddings and two gaps leave: (390 - 20 - 20) / 3 is about 116.7.
  const tileWidth = (width - 2 * LIST_PADDING - 2 * GRID_GAP) / 3;
  // The tiles keep the screen's width-to-height ratio once the height is cut by 1.3.
  const tileHeight = tileWidth / (width / (height / 1.3));
  // On a 390 by 780 window the ratio is 390 / 600 = 0.65, so tiles are about 179.5 high and their
  // pictures, at two thirds, about 119.7.
  return (
    <View testID="cart-suggestions">
      <View style={styles.divider} />
      <View style={styles.suggestionsTitle}>
        <AppText weight="bold" size={TextSize.t18} color={AppColors.orange}>
          {t('recommended_with_your_order')}
        </AppText>
        <View style={styles.titleBar} />
      </View>
      <View style={styles.grid}>
        {suggestions.map((item, index) => (
          <SuggestionTile
            key={`${String(item.id)}-${index}`}
            item={item}
            onOpen={onOpen}
            pictureHeight={(tileHeight * 2) / 3}
            style={{ width: tileWidth, height: tileHeight }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.grey300, marginVertical: Space.s14 },
  suggestionsTitle: { alignSelf: 'flex-start', marginBottom: Space.s12 },
  titleBar: { height: 4, backgroundColor: AppColors.orange, borderRadius: 2, marginTop: Space.s2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
});
