/*
 * Imports the chart store's module only when the key's loader runs.
 */
import { LazyKey } from '@/di/lazy-key';

export const ChartStoreKey = new LazyKey('ChartStore', () =>
  import('@/ui/pages/authorized/trade-page/store/chart-store').then((module) => module.ChartStore),
);
