// Draws the app's own pictures (logos, empty-list art, the app icon) as SVG and renders them to
// PNG in headless Chromium. Run: node tools/render_images.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import chromiumTools from './chromium.cjs';

const { CHROMIUM_ARGS, findChromium } = chromiumTools;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'images');
// Inlined, since a page made from a string may not load local files.
const font = (path) =>
  'data:font/ttf;base64,' +
  readFileSync(join(ROOT, 'node_modules', '@expo-google-fonts', path)).toString('base64');

const FONTS = `
@font-face { font-family: Rubik; font-weight: 700; src: url(${font('rubik/700Bold/Rubik_700Bold.ttf')}); }
@font-face { font-family: Rubik; font-weight: 500; src: url(${font('rubik/500Medium/Rubik_500Medium.ttf')}); }
@font-face { font-family: Kufi; font-weight: 700; src: url(${font('noto-kufi-arabic/700Bold/NotoKufiArabic_700Bold.ttf')}); }
`;

const PURPLE = '#8444FF';
const ORANGE = '#E99125';
const DARK = '#42248F';
const LIGHT = '#DFDAEC';

// A shopping bag with a "k" fold: the brand mark.
const mark = (x, y, s, color) => `
<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="4" y="22" width="72" height="70" rx="14" fill="${color}"/>
  <path d="M24 30 V18 a16 16 0 0 1 32 0 V30" fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round"/>
  <path d="M30 44 V76 M30 62 L50 44 M36 58 L52 76" stroke="#fff" stroke-width="8" stroke-linecap="round" fill="none"/>
</g>`;

const giftBox = (x, y, s) => `
<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="6" y="36" width="88" height="60" rx="8" fill="${ORANGE}"/>
  <rect x="0" y="22" width="100" height="20" rx="6" fill="#F2B35C"/>
  <rect x="43" y="22" width="14" height="74" fill="#fff" opacity="0.9"/>
  <path d="M50 22 C 30 0, 12 12, 28 22 Z M50 22 C 70 0, 88 12, 72 22 Z" fill="${ORANGE}"/>
</g>`;

const globe = (x, y, s) => `
<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${PURPLE}" stroke-width="7">
  <circle cx="50" cy="50" r="44"/>
  <ellipse cx="50" cy="50" rx="20" ry="44"/>
  <path d="M8 36 H92 M8 64 H92"/>
</g>`;

const emptyBox = (tone) => `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <ellipse cx="300" cy="500" rx="210" ry="34" fill="${LIGHT}"/>
  <path d="M140 250 L300 190 L460 250 L460 440 L300 500 L140 440 Z" fill="${tone}" opacity="0.18"/>
  <path d="M140 250 L300 310 L460 250 M300 310 V500" stroke="${tone}" stroke-width="14" fill="none" stroke-linejoin="round"/>
  <path d="M140 250 L300 190 L460 250 L460 440 L300 500 L140 440 Z" stroke="${tone}" stroke-width="14" fill="none" stroke-linejoin="round"/>
  <path d="M140 250 L90 320 L250 380 L300 310 M460 250 L510 320 L350 380 L300 310" stroke="${tone}" stroke-width="14" fill="#fff" stroke-linejoin="round"/>
  <circle cx="250" cy="120" r="14" fill="${tone}" opacity="0.5"/>
  <circle cx="360" cy="90" r="9" fill="${tone}" opacity="0.35"/>
  <circle cx="420" cy="150" r="18" fill="${tone}" opacity="0.25"/>
</svg>`;

const images = {
  'kavesta_logo.png': {
    width: 420,
    height: 90,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="90">${mark(4, 0, 0.95, PURPLE)}
      <text x="96" y="70" font-family="Rubik" font-weight="700" font-size="68" fill="${DARK}">kavesta</text></svg>`,
  },
  'kavesta_logo_ar.png': {
    width: 420,
    height: 90,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="90">${mark(336, 0, 0.95, PURPLE)}
      <text x="324" y="66" text-anchor="end" font-family="Kufi" font-weight="700" font-size="54" fill="${DARK}">كافيستا</text></svg>`,
  },
  'gift_logo_ar.png': {
    width: 420,
    height: 180,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="180">${giftBox(300, 36, 1.1)}
      <text x="280" y="112" text-anchor="end" font-family="Kufi" font-weight="700" font-size="58" fill="${ORANGE}">هدايا</text>
      <text x="280" y="158" text-anchor="end" font-family="Rubik" font-weight="500" font-size="30" fill="${DARK}">Gifts</text></svg>`,
  },
  'global_onboarding_ar.png': {
    width: 480,
    height: 180,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="180">${globe(360, 30, 1.15)}
      <text x="340" y="104" text-anchor="end" font-family="Kufi" font-weight="700" font-size="50" fill="${PURPLE}">تسوق عالمي</text>
      <text x="340" y="152" text-anchor="end" font-family="Rubik" font-weight="500" font-size="30" fill="${DARK}">Global shopping</text></svg>`,
  },
  'no_data.png': { width: 600, height: 600, svg: emptyBox(PURPLE) },
  'no_data_2.png': { width: 600, height: 600, svg: emptyBox(ORANGE) },
  'app_icon.png': {
    width: 1024,
    height: 1024,
    opaque: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">
      <rect width="1024" height="1024" fill="${PURPLE}"/>
      <g transform="translate(262 232) scale(6.2)">
        <rect x="4" y="22" width="72" height="70" rx="14" fill="#fff"/>
        <path d="M24 30 V18 a16 16 0 0 1 32 0 V30" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
        <path d="M30 44 V76 M30 62 L50 44 M36 58 L52 76" stroke="${PURPLE}" stroke-width="8" stroke-linecap="round" fill="none"/>
      </g></svg>`,
  },
  // The brand mark alone, for the home tab of the cross-border shell.
  'kavesta_logo_bird_transp.png': {
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">${mark(8, 2, 1, PURPLE)}</svg>`,
  },
  // Two turning arrows: the switch back to the choice of shopping mode.
  'arrows_icon.png': {
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" fill="none" stroke="${PURPLE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">
      <path d="M18 40 A30 30 0 0 1 74 30"/><path d="M76 12 V32 H56"/>
      <path d="M78 56 A30 30 0 0 1 22 66"/><path d="M20 84 V64 H40"/></svg>`,
  },
  'gift_logo.png': {
    width: 110,
    height: 110,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="110">${giftBox(5, 6, 1)}</svg>`,
  },
};

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const [name, image] of Object.entries(images)) {
    await page.setViewportSize({ width: image.width, height: image.height });
    await page.setContent(
      `<html><head><style>${FONTS} html,body{margin:0;background:transparent}</style></head><body>${image.svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({
      path: join(OUT, name),
      omitBackground: !image.opaque,
      clip: { x: 0, y: 0, width: image.width, height: image.height },
    });
  }
} finally {
  await browser.close();
}
console.log(`rendered ${Object.keys(images).length} images to ${OUT}`);
