/*
 * Assembles the account side of an exchange. It creates one ExchangeState and hands that same
 * object, or a part of it, to the installers that need it, so a change made through one route is
 * visible to the others. The state is then remembered per exchange, which lets stateOf give
 * in-process callers the very object the routes work on.
 */
import type { Exchange } from '../exchange.js';
import { installOutboxControls } from '../mail/outbox.js';
import { installCallFaultControls } from './call-faults.js';
import { installCaptcha } from './captcha.js';
import { installCopyTrading } from './copy-trading.js';
import { installDeposits } from './deposits.js';
import { installGateway } from './gateway.js';
import { installNotifications } from './notifications.js';
import { installPartners } from './partners.js';
import { installPayment } from './payment.js';
import { installPeers } from './peers.js';
import { installReferral } from './referral.js';
import { installSecurity } from './security.js';
import { installStaking } from './staking.js';
import { ExchangeState } from './state.js';
import { installTrade } from './trade.js';
import { installTwoFactor } from './two-factor.js';
import { installUserSettings } from './user-settings.js';
import { installWalletHistory } from './wallet-history.js';
import { installWithdrawals } from './withdrawals.js';

/**
 * The state refers back to its exchange; weak keys allow that without this map keeping either of
 * them alive.
 */
const installed = new WeakMap<Exchange, ExchangeState>();

/** Every backend endpoint of the exchange, its seeded accounts and the outside stand-ins. */
export function installApi(exchange: Exchange): void {
  const state = new ExchangeState(exchange);
  installCaptcha(exchange.api, state);
  installSecurity(exchange.api, state);
  installTwoFactor(exchange.api, state);
  installUserSettings(exchange.api, state);
  installTrade(exchange.api, state);
  installPayment(exchange.api, state);
  installWalletHistory(exchange.api, state);
  installDeposits(exchange.api, state);
  installWithdrawals(exchange.api, state);
  installStaking(exchange.api, state);
  installNotifications(exchange.api, state);
  installReferral(exchange.api, state);
  installCopyTrading(exchange.api, state);
  installPeers(state);
  // Gets no router because it mounts routes on three: the exchange's API, the gateway peer and the
  // controls.
  installGateway(state);
  installPartners(exchange);
  installOutboxControls(exchange.controls, state.outbox);
  installCallFaultControls(exchange.controls, state.callFaults);
  // Recorded last, so a first installation that throws midway leaves nothing for stateOf to
  // return.
  installed.set(exchange, state);
}

/** The accounts and account-side state of an exchange, for tests that run it in-process. */
export function stateOf(exchange: Exchange): ExchangeState {
  const state = installed.get(exchange);
  // Throws rather than creating a state, since a fresh one would not be the one the routes use.
  if (!state) throw new Error('The API is not installed on this exchange');
  return state;
}
