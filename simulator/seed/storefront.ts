/** The cross-border storefront: vendor categories, vendors with their capture configuration,
 * featured items, deals, promoted items and the guest showcase. */
import { siteConfiguration } from '../vendor_sites/families';
import { daysAgo, picture, seedId } from './ids';

/**
 * The id here is the join key: each seeded vendor stores one of these ids in its categoryId.
 */
export interface SimVendorCategory {
  id: string;
  nameEn: string;
  nameAr: string;
  imageUrl: string;
}

/**
 * The full vendor record kept in the state. Answers are built from it by vendorListEntry and
 * vendorDetailEntry, which select and rename fields separately, so a field added here reaches
 * neither answer until it is added there too.
 */
export interface SimVendor {
  id: string;
  name: string;
  nameAR: string;
  categoryId: string;
  /**
   * Starts at 1 and follows the row order of VENDOR_LINES. Repeated vendors get 100 times their
   * round added, so the seeded order survives inside each round.
   */
  sequence: number;
  websiteUrl: string;
  logoUrl: string;
  vendorRegion: string;
  isActive: boolean;
  isHidden: boolean;
  activeTranslation: boolean;
  showDisclaimer: boolean;
  disclaimerEn: string;
  disclaimerAr: string;
  vendorPropertyId: string;
  /**
   * The result of siteConfiguration for this vendor's slug, id and region. Only the detail answer
   * carries it.
   */
  properties: Record<string, unknown>;
}

/**
 * Each row is slug, English name, Arabic name. The slug is the key VENDOR_LINES uses and also part
 * of the picture name, while the row's position sets the category id, so a row inserted in the
 * middle shifts the ids after it.
 */
const CATEGORY_NAMES: readonly [string, string, string][] = [
  ['fashion', 'Fashion', 'الأزياء'],
  ['electronics', 'Electronics', 'الإلكترونيات'],
  ['beauty', 'Beauty & care', 'الجمال والعناية'],
  ['home', 'Home & kitchen', 'المنزل والمطبخ'],
];

/**
 * Keeps exactly the order of CATEGORY_NAMES, because categoryId finds a position in one list and
 * reads the other at that position.
 */
export const VENDOR_CATEGORIES: readonly SimVendorCategory[] = CATEGORY_NAMES.map(
  ([slug, nameEn, nameAr], index) => ({
    id: seedId('vendor-category', index + 1),
    nameEn,
    nameAr,
    imageUrl: picture('tiles', `category-${slug}`),
  }),
);

/**
 * Turns a slug into the seeded id by position: 'beauty' is at index 2, so the third category's id
 * comes back. An unknown slug gives index -1 and reading .id then throws, so a misspelt category
 * in VENDOR_LINES stops the module from loading.
 */
const categoryId = (slug: string): string =>
  VENDOR_CATEGORIES[CATEGORY_NAMES.findIndex(([name]) => name === slug)].id;

/**
 * The hand-written part of a vendor; ids, addresses and sequence are derived from it. An omitted
 * isActive means active, an omitted disclaimer means none is shown, and an omitted
 * activeTranslation is decided by the region. The disclaimer pair is English first, then Arabic.
 */
interface VendorLine {
  name: string;
  nameAR: string;
  category: string;
  region: string;
  isActive?: boolean;
  activeTranslation?: boolean;
  disclaimer?: [string, string];
}

/**
 * Position matters: the first row becomes vendor 1 with sequence 1. Add new vendors at the end,
 * since an insertion renumbers the later ones and can change the first four, whose logos DEALS
 * shows.
 */
