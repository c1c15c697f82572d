import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { useFonts } from 'expo-font';

import { Fonts } from './fonts';

/** The faces phones load: Rubik's three weights and the icon font, TrueType from their packages. */
export const fontAssets = {
  [Fonts.regular]: Rubik_400Regular,
  [Fonts.medium]: Rubik_500Medium,
  [Fonts.bold]: Rubik_700Bold,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  [Fonts.icons]: require('remixicon/fonts/remixicon.ttf') as number,
};

/**
 * Whether the first screen may be drawn as far as fonts go: on a phone once they are loaded (or
 * failed to load, when the system's face stands in).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error !== null;
}
