import { credit, mainWallet } from '../api/balances.js';
import type { Account } from '../api/state.js';
import { marketPairs } from '../data/market-pairs.js';
import type { PairListing } from '../data/pairs.js';
import type { WalletRecord } from '../data/wallets.js';
import type { MarketSimulation, Quote } from '../live/market.js';
import { marginUnits, toCollateral } from './arithmetic.js';
import { leverageOffered, type OrderEngine, type OrderRequest } from './engine.js';
import { OrderType, type Trade } from './trade.js';

/**
 * The order-entry fixture: pair 1 listed as "BTCUSD" with these terms and its quote held, and the
 * account's only wallet 11 of collateral 3 (USDT, multiplier 1) holding 1000, without orders or positions.
 */
export const orderEntryFixture = {
  pairId: 1,
  listing: {
    name: 'BTC/USD',
    label: 'BTCUSD',
    precision: 100,
    minStep: 0.01,
    makerFee: 0.02,
    takerFee: 0.06,
    leverageMinValue: 1,
    leverageMaxValue: 100,
    leverageStep: 1,
    crossMarginLeverage: 25,
    minPairQuantity: 10,
  },
  quote: { ask: 61000.5, bid: 60999.5 },
  wallet: { walletId: 11, collateralId: 3, balance: 1000 },
} as const satisfies {
  pairId: number;
  listing: Partial<PairListing>;
  quote: Quote;
  wallet: { walletId: number; collateralId: number; balance: number };
};

/**
 * The order the app's order panel sends first on the fixture: a Market buy at the held ask and 10x, of the
 * panel's default 40 % share of the wallet (4000 US dollars).
 */
export const orderEntryMarketBuy: OrderRequest = {
  direction: 1,
  leverage: 10,
  limitPrice: orderEntryFixture.quote.ask,
  collateralId: orderEntryFixture.wallet.collateralId,
  walletId: orderEntryFixture.wallet.walletId,
  pairId: orderEntryFixture.pairId,
  quantity: 4000,
  tradeType: OrderType.Market,
  crossMargin: false,
};

export function loadOrderEntryFixture(engine: OrderEngine, market: MarketSimulation, account: Account): void {
  const { pairId, listing, quote, wallet } = orderEntryFixture;
  engine.listings.change(pairId, listing);
  market.hold(pairId, quote);
  account.trades.splice(0);
  account.wallets.splice(0, account.wallets.length, {
    ...wallet,
    inOrders: 0,
    bonus: 0,
    floating: 0,
    inWithdrawal: 0,
  });
}

export interface PositionsSeed {
  /** Open positions (market orders) to make; 50 by default. */
  readonly positions?: number;
  /** Resting limit orders, far from the market; 9 by default. */
  readonly orders?: number;
  /** Over how many of the listed pairs, in list order; 10 by default. */
  readonly pairs?: number;
}

/** The account's own USDT row, else its first own row. */
function payingWallet(account: Account): WalletRecord {
  const wallet = mainWallet(account, 3) ?? account.wallets.find((candidate) => candidate.pamm === undefined);
  if (!wallet) throw new Error('The account has no wallet to trade from');
  return wallet;
}

/**
 * Gives an account many open positions and resting orders over several pairs, without pushing them. The
 * wallet is credited with the margins it holds for them, so its available balance drops only by the
 * opening fees.
 */
export function seedPositions(engine: OrderEngine, account: Account, seed: PositionsSeed = {}): Trade[] {
  const wallet = payingWallet(account);
  const pairs = marketPairs.slice(0, Math.max(1, seed.pairs ?? 10));
  const count = (seed.positions ?? 50) + (seed.orders ?? 9);
  const made: Trade[] = [];
  engine.quietly(() => {
    for (let index = 0; index < count; index++) {
      const pair = pairs[index % pairs.length] as (typeof pairs)[number];
      const terms = engine.listings.of(pair.globalId) as PairListing;
      const leverage = leverageOffered(terms, 10) ? 10 : terms.leverageMinValue;
      const quantity = Math.max(terms.minPairQuantity, 100 + 25 * (index % 7));
      const long = index % 2 === 0;
      const resting = index >= (seed.positions ?? 50);
      const quote = engine.quote(pair.globalId);
      const digits = Math.round(Math.log10(terms.precision));
      // A resting order sits a fifth away from the market on the side it waits on.
      const away = long ? quote.bid * 0.8 : quote.ask * 1.2;
      credit(
        wallet,
        toCollateral(marginUnits(quantity, leverage, engine.multiplier(wallet.collateralId))),
        'balance',
      );
      const outcome = engine.create(account, {
        direction: long ? 1 : 2,
        leverage,
        limitPrice: resting ? Number(away.toFixed(digits)) : long ? quote.ask : quote.bid,
        collateralId: wallet.collateralId,
        walletId: wallet.walletId,
        pairId: pair.globalId,
        quantity,
        tradeType: resting ? OrderType.Limit : OrderType.Market,
        crossMargin: false,
      });
      if (!outcome.ok) throw new Error(`Seeding failed: ${outcome.message}`);
      made.push(outcome.trade);
    }
  });
  return made;
}
