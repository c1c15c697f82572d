/**
 * In a browser the page itself preloads and declares the faces (the web build writes them into
 * index.html, see tools/web_fonts.mjs), with text shown in a fallback face until Rubik is in: the
 * first screen never waits for a font.
 */
export function useAppFonts(): boolean {
  return true;
}
