/*
 * Shows a scrolling list of cancellation reasons and reports the one that is tapped. It holds no
 * state and sends nothing itself: the caller supplies the reasons and decides what a choice leads
 * to.
 */
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { JsonMap } from '../../../services/logic/http_client';
import { valueText } from '../../../services/logic/order_statuses';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { Space } from '../../../theme/layout';

/** The reasons an order can be cancelled for, in a half-screen sheet; a tap chooses one. */
export function CancelReasonsSheet({
  reasons,
  onChoose,
}: {
  reasons: JsonMap[];
  /**
   * Receives the whole reason map, not just its id, so the caller can read any field of the chosen
   * entry.
   */
  onChoose: (reason: JsonMap) => void;
}) {
  const { isEnglish } = useLocalizer();
  // The hook re-renders the sheet when the window size changes, so the height stays at half: a
  // window 800 high gives a sheet of 400, and longer lists scroll inside it.
  const { height } = useWindowDimensions();
  // The key joins the id with the position, so two reasons with the same id still get different
  // keys, such as "4-0" and "4-1". The name follows the app language, with Arabic used whenever it
  // is not English.
  return (
    <View style={{ height: height / 2 }} testID="cancel-reasons-sheet">
      <FlatList
        data={reasons}
        keyExtractor={(reason, index) => `${valueText(reason.id)}-${index}`}
        contentContainerStyle={styles.reasons}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => onChoose(item)}
            style={styles.reason}
            testID="cancel-reason"
          >
            <Icon glyph={Glyphs.informationFill} size={22} color={AppColors.purple} />
            <View style={styles.reasonDivider} />
            <AppText weight="bold" style={styles.flex}>
              {valueText(isEnglish ? item.nameEN : item.nameAR)}
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  reasons: { padding: Space.s12, gap: Space.s10 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s10,
    padding: Space.s14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    backgroundColor: AppColors.white,
  },
  reasonDivider: { width: 2, alignSelf: 'stretch', backgroundColor: AppColors.purple },
});