const VENDOR_LINES: readonly VendorLine[] = [
  { name: 'StyleBay', nameAR: 'ستايل باي', category: 'fashion', region: 'US' },
  {
    name: 'NovaTech',
    nameAR: 'نوفا تك',
    category: 'electronics',
    region: 'US',
    disclaimer: [
      'Batteries and power banks cannot be shipped by air.',
      'لا يمكن شحن البطاريات والشواحن المتنقلة جواً.',
    ],
  },
  { name: 'PixelPoint', nameAR: 'بكسل بوينت', category: 'electronics', region: 'US' },
  { name: 'IstanbulModa', nameAR: 'إسطنبول مودا', category: 'fashion', region: 'TR' },
  { name: 'BazaarTurka', nameAR: 'بازار تركا', category: 'home', region: 'TR' },
  { name: 'KidsCorner', nameAR: 'ركن الأطفال', category: 'fashion', region: 'TR' },
  {
    name: 'GlowLab',
    nameAR: 'جلو لاب',
    category: 'beauty',
    region: 'EU',
    disclaimer: [
      'Perfumes and aerosols travel by land and take longer.',
      'العطور والبخاخات تشحن براً وتستغرق وقتاً أطول.',
    ],
  },
  { name: 'EuroHome', nameAR: 'يورو هوم', category: 'home', region: 'EU' },
  { name: 'BeautyAtelier', nameAR: 'أتيليه الجمال', category: 'beauty', region: 'EU' },
  { name: 'GulfGadgets', nameAR: 'جلف جادجتس', category: 'electronics', region: 'AG' },
  { name: 'DesertHome', nameAR: 'ديزرت هوم', category: 'home', region: 'AG', isActive: false },
  { name: 'ShamStores', nameAR: 'متاجر الشام', category: 'fashion', region: 'WSM' },
  {
    name: 'LevantMart',
    nameAR: 'ليفانت مارت',
    category: 'beauty',
    region: 'WSM',
    activeTranslation: false,
  },
];

/**
 * The comparison with 'WSM' binds tighter than ??, so an explicit activeTranslation wins and
 * otherwise every region except WSM gets true. ShamStores has no explicit value and gets false
 * from its region; StyleBay, in US, gets true. This runs at module load, so the categories must be
 * defined above it.
 */
export const VENDORS: readonly SimVendor[] = VENDOR_LINES.map((line, index) => {
  const id = seedId('vendor', index + 1);
  // productUrl and the deal addresses lower-case the name in the same way. All three must agree,
  // or a product link would no longer fall under its vendor's websiteUrl.
  const slug = line.name.toLowerCase();
  return {
    id,
    name: line.name,
    nameAR: line.nameAR,
    categoryId: categoryId(line.category),
    sequence: index + 1,
    // The fake vendor sites live on the simulator's second port; the path carries the vendor's
    // name, which is how the product viewer finds a link's vendor.
    websiteUrl: `{vendorOrigin}/vendor-sites/${slug}/`,
    logoUrl: picture('tiles', `vendor-${slug}`),
    vendorRegion: line.region,
    isActive: line.isActive ?? true,
    isHidden: false,
    activeTranslation: line.activeTranslation ?? line.region !== 'WSM',
    showDisclaimer: line.disclaimer !== undefined,
    disclaimerEn: line.disclaimer?.[0] ?? '',
    disclaimerAr: line.disclaimer?.[1] ?? '',
    vendorPropertyId: seedId('vendor-property', index + 1),
    properties: siteConfiguration(slug, id, line.region),
  };
});

/**
 * The match is exact and case-sensitive. Throwing rather than returning undefined makes a wrong
 * vendor name in FEATURED or PROMOTED_ITEM_LINES fail at load, where the error names it.
 */
export function vendorByName(name: string): SimVendor {
  const vendor = VENDORS.find((item) => item.name === name);
  if (!vendor) throw new Error(`no seeded vendor ${name}`);
  return vendor;
}

