import { lock } from '../api/balances.js';
import { stateOf } from '../api/index.js';
import type { ExchangeState } from '../api/state.js';
import type { Exchange } from '../exchange.js';
import { liveOf } from '../live/index.js';
import { toCollateral } from './arithmetic.js';
import { installTradingControls } from './control-routes.js';
import { TradingControls } from './controls.js';
import { OrderEngine } from './engine.js';
import { Funding } from './funding.js';
import { listingsOf } from './listings.js';
import { LiveResults } from './live-results.js';
import { installOrders, type Refusals } from './orders-api.js';
import { Status } from './trade.js';
import { installTradesList } from './trades-list.js';

const installed = new WeakMap<Exchange, TradingControls>();

/** The seeded orders and positions hold their margins in their rows, and the rows show their result. */
function takeOverSeeds(state: ExchangeState, engine: OrderEngine): void {
  for (const account of state.accounts.values()) {
    for (const trade of account.trades) {
      if (trade.status === Status.AddedByUser || trade.status === Status.Open)
        lock(engine.walletOf(trade), toCollateral(trade.margin), 'inOrders');
    }
    for (const wallet of account.wallets) engine.refreshFloating(account, wallet);
  }
}

/**
 * The trading side over the market: the order engine, the order and trades-list endpoints, the pushed
 * floating results, margin levels and funding, and the test controls that drive them.
 */
export function installTrading(exchange: Exchange): void {
  const state = stateOf(exchange);
  const live = liveOf(exchange);
  const engine = new OrderEngine({
    state,
    market: live.market,
    listings: listingsOf(exchange),
    publish: live.publishToUser,
  });
  takeOverSeeds(state, engine);
  const refusals: Refusals = new Map();
  const funding = new Funding(engine);
  installOrders(exchange.api, state, engine, refusals);
  installTradesList(exchange.api, state);
  live.market.onEvent((event) => {
    if (event.kind === 'book') engine.onQuote(event.pairId);
  });
  const stopResults = new LiveResults(engine, live).start();
  const stopFunding = funding.start();
  exchange.onClose(() => {
    stopResults();
    stopFunding();
  });
  const controls = new TradingControls({
    state,
    engine,
    market: live.market,
    funding,
    refusals,
    publish: live.publishToUser,
  });
  installTradingControls(exchange.controls, controls);
  installed.set(exchange, controls);
}

/** The trading controls of an exchange, for tests that run it in-process. */
export function tradingOf(exchange: Exchange): TradingControls {
  const controls = installed.get(exchange);
  if (!controls) throw new Error('The trading side is not installed on this exchange');
  return controls;
}
