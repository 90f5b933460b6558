import { FlatList, type ListRenderItem } from 'react-native';

import { LoadMoreDots } from './LoadMoreDots';
import { usePullDown } from './pullDown';

interface PagedFlatListProps<T> {
  testID: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** The pull-down: the pull ends at once, the first page comes back on its own. */
  onRefresh: () => void;
  /** The end of the list came into view. */
  onLoad: () => void;
  /** A further page is on its way: the pulsing dots show at the end. */
  loadingMore: boolean;
}

/** A one-column list of a paged reply, with pull-down and load-more. */
export function PagedFlatList<T>({
  testID,
  items,
  keyOf,
  renderItem,
  onRefresh,
  onLoad,
  loadingMore,
}: PagedFlatListProps<T>) {
  const pullDown = usePullDown(onRefresh);
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={pullDown}
      onEndReached={onLoad}
      onEndReachedThreshold={0.3}
      ListFooterComponent={loadingMore ? <LoadMoreDots /> : null}
    />
  );
}
