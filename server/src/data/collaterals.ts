/** The collateral catalogue: parents with their network variants (`parentId`), memo currencies, a system one. */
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
  { id: 3, asset: 'USDT', name: 'USDT', fullName: 'Tether', network: 'ERC20', multiplier: 1 },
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
  },
  { id: 15, asset: 'USDC', name: 'USDC', fullName: 'USD Coin', network: 'ERC20', multiplier: 0.9998 },
  // Priced under the rate ids of BTC and MATIC.
  {
    id: 16,
    asset: 'WBTC',
    name: 'WBTC',
    fullName: 'Wrapped Bitcoin',
    network: 'ERC20',
    multiplier: 0.0000155642,
    priceAsset: 1,
  },
  {
    id: 17,
    asset: 'MATIC_ERC',
    name: 'MATIC',
    fullName: 'Polygon',
    network: 'ERC20',
    multiplier: 1.4035088,
    priceAsset: 3,
  },
];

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
    postfix: collateral.parentId === undefined ? '' : collateral.network,
    fullName: collateral.fullName,
    shortName: collateral.name,
    explorerUrl: `https://explorer.example/${collateral.network.toLowerCase()}/tx/`,
    title: `${collateral.name} (${collateral.network})`,
    multiplier: perUsd,
    dynamicMultiplier: perUsd,
    active: true,
    system: collateral.system ?? false,
    withdrawalCommission: Math.round(perUsd * 2 * satoshi),
    withdrawalMinSum: Math.round(perUsd * 10 * satoshi),
    bonusAmount: Math.round(perUsd * 50 * satoshi),
    bonusStatus: collateral.id % 2,
    internal: collateral.id === 14,
    parentId: collateral.parentId ?? null,
    networks: [],
  };
}
