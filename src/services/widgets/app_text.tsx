/*
 * Wraps the platform's text element so that weight, size, colour and alignment become plain props
 * with app-wide defaults.
 */
import { Text, type TextProps, type TextStyle, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/colors';
import { fontFamily, type FontWeightName } from '../../theme/fonts';

export interface AppTextProps extends TextProps {
  weight?: FontWeightName;
  size?: number;
  color?: string;
  align?: TextStyle['textAlign'];
}

/** Text in the app's font; the weight picks the Rubik family that carries it. */
export function AppText({
  weight = 'regular',
  size = 14,
  color = AppColors.darkText,
  align,
  style,
  ...rest
}: AppTextProps) {
  // The caller's style comes last, so it overrides the props; without align no textAlign is set,
  // which leaves alignment to the platform.
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        { fontFamily: fontFamily(weight), fontSize: size, color },
        align ? { textAlign: align } : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { writingDirection: 'auto' },
});
