/**
 * The collateral catalogue: parents with their network variants (`parentId`), memo currencies, a system
 * one, an internal one, an inactive one and one without a block explorer.
 */
export interface SeededCollateral {
  readonly id: number;
  readonly asset: string;
  readonly name: string;
  readonly fullName: string;
  readonly network: string;
  /** Units worth one US dollar. */
  readonly multiplier: number;
  readonly parentId?: number;
  /** Deposits to this currency need a memo or destination tag. */
  readonly memo?: boolean;
  readonly system?: boolean;
  /** Booked by the exchange itself, never moved on a chain. */
  readonly internal?: boolean;
  readonly inactive?: boolean;
  /** Whether the catalogue links a block explorer for the currency's transactions. */
  readonly noExplorer?: boolean;
  /** The number under which the USD price list quotes the asset (not a collateral id). */
  readonly priceAsset?: number;
}

export const collaterals: readonly SeededCollateral[] = [
  {
    id: 1,
    asset: 'BTC',
    name: 'BTC',
    fullName: 'Bitcoin',
    network: 'BTC',
    multiplier: 0.0000155642,
    priceAsset: 1,
  },
  {
    id: 2,
    asset: 'ETH',
    name: 'ETH',
    fullName: 'Ethereum',
    network: 'ERC20',
    multiplier: 0.0003204873,
    priceAsset: 2,
  },
  // The one USDT balance, held across its networks; deposits and withdrawals name a network variant.
  { id: 3, asset: 'ALL_USDT', name: 'USDT', fullName: 'Tether', network: 'ALL', multiplier: 1 },
  {
    id: 4,
    asset: 'T_USDT',
    name: 'USDT',
    fullName: 'Tether',
    network: 'TRC20',
    multiplier: 1,
    parentId: 3,
  },
  {
    id: 5,
    asset: 'B_USDT',
    name: 'USDT',
    fullName: 'Tether',
    network: 'BEP20',
    multiplier: 1,
    parentId: 3,
  },
  {
    id: 6,
    asset: 'ARB_USDT',
    name: 'USDT',
    fullName: 'Tether',
    network: 'Arbitrum',
    multiplier: 1,
    parentId: 3,
  },
  {
    id: 7,
    asset: 'ARB_ETH',
    name: 'ETH',
    fullName: 'Ethereum',
    network: 'Arbitrum',
    multiplier: 0.0003204873,
    parentId: 2,
    priceAsset: 2,
  },
  { id: 8, asset: 'TRX', name: 'TRX', fullName: 'Tron', network: 'TRC20', multiplier: 8.0742, priceAsset: 4 },
  {
    id: 9,
    asset: 'LTC',
    name: 'LTC',
    fullName: 'Litecoin',
    network: 'LTC',
    multiplier: 0.0139237,
    priceAsset: 5,
    noExplorer: true,
  },
  {
    id: 10,
    asset: 'SOL',
    name: 'SOL',
    fullName: 'Solana',
    network: 'SOL',
    multiplier: 0.0070239,
    priceAsset: 6,
  },
  {
    id: 11,
    asset: 'BNB',
    name: 'BNB',
    fullName: 'BNB',
    network: 'BEP20',
    multiplier: 0.0017082,
    priceAsset: 9,
  },
  {
    id: 12,
    asset: 'XRP',
    name: 'XRP',
    fullName: 'Ripple',
    network: 'XRP',
    multiplier: 1.9116804,
    memo: true,
  },
  {
    id: 13,
    asset: 'TON',
    name: 'TON',
    fullName: 'Toncoin',
    network: 'TON',
    multiplier: 0.1446759,
    memo: true,
  },
  {
    id: 14,
    asset: 'ZEQ',
    name: 'ZEQ',
    fullName: 'ZEQ token',
    network: 'ERC20',
    multiplier: 12.5,
    system: true,
    internal: true,
  },
  { id: 15, asset: 'USDC', name: 'USDC', fullName: 'USD Coin', network: 'ERC20', multiplier: 0.9998 },
  {
    id: 16,
    asset: 'USDT',
    name: 'USDT',
    fullName: 'Tether',
    network: 'ERC20',
    multiplier: 1,
    parentId: 3,
  },
  {
    id: 17,
    asset: 'A_USDT',
    name: 'USDT',
    fullName: 'Tether',
    network: 'AVAXC',
    multiplier: 1,
    parentId: 3,
  },
  {
    id: 18,
    asset: 'T_USDC',
    name: 'USDC',
    fullName: 'USD Coin',
    network: 'TRC20',
    multiplier: 0.9998,
    parentId: 15,
  },
  {
    id: 19,
    asset: 'STMATIC',
    name: 'stMATIC',
    fullName: 'Lido Staked MATIC',
    network: 'ERC20',
    multiplier: 2.4390244,
  },
  {
    id: 20,
    asset: 'BCH',
    name: 'BCH',
    fullName: 'Bitcoin Cash',
    network: 'BCH',
    multiplier: 0.0021739,
    priceAsset: 11,
    inactive: true,
  },
  {
    id: 21,
    asset: 'AIR_USDT',
    name: 'USDT',
    fullName: 'Tether airdrop',
    network: 'Internal',
    multiplier: 1,
    internal: true,
  },
  // Priced under the rate ids of BTC and MATIC.
  {
    id: 22,
    asset: 'WBTC',
    name: 'WBTC',
    fullName: 'Wrapped Bitcoin',
    network: 'ERC20',
    multiplier: 0.0000155642,
    priceAsset: 1,
  },
  {
    id: 23,
    asset: 'MATIC_ERC',
    name: 'MATIC',
    fullName: 'Polygon',
    network: 'ERC20',
    multiplier: 1.4035088,
    priceAsset: 3,
  },
];

/** The variants of a parent currency, in catalogue order. */
export function networksOf(id: number): SeededCollateral[] {
  return collaterals.filter((collateral) => collateral.parentId === id);
}

/** The collateral whose wallet holds a currency's balance: a network variant's parent, else itself. */
export function balanceCollateralId(collateral: SeededCollateral): number {
  return collateral.parentId ?? collateral.id;
}

export function collateralById(id: number): SeededCollateral | undefined {
  return collaterals.find((collateral) => collateral.id === id);
}

const satoshi = 100_000_000;

/** The catalogue entry as the backend writes it; commissions and minimums are in 1e-8 units. */
export function collateralItem(collateral: SeededCollateral): Record<string, unknown> {
  const perUsd = collateral.multiplier;
  return {
    id: collateral.id,
    asset: collateral.asset,
    name: collateral.name,
    postfix: collateral.parentId === undefined ? '' : `(${collateral.network})`,
    fullName: collateral.fullName,
    shortName: collateral.name,
    explorerUrl: collateral.noExplorer
      ? ''
      : `https://explorer.example/${collateral.network.toLowerCase()}/tx/`,
    title:
      networksOf(collateral.id).length > 0 ? collateral.name : `${collateral.name} (${collateral.network})`,
    multiplier: perUsd,
    dynamicMultiplier: perUsd,
    active: !collateral.inactive,
    system: collateral.system ?? false,
    withdrawalCommission: Math.round(perUsd * 2 * satoshi),
    withdrawalMinSum: Math.round(perUsd * 10 * satoshi),
    bonusAmount: Math.round(perUsd * 50 * satoshi),
    bonusStatus: collateral.id % 2,
    internal: collateral.internal ?? false,
    parentId: collateral.parentId ?? null,
    networks: [],
  };
}
