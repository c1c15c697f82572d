// The web build's fonts: Rubik's three weights compressed to WOFF2 (browsers take it; a third of
// the TrueType size), written to assets/fonts/, which the web build's page serves (web_fonts.mjs).
// Phones keep the TrueType files of the font package. Run again after upgrading
// @expo-google-fonts/rubik:
//   node tools/make_web_fonts.mjs
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const wawoff2 = require('wawoff2');
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'fonts');
mkdirSync(OUT, { recursive: true });

for (const face of ['400Regular', '500Medium', '700Bold']) {
  const source = require.resolve(`@expo-google-fonts/rubik/${face}/Rubik_${face}.ttf`);
  const woff2 = await wawoff2.compress(readFileSync(source));
  const target = join(OUT, `Rubik_${face}.woff2`);
  writeFileSync(target, woff2);
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `${target.slice(ROOT.length + 1)}: ${kib(woff2.length)} (TrueType ${kib(statSync(source).size)})`,
  );
}
