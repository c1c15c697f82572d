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
  // The cart, its checkout, the wallet and the card top-up.
  externalLink: 0xecaf,
  shareForward: 0xf0fd,
  heartAdd: 0xee0d,
  heart: 0xee0b,
  deleteBin: 0xec2a,
  minus: 0xf1af,
  plus: 0xea13,
  truck: 0xf231,
  chevronDown: 0xea4e,
  chevronEnd: 0xea6e,
  chevronStart: 0xea64,
  information: 0xee59,
  warning: 0xea20,
  review: 0xed05,
  cartRemove: 0xec1a,
  wallet: 0xf2ac,
  exchangeDollar: 0xeca9,
  coupon: 0xebe8,
  removeMark: 0xeb96,
  validMark: 0xeb80,
  checkboxEmpty: 0xeb7f,
  checkboxTicked: 0xeb82,
  bankCard: 0xea92,
  securePayment: 0xf0d3,
} as const;
