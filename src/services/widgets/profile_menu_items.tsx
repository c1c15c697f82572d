/*
 * Draws one pressable row: an icon, a title with an optional badge, and an arrow at the end. It
 * keeps no state of its own; what it shows comes from its props and the current language.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../locale/app_localizations';
import { AppColors, brandColor, withOpacity } from '../../theme/colors';
import { AppText } from './app_text';
import { Glyphs, Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

export interface MenuItemsWidgetProps {
  icon: number;
  title: string;
  onTap: () => void;
  /**
   * This flag alone decides on the badge: an empty `badgeText` still draws the pill.
   */
  showBadge: boolean;
  badgeText: string;
  /**
   * Paints the icon, the badge text and the arrow. The title stays dark, and the badge's
   * background is the brand colour at 15% opacity.
   */
  color: string;
  testID?: string;
}

/** One row of the profile menu. */
export function MenuItemsWidget({
  icon,
  title,
  onTap,
  showBadge,
  badgeText,
  color,
  testID = 'menu-row',
}: MenuItemsWidgetProps) {
  // The arrow follows the language, not the layout direction: any language but English gets the
  // left arrow.
  const { isEnglish } = useLocalizer();
  return (
    <Pressable onPress={onTap} style={styles.row} testID={testID} accessibilityRole="button">
      <Icon glyph={icon} size={24} color={color} />
      <View style={styles.middle}>
        <AppText size={TextSize.t16} color={AppColors.darkText}>
          {title}
        </AppText>
        {showBadge ? (
          <View
            style={[styles.badge, { backgroundColor: withOpacity(brandColor(), 0.15) }]}
            testID="menu-badge"
          >
            <AppText color={color}>{badgeText}</AppText>
          </View>
        ) : null}
      </View>
      <Icon
        glyph={isEnglish ? Glyphs.arrowRight : Glyphs.arrowLeft}
        size={25}
        color={color}
        testID={isEnglish ? 'menu-arrow-0xea6c' : 'menu-arrow-0xea60'}
      />
    </Pressable>
  );
}

/**
 * `middle` takes the width left over, which keeps the arrow at the row's far end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.s8,
    paddingHorizontal: Space.s4,
    gap: Space.s12,
  },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.s8 },
  badge: { borderRadius: 12, paddingHorizontal: Space.s15, paddingVertical: Space.s5 },
});
