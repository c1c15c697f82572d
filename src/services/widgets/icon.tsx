import { Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';

export interface IconProps {
  /** Code point of the glyph in the Remix icon font. */
  glyph: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the Remix icon font. */
export function Icon({ glyph, size = 24, color = AppColors.purple, style, testID }: IconProps) {
  return (
    <Text
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[
        {
          fontFamily: Fonts.icons,
          fontSize: size,
          lineHeight: size * 1.15,
          color,
          includeFontPadding: false,
        },
        style,
      ]}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}

/** Code points of the glyphs the app uses, named by what they show. */
export const Glyphs = {
  close: 0xeb99,
  refresh: 0xf064,
  image: 0xee45,
  check: 0xeb7b,
  cancel: 0xf4c8,
  question: 0xf045,
  arrowRight: 0xea6c,
  arrowLeft: 0xea60,
  globe: 0xedcf,
  shoppingBag: 0xf114,
  mapPin: 0xef0a,
  search: 0xf0d1,
  bell: 0xef94,
  agent: 0xf276,
  cartFill: 0xf11d,
  cartLine: 0xf11e,
  calendarFill: 0xeb24,
  calendarLine: 0xeb25,
  ordersFill: 0xecee,
  ordersLine: 0xecef,
  profileFill: 0xf255,
  profileLine: 0xf256,
  filter: 0xed25,
  starFill: 0xf186,
  starLine: 0xf18b,
  plus: 0xea13,
  minus: 0xf1af,
  addCircle: 0xea11,
  heartSuit: 0xf5c6,
  spadeSuit: 0xf5c8,
  diamondSuit: 0xf5c4,
  clubSuit: 0xf5c2,
  rocket: 0xf095,
  checkCircle: 0xeb80,
  blankCircle: 0xeb7d,
  zoomIn: 0xf2db,
} as const;
