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
  searchField: 0xf0cd,
  wallet: 0xf2aa,
  exchange: 0xeca5,
  user: 0xf256,
  calendar: 0xeb21,
  arrowWide: 0xf492,
  moneyBox: 0xef63,
  chat: 0xeb4d,
  phone: 0xefec,
  deleteBin: 0xec1e,
  fileList: 0xecef,
} as const;
