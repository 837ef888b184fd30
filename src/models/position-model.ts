import type { CoinPairModel } from '@/models/coin-pair-model';
import type { Collateral } from '@/models/collateral';
import { membersOf } from '@/models/enums';
import {
  bool,
  dateTimeOrEpochMillis,
  epochMillis,
  float,
  integer,
  listOf,
  model,
  type ObjectReader,
  optional,
  parseIsoDateTime,
  positionIn,
  readFields,
  readObject,
  textParsed,
  textParsedLenient,
  withFields,
} from '@/models/json-read';
import { fromSatoshi, satoshiPerUnit } from '@/models/satoshi';
import { parseDecimal } from '@/utils/parse-decimal';

/** The order type; on the wire its position plus 1. */
export enum MarketType {
  Limit = 'Limit',
  Market = 'Market',
  StopMarket = 'StopMarket',
}

/** The wire value of an order type, also sent when an order is placed. */
export function marketTypeWire(type: MarketType): number {
  return membersOf(MarketType).indexOf(type) + 1;
}

/** The status of a position or order; on the wire its position. */
export enum StatusPosition {
  Error = 'Error',
  AddedByUser = 'AddedByUser',
  Open = 'Open',
  Close = 'Close',
  CloseAndRemove = 'CloseAndRemove',
  CloseByUserWasNotOpen = 'CloseByUserWasNotOpen',
  CloseByUserWasOpen = 'CloseByUserWasOpen',
  CrossMarginUpdate = 'CrossMarginUpdate',
}

export interface PositionFields {
  id: number;
  createDate: Date;
  executionDate: Date | null;
  updateDate: Date;
  closedDate: Date | null;
  pairId: number;
  openPrice: number | null;
  closePrice: number | null;
  quantity: number;
  filled: number;
  remaining: number | null;
  swap: number | null;
  commissions: number;
  pnl: number | null;
  leverage: number;
  makerFee: number;
  takerFee: number;
  stopLoss: number | null;
  takeProfit: number | null;
  liquidationPrice: number | null;
  /** In 1e-8 units of the position's collateral. */
  userDepositInSatoshi: number;
  /** `userDepositInSatoshi` in units of the collateral. */
  margin: number;
  bonusRefundInSatoshi: number;
  limitPrice: number;
  /** True for long, false for short. */
  direction: boolean;
  tradeType: MarketType;
  status: StatusPosition;
  appUserId: number;
  collateralId: number;
  setStopLoss: boolean;
  setTakeProfit: boolean;
  swapTime: boolean | null;
  multiplierChanged: boolean;
  adjustLeverage: boolean;
  crossMargin: boolean;
}

const marketTypeOnWire = positionIn(membersOf(MarketType), 1);
const statusOnWire = positionIn(membersOf(StatusPosition));

// "udt" is date text when the backend has one; otherwise the message is dated by its creation time, which
// then must be milliseconds.
function readUpdateDate(r: ObjectReader): Date {
  const update = r.json.udt;
  const parsed = typeof update === 'string' ? parseIsoDateTime(update) : undefined;
  return parsed ?? r.required('crdt', epochMillis);
}

/**
 * One open position, active order or history entry, read with the short keys of the trades list and the
 * trade topic. A push that changes a held item puts a new instance in its place.
 */