/** A vendor as the vendor list answers it. */
export function vendorListEntry(vendor: SimVendor): Record<string, unknown> {
  // The list answer has one disclaimer field, filled with the English text, and leaves out
  // isHidden and the site configuration. PROMOTED_ITEMS embeds this same shape, so a change here
  // alters the promoted items as well.
  return {
    id: vendor.id,
    name: vendor.name,
    nameAR: vendor.nameAR,
    websiteUrl: vendor.websiteUrl,
    logoUrl: vendor.logoUrl,
    vendorRegion: vendor.vendorRegion,
    isActive: vendor.isActive,
    activeTranslation: vendor.activeTranslation,
    showDisclaimer: vendor.showDisclaimer,
    disclaimer: vendor.disclaimerEn,
    categoryId: vendor.categoryId,
    sequence: vendor.sequence,
  };
}

/** A vendor as its detail (the browser's configuration) answers it. */
export function vendorDetailEntry(vendor: SimVendor): Record<string, unknown> {
  // Key names differ from the list answer: the region is sent as "region" instead of
  // "vendorRegion", and the disclaimer comes in both languages. The Arabic name, the category and
  // activeTranslation are not part of this answer.
  return {
    id: vendor.id,
    name: vendor.name,
    sequence: vendor.sequence,
    region: vendor.vendorRegion,
    websiteUrl: vendor.websiteUrl,
    logoUrl: vendor.logoUrl,
    isActive: vendor.isActive,
    isHidden: vendor.isHidden,
    vendorPropertyId: vendor.vendorPropertyId,
    showDisclaimer: vendor.showDisclaimer,
    disclaimerEn: vendor.disclaimerEn,
    disclaimerAr: vendor.disclaimerAr,
    properties: vendor.properties,
  };
}

/** A product page on a vendor's fake site. */
export function productUrl(vendorName: string, product: string): string {
  // {vendorOrigin} has no dollar sign, so it stays in the text as a literal placeholder that must
  // be replaced before the address can be opened. The vendor name is not looked up here: a
  // misspelt one still yields an address.
  return `{vendorOrigin}/vendor-sites/${vendorName.toLowerCase()}/products/${product}`;
}

/**
 * The vendor must be spelt as in VENDOR_LINES. The product slug goes into both the page address
 * and the picture name.
 */
interface FeaturedLine {
  vendor: string;
  product: string;
  name: string;
}

/**
 * The first twelve rows show twelve different vendors, and the remaining eight return to some of
 * them. The inactive DesertHome has no row. Row order sets the home item ids.
 */
const FEATURED: readonly FeaturedLine[] = [
  { vendor: 'StyleBay', product: 'linen-summer-shirt', name: 'Linen summer shirt' },
  { vendor: 'NovaTech', product: 'wireless-earbuds-pro', name: 'Wireless earbuds Pro' },
  { vendor: 'IstanbulModa', product: 'modest-maxi-dress', name: 'Modest maxi dress' },
  { vendor: 'GlowLab', product: 'vitamin-c-serum', name: 'Vitamin C serum 30 ml' },
  { vendor: 'EuroHome', product: 'espresso-machine', name: 'Compact espresso machine' },
  { vendor: 'GulfGadgets', product: 'smart-watch-s2', name: 'Smart watch S2' },
  { vendor: 'ShamStores', product: 'embroidered-abaya', name: 'Embroidered abaya' },
  { vendor: 'BazaarTurka', product: 'copper-coffee-set', name: 'Copper Turkish coffee set' },
  { vendor: 'PixelPoint', product: 'usb-c-hub', name: 'USB-C hub 7 in 1' },
  { vendor: 'KidsCorner', product: 'kids-rain-jacket', name: 'Kids rain jacket with hood' },
  { vendor: 'BeautyAtelier', product: 'matte-lipstick-set', name: 'Matte lipstick set of 4' },
  { vendor: 'LevantMart', product: 'olive-oil-soap', name: 'Olive oil soap, pack of 6' },
  { vendor: 'StyleBay', product: 'classic-denim-jacket', name: 'Classic denim jacket' },
  { vendor: 'NovaTech', product: 'portable-speaker', name: 'Waterproof portable speaker' },
  { vendor: 'IstanbulModa', product: 'silk-scarf', name: 'Silk scarf' },
  { vendor: 'GlowLab', product: 'hyaluronic-cream', name: 'Hyaluronic day cream' },
  { vendor: 'EuroHome', product: 'ceramic-pan-set', name: 'Ceramic pan set' },
  { vendor: 'GulfGadgets', product: 'gaming-mouse', name: 'Wireless gaming mouse' },
  { vendor: 'BazaarTurka', product: 'handwoven-rug', name: 'Hand-woven kilim rug 120 x 180 cm' },
  { vendor: 'ShamStores', product: 'kids-eid-outfit', name: 'Kids Eid outfit' },
];
/**
 * Each row pairs a short vendor summary with the item, so the vendor's fields are copied in at
 * load and a later change to a vendor record does not reach them.
 */
