import { iconFont } from './icon_font';
import { rubikFonts } from './rubik_fonts';

/** Font families by weight: custom fonts need one family per weight on Android. */
export const Fonts = {
  regular: 'Rubik_400Regular',
  medium: 'Rubik_500Medium',
  bold: 'Rubik_700Bold',
  icons: 'remixicon',
} as const;

export const fontAssets = {
  [Fonts.regular]: rubikFonts.regular,
  [Fonts.medium]: rubikFonts.medium,
  [Fonts.bold]: rubikFonts.bold,
  [Fonts.icons]: iconFont,
};

export type FontWeightName = 'regular' | 'medium' | 'bold';

export function fontFamily(weight: FontWeightName = 'regular'): string {
  return Fonts[weight];
}
