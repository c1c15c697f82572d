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
  // The vendors tab, the link finder and the vendor browser.
  store: 0xf1a5,
  links: 0xeeb8,
  ticket: 0xf20b,
  customerService: 0xec0c,
  chevronLeft: 0xea64,
  chevronRight: 0xea6e,
  link: 0xeeb2,
  clipboard: 0xeb91,
  eraser: 0xec9f,
  home: 0xee19,
  translate: 0xf227,
  arrowLeftUp: 0xea66,
  more: 0xef77,
  share: 0xf0fe,
  deleteBin: 0xec1e,
} as const;
