import type { ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { LoadFailure } from '../logic/screen_hooks';
import { AppColors } from '../../theme/colors';
import { EmptyDataWidget, LoadFailedWidget } from './empty_page';
import type { ImageAsset } from './images';
import { SkeltonLoading } from './skelton';

/**
 * A loaded list's body: the skeleton while the first load runs, a failed load's message with its
 * retry, the empty page, or the rows with the pull-to-refresh spinner.
 */
export function LoadedList<Row>({
  isLoading,
  failure,
  onRetry,
  rows,
  emptyImage,
  emptyText,
  testID,
  keyExtractor,
  renderItem,
  contentContainerStyle,
  refreshControl,
}: {
  isLoading: boolean;
  failure: LoadFailure | undefined;
  onRetry: () => void;
  rows: readonly Row[];
  emptyImage: ImageAsset;
  emptyText: string;
  /** The list's own testID. */
  testID: string;
  keyExtractor: (row: Row, index: number) => string;
  renderItem: ListRenderItem<Row>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  if (isLoading) return <SkeltonLoading color={AppColors.white} />;
  if (failure) return <LoadFailedWidget failure={failure} onRetry={onRetry} />;
  if (rows.length === 0) return <EmptyDataWidget imagePath={emptyImage} text={emptyText} />;
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator
      refreshControl={refreshControl}
    />
  );
}
