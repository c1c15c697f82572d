// Draws the app's own pictures (logos, empty-list art, the app icon) as SVG and renders them to
// PNG in headless Chromium. Run: node tools/render_images.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import chromiumTools from './chromium.cjs';

/**
 * The CommonJS module arrives whole as the default import and is taken apart here, so this does
 * not depend on Node detecting its named exports.
 */
const { CHROMIUM_ARGS, findChromium } = chromiumTools;

/**
 * Derived from the module's own URL rather than the working directory, so the script can be
 * started from anywhere: for /repo/tools/render_images.mjs, `dirname` gives /repo/tools and '..'
 * gives /repo. `fileURLToPath` also turns escapes such as %20 back into the characters of the real
 * path.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An image is written here under its key in `images` and replaces a file of that name. Other files
 * in the folder stay, so a picture dropped from the table has to be deleted by hand.
 */
const OUT = join(ROOT, 'assets', 'images');
// Inlined, since a page made from a string may not load local files.
const font = (path) =>
  'data:font/ttf;base64,' +
  readFileSync(join(ROOT, 'node_modules', '@expo-google-fonts', path)).toString('base64');

/**
 * Built once while the module loads. `font` reads synchronously, so a font file that isn't
 * installed stops the script before a browser is started. The family names exist only through
 * these rules: an SVG text must ask for Rubik at 500 or 700, or Kufi at 700. Another family falls
 * back to whatever the browser has, and another weight is matched to the nearest one declared
 * here. The Arabic words use Kufi, the Latin ones and the signs % and $ use Rubik.
 */
const FONTS = `
@font-face { font-family: Rubik; font-weight: 700; src: url(${font('rubik/700Bold/Rubik_700Bold.ttf')}); }
@font-face { font-family: Rubik; font-weight: 500; src: url(${font('rubik/500Medium/Rubik_500Medium.ttf')}); }
@font-face { font-family: Kufi; font-weight: 700; src: url(${font('noto-kufi-arabic/700Bold/NotoKufiArabic_700Bold.ttf')}); }
`;

/**
 * The colours are pasted into the SVG strings as those strings are built, and many are built while
 * the module loads. The constants therefore have to stand above the first picture that uses them,
 * or reading them throws.
 */
const PURPLE = '#8444FF';
/**
 * The main tone of the gift pictures, and the contrast to purple where a drawing comes in two
 * variants, such as the empty box and the status dot.
 */
const ORANGE = '#E99125';
/**
 * Used for the wordmark's letters and the small English subtitles, and for solid dark parts such
 * as the truck's wheels and the phone's body.
 */
const DARK = '#42248F';
/**
 * For quiet parts: the ground shadow under an object, the placeholder bars on the phone's screen
 * and the rear speech bubble.
 */
const LIGHT = '#DFDAEC';

// A shopping bag with a "k" fold: the brand mark.
const mark = (x, y, s, color) => `
<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="4" y="22" width="72" height="70" rx="14" fill="${color}"/>
  <path d="M24 30 V18 a16 16 0 0 1 32 0 V30" fill="none" stroke="${color}" stroke-width="8" stroke-linecap="round"/>
  <path d="M30 44 V76 M30 62 L50 44 M36 58 L52 76" stroke="#fff" stroke-width="8" stroke-linecap="round" fill="none"/>
</g>`;

/**
 * Drawn in a local space 100 wide with its base at y 96; x and y place that space's top left
 * corner. The scale applies before the shift, so `giftBox(300, 36, 1.1)` runs from x 300 to 410
 * and ends at y 36 + 96 × 1.1 = 141.6, inside the 420 by 180 logo. Later shapes paint over earlier
 * ones: the lid covers the box's upper edge, the ribbon crosses both, and the bow comes last.
 */
const giftBox = (x, y, s) => `
<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="6" y="36" width="88" height="60" rx="8" fill="${ORANGE}"/>
  <rect x="0" y="22" width="100" height="20" rx="6" fill="#F2B35C"/>
  <rect x="43" y="22" width="14" height="74" fill="#fff" opacity="0.9"/>
  <path d="M50 22 C 30 0, 12 12, 28 22 Z M50 22 C 70 0, 88 12, 72 22 Z" fill="${ORANGE}"/>
</g>`;

