import { availableUnits, credit, debit, lock, release, toUnits } from '../api/balances.js';
import type { Account, ExchangeState } from '../api/state.js';
import { collateralById } from '../data/collaterals.js';
import type { PairListing } from '../data/pairs.js';
import type { WalletRecord } from '../data/wallets.js';
import { jsonWithFloats } from '../http/float-json.js';
import type { Live } from '../live/index.js';
import type { MarketSimulation, Quote } from '../live/market.js';
import { feeUnits, liquidationPrice, marginUnits, resultUnits, toCollateral } from './arithmetic.js';
import type { PairListings } from './listings.js';
import { CloseType, OrderType, Status, type Trade, type TradeFlags, tradeWire } from './trade.js';

/** The trade form's one float field. */
export const tradeFloats: ReadonlySet<string> = new Set(['liqprc']);

/** An order as "…/trade/create" receives it. */
export interface OrderRequest {
  readonly direction: number;
  readonly leverage: number;
  readonly limitPrice: number;
  readonly collateralId: number;
  readonly walletId: number;
  readonly pairId: number;
  readonly quantity: number;
  readonly tradeType: OrderType;
  readonly crossMargin: boolean;
}

/** What an action answers: done, or refused with the reason the backend gives. */
export type Outcome =
  { readonly ok: true; readonly trade: Trade } | { readonly ok: false; readonly message: string };

/** Whether an isolated leverage is one the pair offers: within its bounds and on its step. */
export function leverageOffered(terms: PairListing, leverage: number): boolean {
  return (
    leverage >= terms.leverageMinValue &&
    leverage <= terms.leverageMaxValue &&
    (leverage - terms.leverageMinValue) % terms.leverageStep === 0
  );
}

export function refused(message: string): Outcome {
  return { ok: false, message };
}

export interface EngineServices {
  readonly state: ExchangeState;
  readonly market: MarketSimulation;
  readonly listings: PairListings;
  readonly publish: Live['publishToUser'];
  readonly now?: () => number;
}

/**
 * The order engine of every account over the moving market: orders open, rest, fill and trigger here,
 * positions close here, and every change goes out on "/user/topic/newTrade". Money moves only through
 * `balances.ts`.
 */
export class OrderEngine {
  readonly now: () => number;
  private muted = false;

  constructor(private readonly services: EngineServices) {
    this.now = services.now ?? Date.now;
  }

  get state(): ExchangeState {
    return this.services.state;
  }

  get listings(): PairListings {
    return this.services.listings;
  }

  quote(pairId: number): Quote {
    return this.services.market.quote(pairId);
  }

  /** The price a position is valued and closed at: the bid for a long, the ask for a short. */
  exitPrice(trade: Trade): number {
    const quote = this.quote(trade.pairId);
    return trade.long ? quote.bid : quote.ask;
  }

  accountOf(trade: Trade): Account {
    const account = this.state.accounts.get(String(trade.userId));
    if (!account) throw new Error(`No account ${trade.userId}`);
    return account;
  }

  walletOf(trade: Trade): WalletRecord {
    const wallet = this.accountOf(trade).wallets.find((candidate) => candidate.walletId === trade.walletId);
    if (!wallet) throw new Error(`No wallet ${trade.walletId} for trade ${trade.id}`);
    return wallet;
  }

  /** Units of a collateral per USD; a collateral the catalogue lacks counts as a dollar. */
  multiplier(collateralId: number): number {
    return collateralById(collateralId)?.multiplier ?? 1;
  }

  /** The account's own order or position that is still resting or open. */
  live(account: Account, tradeId: number): Trade | undefined {
    return account.trades.find(
      (trade) =>
        trade.id === tradeId && (trade.status === Status.AddedByUser || trade.status === Status.Open),
    );
  }

  /** What the row can spend on a new margin, in 1e-8 units: its available balance with its floating result. */
  spendableUnits(wallet: WalletRecord): number {
    return availableUnits(wallet) + toUnits(wallet.floating);
  }

