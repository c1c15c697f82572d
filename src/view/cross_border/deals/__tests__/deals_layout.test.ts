/*
 * Checks the calculations behind the deals tab without drawing anything: the order of the deals,
 * the tile colours, the content of a picture box and the staggered grid. In the grid tests
 * `placeStaggered` gives each tile a column, a top and a height, and `staggeredBands` cuts that
 * layout into horizontal strips by tile index. Round sizes are used so that the expected positions
 * can be worked out by hand.
 */
import type { DealsItems } from '../../../../models/data/deals_data';
import { placeStaggered, staggeredBands } from '../../../../services/widgets/staggered_grid';
import { DEAL_COLORS, dealColor, dealsSequence, pictureBox } from '../deals_layout';

const deal = (name: string, imageUrl: string | undefined): DealsItems => ({
  nameEn: name,
  nameAr: undefined,
  url: undefined,
  imageUrl,
});
const picture = (name: string) => deal(name, `${name}.svg`);
/**
 * The address is optional so that one row can pass an empty string, which must count as no
 * picture.
 */
const caption = (name: string, imageUrl?: string) => deal(name, imageUrl);
const names = (deals: DealsItems[]) => deals.map((deal) => deal.nameEn);

describe('the deals sequence', () => {
  // Pictures and captions keep their own order and are taken in turn, picture first. P, Q and A
  // give P, A, Q; once one kind runs out, the rest of the other follows.
  test.each([
    ['captions before a picture', [caption('A'), caption('B'), picture('C'), caption('D')], 'CABD'],
    ['two pictures and a caption', [picture('P'), picture('Q'), caption('A')], 'PAQ'],
    ['only captions', [caption('A'), caption('B')], 'AB'],
    ['only pictures', [picture('P'), picture('Q')], 'PQ'],
    ['an empty picture address is a caption', [caption('A', ''), picture('P')], 'PA'],
    ['nothing', [], ''],
  ])('%s', (_, deals, expected) => {
    expect(names(dealsSequence(deals)).join('')).toBe(expected);
  });
});

test('tile colours cycle through the eighteen shades by position', () => {
  expect([0, 1, 2, 3].map(dealColor)).toEqual(['#EF9A9A', '#F48FB1', '#CE93D8', '#B39DDB']);
  expect(dealColor(17)).toBe('#B0BEC5');
  // Position 18 is the nineteenth tile and starts the cycle again.
  expect(dealColor(18)).toBe(dealColor(0));
  expect(new Set(DEAL_COLORS).size).toBe(18);
});

describe('a picture box', () => {
  // The bubble's number is the count less the three picture places, not less the pictures drawn: a
  // count of 10 with two pictures gives 10 - 3 = 7. Pictures past the third are dropped, as with
  // the five in the third row.
  test.each([
    ['three pictures and a count of 3: no bubble', 3, ['a', 'b', 'c'], 3, undefined],
    ['a count of 10 with two pictures', 10, ['a', 'b'], 2, 7],
    ['a count of 7 with five pictures', 7, ['a', 'b', 'c', 'd', 'e'], 3, 4],
    ['no images and no count', undefined, undefined, 0, undefined],
  ])('%s', (_, count, images, shown, more) => {
    const box = pictureBox({ count, images });
    expect(box.pictures).toHaveLength(shown);
    expect(box.more).toBe(more);
  });
});

describe('staggered placement', () => {
  // Four columns 100 wide with 4 between them: a cell is 100 x 100.
  const grid = { width: 412, crossAxisCount: 4, mainAxisSpacing: 4, crossAxisSpacing: 4 };
  // Each tile spans two of the four columns, which makes two lanes. Its height includes the gaps
  // it covers: two cells are 2 x 100 + 4 = 204 high, one cell is 100.
  const tile = (cells: number) => ({ crossAxisCellCount: 2, mainAxisCellCount: cells });

  // A lane's height includes the gap after its last tile. C brings the start lane to 204 + 4 =
  // 208, so A and B both go into the other: A at 0, B at 104, ending at 204. That lane is then 208
  // high too, and D meets the tie.
  test('a 2 x 2 picture then captions: lanes fill by the smallest height, the start lane on ties', () => {
    // C (2 cells), A, B, D (1 cell each).
    const layout = placeStaggered([tile(2), tile(1), tile(1), tile(1)], grid);
    expect(layout.tiles.map(({ column, top, height }) => [column, top, height])).toEqual([
      [0, 0, 204],
      [2, 0, 100],
      [2, 104, 100],
      // Both lanes are 208 high now: the start lane wins.
      [0, 208, 100],
    ]);
    expect(layout.tiles[0].width).toBe(204);
    expect(layout.tiles[1].start).toBe(208);
    // D ends at 208 + 100 = 308; the gap after the last tile is not counted.
    expect(layout.height).toBe(308);
  });

  // After P and A the lanes stand at 208 and 104, so Q starts at 104 and ends at 104 + 204 = 308.
  test('P, A, Q: Q goes under A, in the lane that is lower', () => {
    const layout = placeStaggered([tile(2), tile(1), tile(2)], grid);
    expect(layout.tiles.map(({ column, top }) => [column, top])).toEqual([
      [0, 0],
      [2, 0],
      [2, 104],
    ]);
    expect(layout.height).toBe(308);
  });

  test('no tiles take no height', () => {
    expect(placeStaggered([], grid)).toEqual({ tiles: [], height: 0 });
    expect(staggeredBands(placeStaggered([], grid))).toEqual([]);
  });

  // The distinct bottom edges are 100, 204 and 308, and each band runs from the previous edge to
  // its own. C starts at 0 but ends at 204, so it belongs to the second band together with B.
  test('bands: one per bottom edge, each tile once, in the band where it ends', () => {
    // C (0-204, start lane), A (0-100), B (104-204), D (208-308).
    const layout = placeStaggered([tile(2), tile(1), tile(1), tile(1)], grid);
    const bands = staggeredBands(layout);
    expect(bands).toEqual([
      { top: 0, height: 100, tiles: [1] },
      { top: 100, height: 104, tiles: [0, 2] },
      { top: 204, height: 104, tiles: [3] },
    ]);
    // The bands cover the grid end to end.
    expect(bands.reduce((sum, band) => sum + band.height, 0)).toBe(layout.height);
  });

  test('bands of a long grid hold every tile exactly once and keep its place', () => {
    const tiles = Array.from({ length: 200 }, (_, k) => tile(k % 3 === 0 ? 2 : 1));
    const layout = placeStaggered(tiles, grid);
    const bands = staggeredBands(layout);
    // Bands follow the bottom edges, so indices can come out of order. The numeric comparison is
    // needed because the default sort compares as text and would put 10 before 2.
    const held = bands.flatMap((band) => band.tiles).sort((a, b) => a - b);
    expect(held).toEqual(tiles.map((_, k) => k));
    for (const band of bands) {
      for (const index of band.tiles) {
        const placed = layout.tiles[index];
        // A tile ends at its band's bottom (it may reach up into the bands above).
        expect(placed.top + placed.height).toBeCloseTo(band.top + band.height, 6);
        expect(placed.top).toBeLessThan(band.top + band.height);
      }
    }
    // Heights that add up to the layout's show that the bands leave no gap, which would push later
    // tiles out of place.
    expect(bands.reduce((sum, band) => sum + band.height, 0)).toBeCloseTo(layout.height, 6);
  });
});