/**
 * Local space of 100 by 100. The circle's radius of 44 plus half the stroke of 7 reaches 47.5 from
 * the centre, so the drawing keeps within 2.5 to 97.5. At scale 1.15 and x 360 the right edge lies
 * at about 472, inside a picture 480 wide. The stroke scales too, to about 8 there. The two level
 * lines end almost exactly on the circle, where its stroke hides their ends. `fill="none"` on the
 * group is inherited by the shapes; without it they would be filled black.
 */
const globe = (x, y, s) => `
<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${PURPLE}" stroke-width="7">
  <circle cx="50" cy="50" r="44"/>
  <ellipse cx="50" cy="50" rx="20" ry="44"/>
  <path d="M8 36 H92 M8 64 H92"/>
</g>`;

/**
 * A complete SVG document, not a group like `mark` or `globe`, so it goes into `images` as it is
 * and can't be nested by coordinates. The ring's outer edge is at 44 + 3 = 47 from the centre, one
 * unit inside the 96 box, and the white between 41 and 32 separates it from the filled disc. The
 * corners stay transparent.
 */
const checkDot = (tone) => `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="44" fill="#fff" stroke="${tone}" stroke-width="6"/>
  <circle cx="48" cy="48" r="32" fill="${tone}"/>
  <path d="M32 49 L43 60 L64 38" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * A complete document whose paint order matters. The tinted body and its lines come first, then
 * the two open flaps, whose white fill hides the parts of the box edges behind them. The flap
 * paths are left unclosed: a fill closes itself, while the stroke omits the last side, from
 * 300,310 back to the box's corner, which the seam line above has already drawn.
 */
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

/**
 * Ends the onboarding gradient and is used again for details on white or pale shapes, such as the
 * price tag's hole, which reads as an opening because its tone is close to the sky behind it.
 */
const LILAC = '#9963FF';
/**
 * A light fill for large calm areas: the globe's disc, the truck's window and the blob behind the
 * sign-in picture.
 */
const PALE = '#E9DEFF';
/**
 * For the parcels and coins. The lid in `giftBox` and the coins of the referral picture carry the
 * same value as a literal, so changing the tone everywhere means editing those as well.
 */
const KRAFT = '#F2B35C';

// The onboarding pages: a picture on the page's own lilac, drawn in the upper half so that the
// white caption in the lower half stays readable.
const onboardingBackground = (extra) => `
<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1480" viewBox="0 0 780 1480">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A67BFF"/>
      <stop offset="1" stop-color="${LILAC}"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff" stop-opacity="0.28"/>
      <stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="780" height="1480" fill="url(#sky)"/>
  <circle cx="390" cy="500" r="360" fill="url(#halo)"/>
  <circle cx="90" cy="150" r="60" fill="#fff" opacity="0.07"/>
  <circle cx="700" cy="1250" r="140" fill="#fff" opacity="0.06"/>
  <circle cx="60" cy="1120" r="90" fill="#fff" opacity="0.05"/>
  ${extra}
</svg>`;

/**
 * A four-pointed star drawn around its own origin with arms of 20, so x and y are its centre,
 * unlike the bag and the gift box, which are placed by a corner. `sparkle(170, 300, 1.3)` spans
 * 144 to 196 across and 274 to 326 down. The fill is fixed to white, which would vanish on the
 * sign-in picture's white screen; that picture repeats the path in purple.
 */
const sparkle = (x, y, s, opacity = 0.9) => `
<path transform="translate(${x} ${y}) scale(${s})" d="M0 -20 C3 -4 4 -3 20 0 C4 3 3 4 0 20 C-3 4 -4 3 -20 0 C-4 -3 -3 -4 0 -20 Z" fill="#fff" opacity="${opacity}"/>`;

// A shopping bag in white with the brand's "k", for the pictures.
const whiteBag = (x, y, s, rotate = 0) => `
<g transform="translate(${x} ${y}) rotate(${rotate}) scale(${s})">
  <rect x="4" y="22" width="72" height="70" rx="14" fill="#fff"/>
  <path d="M24 30 V18 a16 16 0 0 1 32 0 V30" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
  <path d="M30 44 V76 M30 62 L50 44 M36 58 L52 76" stroke="${PURPLE}" stroke-width="8" stroke-linecap="round" fill="none"/>
