/**
 * The first page of the public copy-trading strategies, best rated first, and their ROE curves. The
 * exchange lists 37 strategies; this page holds the top five, and among the first four are the user's
 * followed one, the user's own, a new one without results and one in loss. Dates are fixed.
 */
interface StrategySeed {
  readonly id: number;
  readonly name: string;
  readonly collateral: string;
  readonly collateralId: number;
  readonly rating: number;
  readonly roe: number;
  readonly followed: boolean;
  readonly owner: boolean;
}

export const strategiesTotal = 37;

const strategies: readonly StrategySeed[] = [
  {
    id: 31,
    name: 'Steady Growth',
    collateral: 'USDT',
    collateralId: 3,
    rating: 1,
    roe: 48.2,
    followed: true,
    owner: false,
  },
  {
    id: 32,
    name: 'Momentum BTC',
    collateral: 'BTC',
    collateralId: 1,
    rating: 2,
    roe: 36.75,
    followed: false,
    owner: true,
  },
  {
    id: 33,
    name: 'Fresh Start',
    collateral: 'ETH',
    collateralId: 2,
    rating: 3,
    roe: 0,
    followed: false,
    owner: false,
  },
  {
    id: 34,
    name: 'Scalper Pro',
    collateral: 'USDT',
    collateralId: 3,
    rating: 4,
    roe: -3.456,
    followed: false,
    owner: false,
  },
  {
    id: 35,
    name: 'Alt Rotation',
    collateral: 'TRX',
    collateralId: 8,
    rating: 5,
    roe: 12.05,
    followed: false,
    owner: false,
  },
];

const day = 86_400_000;
/** 20 March 2026, 00:00 UTC: the last point of every curve. */
const lastDay = Date.UTC(2026, 2, 20);

function roeCurve(seed: StrategySeed): Array<{ date: string; amount: number }> {
  return Array.from({ length: 10 }, (_, index) => ({
    date: new Date(lastDay - (9 - index) * day).toISOString(),
    amount: Number(((seed.roe * (index + 1)) / 10 + Math.sin(index + seed.id) * 2).toFixed(2)),
  }));
}

function strategy(seed: StrategySeed): Record<string, unknown> {
  return {
    achievements: seed.rating <= 2 ? [{ name: 'TOP_TRADER', description: 'Top rated this month' }] : [],
    termsOfInvestmentList:
      seed.rating === 5
        ? null
        : [
            {
              closed: false,
              creationDateTime: new Date(lastDay - 90 * day).toISOString(),
              id: seed.id * 10,
              lastModificationDateTime: new Date(lastDay - 5 * day).toISOString(),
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
    followed: seed.followed,
    id: seed.id,
    investorsAmount: 120 - seed.rating * 15,
    managementFunds: 18000 + seed.id * 100,
    managerCapital: 5000,
    name: seed.name,
    owner: seed.owner,
    profitability: seed.roe,
    profitabilityUsd: Number((seed.roe * 52.5).toFixed(2)),
    rating: seed.rating,
  };
}

export function strategiesPage(): Record<string, unknown> {
  return { pammAccountResponseList: strategies.map(strategy), total: strategiesTotal };
}

/** The curves in the order of the strategies page; `short` leaves the last one out. */
export function roeChartsPage(short: boolean): Record<string, unknown> {
  const listed = short ? strategies.slice(0, -1) : strategies;
  return {
    pammAccountRoeResponseList: listed.map((seed) => ({ id: seed.id, roeResponseList: roeCurve(seed) })),
    total: strategiesTotal,
  };
}
