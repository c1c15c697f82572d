// The web build's fonts, served by the page itself: the page preloads the first screen's faces
// and declares every face, so no font waits for the app's script to ask for it. Rubik's weights
// are the WOFF2 files tools/make_web_fonts.mjs writes; the icon font is cut down, at each build,
// to the glyphs of the app's glyph table (src/services/widgets/glyphs.ts).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { requireTs, ROOT } from './repo.mjs';

const require = createRequire(import.meta.url);

/**
 * Every face the app draws with, by the family names of src/theme/fonts.ts. `firstScreen`: drawn
 * by the onboarding, so preloaded. Text is shown at once in a fallback face while Rubik loads
 * (swap); an icon stays blank for that moment instead of showing a stranger's glyph (block).
 */
export const WEB_FONTS = [
  {
    family: 'Rubik_400Regular',
    source: 'assets/fonts/Rubik_400Regular.woff2',
    display: 'swap',
    firstScreen: true,
  },
  {
    family: 'Rubik_500Medium',
    source: 'assets/fonts/Rubik_500Medium.woff2',
    display: 'swap',
    firstScreen: false,
  },
  {
    family: 'Rubik_700Bold',
    source: 'assets/fonts/Rubik_700Bold.woff2',
    display: 'swap',
    firstScreen: true,
  },
  {
    family: 'remixicon',
    glyphsOf: 'remixicon/fonts/remixicon.ttf',
    display: 'block',
    firstScreen: true,
  },
];

/** The code points of the app's glyph table. */
export function glyphCodePoints() {
  const { Glyphs } = requireTs('src/services/widgets/glyphs.ts');
  return [...new Set(Object.values(Glyphs))].sort((a, b) => a - b);
}

/** The icon font with only the given code points, as WOFF2 (or TrueType, to read it back). */
export async function subsetIconFont(
  codePoints,
  source = 'remixicon/fonts/remixicon.ttf',
  targetFormat = 'woff2',
) {
  const subsetFont = require('subset-font');
  const text = String.fromCodePoint(...codePoints);
  return subsetFont(readFileSync(require.resolve(source)), text, { targetFormat });
}

/**
 * Writes the faces under `outDir` (the web build's public/fonts/), each named by its content so a
 * changed face is never taken from a browser's cache; resolves them with their addresses.
 */
export async function writeWebFonts(outDir, urlPrefix = '/fonts/') {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const written = [];
  for (const font of WEB_FONTS) {
    const bytes = font.glyphsOf
      ? await subsetIconFont(glyphCodePoints(), font.glyphsOf)
      : readFileSync(join(ROOT, font.source));
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const name = `${font.family}.${hash}.woff2`;
    writeFileSync(join(outDir, name), bytes);
    written.push({ ...font, href: urlPrefix + name, bytes: bytes.length });
  }
  return written;
}

/** The page's part: preloads of the first screen's faces and a declaration of every face. */
export function fontHead(fonts) {
  const preloads = fonts
    .filter((font) => font.firstScreen)
    .map(
      (font) => `<link rel="preload" href="${font.href}" as="font" type="font/woff2" crossorigin>`,
    );
  const faces = fonts.map(
    (font) =>
      `@font-face{font-family:"${font.family}";src:url("${font.href}") format("woff2");font-display:${font.display}}`,
  );
  return [...preloads, `<style id="app-fonts">${faces.join('')}</style>`].join('\n');
}
