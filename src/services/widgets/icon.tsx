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

/**
 * Code points of the glyphs the app uses, named by what they show. Screens name glyphs from here;
 * a code point written anywhere else is a glyph nobody can read.
 */
export const Glyphs = {
  add: 0xea13,
  addCircle: 0xea11,
  arrowDropDown: 0xea50,
  arrowGoBack: 0xea58,
  arrowLeft: 0xea60,
  arrowLeftUp: 0xea66,
  arrowLeftWide: 0xf492,
  arrowRight: 0xea6c,
  arrowRightWide: 0xf494,
  arrowUpCircle: 0xea71,
  attachment: 0xea86,
  bankCard: 0xea92,
  bell: 0xef94,
  bellReadAll: 0xef92,
  box: 0xf2f1,
  briefcase: 0xeaf1,
  bug: 0xeb07,
  building: 0xeb0f,
  calendar: 0xeb27,
  calendarOutline: 0xeb21,
  calendarTab: 0xeb24,
  calendarTabOutline: 0xeb25,
  callCentre: 0xec0b,
  camera: 0xeb31,
  cameraAlt: 0xeb2b,
  cancel: 0xf4c8,
  cartRemove: 0xec1a,
  cartTab: 0xf11d,
  cartTabOutline: 0xf11e,
  chat: 0xeb4d,
  check: 0xeb7b,
  checkboxEmpty: 0xeb7f,
  checkboxTicked: 0xeb82,
  chevronDown: 0xea4e,
  chevronLeft: 0xea64,
  chevronRight: 0xea6e,
  clipboard: 0xeb91,
  clock: 0xf20f,
  close: 0xeb99,
  closeCircle: 0xeb97,
  clubSuit: 0xf5c2,
  copy: 0xecd5,
  coupon: 0xebe6,
  currentStep: 0xf3c1,
  customerService: 0xec0c,
  deleteBin: 0xec1d,
  deleteBinOutline: 0xec1e,
  diamondSuit: 0xf5c4,
  eraser: 0xec9f,
  exchange: 0xeca5,
  exchangeDollar: 0xeca9,
  expandLess: 0xea78,
  expandMore: 0xea4e,
  externalLink: 0xecae,
  eye: 0xecb5,
  eyeAlt: 0xecb1,
  filter: 0xed25,
  flashlight: 0xed3c,
  gallery: 0xeda5,
  globe: 0xedcf,
  heart: 0xee0e,
  heartAdd: 0xee0d,
  heartSuit: 0xf5c6,
  home: 0xee19,
  image: 0xee45,
  information: 0xee59,
  informationFill: 0xee58,
  link: 0xeeb2,
  links: 0xeeb8,
  lock: 0xeecc,
  logout: 0xeeda,
  map: 0xef06,
  mapPin: 0xef0a,
  message: 0xef44,
  minus: 0xf1af,
  moneyBox: 0xef63,
  more: 0xef77,
  ordersTab: 0xecee,
  ordersTabOutline: 0xecef,
  pencil: 0xefe0,
  phone: 0xefec,
  phoneCamera: 0xefe8,
  priceTag: 0xf022,
  priceTagOutline: 0xf023,
  profileTab: 0xf255,
  profileTabOutline: 0xf256,
  question: 0xf045,
  refresh: 0xf064,
  removeMark: 0xeb96,
  review: 0xed05,
  rocket: 0xf095,
  search: 0xf0d1,
  searchField: 0xf0cd,
  securePayment: 0xf0d3,
  share: 0xf0f7,
  shareForward: 0xf0fd,
  shareOutline: 0xf0fe,
  shoppingBag: 0xf114,
  shoppingCart: 0xf11f,
  spadeSuit: 0xf5c8,
  star: 0xf186,
  starHalf: 0xf187,
  starOutline: 0xf18b,
  store: 0xf1a5,
  telegram: 0xf1f0,
  ticket: 0xf20b,
  translate: 0xf227,
  truck: 0xf231,
  userAdd: 0xf25e,
  userStar: 0xf276,
  validMark: 0xeb80,
  wallet: 0xf2aa,
  warning: 0xea20,
} as const;

export type GlyphName = keyof typeof Glyphs;
