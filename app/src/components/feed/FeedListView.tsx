import { FlashList } from '../libraries/FlashList';
import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { AppImages } from '../../theme';
import { PullToRefresh } from '../common/PullToRefresh';
import { feedRowType, type FeedRow } from './feedRows';

/** Which virtualised list draws the feed; the benchmark compares the two. */
export type FeedListImpl = 'flash' | 'flat';

/** The faster of the two in the feed benchmark (`npm run bench`). */
export const DEFAULT_FEED_LIST_IMPL: FeedListImpl = 'flash';

export interface FeedListViewProps {
  rows: readonly FeedRow[];
  renderRow: (row: FeedRow) => ReactElement | null;
  /** The end of the list came into reach. */
  onEndReached?: () => void;
  /** A page request is under way: the loading picture shows below the list. */
  loading: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Values the rows depend on besides their own data. */
  extraData?: unknown;
  impl?: FeedListImpl;
  testID?: string;
}

const keyOf = (row: FeedRow) => row.key;

/** A column: the virtualised list filling the height, and while a page loads, the loading picture. */
export function FeedListView({
  rows,
  renderRow,
  onEndReached,
  loading,
  refreshing,
  onRefresh,
  extraData,
  impl = DEFAULT_FEED_LIST_IMPL,
  testID,
}: FeedListViewProps) {
  const common = {
    data: rows,
    keyExtractor: keyOf,
    renderItem: ({ item }: { item: FeedRow }) => renderRow(item),
    onEndReached,
    onEndReachedThreshold: 0.5,
    extraData,
    refreshing: onRefresh ? (refreshing ?? false) : undefined,
    onRefresh,
    showsVerticalScrollIndicator: false,
    testID,
  };
  return (
    <View style={styles.column}>
      <View style={styles.list}>
        <PullToRefresh onRefresh={onRefresh}>
          {impl === 'flash' ? (
            <FlashList<FeedRow> {...common} getItemType={feedRowType} />
          ) : (
            <FlatList<FeedRow> {...common} initialNumToRender={4} windowSize={5} maxToRenderPerBatch={4} />
          )}
        </PullToRefresh>
      </View>
      {loading ? (
        <Image source={AppImages.loader} style={styles.loader} accessibilityLabel="Loading more news" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1 },
  loader: { width: 150, height: 150, alignSelf: 'center', marginVertical: 5 },
});