export const HOME_ITEMS: readonly Record<string, unknown>[] = FEATURED.map((line, index) => {
  const vendor = vendorByName(line.vendor);
  return {
    vendor: {
      id: vendor.id,
      name: vendor.name,
      nameAR: vendor.nameAR,
      logoUrl: vendor.logoUrl,
      websiteUrl: vendor.websiteUrl,
    },
    item: {
      id: seedId('home-item', index + 1),
      name: line.name,
      imageUrl: picture('tiles', `product-${line.product}`),
      url: productUrl(line.vendor, line.product),
    },
  };
});

/**
 * The deals list together with two summaries, each giving a total and a few pictures. The count is
 * not the length of images, which holds at most four.
 */
export interface SimDeals {
  deals: Record<string, unknown>[];
  vendorInfo: { count: number; images: string[] };
  promotedItemInfo: { count: number; images: string[] };
}

/** Vendor, link slug, English and Arabic caption, and whether the deal has a picture. */
const DEAL_LINES: readonly [string, string, string, string, boolean][] = [
  ['StyleBay', 'summer-sale', 'Summer sale: up to 40% off', 'تخفيضات الصيف: حتى 40٪', true],
  ['NovaTech', 'headphones-week', 'Headphones week', 'أسبوع السماعات', false],
  ['IstanbulModa', 'eid-collection', 'Eid collection', 'تشكيلة العيد', true],
  ['GlowLab', 'skincare-bundle', 'Skincare bundles', 'باقات العناية بالبشرة', false],
  ['EuroHome', 'kitchen-deals', 'Kitchen deals', 'عروض المطبخ', true],
  ['PixelPoint', 'charging-gear', 'Chargers and cables from $5', 'شواحن وكابلات من 5$', false],
  ['KidsCorner', 'back-to-school', 'Back to school', 'العودة إلى المدارس', true],
  ['GulfGadgets', 'smart-home', 'Smart home week', 'أسبوع المنزل الذكي', false],
  ['BeautyAtelier', 'fragrance-days', 'Fragrance days', 'أيام العطور', false],
  ['BazaarTurka', 'turkish-home', 'Turkish home and table', 'المنزل والمائدة التركية', true],
];
/**
 * Each row is vendor name, product slug, English name and price. The six products also appear in
 * FEATURED under the same vendor and slug, so both places share one page address and one picture.
 */
export const PROMOTED_ITEM_LINES: readonly [string, string, string, number][] = [
  ['NovaTech', 'wireless-earbuds-pro', 'Wireless earbuds Pro', 59.99],
  ['StyleBay', 'classic-denim-jacket', 'Classic denim jacket', 34.5],
  ['GlowLab', 'hyaluronic-cream', 'Hyaluronic day cream', 18.75],
  ['PixelPoint', 'usb-c-hub', 'USB-C hub 7 in 1', 24.9],
  ['IstanbulModa', 'silk-scarf', 'Silk scarf', 12.25],
  ['EuroHome', 'ceramic-pan-set', 'Ceramic pan set', 79.0],
];

