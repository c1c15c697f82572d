import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Space } from '../../theme/layout';

/** The row at the end of a paged list; its space stays while the spinner is hidden. */
export function LoadMoreIndicatorWidget({ isVisible }: { isVisible: boolean }) {
  return (
    <View style={styles.row} testID="load-more">
      <View
        style={{ opacity: isVisible ? 1 : 0 }}
        testID={isVisible ? 'load-more-spinner' : undefined}
      >
        <ActivityIndicator size="small" color={AppColors.grey} animating={isVisible} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: Space.s10, marginBottom: Space.s50, alignItems: 'center', minHeight: 24 },
});
