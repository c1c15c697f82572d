/** The products on the fake vendor sites: a few with a story of their own, the rest from the seed. */
import { daysAhead } from '../seed/ids';
import type { SiteProduct } from './site_product';
import { productLine } from '../seed/cross_border';
import { HOME_ITEMS, PROMOTED_ITEM_LINES } from '../seed/storefront';

/**
 * Lays the given fields over a set of stock defaults. Price is the one field a caller must give,
 * since no default exists for it.
 */
function product(slug: string, fields: Partial<SiteProduct> & { price: number }): SiteProduct {
  // The spread has to stay last: a later key wins even when its value is undefined. That is how
  // the gift card, which passes name: undefined, ends up without a title instead of getting "Gift
  // card" from titleOf.
  return {
    slug,
    name: titleOf(slug),
    hasImage: true,
    sizes: [],
    colors: [],
    variants: [],
    inStock: true,
    weight: '0.5 kg',
    dimensions: '30 x 20 x 5 cm',
    shippingCost: 5,
    deliveryDate: daysAhead(10).slice(0, 10),
    description: 'A customer favourite, shipped from our own warehouse.',
    ...fields,
  };
}

/**
 * Drops the empty words that leading, trailing or doubled hyphens leave, and raises only the first
 * letter: "usb-c-cable-2m" becomes "Usb c cable 2m". An empty slug gives an empty string.
 */
function titleOf(slug: string): string {
  const words = slug.split('-').filter((word) => word !== '');
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Products with a behaviour of their own, by vendor. */
const SPECIALS: Record<string, SiteProduct[]> = {
  stylebay: [
    product('premium-wool-coat', {
      name: 'Premium double-faced wool coat',
      price: 1299,
      compareAt: 1499,
      sizes: [
        { label: 'XS' },
        { label: 'S' },
        { label: 'M' },
        { label: 'L' },
        { label: 'XL', soldOut: true },
      ],
      colors: ['Camel', 'Charcoal', 'Navy'],
      weight: '2.1 kg',
      dimensions: '60 x 45 x 12 cm',
      shippingCost: 24,
      description: 'Double-faced Italian wool, hand-finished seams and a relaxed tailored fit.',
    }),
    product('premium-shirt', {
      name: 'Premium oxford shirt',
      price: 49.5,
      sizes: [{ label: 'S' }, { label: 'M' }, { label: 'L' }],
      colors: ['White', 'Blue'],
      weight: '0.35 kg',
    }),
    // The card's title is part of its picture: the page has no title text.
    product('gift-card', { name: undefined, price: 100, shippingCost: 0, weight: '0.01 kg' }),
  ],
  novatech: [
    product('usb-c-cable-2m', {
      name: 'Braided USB-C cable 2 m',
      price: 12,
      priceLabel: 'USD 12.00',
      colors: ['Graphite'],
      weight: '0.08 kg',
      dimensions: '12 x 8 x 2 cm',
    }),
    product('refurbished-tablet', {
      name: 'Refurbished 11-inch tablet',
      price: 229,
      hasImage: false,
      variants: ['128 GB', '256 GB'],
      colors: ['Space grey'],
      weight: '0.49 kg',
      dangerousGoods: 'Lithium-ion, built in',
    }),
    product('studio-headphones', {
      name: 'Studio wireless headphones',
      price: 349.99,
      colors: ['Midnight black', 'Silver'],
      weight: '0.38 kg',
      dimensions: '22 x 18 x 9 cm',
      dangerousGoods: 'Lithium-ion, built in',
      shippingCost: 9.99,
      latePriceMs: 2500,
    }),
  ],
  istanbulmoda: [
    product('linen-kaftan-dress', {
      name: 'Linen kaftan dress',
      price: 54.9,
      compareAt: 69.9,
      sizes: [{ label: '36' }, { label: '38' }, { label: '40' }],
      colors: ['Ecru'],
      inStock: false,
      weight: '0.45 kg',
    }),
  ],
};

/** A product of the seed (cart lines, featured and promoted items), as its vendor's site shows it. */
function seededProduct(slug: string): SiteProduct {
  // Promoted lines are read by position: vendor, slug, name, price. The vendor is not compared, so
  // if two lines share a slug the first one wins.
  const promoted = PROMOTED_ITEM_LINES.find(([, product]) => product === slug);
  // Home items are matched by the last segment of their url. A row without a url yields an empty
  // segment, which matches no real slug.
  const featured = HOME_ITEMS.find(
    (row) =>
      String((row.item as { url?: string }).url ?? '')
        .split('/')
        .pop() === slug,
  );
  const featuredName = featured ? String((featured.item as { name?: string }).name) : undefined;
  // The cart line is tried first because it also knows size, weight and delivery. When productLine
  // throws for a slug, the catch builds a plainer product from the other sources.
  try {
    const line = productLine(slug);
    return product(slug, {
      name: line.name,
      price: line.price,
      sizes: [{ label: line.size }],
      colors: [line.color],
      variants: [line.style],
      weight: `${line.weight} kg`,
      dimensions: line.dimensions,
      dangerousGoods: line.dangerousGoods > 0 ? 'Contains a battery' : undefined,
      shippingCost: line.shippingCost,
      deliveryDate: daysAhead(line.deliveryDays).slice(0, 10),
    });
  } catch {
    // The name falls back from the promoted line to the home item to the words of the slug. A
    // promoted price of 0 would be kept, as ?? skips only null and undefined.
    return product(slug, {
      name: promoted?.[2] ?? featuredName ?? titleOf(slug),
      price: promoted?.[3] ?? priceFromName(slug),
    });
  }
}

// A stable price for products the seed gives none, between $9 and $149.
function priceFromName(slug: string): number {
  // The shift keeps the hash an unsigned 32-bit number, so the remainder is never negative. For
  // "ab" the hash goes 97, then 97 * 31 + 98 = 3105, and the price is 9 + 31.05 = 40.05. The
  // highest possible price is 148.99.
  let hash = 0;
  for (const char of slug) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return 9 + (hash % 14000) / 100;
}

/** The product behind a product page's address. */
export function siteProduct(vendorSlug: string, productSlug: string): SiteProduct {
  // A special wins over a seed product of the same slug. An unknown slug still gets a product, so
  // callers need no missing case.
  return (
    SPECIALS[vendorSlug]?.find((item) => item.slug === productSlug) ?? seededProduct(productSlug)
  );
}

/** What a vendor's home page lists: its own products first, then the seed's for it. */
export function siteCatalogue(vendorSlug: string): SiteProduct[] {
  const own = SPECIALS[vendorSlug] ?? [];
  const prefix = `/vendor-sites/${vendorSlug}/products/`;
  // Both sources are brought to url form so that one prefix test picks out this vendor. Promoted
  // vendor names are lower-cased for it, so vendorSlug must be lower case to match them. Slugs are
  // then made unique, and those already among the vendor's own products are dropped: stylebay
  // lists "premium-shirt" once, in its special form.
  const seeded = [
    ...HOME_ITEMS.map((row) => String((row.item as { url?: string }).url ?? '')),
    ...PROMOTED_ITEM_LINES.map(
      ([vendor, slug]) => `/vendor-sites/${vendor.toLowerCase()}/products/${slug}`,
    ),
  ]
    .filter((url) => url.includes(prefix))
    .map((url) => url.split('/').pop() ?? '')
    .filter((slug, index, all) => slug !== '' && all.indexOf(slug) === index)
    .filter((slug) => !own.some((item) => item.slug === slug))
    .map(seededProduct);
  return [...own, ...seeded];
}