/**
 * Creation times step back one day per row, from two days ago for the first item to seven for the
 * sixth, so the list runs newest first.
 */
export const PROMOTED_ITEMS: readonly Record<string, unknown>[] = PROMOTED_ITEM_LINES.map(
  ([vendorName, product, name, price], index) => ({
    id: seedId('promoted-item', index + 1),
    name,
    url: productUrl(vendorName, product),
    price,
    vendor: vendorListEntry(vendorByName(vendorName)),
    imageUrl: picture('tiles', `product-${product}`),
    createdAt: daysAgo(index + 2),
  }),
);

/**
 * Among deals without a picture, an even index gives an empty text and an odd one gives null.
 * BeautyAtelier at index 8 is the only empty text; the rows at 1, 3, 5 and 7 give null. Moving
 * rows can therefore remove one of the two cases. The vendor count is 12, since one of the 13 is
 * inactive, and it stays at that when the storefront is multiplied.
 */
export const DEALS: SimDeals = {
  deals: DEAL_LINES.map(([vendorName, slug, nameEn, nameAr, hasPicture], index) => ({
    id: seedId('deal', index + 1),
    nameAr,
    nameEn,
    url: `{vendorOrigin}/vendor-sites/${vendorName.toLowerCase()}/deals/${slug}`,
    // Caption-only deals come without a picture, some as null and some as an empty text.
    imageUrl: hasPicture ? picture('banners', `deal-${slug}`) : index % 2 === 0 ? '' : null,
  })),
  vendorInfo: {
    count: VENDORS.filter((vendor) => vendor.isActive).length,
    images: VENDORS.slice(0, 4).map((vendor) => vendor.logoUrl),
  },
  promotedItemInfo: {
    count: PROMOTED_ITEM_LINES.length,
    images: PROMOTED_ITEM_LINES.slice(0, 4).map(([, product]) =>
      picture('tiles', `product-${product}`),
    ),
  },
};

/** Sample products shown to a visitor who is not signed in. */
export const GUEST_ITEMS: readonly Record<string, unknown>[] = [
  ['Linen summer shirt', 'linen-summer-shirt', 'L', 'Sand', 'Regular fit', 27.5],
  ['Wireless earbuds Pro', 'wireless-earbuds-pro', 'One size', 'Black', 'Noise cancelling', 64.0],
  ['Modest maxi dress', 'modest-maxi-dress', 'M', 'Olive', 'Long sleeve', 41.25],
  ['Vitamin C serum 30 ml', 'vitamin-c-serum', '30 ml', 'Clear', 'Serum', 16.9],
  ['Smart watch S2', 'smart-watch-s2', '44 mm', 'Silver', 'Sport band', 119.99],
  ['Copper Turkish coffee set', 'copper-coffee-set', '6 cups', 'Copper', 'Hand made', 38.4],
].map(([name, product, size, color, style, totalAmount]) => ({
  name,
  imageUrl: picture('tiles', `product-${product}`),
  size,
  color,
  style,
  totalAmount,
}));

/** A banner of the vendors tab and the top vendors: the picture's path is relative to the API. */
export interface SimStoreBanner {
  id: number;
  url: string;
  /**
   * Null when the banner leads nowhere, as with banner 13.
   */
  redirectUrl: string | null;
  isTop: boolean;
}

/**
 * Ids are written out by hand rather than derived from the position, so rows can be reordered
 * without changing them. Banner 13 is the one row that is not top and has no target, which keeps
 * both cases in the seed.
 */
