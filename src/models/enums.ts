import { type Settings, settings } from '@/config/settings';

/**
 * The closed sets of names shared across the app. Each is a string enum whose values are the member
 * names, so a member's name is its value and declaration order is the order of `membersOf`.
 */

/** The members of a string enum in declaration order. */
export function membersOf<E extends string>(enumeration: Record<string, E>): readonly E[] {
  return Object.values(enumeration);
}

/** The diagnostic text of a member: "Currencies.BTC". */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

export enum TypeOrderBar {
  OpenPositions = 'OpenPositions',
  ActiveOrders = 'ActiveOrders',
  PositionsHistory = 'PositionsHistory',
  OrdersHistory = 'OrdersHistory',
}

/**
 * The number of a list kind in the names of its observable ("_PositionsStore.0") and of its stored column
 * choices ("FiltersOrderBar0"): the positions store's order of its lists, not the declaration order.
 */
export const typeOrderBarIndex: Readonly<Record<TypeOrderBar, number>> = {
  [TypeOrderBar.OpenPositions]: 0,
  [TypeOrderBar.PositionsHistory]: 1,
  [TypeOrderBar.ActiveOrders]: 2,
  [TypeOrderBar.OrdersHistory]: 3,
};

export enum BalanceTypes {
  Available = 'Available',
  Total = 'Total',
}

/** The localisation key a balance type is shown with. */
export function balanceTypeKey(type: BalanceTypes): string {
  return `tradePanel.${type}`;
}

export enum PairsType {
  Favorite = 'Favorite',
  All = 'All',
}

export enum ColorType {
  grow = 'grow',
  drop = 'drop',
  basic = 'basic',
  error = 'error',
}

export enum ToastType {
  Success = 'Success',
  Warning = 'Warning',
  System = 'System',
  Error = 'Error',
}

export enum DeepLinks {
  Domain = 'Domain',
  ReferralCode = 'ReferralCode',
  MainLink = 'MainLink',
}

/** The configured address a link kind stands for; a referral code is appended to `ReferralCode`'s. */
export function deepLinkAddress(link: DeepLinks, config: Settings = settings): string {
  switch (link) {
    case DeepLinks.Domain:
      return config.dynamicLinkDomain;
    case DeepLinks.ReferralCode:
      return `${config.publicWebOrigin}/?rid=`;
    case DeepLinks.MainLink:
      return config.publicWebOrigin;
  }
}

export enum BiometryStatuses {
  Enabled = 'Enabled',
  Disabled = 'Disabled',
}

/** The text secure storage keeps for each status. */
export const biometryStatusStored: Readonly<Record<BiometryStatuses, string>> = {
  [BiometryStatuses.Enabled]: 'enabled',
  [BiometryStatuses.Disabled]: 'disabled',
};

export enum OrderBookFilter {
  Default = 'Default',
  Ask = 'Ask',
  Bid = 'Bid',
  Off = 'Off',
}

/** The icon asset name of a filter: "order_book_default_icon". */
export function orderBookFilterIcon(filter: OrderBookFilter): string {
  return `order_book_${filter.toLowerCase()}_icon`;
}

export const orderBookFilterLabel: Readonly<Record<OrderBookFilter, string>> = {
  [OrderBookFilter.Default]: 'Default',
  [OrderBookFilter.Ask]: 'Ask',
  [OrderBookFilter.Bid]: 'Bid',
  [OrderBookFilter.Off]: 'Off Order Book',
};

/** Sent as the member name in the app-version query. */
export enum OS {
  ANDROID = 'ANDROID',
  IOS = 'IOS',
}

export enum FiltersEnum {
  None = 'None',
  OpenDate = 'OpenDate',
  DealID = 'DealID',
  PNL = 'PNL',
  Quantity = 'Quantity',
  Margin = 'Margin',
  Icon = 'Icon',
  Leverage = 'Leverage',
  OpenPrice = 'OpenPrice',
  CurPrice = 'CurPrice',
  EstLiqPric = 'EstLiqPric',
  Commission = 'Commission',
  Funding = 'Funding',
  RealizedPNL = 'RealizedPNL',
  TP_SL = 'TP_SL',
  Bonuses = 'Bonuses',
  ClosePrice = 'ClosePrice',
  CloseDate = 'CloseDate',
  Status = 'Status',
  Remaining = 'Remaining',
  RequestPrice = 'RequestPrice',
  Filled = 'Filled',
  LiqPrice = 'LiqPrice',
  ExecutionDate = 'ExecutionDate',
  UpdateDate = 'UpdateDate',
  PairId = 'PairId',
  Swap = 'Swap',
  MakerFee = 'MakerFee',
  TakerFee = 'TakerFee',
  StopLoss = 'StopLoss',
  TakeProfit = 'TakeProfit',
  BonusRefundInSatoshi = 'BonusRefundInSatoshi',
  LimitPrice = 'LimitPrice',
  Direction = 'Direction',
  TradeType = 'TradeType',
  CloseType = 'CloseType',
  AppUserId = 'AppUserId',
  CollateralId = 'CollateralId',
}

