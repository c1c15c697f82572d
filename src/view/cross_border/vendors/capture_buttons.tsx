import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppColors } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import { Space } from '../../../theme/layout';

const SHIMMER_GREY = AppColors.blueGrey200;
const MAX_FONT = 20;
const MIN_FONT = 10;
// Rubik bold, on average: a character is a little over half as wide as the font is high.
const CHARACTER_WIDTH = 0.58;

/** The largest size from 20 down to 10 at which one line of `label` fits into `width`. */
export function fittedFontSize(label: string, width: number): number {
  if (width <= 0 || label.length === 0) return MAX_FONT;
  const size = Math.floor(width / (label.length * CHARACTER_WIDTH));
  return Math.max(MIN_FONT, Math.min(MAX_FONT, size));
}

/** One line of bold text that shrinks to fit and shimmers between two colours. */
function ShimmerLabel({
  label,
  from,
  to,
  testID,
}: {
  label: string;
  from: string;
  to: string;
  testID?: string;
}) {
  const sweep = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sweep, {
          toValue: 1,
          duration: 750,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(sweep, {
          toValue: 0,
          duration: 750,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const color = sweep.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <View style={styles.labelBox} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit={Platform.OS !== 'web'}
        minimumFontScale={MIN_FONT / MAX_FONT}
        style={[
          styles.label,
          { color, fontSize: fittedFontSize(label, width), fontFamily: fontFamily('bold') },
        ]}
      >
        {label}
      </Animated.Text>
    </View>
  );
}

/** Shown while a price was found and the add button is on its way; pressing does nothing. */
export function GatheringProductInfoButton({ bottomMargin }: { bottomMargin: number }) {
  const { t } = useLocalizer();
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: bottomMargin }]}>
      <View
        testID="info-gathering-button"
        accessibilityRole="button"
        style={[styles.waiting, { width: width * 0.95 }]}
      >
        <ShimmerLabel label={t('info_gathering')} from={AppColors.darkText} to={SHIMMER_GREY} />
      </View>
    </View>
  );
}

/** The add button: the price read from the page, and a tap adds the product to the cart. */
export function AddToCartButton({
  priceText,
  bottomMargin,
  onPress,
}: {
  priceText: string;
  bottomMargin: number;
  onPress: () => void;
}) {
  const { t } = useLocalizer();
  const { width } = useWindowDimensions();
  const text = t('tap_to_add_item_to_cart') + priceText;
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: bottomMargin }]}>
      <Pressable
        testID="add-to-cart-button"
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.add, { width: width * 0.85, opacity: pressed ? 0.9 : 1 }]}
      >
        <ShimmerLabel
          label={text}
          from={AppColors.white}
          to={SHIMMER_GREY}
          testID="add-to-cart-label"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  waiting: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: AppColors.lightBorder,
    justifyContent: 'center',
    paddingHorizontal: Space.s12,
  },
  add: {
    height: 60,
    borderRadius: 10,
    backgroundColor: AppColors.purple,
    borderWidth: 2,
    borderColor: AppColors.lightPurple,
    justifyContent: 'center',
    paddingHorizontal: Space.s12,
  },
  labelBox: { alignSelf: 'stretch', alignItems: 'center' },
  label: { textAlign: 'center', includeFontPadding: false },
});