  create(account: Account, order: OrderRequest): Outcome {
    const terms = this.listings.of(order.pairId);
    if (!terms) return refused(`No pair ${order.pairId}`);
    const wallet = account.wallets.find(
      (candidate) => candidate.walletId === order.walletId && candidate.collateralId === order.collateralId,
    );
    if (!wallet) return refused('No such wallet for this collateral');
    const wrong = this.orderFault(order, terms);
    if (wrong) return refused(wrong);
    const m = this.multiplier(wallet.collateralId);
    const margin = marginUnits(order.quantity, order.leverage, m);
    if (margin > this.spendableUnits(wallet)) return refused('Insufficient balance for the margin');
    const now = this.now();
    const quote = this.quote(order.pairId);
    const long = order.direction === 1;
    const trade: Trade = {
      id: this.state.newId(),
      userId: Number(account.userId),
      walletId: wallet.walletId,
      pammId: wallet.pamm?.id ?? null,
      pairId: order.pairId,
      collateralId: wallet.collateralId,
      long,
      type: order.tradeType,
      status: Status.AddedByUser,
      quantity: order.quantity,
      leverage: order.leverage,
      cross: order.crossMargin,
      limitPrice:
        order.tradeType === OrderType.Market && order.limitPrice <= 0
          ? long
            ? quote.ask
            : quote.bid
          : order.limitPrice,
      openPrice: null,
      closePrice: null,
      margin,
      commissions: 0,
      swap: 0,
      pnl: null,
      makerFee: terms.makerFee,
      takerFee: terms.takerFee,
      stopLoss: null,
      takeProfit: null,
      liquidationPrice: null,
      created: now,
      executed: null,
      updated: now,
      closed: null,
      closeType: CloseType.None,
    };
    lock(wallet, toCollateral(margin), 'inOrders');
    account.trades.unshift(trade);
    if (trade.type === OrderType.Market) {
      this.open(trade, long ? quote.ask : quote.bid, trade.takerFee);
      return { ok: true, trade };
    }
    // A stop already reached when placed is kept as a limit order at its price.
    if (trade.type === OrderType.StopMarket && this.stopReached(trade, quote)) trade.type = OrderType.Limit;
    if (trade.type === OrderType.Limit && this.limitReached(trade, quote)) {
      this.open(trade, trade.limitPrice, trade.makerFee);
    } else {
      trade.liquidationPrice = this.liquidation(trade, trade.limitPrice);
      this.push(trade);
    }
    return { ok: true, trade };
  }

  /** Removes a resting order, or closes an open position at the market. */
  cancel(account: Account, tradeId: number): Outcome {
    const trade = this.live(account, tradeId);
    if (!trade) return refused(`No order or open position ${tradeId}`);
    if (trade.status === Status.AddedByUser) this.remove(trade);
    else this.close(trade, this.exitPrice(trade), CloseType.User);
    return { ok: true, trade };
  }

  /** Fills the orders and triggers the stops, stop-losses and take-profits that a pair's new quote reached. */
  onQuote(pairId: number): void {
    const quote = this.quote(pairId);
    for (const account of this.state.accounts.values()) {
      const trades = account.trades.filter((trade) => trade.pairId === pairId);
      for (const trade of trades) {
        if (trade.status !== Status.AddedByUser) continue;
        if (trade.type === OrderType.Limit && this.limitReached(trade, quote)) {
          this.open(trade, trade.limitPrice, trade.makerFee);
        } else if (trade.type === OrderType.StopMarket && this.stopReached(trade, quote)) {
          this.open(trade, trade.long ? quote.ask : quote.bid, trade.takerFee);
        }
      }
      for (const trade of trades) {
        if (trade.status !== Status.Open) continue;
        const price = trade.long ? quote.bid : quote.ask;
        const lost =
          trade.stopLoss !== null && (trade.long ? price <= trade.stopLoss : price >= trade.stopLoss);
        const won =
          trade.takeProfit !== null && (trade.long ? price >= trade.takeProfit : price <= trade.takeProfit);
        if (lost) this.close(trade, price, CloseType.StopLoss);
        else if (won) this.close(trade, price, CloseType.TakeProfit);
      }
    }
  }

  terms(trade: Trade): PairListing {
    const terms = this.listings.of(trade.pairId);
    if (!terms) throw new Error(`No pair ${trade.pairId}`);
    return terms;
  }

  /** The isolated position's liquidation price at an open price, rounded to the pair's price step. */
  liquidation(trade: Trade, openPrice: number): number | null {
    if (trade.cross) return null;
    const m = this.multiplier(trade.collateralId);
    const price = liquidationPrice({
      long: trade.long,
      openPrice,
      quantity: trade.quantity,
      multiplier: m,
      margin: trade.margin,
      commissions: trade.commissions || feeUnits(trade.quantity, this.openingFee(trade), m),
      closeFee: feeUnits(trade.quantity, trade.takerFee, m),
      swap: trade.swap,
    });
    return Number(price.toFixed(Math.round(Math.log10(this.terms(trade).precision))));
  }

