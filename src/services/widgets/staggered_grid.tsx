import { memo, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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

/** A horizontal slice of a staggered layout: the tiles that end in it, by index. */
export interface StaggeredBand {
  top: number;
  height: number;
  tiles: number[];
}

const SAME_EDGE = 1e-6;

/**
 * Cuts a staggered layout into bands, one per distinct bottom edge of its tiles, each holding the
 * tiles that end there. A tile may reach up into the bands above its own; drawn in order, a band
 * comes after those, so nothing it holds is covered by them.
 */
export function staggeredBands(layout: StaggeredLayout): StaggeredBand[] {
  const order = layout.tiles
    .map((tile, index) => ({ index, bottom: tile.top + tile.height }))
    .sort((a, b) => a.bottom - b.bottom || a.index - b.index);
  const bands: StaggeredBand[] = [];
  let top = 0;
  for (const { index, bottom } of order) {
    const last = bands[bands.length - 1];
    if (last && Math.abs(last.top + last.height - bottom) < SAME_EDGE) {
      last.tiles.push(index);
      continue;
    }
    bands.push({ top, height: bottom - top, tiles: [index] });
    top = bottom;
  }
  const end = bands[bands.length - 1];
  if (end) end.height = Math.max(end.height, layout.height - end.top);
  return bands;
}

export interface StaggeredListProps<T> extends StaggeredGridProps<T> {
  ListHeaderComponent?: ReactElement;
  ListFooterComponent?: ReactElement;
  ListFooterComponentStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The look of the grid's own area (the list's bands). */
  bandStyle?: StyleProp<ViewStyle>;
}

/**
 * A staggered grid that scrolls and keeps only the tiles near the screen: React Native's own
 * virtualised list over the layout's bands. The tiles stand exactly where `placeStaggered` puts
 * them, the start side first whatever the reading direction.
 */
function StaggeredListInner<T>({
  items,
  tileOf,
  renderTile,
  keyOf,
  width,
  testID,
  ListHeaderComponent,
  ListFooterComponent,
  ListFooterComponentStyle,
  refreshControl,
  style,
  contentContainerStyle,
  bandStyle,
  ...spacing
}: StaggeredListProps<T>) {
  const { crossAxisCount, mainAxisSpacing, crossAxisSpacing } = spacing;
  const layout = useMemo(
    () =>
      placeStaggered(
        items.map((item, index) => tileOf(item, index)),
        { width, crossAxisCount, mainAxisSpacing, crossAxisSpacing },
      ),
    [items, tileOf, width, crossAxisCount, mainAxisSpacing, crossAxisSpacing],
  );
  const bands = useMemo(() => staggeredBands(layout), [layout]);
  return (
    <FlatList
      testID={testID}
      data={bands}
      keyExtractor={(band) => band.tiles.map((index) => keyOf(items[index], index)).join('|')}
      renderItem={({ item: band }) => (
        <View style={bandStyle}>
          <View style={{ width, height: band.height }}>
            {band.tiles.map((index) => {
              const tile = layout.tiles[index];
              return (
                <View
                  key={keyOf(items[index], index)}
                  style={{
                    position: 'absolute',
                    start: tile.start,
                    top: tile.top - band.top,
                    width: tile.width,
                    height: tile.height,
                  }}
                >
                  {renderTile(items[index], index)}
                </View>
              );
            })}
          </View>
        </View>
      )}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      ListFooterComponentStyle={ListFooterComponentStyle}
      refreshControl={refreshControl}
      style={style}
      contentContainerStyle={contentContainerStyle}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
    />
  );
}

export const StaggeredList = memo(StaggeredListInner) as typeof StaggeredListInner;
