import { useCallback, useMemo, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedList } from '../logic/paged_list';
import { AppColors } from '../../theme/colors';
import { EmptyDataWidget, LoadFailedWidget } from './empty_page';
import type { ImageAsset } from './images';
import { LoadMoreIndicatorWidget } from './load_more';
import { SkeltonLoading } from './skelton';

/** What the frame reads of a paged list; the filter is the screen's business. */
export type FramedPagedList<Row> = Pick<
  PagedList<Row>,
  | 'rows'
  | 'isLoadingData'
  | 'isLoadingMore'
  | 'loadFailure'
  | 'retry'
  | 'onScroll'
  | 'refreshControl'
>;

export interface PagedListFrameProps<Row> {
  paged: FramedPagedList<Row>;
  renderRow: (row: Row, index: number) => ReactElement;
  rowKey: (row: Row, index: number) => string;
  /** The empty page's picture and text, the screen's own. */
  emptyImage: ImageAsset;
  emptyText: string;
  /**
   * Drawn above the rows, the empty page or the failure once the first load has ended (status
   * tabs, chips); the skeleton covers it.
   */
  header?: ReactNode;
  /** While the first load runs: the skeleton, or nothing at all (the agent's panel). */
  whileLoading?: 'skeleton' | 'nothing';
  /** Two for a grid of cells. */
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollEventThrottle?: number;
  /** For a screen that scrolls its list itself. */
  listRef?: Ref<FlatList<Row>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  listTestID: string;
}

/**
 * A paged list as every paged screen draws it: the skeleton while the first load (or a refresh)
 * runs; then, under the header, a failed first page's message with its retry, the empty page, or
 * the rows in a virtualised list that can be pulled to refresh, asks for the next page at its
 * end and shows the spinner row last while that page loads. The empty page and the failure
 * cannot be pulled.
 */
export function PagedListFrame<Row>({
  paged,
  renderRow,
  rowKey,
  emptyImage,
  emptyText,
  header,
  whileLoading = 'skeleton',
  numColumns,
  columnWrapperStyle,
  contentContainerStyle,
  scrollEventThrottle = 16,
  listRef,
  style,
  testID,
  listTestID,
}: PagedListFrameProps<Row>) {
  const { rows, isLoadingData, isLoadingMore, loadFailure, retry, onScroll, refreshControl } =
    paged;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => renderRow(item, index),
    [renderRow],
  );
  const footer = useMemo(
    () => <LoadMoreIndicatorWidget isVisible={isLoadingMore} />,
    [isLoadingMore],
  );

  if (isLoadingData) {
    return (
      <View style={[styles.frame, style]} testID={testID}>
        {whileLoading === 'skeleton' ? <SkeltonLoading color={AppColors.white} /> : null}
      </View>
    );
  }

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {header}
      {loadFailure !== undefined ? (
        <LoadFailedWidget failure={loadFailure} onRetry={retry} />
      ) : rows.length === 0 ? (
        <EmptyDataWidget imagePath={emptyImage} text={emptyText} />
      ) : (
        <FlatList
          ref={listRef}
          testID={listTestID}
          data={rows}
          numColumns={numColumns}
          keyExtractor={rowKey}
          renderItem={renderItem}
          columnWrapperStyle={columnWrapperStyle}
          contentContainerStyle={contentContainerStyle}
          ListFooterComponent={footer}
          onScroll={onScroll}
          scrollEventThrottle={scrollEventThrottle}
          style={NO_SCROLL_ANCHORING}
          alwaysBounceVertical
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

/**
 * Browsers keep what is in view anchored when content lands above it: at the end of a list that
 * is the spinner row, so each page appended would carry the list on to its new end, and on to the
 * next page, by itself. The lists here never anchor.
 */
const NO_SCROLL_ANCHORING = Platform.select<StyleProp<ViewStyle>>({
  web: { overflowAnchor: 'none' } as ViewStyle,
  default: undefined,
});
