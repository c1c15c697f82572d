/*
 * Shows a short centred notice that the ticket is closed, followed by a link that leads to the
 * form for a new one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizer } from '../../../locale/app_localizations';
import { replaceRoute } from '../../../services/logic/navigation';
import { AppText } from '../../../services/widgets/app_text';
import { AppColors, withOpacity } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/** In place of the composer under a closed ticket: it takes no comments, a new one can be made. */
export function TicketClosedNotice() {
  const { t } = useLocalizer();
  // Added to the margin of 8 so that the notice stays above the system's bottom bar: an inset of
  // 34 gives 42, an inset of 0 leaves 8.
  const insets = useSafeAreaInsets();
  // The row has no gap, so the space in front of the link's text is what parts it from the
  // sentence before.
  return (
    <View style={[styles.closedNotice, { marginBottom: 8 + insets.bottom }]} testID="ticket-closed">
      <AppText size={TextSize.t12} color={AppColors.grey}>
        {t('ticket_closed')}
      </AppText>
      <Pressable
        onPress={() => replaceRoute('CreateTicketPage')}
        accessibilityRole="link"
        testID="closed-create-ticket"
      >
        <AppText
          size={TextSize.t12}
          weight="bold"
          color={withOpacity(AppColors.purple, 0.7)}
          style={styles.underline}
        >
          {' ' + t('create_ticket')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Wrapping lets the link drop to a second line when both texts do not fit side by side, as longer
 * translations may need.
 */
const styles = StyleSheet.create({
  closedNotice: {
    marginHorizontal: Space.s11,
    backgroundColor: AppColors.grey100,
    borderRadius: 10,
    padding: Space.s14,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  underline: { textDecorationLine: 'underline' },
});