export class PositionModel extends withFields<PositionFields>() {
  static fromJson(json: unknown): PositionModel {
    const r = readObject(json);
    const userDepositInSatoshi = r.required('udis', integer);
    return new PositionModel({
      id: r.required(r.firstOf('id', 'tid'), integer),
      createDate: r.required('crdt', dateTimeOrEpochMillis),
      executionDate: r.optional('edt', dateTimeOrEpochMillis, null),
      updateDate: readUpdateDate(r),
      closedDate: r.optional('cldt', dateTimeOrEpochMillis, null),
      pairId: r.required('pid', integer),
      openPrice: r.optional('oprc', textParsedLenient, null),
      closePrice: r.optional('clprc', textParsedLenient, null),
      quantity: r.required('qty', textParsed),
      filled: r.required('fd', textParsed),
      remaining: r.optional('rmng', textParsedLenient, null),
      swap: r.optional('sw', textParsedLenient, null),
      commissions: r.required('cms', textParsed),
      pnl: r.optional('pnl', textParsedLenient, null),
      leverage: r.required('lvg', textParsed),
      makerFee: r.required('mfee', textParsed),
      takerFee: r.required('tfee', textParsed),
      stopLoss: r.optional('sl', textParsedLenient, null),
      takeProfit: r.optional('tp', textParsedLenient, null),
      liquidationPrice: r.optional('liqprc', float, null),
      userDepositInSatoshi,
      margin: fromSatoshi(userDepositInSatoshi),
      bonusRefundInSatoshi: r.required('bris', integer),
      limitPrice: r.optional('lprc', textParsedLenient, null) ?? 0,
      direction: r.json.dir === 1,
      tradeType: r.required('type', marketTypeOnWire),
      status: r.required('st', statusOnWire),
      appUserId: r.required(r.firstOf('uid', 'ugid'), integer),
      collateralId: r.required('cid', integer),
      setStopLoss: r.optional('stl', bool, false),
      setTakeProfit: r.optional('stp', bool, false),
      swapTime: r.optional('swt', bool, false),
      multiplierChanged: r.optional('mprc', bool, false),
      adjustLeverage: r.optional('adlvg', bool, false),
      crossMargin: r.optional('cmn', bool, false),
    });
  }

  /**
   * A made-up open limit position for demo mode, priced around `price` (null counts as 1). The ages are
   * in milliseconds before now.
   */
  static demo(
    price: number | null,
    closedAgo: number,
    collateral: Collateral,
    openedAgo: number,
    isLong: boolean,
    id: number,
    leverage: number,
    pair: CoinPairModel,
    quantity: number,
    { calculatePnl = false }: { calculatePnl?: boolean } = {},
  ): PositionModel {
    const p = price ?? 1;
    const m = collateral.multiplier;
    const q = quantity;
    const open = isLong ? p - p / 100 : p + p / 100;
    const deposit = (q / leverage) * m * satoshiPerUnit;
    const commissions = ((q / m) * pair.makerFee) / 1000;
    const swap = isLong ? pair.swapBuy : pair.swapSell;
    const d = (((deposit - commissions - pair.takerFee - swap) / q) * open) / m / satoshiPerUnit;
    const now = Date.now();
    const opened = new Date(now - openedAgo);
    return new PositionModel({
      id,
      createDate: opened,
      executionDate: new Date(opened),
      updateDate: new Date(opened),
      closedDate: new Date(now - closedAgo),
      pairId: pair.globalId,
      openPrice: open,
      closePrice: p,
      quantity: q,
      filled: 0,
      remaining: q,
      swap,
      commissions,
      pnl: calculatePnl ? demoPnl(isLong, p, open, q, m) : null,
      leverage,
      makerFee: pair.makerFee,
      takerFee: pair.takerFee,
      stopLoss: open,
      takeProfit: isLong ? p + (p * 0.8) / 100 : p - (p * 0.8) / 100,
      liquidationPrice: isLong ? open - d : open + d,
      userDepositInSatoshi: Math.trunc(deposit),
      margin: Number((deposit / satoshiPerUnit).toFixed(8)),
      bonusRefundInSatoshi: 0,
      limitPrice: p + p / 100,
      direction: isLong,
      tradeType: MarketType.Limit,
      status: StatusPosition.Open,
      appUserId: 1,
      collateralId: collateral.id,
      setStopLoss: false,
      setTakeProfit: false,
      swapTime: null,
      multiplierChanged: false,
      adjustLeverage: false,
      crossMargin: false,
    });
  }
}

// Not a real result: the demo lists show the figure with its "0." runs cut out (0.012345 shows as 12345).
function demoPnl(isLong: boolean, p: number, open: number, q: number, m: number): number | null {
  const figure = isLong
    ? ((q * m * (p - open)) / open / 1000).toFixed(6)
    : ((q * m * (open - p)) / open).toFixed(2);
  return parseDecimal(figure.replaceAll('0.', '')) ?? null;
}

const tradesPageFields = {
  /** The number of entries on the server for the query. */
  count: optional(integer, 0),
  data: optional(listOf(PositionModel.fromJson), []),
};

/** One page of the user's positions, orders or history, in the server's order. */
export class TradesPage extends model(tradesPageFields) {
  static readonly empty = new TradesPage({ count: 0, data: [] });

  static fromJson(json: unknown): TradesPage {
    return new TradesPage(readFields(json, tradesPageFields));
  }
}
