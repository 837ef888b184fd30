import { localIso } from './positions.js';

/** One wallet-history entry as the backend writes it. */
export type TransactionRecord = Record<string, unknown> & {
  id: number;
  type: number;
  status: number;
  collateralId: number;
  time: string;
};

const day = 86_400_000;

// [type, status, collateral, amount, fee, days ago]: deposits, withdrawals, bonuses, payouts, staking,
// copy-trading moves, in every state the history shows.
const seeds: ReadonlyArray<readonly [number, number, number, number, string, number]> = [
  [1, 3, 3, 5000, '0', 30],
  [1, 3, 1, 0.25, '0', 28],
  [2, 3, 3, -1200, '2.5', 25],
  [3, 3, 3, 50, '0', 24],
  [1, 1, 2, 1.5, '0', 20],
  [2, 5, 1, -0.05, '0.0002', 18],
  [4, 3, 3, 12.75, '0', 15],
  [8, 3, 3, 4.2, '0', 12],
  [10, 3, 3, 1.1, '0', 11],
  [2, 4, 2, -0.4, '0.003', 10],
  [12, 3, 3, -500, '0', 9],
  [13, 3, 3, 505.25, '0', 7],
  [2, 7, 3, -800, '2.5', 5],
  [1, 2, 12, 420, '0', 4],
  [6, 3, 3, 15, '0', 3],
  [2, 6, 10, -5, '0.01', 2],
  [19, 3, 3, 3.3, '0', 1],
  [2, 0, 3, -250, '2.5', 0.5],
];

export function seededTransactions(now: number): TransactionRecord[] {
  let balance = 0;
  return seeds.map(([type, status, collateralId, amount, fee, daysAgo], index) => {
    balance = Number((balance + amount).toFixed(8));
    const pamm = type === 12 || type === 13;
    return {
      id: 7000 + index,
      type,
      amount,
      fee,
      details: type === 1 || type === 2 ? `0x${(0xabc000 + index).toString(16)}f00d` : '',
      time: localIso(now - daysAgo * day),
      walletBalance: balance,
      status,
      collateralId,
      pammId: pamm ? 31 : null,
      pammName: pamm ? 'Steady Growth' : null,
      walletAddress: type === 2 ? '0x5eeded00000000000000000000000000000b0b00' : '',
    };
  });
}
