import { availableUnits, credit, openMainWallet, walletOfEntry } from '../api/balances.js';
import type { Account, ExchangeState } from '../api/state.js';
import { testAccount } from '../data/accounts.js';
import { balanceCollateralId, collateralById } from '../data/collaterals.js';
import { localIso } from '../data/local-time.js';
import type { TransactionRecord } from '../data/transactions.js';
import type { WalletRecord } from '../data/wallets.js';
import type { Live } from '../live/index.js';
import type { MarketSimulation, Quote } from '../live/market.js';
import type { StompEndpoint } from '../live/stomp-broker.js';
import type { OrderEngine } from './engine.js';
import { loadOrderEntryFixture, type PositionsSeed, seedPositions } from './fixtures.js';
import type { Funding } from './funding.js';
import type { RefusableAction, Refusals } from './orders-api.js';
import type { Trade } from './trade.js';

export interface ControlServices {
  readonly state: ExchangeState;
  readonly engine: OrderEngine;
  readonly market: MarketSimulation;
  readonly funding: Funding;
  readonly refusals: Refusals;
  readonly publish: Live['publishToUser'];
}

/** The controls tests use to drive the trading side, over HTTP (`/__exchange/…`) or in-process. */
export class TradingControls {
  constructor(private readonly services: ControlServices) {}

  /** The account with this e-mail; the test account when none is given. */
  account(email: string = testAccount.email): Account | undefined {
    return this.services.state.byEmail(email);
  }

  /** Pushes a frame exactly as given to a user's subscriptions of a topic; gives how many were sent. */
  publish(account: Account, destination: string, body: unknown, endpoint?: StompEndpoint): number {
    return this.services.publish(account.userId, destination, body, endpoint);
  }

  /**
   * Credits a completed deposit to the account's own row of the currency (a network's deposit lands in its
   * parent's row; a new row when it has none), records it in the wallet history under the collateral it
   * came in, and pushes it on "/user/topic/depositWithdrawal".
   */
  deposit(
    account: Account,
    collateralId: number,
    amount: number,
  ): { wallet: WalletRecord; transaction: TransactionRecord } {
    const { state } = this.services;
    const collateral = collateralById(collateralId);
    if (!collateral) throw new Error(`No collateral ${collateralId}`);
    const wallet =
      walletOfEntry(account, collateralId) ??
      openMainWallet(account, balanceCollateralId(collateral), state.newId());
    credit(wallet, amount, 'balance');
    const id = state.newId();
    const transaction: TransactionRecord = {
      id,
      type: 1,
      amount,
      fee: '0',
      details: `0x${id.toString(16)}d0`,
      time: localIso(Date.now()),
      walletBalance: wallet.balance,
      status: 3,
      collateralId,
      pammId: null,
      pammName: null,
      walletAddress: account.addresses.get(collateralId)?.address ?? '',
    };
    account.transactions.push(transaction);
    this.services.publish(account.userId, '/user/topic/depositWithdrawal', transaction);
    return { wallet, transaction };
  }

  /**
   * Sets a pair's best ask and bid and holds them; the engine fills and triggers on them at once. None
   * when the pair is not listed.
   */
  setQuote(pairId: number, quote: Quote): Quote | undefined {
    const { market } = this.services;
    if (!market.has(pairId)) return undefined;
    market.hold(pairId, quote);
    return market.quote(pairId);
  }

  /** Holds a pair's prices where they are, or lets the market move them again. */
  holdQuote(pairId: number, held: boolean): Quote | undefined {
    const { market } = this.services;
    if (!market.has(pairId)) return undefined;
    if (held) market.hold(pairId);
    else market.release(pairId);
    return market.quote(pairId);
  }

  /** Sets a row's balance; what it holds in orders and withdrawals stays. */
  setBalance(account: Account, walletId: number, balance: number): WalletRecord | undefined {
    const wallet = account.wallets.find((candidate) => candidate.walletId === walletId);
    if (!wallet) return undefined;
    credit(wallet, balance - wallet.balance, 'balance');
    return wallet;
  }

  /** Makes the named order actions answer a refusal with its message; an empty set ends every refusal. */
  refuse(messages: Partial<Record<RefusableAction, string>>): void {
    this.services.refusals.clear();
    for (const [action, message] of Object.entries(messages)) {
      this.services.refusals.set(action as RefusableAction, message);
    }
  }

  loadOrderEntryFixture(account: Account): void {
    loadOrderEntryFixture(this.services.engine, this.services.market, account);
  }

  seedPositions(account: Account, seed?: PositionsSeed): Trade[] {
    return seedPositions(this.services.engine, account, seed);
  }

  /** Charges the funding of every open position now, as at a time of the swap schedule. */
  runFunding(): void {
    this.services.funding.run();
  }

  /** A row as the balance answer shows it. */
  static row(wallet: WalletRecord) {
    const availableBalance = availableUnits(wallet) / 100_000_000;
    return { walletId: wallet.walletId, balance: wallet.balance, availableBalance };
  }
}
