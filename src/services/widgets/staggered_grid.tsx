import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

/** A tile's size in cells: across the columns and along the scroll axis. */
export interface StaggeredTile {
  crossAxisCellCount: number;
  mainAxisCellCount: number;
}

export interface StaggeredLayout {
  /** Distance from the start edge (right in Arabic), top, width and height of each tile. */
  tiles: { start: number; top: number; width: number; height: number; column: number }[];
  height: number;
}

const TIE = 1e-10;

/**
 * Places tiles in order, each into the run of columns whose filled height is the smallest; on a
 * tie the run nearest the start side wins. A cell is as high as a column is wide.
 */
export function placeStaggered(
  tiles: readonly StaggeredTile[],
  {
    width,
    crossAxisCount,
    mainAxisSpacing,
    crossAxisSpacing,
  }: { width: number; crossAxisCount: number; mainAxisSpacing: number; crossAxisSpacing: number },
): StaggeredLayout {
  const cell = (width - (crossAxisCount - 1) * crossAxisSpacing) / crossAxisCount;
  const filled = new Array<number>(crossAxisCount).fill(0);
  const placed = tiles.map((tile) => {
    const span = Math.min(Math.max(tile.crossAxisCellCount, 1), crossAxisCount);
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + span <= crossAxisCount; start += 1) {
      const candidate = Math.max(...filled.slice(start, start + span));
      if (candidate < top - TIE) {
        top = candidate;
        column = start;
      }
    }
    const height = tile.mainAxisCellCount * cell + (tile.mainAxisCellCount - 1) * mainAxisSpacing;
    for (let k = column; k < column + span; k += 1) filled[k] = top + height + mainAxisSpacing;
    return {
      start: column * (cell + crossAxisSpacing),
      top,
      width: span * cell + (span - 1) * crossAxisSpacing,
      height,
      column,
    };
  });
  return { tiles: placed, height: placed.length === 0 ? 0 : Math.max(...filled) - mainAxisSpacing };
}

export interface StaggeredGridProps<T> {
  items: readonly T[];
  tileOf: (item: T, index: number) => StaggeredTile;
  renderTile: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  width: number;
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  testID?: string;
}

function StaggeredGridInner<T>({
  items,
  tileOf,
  renderTile,
  keyOf,
  width,
  testID,
  ...spacing
}: StaggeredGridProps<T>) {
  const layout = placeStaggered(
    items.map((item, index) => tileOf(item, index)),
    { width, ...spacing },
  );
  return (
    <View style={{ width, height: layout.height }} testID={testID}>
      {items.map((item, index) => {
        const { start, top, width: tileWidth, height } = layout.tiles[index];
        return (
          <View
            key={keyOf(item, index)}
            style={{ position: 'absolute', start, top, width: tileWidth, height }}
          >
            {renderTile(item, index)}
          </View>
        );
      })}
    </View>
  );
}

/** A grid that does not scroll itself, whose tiles take several cells and stack in lanes. */
export const StaggeredGrid = memo(StaggeredGridInner) as typeof StaggeredGridInner;