// The backend sorts by its own field names, which are not the column names (the open-date column sorts by
// "updateDate").
const sortKeys: Readonly<Partial<Record<FiltersEnum, string>>> = {
  [FiltersEnum.DealID]: 'id',
  [FiltersEnum.ExecutionDate]: 'executionDate',
  [FiltersEnum.OpenDate]: 'updateDate',
  [FiltersEnum.CloseDate]: 'closedDate',
  [FiltersEnum.PairId]: 'pairId',
  [FiltersEnum.OpenPrice]: 'openPrice',
  [FiltersEnum.ClosePrice]: 'closePrice',
  [FiltersEnum.Quantity]: 'quantity',
  [FiltersEnum.Filled]: 'filled',
  [FiltersEnum.Remaining]: 'remaining',
  [FiltersEnum.Swap]: 'swap',
  [FiltersEnum.Commission]: 'commissions',
  [FiltersEnum.PNL]: 'pnl',
  [FiltersEnum.Leverage]: 'leverage',
  [FiltersEnum.MakerFee]: 'makerFee',
  [FiltersEnum.TakerFee]: 'takerFee',
  [FiltersEnum.StopLoss]: 'stopLoss',
  [FiltersEnum.TakeProfit]: 'takeProfit',
  [FiltersEnum.LiqPrice]: 'liquidationPrice',
  [FiltersEnum.Margin]: 'userDepositInSatoshi',
  [FiltersEnum.BonusRefundInSatoshi]: 'bonusRefundInSatoshi',
  [FiltersEnum.LimitPrice]: 'limitPrice',
  [FiltersEnum.Direction]: 'direction',
  [FiltersEnum.TradeType]: 'tradeType',
  [FiltersEnum.CloseType]: 'closeType',
  [FiltersEnum.Status]: 'status',
  [FiltersEnum.AppUserId]: 'appUserId',
  [FiltersEnum.CollateralId]: 'collateralId',
};

/** The sort key the positions lists send for a sort field; undefined for a column that cannot sort. */
export function sortKeyOf(filter: FiltersEnum): string | undefined {
  return sortKeys[filter];
}

/** Known collateral codes, in the order a collateral's code is searched. */
export enum Currencies {
  EMPTY = 'EMPTY',
  BTC = 'BTC',
  ETH = 'ETH',
  USDC = 'USDC',
  WBTC = 'WBTC',
  USDT = 'USDT',
  DAI = 'DAI',
  LINK = 'LINK',
  PAX = 'PAX',
  DEMO = 'DEMO',
  T_USDT = 'T_USDT',
  SHIB = 'SHIB',
  TRX = 'TRX',
  UST = 'UST',
  MATIC = 'MATIC',
  P_USDT = 'P_USDT',
  P_USDC = 'P_USDC',
  SOL = 'SOL',
  S_USDT = 'S_USDT',
  S_USDC = 'S_USDC',
  MATIC_ERC = 'MATIC_ERC',
  ZEQ = 'ZEQ',
  LTC = 'LTC',
  AVAX = 'AVAX',
  A_USDT = 'A_USDT',
  A_USDC = 'A_USDC',
  T_USDC = 'T_USDC',
  BNB = 'BNB',
  B_USDT = 'B_USDT',
  B_USDC = 'B_USDC',
  BCH = 'BCH',
  B_BUSD = 'B_BUSD',
  E_BUSD = 'E_BUSD',
  P_BUSD = 'P_BUSD',
  A_BUSD = 'A_BUSD',
  XRP = 'XRP',
  TON = 'TON',
  STMATIC = 'STMATIC',
  STETH = 'STETH',
  ALL_USDC = 'ALL_USDC',
  ALL_USDT = 'ALL_USDT',
  ALL_BUSD = 'ALL_BUSD',
  ALL_ETH = 'ALL_ETH',
  ALL_MATIC = 'ALL_MATIC',
  ALL_TUSD = 'ALL_TUSD',
  ARB_ARB = 'ARB_ARB',
  ARB_ETH = 'ARB_ETH',
  ARB_USDC = 'ARB_USDC',
  ARB_USDT = 'ARB_USDT',
  T_TUSD = 'T_TUSD',
  T_USDD = 'T_USDD',
  T_BUSD = 'T_BUSD',
  OPT_OPT = 'OPT_OPT',
  OPT_ETH = 'OPT_ETH',
  OPT_USDC = 'OPT_USDC',
  OPT_USDT = 'OPT_USDT',
  B_DOGE = 'B_DOGE',
  B_TWT = 'B_TWT',
  B_TUSD = 'B_TUSD',
  B_ETH = 'B_ETH',
  B_MATIC = 'B_MATIC',
  B_BTC = 'B_BTC',
  E_TUSD = 'E_TUSD',
  E_BNB = 'E_BNB',
  AIR_USDT = 'AIR_USDT',
}

/** The code a collateral is known by: the member named exactly `code`, else `EMPTY`. */
export function currencyOf(code: unknown): Currencies {
  return membersOf(Currencies).find((member) => member === code) ?? Currencies.EMPTY;
}