</g>`;

/**
 * Coordinates are those of the 780 by 1480 page, and the globe shares its centre, 390,500, with
 * the background's halo. The dashed orbit is painted first so that the disc hides its middle and
 * only the sides show. Its dashes of 4 with round caps on a stroke of 5 look like dots 9 long with
 * gaps of 13. The white rim follows the continents to keep the edge clean. `whiteBag` turns around
 * its own top left corner, so changing an angle also moves the bag's centre.
 */
const onboardingWorld = onboardingBackground(`
  <ellipse cx="390" cy="520" rx="330" ry="110" fill="none" stroke="#fff" stroke-width="5" stroke-dasharray="4 18" stroke-linecap="round" opacity="0.8" transform="rotate(-14 390 520)"/>
  <circle cx="390" cy="500" r="200" fill="${PALE}"/>
  <g fill="${LILAC}" opacity="0.9">
    <path d="M300 380 C340 350 400 360 410 395 C420 430 380 440 360 470 C340 500 300 490 285 455 C270 420 270 400 300 380 Z"/>
    <path d="M440 420 C480 400 540 430 545 480 C550 530 510 560 480 590 C455 615 420 600 425 560 C430 520 405 445 440 420 Z"/>
    <path d="M290 560 C320 545 360 560 365 590 C370 625 335 650 305 640 C275 630 262 575 290 560 Z"/>
  </g>
  <circle cx="390" cy="500" r="200" fill="none" stroke="#fff" stroke-width="10"/>
  <path d="M190 500 H590 M230 400 H550 M230 600 H550" stroke="#fff" stroke-width="4" opacity="0.55"/>
  <ellipse cx="390" cy="500" rx="90" ry="200" fill="none" stroke="#fff" stroke-width="4" opacity="0.55"/>
  ${whiteBag(560, 300, 1.25, 12)}
  ${whiteBag(120, 560, 1.05, -10)}
  <g transform="translate(600 610) rotate(20)">
    <path d="M0 0 L60 -8 L70 0 L60 8 Z M22 -3 L8 -30 L20 -30 L42 -4 Z M22 3 L8 30 L20 30 L42 4 Z M52 -3 L46 -16 L54 -16 L62 -3 Z M52 3 L46 16 L54 16 L62 3 Z" fill="#fff"/>
  </g>
  ${sparkle(170, 300, 1.3)}
  ${sparkle(640, 220, 0.9)}
  ${sparkle(250, 760, 0.8, 0.7)}
`);

/**
 * The tag is drawn around its own origin, then tilted and moved, so the sign and the hole tilt
 * with it: its tip at 170,0 lands near 552,437. A text's y is its baseline, which is why the %
 * sits at 48 and not 0 to look centred. The coin pile is painted from the bottom up: each
 * rectangle covers the front half of nothing above it, and the ellipse at its top edge then closes
 * it as a coin's face.
 */
const onboardingSavings = onboardingBackground(`
  <g transform="translate(390 490) rotate(-18)">
    <path d="M-150 -110 H90 L170 0 L90 110 H-150 Q-170 110 -170 90 V-90 Q-170 -110 -150 -110 Z" fill="#fff"/>
    <circle cx="110" cy="0" r="18" fill="${LILAC}"/>
    <text x="-40" y="48" text-anchor="middle" font-family="Rubik" font-weight="700" font-size="150" fill="${PURPLE}">%</text>
  </g>
  <path d="M500 330 C560 260 620 250 660 210" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-dasharray="2 16"/>
  <g>
    <ellipse cx="210" cy="720" rx="80" ry="24" fill="#C77A17"/>
    <rect x="130" y="650" width="160" height="70" fill="${ORANGE}"/>
    <ellipse cx="210" cy="650" rx="80" ry="24" fill="${KRAFT}"/>
    <rect x="130" y="600" width="160" height="50" fill="${ORANGE}"/>
    <ellipse cx="210" cy="600" rx="80" ry="24" fill="${KRAFT}"/>
    <rect x="130" y="555" width="160" height="45" fill="${ORANGE}"/>
    <ellipse cx="210" cy="555" rx="80" ry="24" fill="#F7C979"/>
    <path d="M150 620 V700 M180 625 V712 M240 625 V712 M270 620 V700" stroke="#C77A17" stroke-width="3" opacity="0.5"/>
  </g>
  <g transform="translate(590 700)">
    <circle r="62" fill="${KRAFT}"/>
    <circle r="46" fill="none" stroke="#C77A17" stroke-width="5" opacity="0.6"/>
    <text y="24" text-anchor="middle" font-family="Rubik" font-weight="700" font-size="64" fill="#C77A17">$</text>
  </g>
  ${sparkle(150, 330, 1.2)}
  ${sparkle(640, 420, 0.9)}
  ${sparkle(420, 780, 0.7, 0.7)}
