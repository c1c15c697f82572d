/** Font families by weight: custom fonts need one family per weight on Android. */
export const Fonts = {
  regular: 'Rubik_400Regular',
  medium: 'Rubik_500Medium',
  bold: 'Rubik_700Bold',
  icons: 'remixicon',
} as const;

export type FontWeightName = 'regular' | 'medium' | 'bold';

export function fontFamily(weight: FontWeightName = 'regular'): string {
  return Fonts[weight];
}
