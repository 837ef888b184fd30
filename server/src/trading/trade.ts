import { localIso } from '../data/local-time.js';

/** Wire values of the order type ("type") and of the status ("st"). */
export const OrderType = { Limit: 1, Market: 2, StopMarket: 3 } as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

export const Status = {
  Error: 0,
  AddedByUser: 1,
  Open: 2,
  Close: 3,
  CloseAndRemove: 4,
  CloseByUserWasNotOpen: 5,
  CloseByUserWasOpen: 6,
  CrossMarginUpdate: 7,
} as const;

/** How a finished trade ended; the trades list sorts on it as "closeType". */
export const CloseType = { None: 0, User: 1, StopLoss: 2, TakeProfit: 3, Cancelled: 4 } as const;

/**
 * One order or position of an account as the order engine keeps it. Prices are in the pair's quote,
 * `quantity` in USD; `margin`, `commissions`, `swap` and `pnl` are whole 1e-8 units of the collateral, as
 * the backend counts them (`swap` and `commissions` positive when charged to the user).
 */
export interface Trade {
  readonly id: number;
  readonly userId: number;
  /** The balance row that pays: a main wallet, or a copy-trading account's (`pammId`). */
  readonly walletId: number;
  readonly pammId: number | null;
  readonly pairId: number;
  readonly collateralId: number;
  readonly long: boolean;
  type: OrderType;
  status: number;
  readonly quantity: number;
  leverage: number;
  readonly cross: boolean;
  /** The price the order was sent with: the limit or stop price, or the market price of a market order. */
  limitPrice: number;
  openPrice: number | null;
  closePrice: number | null;
  margin: number;
  commissions: number;
  swap: number;
  pnl: number | null;
  readonly makerFee: number;
  readonly takerFee: number;
  stopLoss: number | null;
  takeProfit: number | null;
  liquidationPrice: number | null;
  readonly created: number;
  executed: number | null;
  updated: number;
  closed: number | null;
  closeType: number;
}

/** The event flags of one pushed update; the trades list always writes them false. */
export interface TradeFlags {
  readonly stl?: boolean;
  readonly stp?: boolean;
  readonly swt?: boolean;
  readonly adlvg?: boolean;
}

const text = (value: number | null) => (value === null ? null : String(value));
const date = (time: number | null) => (time === null ? null : localIso(time));

/**
 * The short-key form of the trades list and of "/user/topic/newTrade", every key present. "liqprc" is a
 * float on the wire: `writeJson` keeps a fraction on it.
 */
export function tradeWire(trade: Trade, flags: TradeFlags = {}): Record<string, unknown> {
  const done = trade.status !== Status.AddedByUser;
  return {
    id: trade.id,
    crdt: localIso(trade.created),
    edt: date(trade.executed),
    udt: localIso(trade.updated),
    cldt: date(trade.closed),
    pid: trade.pairId,
    oprc: text(trade.openPrice),
    clprc: text(trade.closePrice),
    qty: String(trade.quantity),
    fd: String(trade.executed === null ? 0 : trade.quantity),
    rmng: String(trade.executed === null && !done ? trade.quantity : 0),
    sw: String(trade.swap),
    cms: String(trade.commissions),
    pnl: text(trade.pnl),
    lvg: String(trade.leverage),
    mfee: String(trade.makerFee),
    tfee: String(trade.takerFee),
    sl: text(trade.stopLoss),
    tp: text(trade.takeProfit),
    liqprc: trade.liquidationPrice,
    udis: trade.margin,
    bris: 0,
    lprc: String(trade.limitPrice),
    dir: trade.long ? 1 : 2,
    type: trade.type,
    st: trade.status,
    uid: trade.userId,
    cid: trade.collateralId,
    stl: flags.stl ?? false,
    stp: flags.stp ?? false,
    swt: flags.swt ?? false,
    mprc: false,
    adlvg: flags.adlvg ?? false,
    cmn: trade.cross,
  };
}
