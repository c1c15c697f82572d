import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppColors, withOpacity } from '../../theme/colors';
import { Space } from '../../theme/layout';

/** One grey block of the placeholder; without a height its 8 px inset makes it 16 high. */
export function SkeltonWidget({
  height,
  width,
}: {
  height?: DimensionValue;
  width?: DimensionValue;
}) {
  return (
    <View style={[styles.block, { height, width }]} testID="skelton-widget">
      <View style={styles.inset} />
    </View>
  );
}

/** One sweep per second, shared by every row of a placeholder (one animation, not six). */
function useShimmer(): Animated.AnimatedInterpolation<number> {
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // Phones run it off the JavaScript thread; the web has no native driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // Black to 30 % black: the row's own blocks fade as the band passes.
  return sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.3, 1] });
}

function SkeltonRow({ opacity }: { opacity: Animated.AnimatedInterpolation<number> }) {
  return (
    <Animated.View style={{ opacity }}>
      <View style={styles.row}>
        <SkeltonWidget height={120} width={120} />
        <View style={styles.column}>
          <SkeltonWidget width={80} />
          <SkeltonWidget />
          <SkeltonWidget />
          <SkeltonWidget />
          <View style={styles.pair}>
            <View style={styles.half}>
              <SkeltonWidget />
            </View>
            <View style={styles.half}>
              <SkeltonWidget />
            </View>
          </View>
        </View>
      </View>
    </Animated.View>
  );
}

/** The placeholder of a list while its first load runs; white whatever colour is passed. */
export function SkeltonLoading(_props: { color?: string }) {
  const opacity = useShimmer();
  return (
    <View style={styles.page} testID="skelton-loading">
      {Array.from({ length: 6 }, (_, index) => (
        <SkeltonRow key={index} opacity={opacity} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, gap: Space.s16 },
  row: { flexDirection: 'row', margin: Space.s8 },
  column: { flex: 1, marginStart: Space.s16, gap: Space.s8 },
  pair: { flexDirection: 'row', gap: Space.s8 },
  half: { flex: 1 },
  block: {
    backgroundColor: withOpacity(AppColors.black, 0.04),
    borderRadius: 16,
    padding: Space.s8,
  },
  inset: {},
});
