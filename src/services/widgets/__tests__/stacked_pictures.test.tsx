/*
 * Checks how many of an order's pictures are drawn as tiles, what the box for the rest says, and
 * where both are placed.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CROSS_BORDER_STACK, GIFT_STACK, StackedWidgets } from '../stacked_pictures';

const urls = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://pics.test/${i}.png`);

describe("an order's stacked pictures", () => {
  // At most three tiles are drawn and the box counts the remainder: 5 pictures give 3 tiles and
  // "+2". With exactly 3 there is no box.
  test.each([
    [0, 0, null],
    [1, 1, null],
    [3, 3, null],
    [5, 3, '+2'],
  ])('%i pictures: %i tiles and the box %p', async (count, tiles, more) => {
    await render(<StackedWidgets images={urls(count)} look={CROSS_BORDER_STACK} />);
    expect(screen.queryAllByTestId('stacked-tile')).toHaveLength(tiles);
    if (more === null) expect(screen.queryByTestId('stacked-more')).toBeNull();
    else expect(screen.getByTestId('stacked-more')).toHaveTextContent(more);
  });

  test('tiles step 55 from the start edge, the box sits at 170', async () => {
    // Four pictures are the fewest that bring out the box beside a full row of tiles.
    await render(<StackedWidgets images={urls(4)} look={GIFT_STACK} />);
    const starts = screen
      .getAllByTestId('stacked-tile')
      .map((tile) => StyleSheet.flatten(tile.props.style).start);
    expect(starts).toEqual([0, 55, 110]);
    expect(StyleSheet.flatten(screen.getByTestId('stacked-more').props.style).start).toBe(170);
  });
});
