import type {
  DealsItems,
  PromotedItemsImages,
  VendorsImages,
} from '../../../models/data/deals_data';
import { MATERIAL_200_PALETTE } from '../../../theme/colors';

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

/** The tiles' colours, in the order they come round. */
export const DEAL_COLORS = MATERIAL_200_PALETTE;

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