`);

/**
 * The road and speed lines come first, so the truck covers them where they meet. The truck is one
 * group shifted by 210,400: its wheels end at y 400 + 262 + 44 = 706, a little below the road line
 * at 690, which makes them stand on it. The longest speed line ends at 205 with its round cap,
 * just short of the truck's body at 210. `mark` is nested in that group, so its 80,70 counts from
 * the truck's corner and becomes 290,470 on the page.
 */
const onboardingDelivery = onboardingBackground(`
  <path d="M60 690 H720" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.45"/>
  <path d="M70 560 H190 M40 610 H170 M90 650 H200" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.7"/>
  <g transform="translate(210 400)">
    <rect x="0" y="40" width="280" height="210" rx="22" fill="#fff"/>
    <path d="M280 110 H370 Q390 110 402 128 L450 196 Q458 208 458 222 V228 Q458 250 436 250 H280 Z" fill="#fff"/>
    <path d="M300 128 H364 Q374 128 380 136 L414 186 H300 Z" fill="${PALE}"/>
    <rect x="0" y="200" width="458" height="10" fill="${LILAC}" opacity="0.5"/>
    ${mark(80, 70, 1.05, PURPLE)}
    <circle cx="90" cy="262" r="44" fill="${DARK}"/>
    <circle cx="90" cy="262" r="18" fill="#fff"/>
    <circle cx="370" cy="262" r="44" fill="${DARK}"/>
    <circle cx="370" cy="262" r="18" fill="#fff"/>
  </g>
  <g transform="translate(520 250)">
    <rect x="0" y="30" width="120" height="100" rx="8" fill="${KRAFT}"/>
    <path d="M0 30 L60 0 L120 30 Z" fill="#F7C979"/>
    <rect x="52" y="30" width="16" height="100" fill="#C77A17" opacity="0.45"/>
  </g>
  <g transform="translate(140 260)" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round">
    <circle cx="50" cy="50" r="46"/>
    <path d="M50 22 V52 L70 64"/>
  </g>
  ${sparkle(640, 190, 1.1)}
  ${sparkle(110, 800, 0.8, 0.7)}
  ${sparkle(660, 800, 0.7, 0.7)}
