import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';

/** Rubik's three weights as phones load them (TrueType, from the font package). */
export const rubikFonts = {
  regular: Rubik_400Regular,
  medium: Rubik_500Medium,
  bold: Rubik_700Bold,
};
