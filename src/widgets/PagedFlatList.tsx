import { FlatList, type ListRenderItem } from 'react-native';

import { ListFooter } from './ListFooter';
import { usePullDown } from './pullDown';
import { useLoadMoreOnScroll } from './useLoadMoreOnScroll';

interface PagedFlatListProps<T> {
  testID: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** The pull-down: the pull ends at once, the first page comes back on its own. */
  onRefresh: () => void;
  /** The customer scrolled to the end of the list (never because page 1 is short). */
  onLoad: () => void;
  /** A further page is on its way: the pulsing dots show at the end. */
  loadingMore: boolean;
  /** Why the latest page failed (`PagedList.failureText`): shown at the end with "Try again". */
  failure?: string;
  /** Asks for the failed page again (`PagedList.retry`). */
  onRetry?: () => void;
}

/**
 * A one-column list of a paged reply, with pull-down and load-more. Key it by the list's
 * `generation`, so that the rows of a new first page show from the top.
 */
export function PagedFlatList<T>({
  testID,
  items,
  keyOf,
  renderItem,
  onRefresh,
  onLoad,
  loadingMore,
  failure,
  onRetry,
}: PagedFlatListProps<T>) {
  const pullDown = usePullDown(onRefresh);
  const loadMore = useLoadMoreOnScroll(onLoad);
  return (
    <FlatList
      testID={testID}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={pullDown}
      {...loadMore}
      scrollEventThrottle={16}
      ListFooterComponent={
        <ListFooter loadingMore={loadingMore} failure={failure} onRetry={onRetry} />
      }
    />
  );
}
