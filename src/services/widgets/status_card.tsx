/*
 * Draws a status text as a rounded chip; the caller chooses both text and colour, and nothing here
 * maps one to the other.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../theme/colors';
import { AppText } from './app_text';
import { Space, TextSize } from '../../theme/layout';

/** A small chip in its colour on a 10 % tint of it. */
export function StatusCardWidget({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]} testID="status-card">
      <AppText size={TextSize.t13} color={color}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Without alignSelf the chip would stretch across a column parent.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 6,
    paddingHorizontal: Space.s6,
    paddingVertical: Space.s2,
    alignSelf: 'flex-start',
  },
});
