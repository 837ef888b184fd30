import { lock, release } from '../api/balances.js';
import type { Account } from '../api/state.js';
import { marginUnits, toCollateral } from './arithmetic.js';
import { leverageOffered, type OrderEngine, type Outcome, refused } from './engine.js';
import { Status, type Trade } from './trade.js';

export type Protection = 'stopLoss' | 'takeProfit';

/**
 * Whether a stop-loss or take-profit would close the trade at once: a long's stop at or above the bid,
 * its take-profit at or below it, mirrored on the ask for a short; an order's against its limit price.
 */
function triggersAtOnce(engine: OrderEngine, trade: Trade, kind: Protection, value: number): boolean {
  const reference = trade.status === Status.Open ? engine.exitPrice(trade) : trade.limitPrice;
  const below = kind === 'stopLoss' ? !trade.long : trade.long;
  return below ? value <= reference : value >= reference;
}

/** Sets or (with null) removes the stop-loss or take-profit of an open position or resting order. */
export function setProtection(
  engine: OrderEngine,
  account: Account,
  tradeId: number,
  kind: Protection,
  value: number | null,
): Outcome {
  const trade = engine.live(account, tradeId);
  if (!trade) return refused(`No order or open position ${tradeId}`);
  if (value !== null && value <= 0) return refused('The price must be above 0');
  if (value !== null && triggersAtOnce(engine, trade, kind, value))
    return refused('The price would close the position at once');
  trade[kind] = value;
  trade.updated = engine.now();
  engine.push(trade, kind === 'stopLoss' ? { stl: true } : { stp: true });
  return { ok: true, trade };
}

/**
 * Changes an open isolated position's leverage when its row can carry the new margin
 * (available balance + old margin − new margin ≥ 0); the row gives or takes the difference.
 */
export function adjustLeverage(
  engine: OrderEngine,
  account: Account,
  tradeId: number,
  leverage: number,
): Outcome {
  const trade = engine.live(account, tradeId);
  if (!trade || trade.status !== Status.Open || trade.cross)
    return refused(`No open isolated position ${tradeId}`);
  if (!leverageOffered(engine.terms(trade), leverage)) return refused("Leverage is off the pair's bounds");
  const wallet = engine.walletOf(trade);
  const margin = marginUnits(trade.quantity, leverage, engine.multiplier(trade.collateralId));
  if (engine.spendableUnits(wallet) + trade.margin - margin < 0)
    return refused('Insufficient balance for the margin');
  if (margin > trade.margin) lock(wallet, toCollateral(margin - trade.margin), 'inOrders');
  else release(wallet, toCollateral(trade.margin - margin), 'inOrders');
  trade.leverage = leverage;
  trade.margin = margin;
  trade.liquidationPrice = engine.liquidation(trade, trade.openPrice ?? trade.limitPrice);
  trade.updated = engine.now();
  engine.push(trade, { adlvg: true });
  return { ok: true, trade };
}
