import type { Exchange } from '../exchange.js';
import { installOutboxControls } from '../mail/outbox.js';
import { installDeposits } from './deposits.js';
import { installEngagement } from './engagement.js';
import { installGateway } from './gateway.js';
import { installPartners } from './partners.js';
import { installPayment } from './payment.js';
import { installPeers } from './peers.js';
import { installSecurity } from './security.js';
import { installStaking } from './staking.js';
import { ExchangeState } from './state.js';
import { installTrade } from './trade.js';
import { installWalletHistory } from './wallet-history.js';
import { installWithdrawals } from './withdrawals.js';

/** Every backend endpoint of the exchange, its seeded accounts and the outside stand-ins. */
export function installApi(exchange: Exchange): void {
  const state = new ExchangeState(exchange);
  installSecurity(exchange.api, state);
  installTrade(exchange.api, state);
  installPayment(exchange.api, state);
  installWalletHistory(exchange.api, state);
  installDeposits(exchange.api, state);
  installWithdrawals(exchange.api, state);
  installStaking(exchange.api, state);
  installEngagement(exchange.api, state);
  installPeers(state);
  installGateway(state);
  installPartners(exchange);
  installOutboxControls(exchange.controls, state.outbox);
}
