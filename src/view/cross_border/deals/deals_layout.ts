import type {
  DealsItems,
  PromotedItemsImages,
  VendorsImages,
} from '../../../models/data/deals_data';

/** A deal that comes with a picture; the others show their caption alone. */
export function hasPicture(deal: DealsItems): boolean {
  return deal.imageUrl !== undefined && deal.imageUrl !== '';
}

/**
 * Pictures and captions alternate, a picture first, each kind in the server's order; when one
 * kind runs out the rest of the other follows.
 */
export function dealsSequence(deals: readonly DealsItems[]): DealsItems[] {
  const pictures = deals.filter(hasPicture);
  const captions = deals.filter((deal) => !hasPicture(deal));
  const sequence: DealsItems[] = [];
  for (let i = 0; i < Math.max(pictures.length, captions.length); i += 1) {
    if (i < pictures.length) sequence.push(pictures[i]);
    if (i < captions.length) sequence.push(captions[i]);
  }
  return sequence;
}

/** Shade 200 of the Material primaries: red, pink, purple, … blue grey. */
export const DEAL_COLORS = [
  '#EF9A9A',
  '#F48FB1',
  '#CE93D8',
  '#B39DDB',
  '#9FA8DA',
  '#90CAF9',
  '#81D4FA',
  '#80DEEA',
  '#80CBC4',
  '#A5D6A7',
  '#C5E1A5',
  '#E6EE9C',
  '#FFF59D',
  '#FFE082',
  '#FFCC80',
  '#FFAB91',
  '#BCAAA4',
  '#B0BEC5',
] as const;

/** A tile's colour follows its place in the sequence, never the deal. */
export function dealColor(position: number): string {
  return DEAL_COLORS[position % DEAL_COLORS.length];
}

/** What a picture box of the deals tab shows: up to three pictures and how many more exist. */
export function pictureBox(record: VendorsImages | PromotedItemsImages): {
  pictures: string[];
  more: number | undefined;
} {
  const images = Array.isArray(record.images) ? record.images : [];
  const count = record.count ?? 0;
  return {
    pictures: images.slice(0, 3).map((image) => String(image)),
    more: count > 3 ? count - 3 : undefined,
  };
}
