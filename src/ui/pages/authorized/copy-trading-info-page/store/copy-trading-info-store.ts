import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureWithStack } from '@/http/request-error-model';
import type { RoeChartTick } from '@/models/copy-trading/roe-chart-tick';
import { TraderModel } from '@/models/copy-trading/trader-model';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';

export type CopyTradingApi = Pick<ApiProvider, 'getTraders' | 'getTradersRoeCharts'>;

/**
 * The copy-trading page's top strategies with their ROE curves. The two lists come from two calls and
 * meet by position only: the backend answers both for the same page in the same order.
 */
export class CopyTradingInfoStore extends IStore {
  traders: TraderModel[] = [];
  /** The answer's total less one. */
  total = 0;

  constructor(
    readonly api: CopyTradingApi,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      { traders: observableRef, total: observable, setTraders: action, setTotal: action },
      { name: '_CopyTradingInfoStore' },
    );
  }

  setTraders(traders: TraderModel[]): void {
    this.traders = traders;
  }

  setTotal(total: number): void {
    this.total = total;
  }

  /** Loads both lists; `traders` and `total` change together, or not at all. */
  async getTradersCharts(): Promise<void> {
    this.onLoading();
    try {
      const [page, charts] = await Promise.all([this.api.getTraders(), this.api.getTradersRoeCharts()]);
      const traders = page.pammAccountResponseList.map((trader, index) =>
        withChart(trader, chartAt(charts, index)),
      );
      runInAction(() => {
        this.traders = traders;
        this.total = page.total - 1;
      });
    } catch (error) {
      this.onError(failureWithStack(error));
      throw error;
    } finally {
      this.onSuccess(true);
    }
  }
}

function chartAt(charts: readonly (RoeChartTick[] | null)[], index: number): RoeChartTick[] {
  // A shorter list than the strategies' is a misshapen answer, not a strategy without a curve.
  if (index >= charts.length) throw new Error(`No ROE list for the strategy at ${index}`);
  return charts[index] ?? [];
}

function withChart(trader: TraderModel, roeChart: RoeChartTick[]): TraderModel {
  return new TraderModel({ ...trader, roeChart });
}
