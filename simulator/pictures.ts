// Pictures the simulated service serves (banners, mode cards, products), drawn as SVG so the seed
// needs no outside address and no binary files.

const PALETTES: readonly [string, string][] = [
  ['#8444FF', '#C9A8FF'],
  ['#E99125', '#F8D19A'],
  ['#42248F', '#8A6EE0'],
  ['#69CA92', '#C3EBD3'],
  ['#E5484D', '#F7B2B4'],
  ['#1C7ED6', '#A5D8FF'],
];

function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A wide picture with a gradient, soft circles and a caption. */
export function bannerSvg(name: string, caption: string, width = 800, height = 350): string {
  const [deep, soft] = PALETTES[hash(name) % PALETTES.length];
  const id = `g${hash(name)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${soft}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#${id})"/>
<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${height * 0.45}" fill="#fff" opacity="0.12"/>
<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.35}" fill="#fff" opacity="0.1"/>
<text x="${width * 0.06}" y="${height * 0.56}" font-family="Rubik, Arial, sans-serif" font-weight="700" font-size="${Math.min(width, height) * 0.14}" fill="#fff">${escapeXml(caption)}</text>
</svg>`;
}

/** A square product-like picture: a rounded tile with an initial. */
export function tileSvg(name: string, label: string, size = 400): string {
  const [deep, soft] = PALETTES[hash(name) % PALETTES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="${size}" height="${size}" fill="${soft}"/>
<rect x="${size * 0.18}" y="${size * 0.18}" width="${size * 0.64}" height="${size * 0.64}" rx="${size * 0.12}" fill="${deep}"/>
<text x="50%" y="58%" text-anchor="middle" font-family="Rubik, Arial, sans-serif" font-weight="700" font-size="${size * 0.28}" fill="#fff">${escapeXml(label.slice(0, 2).toUpperCase())}</text>
</svg>`;
}

const CAPTIONS: Record<string, string> = {
  'banners/landing-1': 'Shop the world',
  'banners/landing-2': 'Gifts for every day',
  'banners/landing-3': 'Hidden banner',
  'banners/landing-4': 'Delivered to Iraq',
  'banners/store-summer': 'Summer picks',
  'banners/store-audio': 'Sound of the week',
  'banners/store-hidden': 'Hidden banner',
  'banners/store-kitchen': 'Kitchen essentials',
  // The gift banners' captions come with the banner and lie over the picture's lower edge.
  'banners/gift-roses': 'Roses',
  'banners/gift-sweets': 'Sweets',
  'banners/gift-hidden': 'Hidden banner',
  'banners/gift-watches': 'Watches',
};

/** Initials of what a tile shows: "product-wireless-earbuds" reads "WE". */
function tileLabel(slug: string): string {
  const words = slug
    .replace(/^(product|vendor|category)-/, '')
    .split('-')
    .filter(Boolean);
  return words.length > 1 ? words[0][0] + words[1][0] : (words[0] ?? '').slice(0, 2);
}

/** The picture behind an address under /sim-assets/, or undefined. */
export function pictureFor(path: string): string | undefined {
  const name = path.replace(/\.svg$/, '');
  // Deal pictures carry the deal's caption on the app's own strip, not in the picture.
  if (name.startsWith('banners/deal-')) return bannerSvg(name, '', 600, 600);
  if (name.startsWith('banners/'))
    return bannerSvg(name, CAPTIONS[name] ?? name.split('/').pop() ?? '');
  // Mode pictures fill tall cards of any width, so they carry no caption to be cut.
  if (name.startsWith('modes/')) return bannerSvg(name, '', 400, 600);
  if (name.startsWith('tiles/')) return tileSvg(name, tileLabel(name.split('/').pop() ?? ''));
  return undefined;
}