`);

// The picture of the sign-in choice, on the white screen.
const welcome = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="460" viewBox="0 0 600 460">
  <path d="M80 250 C60 130 180 40 310 60 C450 80 560 150 530 280 C505 390 380 430 260 410 C150 392 96 340 80 250 Z" fill="${PALE}"/>
  <ellipse cx="300" cy="428" rx="190" ry="16" fill="${LIGHT}"/>
  <g transform="translate(215 70)">
    <rect x="0" y="0" width="170" height="330" rx="28" fill="${DARK}"/>
    <rect x="12" y="30" width="146" height="270" rx="10" fill="#fff"/>
    <rect x="62" y="12" width="46" height="8" rx="4" fill="#fff" opacity="0.35"/>
    ${mark(44, 70, 1.0, PURPLE)}
    <rect x="34" y="200" width="102" height="12" rx="6" fill="${LIGHT}"/>
    <rect x="48" y="222" width="74" height="12" rx="6" fill="${LIGHT}"/>
    <rect x="34" y="252" width="102" height="30" rx="8" fill="${PURPLE}"/>
  </g>
  <g transform="translate(420 250)">
    <rect x="0" y="30" width="110" height="92" rx="8" fill="${KRAFT}"/>
    <path d="M0 30 L55 4 L110 30 Z" fill="#F7C979"/>
    <rect x="47" y="30" width="16" height="92" fill="#C77A17" opacity="0.45"/>
  </g>
  <g transform="translate(95 230) rotate(-8)">
    <rect x="0" y="26" width="92" height="90" rx="14" fill="${ORANGE}"/>
    <path d="M22 34 V20 a24 24 0 0 1 48 0 V34" fill="none" stroke="${ORANGE}" stroke-width="9" stroke-linecap="round"/>
    <rect x="36" y="26" width="20" height="90" fill="#fff" opacity="0.5"/>
  </g>
  ${globe(440, 70, 0.9)}
  <g fill="${PURPLE}">
    <path transform="translate(120 120) scale(0.9)" d="M0 -20 C3 -4 4 -3 20 0 C4 3 3 4 0 20 C-3 4 -4 3 -20 0 C-4 -3 -3 -4 0 -20 Z"/>
    <path transform="translate(540 330) scale(0.6)" d="M0 -20 C3 -4 4 -3 20 0 C4 3 3 4 0 20 C-3 4 -4 3 -20 0 C-4 -3 -3 -4 0 -20 Z" opacity="0.6"/>
  </g>
</svg>`;

// The gender switch's thumbs: a round head and shoulders on the switch's own colour.
const avatar = (background, tone, hair) => `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect width="160" height="160" fill="${background}"/>
  ${hair}
  <circle cx="80" cy="66" r="30" fill="#FFE0C7"/>
  <path d="M26 160 C30 118 54 104 80 104 C106 104 130 118 134 160 Z" fill="${tone}"/>
</svg>`;
/**
 * A fragment in the 160 by 160 space of `avatar`, which paints it before the face. The face circle
 * reaches from y 36 to 96 and covers the hair's lower edge, so only the part outside that circle
 * is seen; moving the head means moving both hair shapes.
 */
const maleHair = `<path d="M50 64 C48 36 64 26 82 26 C102 26 114 40 110 64 C104 50 92 44 80 46 C66 48 56 54 50 64 Z" fill="#5D4037"/>`;
/**
 * Reaches down to y 100, past the face's lowest point at 96, and is wider than the face, so it
 * shows at both sides. The shoulders start at y 104 and are painted later.
 */
const femaleHair = `<path d="M44 100 C36 60 46 28 80 28 C114 28 124 60 116 100 C108 90 104 70 104 62 C92 58 72 52 60 44 C58 58 54 80 44 100 Z" fill="#6D4C41"/>`;

