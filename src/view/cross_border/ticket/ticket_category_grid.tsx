/*
 * Lays out the categories as tappable cells that scroll in a low box inside the form, and keeps no
 * selection of its own: a tap only reports an id, and the purple edge moves once the parent passes
 * that id back.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { TicketCategory } from '../../../models/repository/ticket_actions';
import { AppText } from '../../../services/widgets/app_text';
import { AppColors } from '../../../theme/colors';
import { TICKET_LIGHT_EDGE } from './ticket_common';
import { Space, TextSize } from '../../../theme/layout';

/** The ticket's categories, three a row; the chosen one has a purple edge. */
export function CategoryGrid({
  categories,
  selectedId,
  onSelect,
}: {
  categories: TicketCategory[];
  /**
   * An id that matches no category leaves all cells with the pale edge.
   */
  selectedId: number;
  /**
   * Also called when the chosen cell is tapped again, with the same id; nothing here clears a
   * selection.
   */
  onSelect: (id: number) => void;
}) {
  const { isEnglish } = useLocalizer();
  // At a width of 390 a cell is (390 - 30 - 16) / 3, about 114.7 wide and 38.2 high. The 15 and 8
  // must match the form's side padding and the grid's gap, or the third cell may wrap.
  const { width } = useWindowDimensions();
  // Three cells a row, each three times as wide as it is high.
  const cellWidth = (width - 2 * 15 - 2 * 8) / 3;
  // The grid scrolls inside the form's own vertical scroll view, and Android needs
  // nestedScrollEnabled for the inner one to move.
  return (
    <View style={styles.gridBox}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.grid} testID="category-grid">
        {categories.map((category) => {
          const selected = category.id === selectedId;
          return (
            <Pressable
              key={category.id}
              onPress={() => onSelect(category.id)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`category-${category.id}`}
              style={[
                styles.categoryCell,
                {
                  width: cellWidth,
                  height: cellWidth / 3,
                  borderColor: selected ? AppColors.purple : TICKET_LIGHT_EDGE,
                },
              ]}
            >
              <AppText size={TextSize.t12} align="center" numberOfLines={2}>
                {isEnglish ? category.nameEn : category.nameAr}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed height keeps a long list of categories from pushing the rest of the form down; further
 * rows are reached by scrolling.
 */
const styles = StyleSheet.create({
  gridBox: { height: 150 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s8 },
  categoryCell: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.s4,
  },
});
