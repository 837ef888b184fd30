/** The public copy-trading strategies, best rated first, and their ROE curves. */
interface StrategySeed {
  readonly id: number;
  readonly name: string;
  readonly collateral: string;
  readonly collateralId: number;
  readonly rating: number;
  readonly roe: number;
}

const strategies: readonly StrategySeed[] = [
  { id: 31, name: 'Steady Growth', collateral: 'USDT', collateralId: 3, rating: 1, roe: 48.2 },
  { id: 32, name: 'Momentum BTC', collateral: 'BTC', collateralId: 1, rating: 2, roe: 36.75 },
  { id: 33, name: 'Low Drawdown', collateral: 'USDT', collateralId: 3, rating: 3, roe: 21.4 },
  { id: 34, name: 'ETH Swing', collateral: 'ETH', collateralId: 2, rating: 4, roe: 17.9 },
  { id: 35, name: 'Alt Rotation', collateral: 'USDT', collateralId: 3, rating: 5, roe: 12.05 },
  { id: 36, name: 'Scalper Pro', collateral: 'USDT', collateralId: 3, rating: 6, roe: -3.5 },
];

const day = 86_400_000;

function roeCurve(seed: StrategySeed, now: number): Array<{ date: string; amount: number }> {
  return Array.from({ length: 10 }, (_, index) => ({
    date: new Date(now - (9 - index) * day).toISOString(),
    amount: Number(((seed.roe * (index + 1)) / 10 + Math.sin(index + seed.id) * 2).toFixed(2)),
  }));
}

function strategy(seed: StrategySeed, now: number): Record<string, unknown> {
  return {
    achievements: seed.rating <= 2 ? [{ name: 'TOP_TRADER', description: 'Top rated this month' }] : [],
    termsOfInvestmentList:
      seed.rating === 5
        ? null
        : [
            {
              closed: false,
              creationDateTime: new Date(now - 90 * day).toISOString(),
              id: seed.id * 10,
              lastModificationDateTime: new Date(now - 5 * day).toISOString(),
              managerId: 700 + seed.id,
              managerReward: 20.0 + seed.rating / 2,
              maximumInvestmentAmount: 100000,
              minimumInvestmentAmount: 100,
              pammId: seed.id,
            },
          ],
    collateral: seed.collateral,
    collateralId: seed.collateralId,
    equity: 25000 + seed.id * 1000,
    followed: seed.id === 31,
    id: seed.id,
    investorsAmount: 120 - seed.rating * 15,
    managementFunds: 18000 + seed.id * 100,
    managerCapital: 5000,
    name: seed.name,
    owner: false,
    profitability: seed.roe,
    profitabilityUsd: Number((seed.roe * 52.5).toFixed(2)),
    rating: seed.rating,
  };
}

export function strategiesPage(offset: number, max: number, now: number): Record<string, unknown> {
  return {
    pammAccountResponseList: strategies.slice(offset, offset + max).map((seed) => strategy(seed, now)),
    total: strategies.length,
  };
}

export function roeChartsPage(offset: number, max: number, now: number): Record<string, unknown> {
  return {
    pammAccountRoeResponseList: strategies
      .slice(offset, offset + max)
      .map((seed) => ({ id: seed.id, roeResponseList: roeCurve(seed, now) })),
    total: strategies.length,
  };
}
