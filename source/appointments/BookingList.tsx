import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { COLOR } from '../core/constants';
import { LoaderView } from '../ui/LoaderView';
import { LoadMoreControl } from './LoadMoreControl';
import { NoBookingsView } from './NoBookingsView';
import type { OrderRecord } from './records';

type BookingListProps = {
  orders: OrderRecord[];
  isLoading: boolean;
  next: string;
  isLoadMoreLoading: boolean;
  /** loads the first page again; settles when it has arrived */
  onRefresh: () => Promise<unknown>;
  onLoadMore: () => void;
  renderCard: (order: OrderRecord) => ReactElement;
  backgroundColor: string;
  testID?: string;
};

const keyOf = (order: OrderRecord, index: number) =>
  typeof order.id === 'number' ? String(order.id) : `index-${index}`;

/**
 * One page of bookings: the cards with "Load More" under them, a loader while an empty list
 * loads, else the empty view. A pull shows its spinner until the first page is back.
 */
export function BookingList({
  orders,
  isLoading,
  next,
  isLoadMoreLoading,
  onRefresh,
  onLoadMore,
  renderCard,
  backgroundColor,
  testID,
}: BookingListProps) {
  const [pulled, setPulled] = useState(false);
  const refresh = useCallback(() => {
    setPulled(true);
    void onRefresh().finally(() => setPulled(false));
  }, [onRefresh]);
  const renderItem: ListRenderItem<OrderRecord> = useCallback(
    ({ item }) => renderCard(item),
    [renderCard],
  );

  return (
    <FlatList
      testID={testID}
      style={[styles.list, { backgroundColor }]}
      contentContainerStyle={styles.content}
      data={orders}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={pulled}
          onRefresh={refresh}
          title="Loading"
          colors={[COLOR.THEME]}
          tintColor={COLOR.THEME}
        />
      }
      ListEmptyComponent={isLoading ? <LoaderView message="" /> : <NoBookingsView />}
      ListFooterComponent={
        orders.length > 0 ? (
          <LoadMoreControl next={next} isLoading={isLoadMoreLoading} onPress={onLoadMore} />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingVertical: 6 },
});