  /** The floating result of a row's open positions, in 1e-8 units, at the current quotes. */
  floating(account: Account, wallet: WalletRecord, only: (trade: Trade) => boolean = () => true): number {
    let units = 0;
    for (const trade of account.trades) {
      if (trade.walletId !== wallet.walletId || trade.status !== Status.Open || !only(trade)) continue;
      const m = this.multiplier(trade.collateralId);
      units += resultUnits(trade.long, trade.openPrice ?? 0, this.exitPrice(trade), trade.quantity, m);
    }
    return units;
  }

  /** Keeps the row's floating result current after its positions changed. */
  refreshFloating(account: Account, wallet: WalletRecord): void {
    wallet.floating = toCollateral(this.floating(account, wallet));
  }

  /** Runs `change` without pushing what it changes (for seeding by a test). */
  quietly<T>(change: () => T): T {
    this.muted = true;
    try {
      return change();
    } finally {
      this.muted = false;
    }
  }

  /** Sends the trade's current form on "/user/topic/newTrade", on the trade service or another endpoint. */
  push(
    trade: Trade,
    flags: TradeFlags = {},
    endpoint: '/client-deals/trade' | '/funding/socket' = '/client-deals/trade',
  ): void {
    if (this.muted) return;
    const text = jsonWithFloats(tradeWire(trade, flags), tradeFloats);
    this.services.publish(String(trade.userId), '/user/topic/newTrade', text, endpoint);
  }

  private orderFault(order: OrderRequest, terms: PairListing): string | undefined {
    if (!(order.quantity >= terms.minPairQuantity))
      return `The size is below the pair's minimum of ${terms.minPairQuantity}`;
    if (order.crossMargin) {
      if (terms.crossMarginLeverage === 0) return 'This pair has no cross margin';
      if (order.leverage !== terms.crossMarginLeverage)
        return `Cross margin trades at ${terms.crossMarginLeverage}x on this pair`;
    } else if (!leverageOffered(terms, order.leverage)) {
      return "Leverage is off the pair's bounds";
    }
    if (order.tradeType !== OrderType.Market && order.limitPrice <= 0) return 'The price must be above 0';
    return undefined;
  }

  private openingFee(trade: Trade): number {
    return trade.type === OrderType.Limit ? trade.makerFee : trade.takerFee;
  }

  /** A buy limit fills once the ask falls to its price, a sell limit once the bid rises to it. */
  private limitReached(trade: Trade, quote: Quote): boolean {
    return trade.long ? quote.ask <= trade.limitPrice : quote.bid >= trade.limitPrice;
  }

  /** A buy stop opens once the bid reaches its price, a sell stop once the ask does. */
  private stopReached(trade: Trade, quote: Quote): boolean {
    return trade.long ? quote.bid >= trade.limitPrice : quote.ask <= trade.limitPrice;
  }

  private open(trade: Trade, price: number, feePercent: number): void {
    const wallet = this.walletOf(trade);
    const fee = feeUnits(trade.quantity, feePercent, this.multiplier(trade.collateralId));
    const now = this.now();
    trade.status = Status.Open;
    trade.openPrice = price;
    trade.executed = now;
    trade.updated = now;
    trade.commissions += fee;
    debit(wallet, toCollateral(fee));
    trade.liquidationPrice = this.liquidation(trade, price);
    this.refreshFloating(this.accountOf(trade), wallet);
    this.push(trade);
  }

  private close(trade: Trade, price: number, closeType: number): void {
    const wallet = this.walletOf(trade);
    const m = this.multiplier(trade.collateralId);
    const fee = feeUnits(trade.quantity, trade.takerFee, m);
    const pnl = resultUnits(trade.long, trade.openPrice ?? price, price, trade.quantity, m);
    const now = this.now();
    trade.status = Status.Close;
    trade.closePrice = price;
    trade.pnl = pnl;
    trade.commissions += fee;
    trade.closed = now;
    trade.updated = now;
    trade.closeType = closeType;
    release(wallet, toCollateral(trade.margin), 'inOrders');
    credit(wallet, toCollateral(pnl - fee), 'balance');
    this.refreshFloating(this.accountOf(trade), wallet);
    this.push(trade);
  }

  private remove(trade: Trade): void {
    const now = this.now();
    trade.status = Status.CloseAndRemove;
    trade.closed = now;
    trade.updated = now;
    trade.closeType = CloseType.Cancelled;
    release(this.walletOf(trade), toCollateral(trade.margin), 'inOrders');
    this.push(trade);
  }
}
