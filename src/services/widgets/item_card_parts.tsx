import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Localizer, useLocalizer, type TranslationKey } from '../../locale/app_localizations';
import { AppColors, brandColor } from '../../theme/colors';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';
import type { SwipeAction } from './swipe_action_row';
import { TooltipWidget } from './tooltip';
import { Space, TextSize } from '../../theme/layout';

/**
 * Pieces that the cross-border product cards draw alike: the cart's lines, the order's items and
 * the wish list's rows.
 */

/** The swipe action that opens the product in its vendor's browser (brand purple). */
export function viewSwipeAction(onPress: () => void, testID: string): SwipeAction {
  return {
    label: Localizer.translate('view'),
    glyph: Glyphs.externalLink,
    color: AppColors.purple,
    testID,
    onPress,
  };
}

/** The swipe action that shares the product's address (green). */
export function shareSwipeAction(
  onPress: () => void,
  testID: string,
  glyph: number = Glyphs.share,
): SwipeAction {
  return { label: Localizer.translate('share'), glyph, color: AppColors.green, testID, onPress };
}

/** One line of a product's details: a label key and its value. */
export interface DetailLine {
  key: TranslationKey;
  value: string;
}

/**
 * A product's details in two columns, each line its bold label, ": " and the value. The lines
 * that `isHighlighted` picks (the total) show their value in the brand colour.
 */
export function DetailColumns<Line extends DetailLine>({
  columns,
  isHighlighted,
  highlightBold = false,
  formatValue = (value) => value,
  lineTestIDPrefix,
  testID,
}: {
  columns: readonly (readonly Line[])[];
  isHighlighted: (line: Line) => boolean;
  highlightBold?: boolean;
  /** How a value is written into its line (isolated, say, so that "$4.5" keeps its order). */
  formatValue?: (value: string) => string;
  lineTestIDPrefix: string;
  testID: string;
}) {
  const { t } = useLocalizer();
  return (
    <View style={styles.columns} testID={testID}>
      {columns.map((column, side) => (
        <View key={side} style={styles.column}>
          {column.map((line) => {
            const highlighted = isHighlighted(line);
            return (
              <AppText key={line.key} size={TextSize.t13} testID={`${lineTestIDPrefix}${line.key}`}>
                <AppText size={TextSize.t13} weight="bold">
                  {t(line.key) + ': '}
                </AppText>
                <AppText
                  size={TextSize.t13}
                  weight={highlighted && highlightBold ? 'bold' : 'regular'}
                  color={highlighted ? brandColor() : AppColors.darkText}
                >
                  {formatValue(line.value)}
                </AppText>
              </AppText>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The delivery days on a grey chip behind a truck; a tap explains the two figures (to the
 * warehouse, then to the customer).
 */
export function DeliveryDaysChip({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const { t } = useLocalizer();
  return (
    <TooltipWidget
      message={t('expected_delivery_date') + ' - ' + t('expected_delivery_date_customer')}
      useChild
      centerText
      child={
        <View style={[styles.delivery, style]} testID={testID}>
          <Icon glyph={Glyphs.truck} size={18} color={brandColor()} />
          {children}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: Space.s10 },
  column: { flex: 1, gap: Space.s4, alignItems: 'flex-start' },
  delivery: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.s8,
    borderRadius: 8,
    backgroundColor: AppColors.grey200,
  },
});