/**
 * Each key is the output file's name, and its ending picks the format. `width` and `height` set
 * both the viewport and the clip, so they have to match the SVG's own size: a smaller value cuts
 * the drawing off, a larger one leaves an empty margin. `opaque` marks pictures that paint their
 * whole area; without it a PNG keeps a transparent background. In the Arabic logos the symbol
 * stands at the right, and `text-anchor="end"` fixes the text's right edge beside it, so a wider
 * word grows to the left.
 */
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
  'white_logo.png': {
    width: 420,
    height: 90,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="90">${whiteBag(4, 0, 0.95)}
      <text x="96" y="70" font-family="Rubik" font-weight="700" font-size="68" fill="#fff">kavesta</text></svg>`,
  },
  'kavesta_logo_bird_transp.png': {
    width: 160,
    height: 184,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="184">${mark(0, 0, 2, PURPLE)}</svg>`,
  },
  'kavesta_init.png': { width: 600, height: 460, svg: welcome },
  'onboarding_screen1.png': { width: 780, height: 1480, opaque: true, svg: onboardingWorld },
  'onboarding_screen2.png': { width: 780, height: 1480, opaque: true, svg: onboardingSavings },
  'onboarding_screen3.png': { width: 780, height: 1480, opaque: true, svg: onboardingDelivery },
  'male.jpeg': {
    width: 160,
    height: 160,
    opaque: true,
    svg: avatar('#90CAF9', '#1E88E5', maleHair),
  },
  'female.jpeg': {
    width: 160,
    height: 160,
    opaque: true,
    svg: avatar('#F8BBD0', '#EC407A', femaleHair),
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
  // Two turning arrows: the switch back to the choice of shopping mode.
  'arrows_icon.png': {
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" fill="none" stroke="${PURPLE}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">
      <path d="M18 40 A30 30 0 0 1 74 30"/><path d="M76 12 V32 H56"/>
      <path d="M78 56 A30 30 0 0 1 22 66"/><path d="M20 84 V64 H40"/></svg>`,
  },
  // The dot of a status already passed on an order's tracking timeline, in each mode's colour.
  'check_kavesta.png': { width: 96, height: 96, svg: checkDot(PURPLE) },
  'check_kavesta_gift.png': { width: 96, height: 96, svg: checkDot(ORANGE) },
  // The user's own avatar in a ticket's comment thread.
  'user.png': { width: 160, height: 160, opaque: true, svg: avatar('#D6C1FF', PURPLE, '') },
  // Refer a friend: two friends sharing a gift, and coins for the reward.
  'referral_image.png': {
    width: 640,
    height: 400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400">
      <ellipse cx="320" cy="360" rx="250" ry="26" fill="${LIGHT}"/>
      <circle cx="190" cy="120" r="46" fill="#FFE0C7"/>
      <path d="M110 340 C112 230 150 190 190 190 C232 190 268 230 270 340 Z" fill="${PURPLE}"/>
      <circle cx="450" cy="120" r="46" fill="#FFE0C7"/>
      <path d="M370 340 C372 230 408 190 450 190 C490 190 528 230 530 340 Z" fill="${ORANGE}"/>
      <path d="M144 104 C140 70 164 58 190 58 C218 58 236 74 232 104 C222 88 206 80 190 82 C170 84 154 92 144 104 Z" fill="#5D4037"/>
      <path d="M404 150 C396 100 410 66 450 66 C490 66 504 100 496 150 C486 136 484 112 484 104 C470 100 446 92 430 84 C428 104 420 130 404 150 Z" fill="#6D4C41"/>
      ${giftBox(262, 196, 1.16)}
      <g fill="#F2B35C" stroke="#fff" stroke-width="4">
        <circle cx="300" cy="70" r="22"/><circle cx="346" cy="46" r="16"/><circle cx="372" cy="92" r="12"/>
      </g>
    </svg>`,
  },
  // The about page's social pages and web site.
  'facebook.png': {
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">
      <circle cx="48" cy="48" r="46" fill="#1877F2"/>
      <path d="M53 80 V52 H62 L64 41 H53 V34 C53 31 55 29 58 29 H64 V19 C61 18.5 57 18 53 18 C44 18 40 24 40 32 V41 H31 V52 H40 V80 Z" fill="#fff"/>
    </svg>`,
  },
  'instagram.png': {
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">
      <defs><linearGradient id="ig" x1="0" y1="1" x2="1" y2="0">
        <stop offset="0" stop-color="#FEDA75"/><stop offset="0.35" stop-color="#FA7E1E"/>
        <stop offset="0.65" stop-color="#D62976"/><stop offset="1" stop-color="#4F5BD5"/>
      </linearGradient></defs>
      <rect x="2" y="2" width="92" height="92" rx="26" fill="url(#ig)"/>
      <rect x="22" y="22" width="52" height="52" rx="16" fill="none" stroke="#fff" stroke-width="6"/>
      <circle cx="48" cy="48" r="12" fill="none" stroke="#fff" stroke-width="6"/>
      <circle cx="64" cy="32" r="4" fill="#fff"/>
    </svg>`,
  },
  'linkedin.png': {
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">
      <rect x="2" y="2" width="92" height="92" rx="16" fill="#0A66C2"/>
      <rect x="20" y="40" width="12" height="36" fill="#fff"/><circle cx="26" cy="26" r="7" fill="#fff"/>
      <path d="M42 40 H53 V45 C56 41 60 39 66 39 C74 39 78 45 78 54 V76 H66 V56 C66 51 64 49 60 49 C56 49 54 52 54 57 V76 H42 Z" fill="#fff"/>
    </svg>`,
  },
  'website.png': {
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96">
      <circle cx="48" cy="48" r="46" fill="${PURPLE}"/>
      <g fill="none" stroke="#fff" stroke-width="5">
        <circle cx="48" cy="48" r="28"/><ellipse cx="48" cy="48" rx="12" ry="28"/>
        <path d="M21 39 H75 M21 57 H75"/>
      </g>
    </svg>`,
  },
  // A ticket without comments: two speech bubbles.
  'no-comments.png': {
    width: 270,
    height: 180,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="270" height="180">
      <rect x="20" y="20" width="150" height="90" rx="22" fill="${LIGHT}"/>
      <path d="M50 106 L44 140 L84 108 Z" fill="${LIGHT}"/>
      <rect x="110" y="62" width="140" height="84" rx="22" fill="${PURPLE}" opacity="0.85"/>
      <path d="M220 142 L228 170 L192 144 Z" fill="${PURPLE}" opacity="0.85"/>
      <g fill="#fff"><circle cx="150" cy="104" r="8"/><circle cx="180" cy="104" r="8"/><circle cx="210" cy="104" r="8"/></g>
      <g fill="${PURPLE}" opacity="0.5"><rect x="46" y="50" width="96" height="10" rx="5"/><rect x="46" y="70" width="64" height="10" rx="5"/></g>
    </svg>`,
  },
  'gift_logo.png': {
    width: 110,
    height: 110,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="110">${giftBox(5, 6, 1)}</svg>`,
  },
};

