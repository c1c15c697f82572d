/* eslint-disable @typescript-eslint/no-require-imports */
// Browsers take the same faces compressed to WOFF2 (tools/make_web_fonts.mjs writes them): the
// first screen waits for its fonts, and these are a third of the TrueType size.
export const rubikFonts = {
  regular: require('../../assets/fonts/Rubik_400Regular.woff2') as number,
  medium: require('../../assets/fonts/Rubik_500Medium.woff2') as number,
  bold: require('../../assets/fonts/Rubik_700Bold.woff2') as number,
};
