import type { Exchange } from '../exchange.js';
import { installEngagement } from './engagement.js';
import { installPayment } from './payment.js';
import { installPeers } from './peers.js';
import { installSecurity } from './security.js';
import { ExchangeState } from './state.js';
import { installTrade } from './trade.js';

const states = new WeakMap<Exchange, ExchangeState>();

/** Every backend endpoint of the exchange, its seeded accounts and the outside stand-ins. */
export function installApi(exchange: Exchange): void {
  const state = new ExchangeState(exchange);
  states.set(exchange, state);
  installSecurity(exchange.api, state);
  installTrade(exchange.api, state);
  installPayment(exchange.api, state);
  installEngagement(exchange.api, state);
  installPeers(state);
}

/** The accounts of an exchange, for the parts installed after the API. */
export function stateOf(exchange: Exchange): ExchangeState {
  const state = states.get(exchange);
  if (!state) throw new Error('The API is not installed on this exchange');
  return state;
}
