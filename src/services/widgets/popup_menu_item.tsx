/*
 * Builds a menu entry whose child is a row with an icon and a text, pairing that drawing with the
 * value the menu reports when the row is chosen. The row handles no presses itself; the menu that
 * draws it does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { AppText } from './app_text';
import { Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

/** One entry of a popup menu: what is shown and the value it answers when chosen. */
export interface PopupMenuEntry<T> {
  value: T;
  child: ReactNode;
}

export function customPopupMenuItem<T>(
  icon: number,
  text: string,
  value: T,
  { iconColor = AppColors.purple }: { iconColor?: string } = {},
): PopupMenuEntry<T> {
  // The value also ends the row's testID: 'edit' gives "menu-item-edit".
  return {
    value,
    child: (
      <View style={styles.row} testID={`menu-item-${String(value)}`}>
        <Icon glyph={icon} size={21} color={iconColor} />
        <View style={{ width: 10 }} />
        <AppText size={TextSize.t14} color={AppColors.darkText}>
          {text}
        </AppText>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', margin: Space.s6 },
});
