import { CaptchaRegistry } from '../auth/captcha.js';
import { type SeededAccount, seededAccounts } from '../data/accounts.js';
import { type DepositAddress, depositAddress } from '../data/addresses.js';
import { collateralById } from '../data/collaterals.js';
import type { NotificationSwitches } from '../data/notification-switches.js';
import { type NotificationRecord, seededNotifications } from '../data/notifications.js';
import { seededTrades } from '../data/positions.js';
import { seededTransactions, type TransactionRecord } from '../data/transactions.js';
import { seededAddressCollaterals, seededWallets, type WalletRecord } from '../data/wallets.js';
import type { Exchange } from '../exchange.js';
import { Outbox } from '../mail/outbox.js';
import { type Random, seededRandom } from '../random.js';
import type { Trade } from '../trading/trade.js';
import { holdOpenWithdrawals } from './balances.js';
import { CallFaults } from './call-faults.js';
import { MailedCodes } from './mailed-codes.js';

/** One account as the exchange keeps it while it runs; every run starts from the seeds. */
export interface Account {
  readonly userId: string;
  readonly email: string;
  password: string;
  /** The authenticator secret while 2FA is on. */
  twoFactorSecret: string | undefined;
  /** A secret handed out by "generateSecret", waiting for a code of it to switch 2FA on. */
  pendingSecret: string | undefined;
  readonly referralId: number;
  /** The referral code the account registered with. */
  readonly invitedBy: string | undefined;
  readonly hasReferrals: boolean;
  locale: string;
  showRoe: boolean;
  switches: NotificationSwitches;
  pushTokens: string[];
  readonly favorites: Set<number>;
  /** Orders and positions, kept by the order engine. */
  readonly trades: Trade[];
  readonly wallets: WalletRecord[];
  /** Deposit addresses handed out so far, by collateral id. */
  readonly addresses: Map<number, DepositAddress>;
  readonly transactions: TransactionRecord[];
  readonly notifications: NotificationRecord[];
  readonly usedPromoCodes: Set<string>;
  readonly stakingActive: Map<number, boolean>;
}

export interface PendingRegistration {
  readonly email: string;
  readonly password: string;
  readonly referralCode: string | undefined;
}

export class ExchangeState {
  readonly accounts = new Map<string, Account>();
  /** Registrations waiting for their e-mailed code, by e-mail in lower case. */
  readonly registrations = new Map<string, PendingRegistration>();
  readonly outbox = new Outbox();
  /** One generator of the account side's own (challenges, codes, secrets), so a seed gives the same run. */
  readonly random: Random;
  readonly captcha: CaptchaRegistry;
  readonly codes: MailedCodes;
  readonly callFaults = new CallFaults();
  private nextId = 100;

  constructor(readonly exchange: Exchange) {
    this.random = seededRandom(exchange.seed * 104729 + 29);
    this.captcha = new CaptchaRegistry(this.random);
    this.codes = new MailedCodes(this.outbox, this.random);
    const now = Date.now();
    for (const seed of seededAccounts) this.add(seed, now, true);
  }

  newId(): number {
    return ++this.nextId * 7 + 10000;
  }

  byEmail(email: string): Account | undefined {
    for (const account of this.accounts.values())
      if (account.email.toLowerCase() === email.toLowerCase()) return account;
    return undefined;
  }

  add(seed: SeededAccount, now: number, withHistory: boolean, invitedBy?: string): Account {
    const userNumber = Number(seed.userId);
    const account: Account = {
      userId: seed.userId,
      email: seed.email,
      password: seed.password,
      twoFactorSecret: seed.twoFactorSecret,
      pendingSecret: undefined,
      referralId: seed.referralId,
      invitedBy,
      hasReferrals: seed.hasReferrals,
      locale: 'en',
      showRoe: seed.showRoe,
      switches: { ...seed.switches },
      pushTokens: [],
      favorites: new Set(withHistory ? [1, 2] : []),
      trades: withHistory ? seededTrades(userNumber, now) : [],
      wallets: withHistory ? seededWallets.map((wallet) => ({ ...wallet })) : [],
      addresses: new Map(withHistory ? this.seededAddresses(seed.userId) : []),
      transactions: withHistory ? seededTransactions(now) : [],
      notifications: seed.hasNotifications ? seededNotifications(userNumber) : [],
      usedPromoCodes: new Set(),
      stakingActive: new Map([[3, true]]),
    };
    holdOpenWithdrawals(account);
    this.accounts.set(account.userId, account);
    return account;
  }

  private seededAddresses(userId: string): Array<[number, DepositAddress]> {
    return seededAddressCollaterals.flatMap((id) => {
      const collateral = collateralById(id);
      return collateral
        ? [[id, depositAddress(this.exchange.seed, userId, collateral)] as [number, DepositAddress]]
        : [];
    });
  }
}