// With `recursive` an existing folder is no error, so the script can be run again, and missing
// parent folders are created.
mkdirSync(OUT, { recursive: true });
/**
 * playwright-core brings no browser of its own, hence the explicit path. The launch stands before
 * the `try`: if it fails there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
// A failure in one picture ends the loop, and the error still leaves the script after the
// `finally`. Files written before it stay, so the folder may then hold a mix of new and old
// pictures.
try {
  // One page serves the whole loop. Its device scale factor is 1 by default, so one SVG unit
  // becomes one image pixel and a 420 by 90 entry gives a file of 420 by 90.
  const page = await browser.newPage();
  // The pictures are rendered one after another because they share the page; running them in
  // parallel would let one replace another's content before its screenshot.
  for (const [name, image] of Object.entries(images)) {
    // Set before the content, so the page is laid out at its final size and the clip below lies
    // fully inside the viewport.
    await page.setViewportSize({ width: image.width, height: image.height });
    // Replaces the previous picture's document completely, fonts included. `margin:0` removes the
    // browser's default body margin of 8 pixels, which would push the drawing right and down and
    // cut off its far edges. The transparent background lets `omitBackground` take effect.
    await page.setContent(
      `<html><head><style>${FONTS} html,body{margin:0;background:transparent}</style></head><body>${image.svg}</body></html>`,
    );
    // A font begins to load only once laid-out text needs it, even from a data URL. `evaluate`
    // waits for the returned promise, so the screenshot can't catch the text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // Options depend on the format: `quality` is accepted for JPEG only, and JPEG has no
    // transparency. So 'male.jpeg' gets quality 90 and no `omitBackground`; 'app_icon.png' is
    // opaque and gets `omitBackground: false`; 'gift_logo.png' has no `opaque`, and `!undefined`
    // gives true, a transparent background.
    await page.screenshot({
      path: join(OUT, name),
      type: name.endsWith('.jpeg') ? 'jpeg' : 'png',
      ...(name.endsWith('.jpeg') ? { quality: 90 } : { omitBackground: !image.opaque }),
      clip: { x: 0, y: 0, width: image.width, height: image.height },
    });
  }
} finally {
  // Also closes the page. Without it a failed picture would leave the Chromium process running,
  // which can keep Node from exiting.
  await browser.close();
}
// Reached only when the loop has finished, so the number of table entries equals the number of
// files written.
console.log(`rendered ${Object.keys(images).length} images to ${OUT}`);
