import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, View } from 'react-native';

import { Localizer, useLocalizer } from '../../locale/app_localizations';
import { AppColors } from '../../theme/colors';
import { debugLog } from '../logic/debug_log';
import { AppText } from './app_text';
import { InstantDialog } from './dialogs';
import { Glyphs, Icon } from './icon';
import { Space, TextSize } from '../../theme/layout';

/** Puts an order's number (never its id) on the clipboard and says so. */
export function copyOrderNumber(number: string): void {
  Clipboard.setStringAsync(number)
    .then(() => InstantDialog.onRequestCompleteTost(Localizer.translate('text_copied')))
    .catch((error: unknown) => debugLog('Not copied: ', error));
}

/**
 * The copy button and the order number on a light grey chip, cut with an ellipsis when it is
 * too long for its place.
 */
export function OrderNumberChip({ number, color }: { number: string; color: string }) {
  const { t } = useLocalizer();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('copy')}
        hitSlop={6}
        onPress={() => copyOrderNumber(number)}
        testID="copy-order-number"
      >
        <Icon glyph={Glyphs.copy} size={22} color={color} />
      </Pressable>
      <View style={styles.chip}>
        <AppText
          weight="bold"
          size={TextSize.t15}
          numberOfLines={1}
          testID="order-number"
          style={styles.ltr}
        >
          {number}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s6, flexShrink: 1 },
  chip: {
    backgroundColor: AppColors.chipGrey,
    borderRadius: 8,
    paddingHorizontal: Space.s8,
    paddingVertical: Space.s4,
    flexShrink: 1,
  },
  // An order number reads left to right in both languages.
  ltr: { writingDirection: 'ltr' },
});
