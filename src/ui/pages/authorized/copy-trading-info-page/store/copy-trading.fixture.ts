import { roeChartsByPosition } from '@/models/copy-trading/roe-chart-tick';
import { TradersResponseModel } from '@/models/copy-trading/trader-model';
import type { CopyTradingApi } from '@/ui/pages/authorized/copy-trading-info-page/store/copy-trading-info-store';

/** One strategy as the backend writes it, without its curve (that comes from the second list). */
export function strategyJson(rating: number, changes: Record<string, unknown> = {}) {
  return {
    achievements: [],
    termsOfInvestmentList: null,
    collateral: 'BTC',
    collateralId: 1,
    equity: 2,
    followed: false,
    id: 30 + rating,
    investorsAmount: 100 - rating,
    managementFunds: 1000,
    managerCapital: 500,
    name: `Strategy ${rating}`,
    owner: false,
    profitability: 10 + rating,
    profitabilityUsd: 50,
    rating,
    ...changes,
  };
}

export const curve = (...amounts: number[]) => ({
  roeResponseList: amounts.map((amount, day) => ({ date: `2026-03-0${day + 1}T00:00:00Z`, amount })),
});

/** The two copy-trading calls over given answers, read as the endpoints read them; calls are counted. */
export function copyTradingApi(
  strategies: unknown[],
  total: number,
  charts: unknown[] = strategies.map(() => curve(1, 2, 3)),
  failure?: Error,
) {
  const calls: string[] = [];
  const api: CopyTradingApi = {
    getTraders: async () => {
      calls.push('getTraders');
      if (failure) throw failure;
      return TradersResponseModel.fromJson({ pammAccountResponseList: strategies, total });
    },
    getTradersRoeCharts: async () => {
      calls.push('getTradersRoeCharts');
      return roeChartsByPosition({ pammAccountRoeResponseList: charts });
    },
  };
  return { api, calls };
}