export const STORE_BANNERS: readonly SimStoreBanner[] = [
  {
    id: 11,
    url: 'sim-assets/banners/store-summer.svg',
    redirectUrl: productUrl('StyleBay', 'linen-summer-shirt'),
    isTop: true,
  },
  {
    id: 12,
    url: 'sim-assets/banners/store-audio.svg',
    redirectUrl: productUrl('NovaTech', 'wireless-earbuds-pro'),
    isTop: true,
  },
  { id: 13, url: 'sim-assets/banners/store-hidden.svg', redirectUrl: null, isTop: false },
  {
    id: 14,
    url: 'sim-assets/banners/store-kitchen.svg',
    redirectUrl: productUrl('EuroHome', 'espresso-machine'),
    isTop: true,
  },
];

/**
 * Unlike the readonly constants above, these lists may be changed while the simulator runs,
 * because seedStorefrontState fills them with copies.
 */
export interface StorefrontState {
  banners: SimStoreBanner[];
  categories: SimVendorCategory[];
  vendors: SimVendor[];
  homeItems: Record<string, unknown>[];
  deals: SimDeals;
  promotedItems: Record<string, unknown>[];
  guestItems: Record<string, unknown>[];
}

/**
 * How many times the featured items and the vendor list are repeated: 1 unless the simulator is
 * started with SIM_STOREFRONT_MULTIPLIER (a whole number), so that long lists can be measured.
 */
export function storefrontMultiplier(value = process.env.SIM_STOREFRONT_MULTIPLIER): number {
  // parseInt reads leading digits only, so '3.7' gives 3 and '2x' gives 2. Missing, non-numeric,
  // zero and negative values give 1, and '500' is cut to 100.
  const times = Number.parseInt(value ?? '', 10);
  return Number.isFinite(times) && times > 1 ? Math.min(times, 100) : 1;
}

/** The list, then `times - 1` copies of it made by `copy` (rounds numbered from 2). */
function repeated<T>(list: readonly T[], times: number, copy: (entry: T, round: number) => T): T[] {
  // Whole rounds are appended one after another, so the originals stay first: 13 vendors with
  // times 3 give 39 entries, with round 2 at positions 14 to 26. With times 1 the loop never runs
  // and the result is a plain copy.
  const result = [...list];
  for (let round = 2; round <= times; round += 1) result.push(...list.map((e) => copy(e, round)));
  return result;
}

/**
 * StyleBay in round 2 becomes 'StyleBay 2' with sequence 1 + 200 = 201. Steps of 100 keep rounds
 * from overlapping as long as there are no more than 100 seeded vendors. The Arabic name, category
 * and vendorPropertyId stay those of the original.
 */
function copiedVendor(vendor: SimVendor, round: number): SimVendor {
  // A copy opens the same fake site; its own name keeps every vendor of the list apart.
  return {
    ...vendor,
    id: `${vendor.id}-${round}`,
    name: `${vendor.name} ${round}`,
    sequence: vendor.sequence + 100 * round,
  };
}

/**
 * Only the item gets a new id and name, such as 'Silk scarf (2)'. The vendor part is untouched, so
 * a copied item still points to the original vendor and not to a repeated one.
 */
function copiedHomeItem(row: Record<string, unknown>, round: number): Record<string, unknown> {
  const item = row.item as Record<string, unknown>;
  return {
    ...row,
    item: { ...item, id: `${String(item.id)}-${round}`, name: `${String(item.name)} (${round})` },
  };
}

/**
 * The deep clone lets a running simulator change its state without altering the module constants,
 * so each call starts fresh. structuredClone throws on functions, so seed data must stay plain. It
 * also keeps shared references: a vendor and its repeated copies hold one properties object in the
 * new state. A times value passed in directly is not capped at 100.
 */
export function seedStorefrontState(times = storefrontMultiplier()): StorefrontState {
  return structuredClone({
    banners: [...STORE_BANNERS],
    categories: [...VENDOR_CATEGORIES],
    vendors: repeated(VENDORS, times, copiedVendor),
    homeItems: repeated(HOME_ITEMS, times, copiedHomeItem),
    deals: DEALS,
    promotedItems: [...PROMOTED_ITEMS],
    guestItems: [...GUEST_ITEMS],
  });
}
