import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';

import { iconFont } from './icon_font';

/** Font families by weight: custom fonts need one family per weight on Android. */
export const Fonts = {
  regular: 'Rubik_400Regular',
  medium: 'Rubik_500Medium',
  bold: 'Rubik_700Bold',
  icons: 'remixicon',
} as const;

export const fontAssets = {
  [Fonts.regular]: Rubik_400Regular,
  [Fonts.medium]: Rubik_500Medium,
  [Fonts.bold]: Rubik_700Bold,
  [Fonts.icons]: iconFont,
};

export type FontWeightName = 'regular' | 'medium' | 'bold';

export function fontFamily(weight: FontWeightName = 'regular'): string {
  return Fonts[weight];
}
