import { createHash } from 'node:crypto';
import { isEvmAsset, outsideAddress } from './addresses.js';
import { balanceCollateralId, collateralById } from './collaterals.js';
import { localIso } from './positions.js';

/** One wallet-history entry as the backend writes it. */
export type TransactionRecord = Record<string, unknown> & {
  id: number;
  type: number;
  status: number;
  collateralId: number;
  /** Signed: money in is positive, money out negative. */
  amount: number;
  time: string;
  pammId: number | null;
};

const day = 86_400_000;
const strategy = { id: 31, name: 'Steady Growth' };

// [type, status, collateral, amount, fee, days ago]. Deposits and withdrawals name a network; bonuses,
// payouts, staking and copy-trading moves book on the currency itself. USDT (3) and its networks hold
// most rows, TRC20 USDT (4) over ten deposits; every type and state the history shows appears.
const seeds: ReadonlyArray<readonly [number, number, number, number, string, number]> = [
  [1, 3, 4, 500, '0', 146],
  [1, 3, 16, 5000, '0', 140],
  [1, 3, 1, 0.25, '0', 135],
  [1, 3, 4, 1200, '0', 131],
  [2, 3, 16, -1200, '2.5', 125],
  [3, 3, 3, 50, '0', 120],
  [1, 3, 4, 250, '0', 118],
  [2, 5, 1, -0.05, '0.0002', 110],
  [1, 3, 4, 800, '0', 104],
  [7, 3, 2, 0.1, '0', 100],
  [4, 3, 3, 12.75, '0', 95],
  [1, 3, 4, 1500, '0', 90],
  [5, 3, 1, 0.0003, '0', 85],
  [16, 3, 3, 100, '0', 80],
  [1, 3, 4, 300, '0', 77],
  [1, 1, 2, 1.5, '0', 70],
  [9, 3, 3, 2.05, '0', 65],
  [1, 3, 4, 2000, '0', 63],
  [8, 3, 3, 4.2, '0', 60],
  [2, 4, 2, -0.4, '0.003', 55],
  [11, 3, 3, 0.5, '0', 52],
  [1, 3, 4, 450, '0', 49],
  [10, 3, 3, 1.1, '0', 45],
  [12, 3, 3, -500, '0', 40],
  [1, 3, 4, 700, '0', 35],
  [1, 3, 7, 0.3, '0', 33],
  [1, 3, 18, 200, '0', 30],
  [13, 3, 3, 505.25, '0', 28],
  [2, 7, 5, -800, '1', 26],
  [1, 3, 17, 300, '0', 24],
  [1, 3, 4, 1000, '0', 21],
  [2, 6, 10, -5, '0.01', 20],
  [1, 3, 13, 75, '0', 18],
  [2, 6, 6, -150, '1', 16],
  [1, 3, 4, 350, '0', 14],
  [6, 3, 3, 15, '0', 12],
  [1, 2, 12, 420, '0', 10],
  [19, 3, 3, 3.3, '0', 8],
  [1, 2, 4, 600, '0', 6],
  [20, 3, 3, 0.8, '0', 3],
  [2, 1, 1, -0.02, '0.0002', 2],
  [12, 1, 3, -150, '0', 1.5],
  [2, 0, 4, -250, '1', 0.5],
];

/** Movements to or from the copy-trading strategy. */
const copyTradingTypes = new Set([12, 13, 16]);

function chainReference(label: string, asset: string): string {
  const hash = createHash('sha256').update(label).digest('hex');
  return isEvmAsset(asset) ? `0x${hash}` : hash;
}

export function seededTransactions(now: number): TransactionRecord[] {
  const balances = new Map<number, number>();
  return seeds.map(([type, status, collateralId, amount, fee, daysAgo], index) => {
    const id = 7000 + index;
    const collateral = collateralById(collateralId);
    const asset = collateral?.asset ?? '';
    const held = collateral ? balanceCollateralId(collateral) : collateralId;
    const balance = Number(((balances.get(held) ?? 0) + amount).toFixed(8));
    balances.set(held, balance);
    const pamm = copyTradingTypes.has(type);
    const onChain = type === 1 || type === 2;
    let details = '';
    if (onChain && status !== 0) details = chainReference(`${id}/${asset}`, asset);
    else if (pamm && status !== 3) details = `INV-${strategy.id}-${id}`;
    return {
      id,
      type,
      amount,
      fee,
      details,
      time: localIso(now - daysAgo * day),
      walletBalance: balance,
      status,
      collateralId,
      pammId: pamm ? strategy.id : null,
      pammName: pamm ? strategy.name : null,
      walletAddress: type === 2 ? outsideAddress(asset, `seed-${id}`) : '',
    };
  });
}
