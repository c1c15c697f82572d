import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppText } from '../../../services/widgets/app_text';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { AppColors } from '../../../theme/colors';
import { Space, TextSize } from '../../../theme/layout';

/**
 * The notice of a card charge that went through but is not in the wallet yet, with the button
 * that asks for the credit again. The card page and the wallet show the same one.
 */
export function CreditPendingNotice({
  onRetry,
  disabled,
  style,
  testID,
  retryTestID,
}: {
  /** Not called while `disabled`. */
  onRetry: () => void;
  /** Whether a retry is on its way; left out, the button says nothing of its state. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
  retryTestID: string;
}) {
  const { t } = useLocalizer();
  return (
    <View style={[styles.pending, style]} testID={testID}>
      <Icon glyph={Glyphs.warning} size={22} color={AppColors.orange} />
      <AppText size={TextSize.t14} color={AppColors.darkText} style={styles.pendingText}>
        {t('card_charged_not_credited')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityState={disabled === undefined ? undefined : { disabled }}
        onPress={disabled === true ? undefined : onRetry}
        style={styles.retry}
        testID={retryTestID}
      >
        <AppText weight="bold" color={AppColors.white}>
          {t('retry_confirmation')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pending: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.orange,
    padding: Space.s12,
    gap: Space.s10,
    alignItems: 'center',
  },
  pendingText: { textAlign: 'center' },
  retry: {
    backgroundColor: AppColors.purple,
    borderRadius: 10,
    paddingHorizontal: Space.s24,
    paddingVertical: Space.s12,
  },
});
