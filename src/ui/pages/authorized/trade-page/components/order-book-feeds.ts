import { useEffect } from 'react';
import { useStore } from '@/navigation/store-scope';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';

/**
 * The two market stores an order-book view reads. When the view starts it asks both sockets to reconnect
 * if they were closed; it leaves them open when it goes, since they serve the whole app.
 */
export function useOrderBookFeeds(): { orderBookStore: OrderBookStore; lastTradesStore: LastTradesStore } {
  const orderBookStore = useStore(OrderBookStore);
  const lastTradesStore = useStore(LastTradesStore);
  useEffect(() => {
    void orderBookStore.checkConnection();
    void lastTradesStore.checkConnection();
  }, [orderBookStore, lastTradesStore]);
  return { orderBookStore, lastTradesStore };
}
