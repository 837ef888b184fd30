/*
 * Turns a fixed table of seeds into complete trades for one account. Each seed is joined to its
 * wallet, the wallet's collateral and its pair, whose terms supply the fees and the cross
 * leverage. Margin, fees, swap, result and liquidation price then come from the shared trading
 * arithmetic. Times are counted back from the `now` the caller passes, and nothing is kept between
 * calls.
 */
import { feeUnits, liquidationPrice, marginUnits, resultUnits } from '../trading/arithmetic.js';
import { CloseType, OrderType, Status, type Trade } from '../trading/trade.js';
import { collateralById } from './collaterals.js';
import { listedPair } from './market-pairs.js';
import { pairListing } from './pairs.js';
import { seededWallets } from './wallets.js';

const hour = 3_600_000;

// Other modules read the backend's date form from here.
export { localIso } from './local-time.js';

export interface TradeSeed {
  readonly id: number;
  readonly pairId: number;
  readonly walletId: number;
  readonly status: number;
  readonly type: OrderType;
  readonly long: boolean;
  /** The open price of a position, the limit or stop price of an order. */
  readonly price: number;
  /** Size in USD. */
  readonly quantity: number;
  /** Ignored for cross margin, which trades at the pair's cross leverage. */
  readonly leverage: number;
  readonly hoursAgo: number;
  /**
   * Set on the closed and cancelled seeds. It has to be smaller than `hoursAgo`, or the trade
   * would end before it was created.
   */
  readonly closedHoursAgo?: number;
  /**
   * Its presence alone decides whether the trade gets a `pnl`; cancelled seeds leave it out.
   */
  readonly closePrice?: number;
  readonly cross?: boolean;
  readonly stopLoss?: number;
  readonly takeProfit?: number;
}

const { Limit, Market, StopMarket } = OrderType;
const { AddedByUser, Open, Close, CloseAndRemove } = Status;

// Open positions isolated and cross (two in USDT, one in BTC), long and short, one in a copy-trading
// account; resting limit and stop orders; closed positions and cancelled orders. The newest open position
// is a 50x isolated long.
// biome-ignore format: one seed a line reads as a table
const seeds: readonly TradeSeed[] = [
  { id: 9001, pairId: 1, walletId: 103, status: Open, type: Market, long: true, price: 63120.5, quantity: 3000, leverage: 20, hoursAgo: 30, stopLoss: 60100, takeProfit: 68000 },
  { id: 9002, pairId: 2, walletId: 103, status: Open, type: Limit, long: false, price: 3188.4, quantity: 1500, leverage: 10, hoursAgo: 12 },
  { id: 9003, pairId: 3, walletId: 101, status: Open, type: Market, long: true, price: 139.22, quantity: 2000, leverage: 10, hoursAgo: 6, cross: true },
  { id: 9004, pairId: 5, walletId: 103, status: Open, type: StopMarket, long: true, price: 0.5102, quantity: 800, leverage: 25, hoursAgo: 2 },
  { id: 9005, pairId: 1, walletId: 103, status: Open, type: Market, long: true, price: 64010.5, quantity: 5000, leverage: 50, hoursAgo: 0.5 },
  { id: 9006, pairId: 2, walletId: 103, status: Open, type: Market, long: false, price: 3135.6, quantity: 1200, leverage: 10, hoursAgo: 4, cross: true },
  { id: 9008, pairId: 4, walletId: 103, status: Open, type: Market, long: true, price: 588.1, quantity: 1500, leverage: 10, hoursAgo: 9, cross: true },
  { id: 9007, pairId: 1, walletId: 201, status: Open, type: Market, long: true, price: 63880.5, quantity: 2000, leverage: 10, hoursAgo: 8.5 },
  { id: 9011, pairId: 1, walletId: 103, status: AddedByUser, type: Limit, long: true, price: 61000, quantity: 1000, leverage: 50, hoursAgo: 3 },
  { id: 9012, pairId: 4, walletId: 103, status: AddedByUser, type: StopMarket, long: false, price: 560.5, quantity: 1500, leverage: 10, hoursAgo: 1 },
  { id: 9013, pairId: 10, walletId: 102, status: AddedByUser, type: Limit, long: true, price: 12.9, quantity: 1500, leverage: 15, hoursAgo: 0.75 },
  { id: 9021, pairId: 1, walletId: 103, status: Close, type: Market, long: false, price: 65010, quantity: 2500, leverage: 20, hoursAgo: 96, closedHoursAgo: 80, closePrice: 64020.5 },
  { id: 9022, pairId: 2, walletId: 103, status: Close, type: Limit, long: true, price: 2990.1, quantity: 3000, leverage: 10, hoursAgo: 120, closedHoursAgo: 100, closePrice: 3105.75 },
  { id: 9023, pairId: 6, walletId: 102, status: Close, type: Market, long: true, price: 74.3, quantity: 900, leverage: 5, hoursAgo: 200, closedHoursAgo: 190, closePrice: 70.1 },
  { id: 9031, pairId: 8, walletId: 103, status: CloseAndRemove, type: Limit, long: true, price: 6.5, quantity: 2000, leverage: 10, hoursAgo: 50, closedHoursAgo: 49 },
  { id: 9032, pairId: 9, walletId: 103, status: CloseAndRemove, type: StopMarket, long: false, price: 29.9, quantity: 800, leverage: 50, hoursAgo: 70, closedHoursAgo: 60 },
];

