import { marketPairs } from '../data/market-pairs.js';
import type { Exchange } from '../exchange.js';
import { seededRandom } from '../random.js';
import { installMarketControls } from './controls.js';
import { MarketSimulation } from './market.js';
import { PlainFeeds } from './plain-feeds.js';
import { StompBroker } from './stomp-broker.js';

export const marketStepMs = 250;

/** What the live side offers the other parts of the exchange. */
export interface Live {
  readonly market: MarketSimulation;
  readonly publishToUser: StompBroker['publishToUser'];
  readonly subscriptionsMade: StompBroker['subscriptionsMade'];
}

const installed = new WeakMap<Exchange, Live>();

/** The market simulation, the plain feeds and the STOMP user topics of one exchange. */
export function installLive(exchange: Exchange): void {
  // A generator of its own keeps the market the same for a seed, whatever the other parts draw.
  const market = new MarketSimulation(marketPairs, seededRandom(exchange.seed * 7919 + 17));
  const feeds = new PlainFeeds(exchange, market);
  const broker = new StompBroker(exchange);
  installMarketControls(exchange.controls, market, feeds);
  const stop = market.start(marketStepMs);
  exchange.onClose(() => {
    stop();
    feeds.close();
    broker.close();
  });
  installed.set(exchange, {
    market,
    publishToUser: broker.publishToUser.bind(broker),
    subscriptionsMade: broker.subscriptionsMade.bind(broker),
  });
}

export function liveOf(exchange: Exchange): Live {
  const live = installed.get(exchange);
  if (!live) throw new Error('The live side is not installed on this exchange');
  return live;
}
