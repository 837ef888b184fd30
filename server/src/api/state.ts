import { type SeededAccount, seededAccounts } from '../data/accounts.js';
import { type DepositAddress, depositAddress } from '../data/addresses.js';
import { collateralById } from '../data/collaterals.js';
import { type NotificationRecord, seededNotifications } from '../data/notifications.js';
import { seededTrades, type TradeRecord } from '../data/positions.js';
import { seededTransactions, type TransactionRecord } from '../data/transactions.js';
import { seededAddressCollaterals, seededWallets, type WalletRecord } from '../data/wallets.js';
import type { Exchange } from '../exchange.js';
import { Outbox } from '../mail/outbox.js';
import { holdOpenWithdrawals } from './balances.js';

export interface NotificationSwitches {
  signInNotifications: boolean;
  depositNotifications: boolean;
  withdrawalNotifications: boolean;
  liquidationNotifications: boolean;
  specialOfferNotifications: boolean;
  weeklyReferralNotifications: boolean;
  instantOrders: boolean;
  showModal: boolean;
  reserveFirst: boolean;
  reserveSecond: boolean;
}

export const switchNames: ReadonlyArray<keyof NotificationSwitches> = [
  'depositNotifications',
  'instantOrders',
  'liquidationNotifications',
  'reserveFirst',
  'reserveSecond',
  'showModal',
  'signInNotifications',
  'specialOfferNotifications',
  'weeklyReferralNotifications',
  'withdrawalNotifications',
];

/** One account as the exchange keeps it while it runs; every run starts from the seeds. */
export interface Account {
  readonly userId: string;
  readonly email: string;
  password: string;
  twoFactorCode: string | undefined;
  /** A secret handed out by "generateSecret", waiting for its activation code. */
  pendingSecret: string | undefined;
  /** The e-mail step of switching 2FA off has been asked for. */
  deactivationAsked: boolean;
  readonly referralId: number;
  locale: string;
  showRoe: boolean;
  switches: NotificationSwitches;
  pushTokens: string[];
  readonly favorites: Set<number>;
  readonly trades: TradeRecord[];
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
  readonly registrations = new Map<string, PendingRegistration>();
  /** Reset requests by e-mail, waiting for the new password. */
  readonly resets = new Set<string>();
  readonly outbox = new Outbox();
  private nextId = 100;

  constructor(readonly exchange: Exchange) {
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

  add(seed: SeededAccount, now: number, withHistory: boolean): Account {
    const userNumber = Number(seed.userId);
    const account: Account = {
      userId: seed.userId,
      email: seed.email,
      password: seed.password,
      twoFactorCode: seed.twoFactorCode,
      pendingSecret: undefined,
      deactivationAsked: false,
      referralId: seed.referralId,
      locale: 'en',
      showRoe: true,
      switches: {
        signInNotifications: true,
        depositNotifications: true,
        withdrawalNotifications: true,
        liquidationNotifications: true,
        specialOfferNotifications: false,
        weeklyReferralNotifications: false,
        instantOrders: false,
        showModal: true,
        reserveFirst: false,
        reserveSecond: false,
      },
      pushTokens: [],
      favorites: new Set(withHistory ? [1, 2] : []),
      trades: withHistory ? seededTrades(userNumber, now) : [],
      wallets: withHistory ? seededWallets.map((wallet) => ({ ...wallet })) : [],
      addresses: new Map(withHistory ? this.seededAddresses(seed.userId) : []),
      transactions: withHistory ? seededTransactions(now) : [],
      notifications: withHistory ? seededNotifications(userNumber, now) : [],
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