/** A seeded order or position as the engine would have left it: margin, fees and liquidation price. */
export function seededTrade(seed: TradeSeed, userId: number, now: number): Trade {
  const wallet = seededWallets.find((candidate) => candidate.walletId === seed.walletId);
  const collateral = wallet && collateralById(wallet.collateralId);
  const market = listedPair(seed.pairId);
  // Ids in a seed are plain numbers, so a mistyped one stops the seeding here instead of yielding
  // a half-filled trade.
  if (!wallet || !collateral || !market) throw new Error(`Seed ${seed.id} names no wallet or pair`);
  const terms = pairListing(seed.pairId);
  const m = collateral.multiplier;
  const cross = seed.cross ?? false;
  // A cross seed's own leverage is dropped: one written with 25 would still trade at the pair's
  // 10. The pair's value is 0 where cross margin is not offered, so a cross seed must name a pair
  // that has it.
  const leverage = cross ? terms.crossMarginLeverage : seed.leverage;
  const created = now - seed.hoursAgo * hour;
  const closed = seed.closedHoursAgo === undefined ? null : now - seed.closedHoursAgo * hour;
  // Resting and cancelled orders never executed, and their null later suppresses the open price,
  // the swap and the open fee. Filled trades execute one second after creation.
  const executed = seed.status === Open || seed.status === Close ? created + 1000 : null;
  // Only limit orders pay the maker fee here; market and stop orders pay the taker fee.
  const openFee = feeUnits(seed.quantity, seed.type === Limit ? terms.makerFee : terms.takerFee, m);
  const closeFee = feeUnits(seed.quantity, terms.takerFee, m);
  // Funding every eight hours a position stays open.
  const fundings = executed === null ? 0 : Math.floor(((closed ?? now) - executed) / (8 * hour));
  // Each whole period costs 0.01 percent of the size. Seed 9021 was created 96 hours ago and
  // closed 80 hours ago; the one-second execution delay leaves just under 16 hours, so it counts 1
  // funding, not 2.
  const swap = fundings * feeUnits(seed.quantity, 0.01, m);
  const margin = marginUnits(seed.quantity, leverage, m);
  // Fees booked so far: none for an order that never executed, the open fee for an open position,
  // both fees once closed.
  const commissions = (executed === null ? 0 : openFee) + (seed.status === Close ? closeFee : 0);
  // The open fee is passed instead of `commissions`, which is 0 for a resting order and already
  // includes the close fee for a closed trade.
  const liquidation = cross
    ? null
    : liquidationPrice({
        long: seed.long,
        openPrice: seed.price,
        quantity: seed.quantity,
        multiplier: m,
        margin,
        commissions: openFee,
        closeFee,
        swap,
      });
  // `limitPrice` takes the seed's price for every order type, while `openPrice` waits for
  // execution. `updated` is the latest known moment: closing, else execution, else creation.
  return {
    id: seed.id,
    userId,
    walletId: wallet.walletId,
    pammId: wallet.pamm?.id ?? null,
    pairId: seed.pairId,
    collateralId: wallet.collateralId,
    long: seed.long,
    type: seed.type,
    status: seed.status,
    quantity: seed.quantity,
    leverage,
    cross,
    limitPrice: seed.price,
    openPrice: executed === null ? null : seed.price,
    closePrice: seed.closePrice ?? null,
    margin,
    commissions,
    swap,
    pnl:
      seed.closePrice === undefined
        ? null
        : resultUnits(seed.long, seed.price, seed.closePrice, seed.quantity, m),
    makerFee: terms.makerFee,
    takerFee: terms.takerFee,
    stopLoss: seed.stopLoss ?? null,
    takeProfit: seed.takeProfit ?? null,
    liquidationPrice: liquidation === null ? null : Number(liquidation.toFixed(market.precision)),
    created,
    executed,
    updated: closed ?? executed ?? created,
    closed,
    closeType:
      seed.status === Close
        ? CloseType.User
        : seed.status === CloseAndRemove
          ? CloseType.Cancelled
          : CloseType.None,
  };
}

/**
 * Trades come in table order, which is sorted neither by time nor by id, and their ids are the
 * same for every `userId`.
 */
export function seededTrades(userId: number, now: number): Trade[] {
  return seeds.map((seed) => seededTrade(seed, userId, now));
}
