import Decimal from 'decimal.js';
import type { Collateral } from '@/models/collateral';
import { bool, integer, model, optional, readFields, required, text, textParsed } from '@/models/json-read';

export interface WalletFields {
  balance?: number | null;
  availableBalanceWithoutFloating?: number | null;
  availableBalance?: number | null;
  inOrdersBalance?: number | null;
  bonusBalance?: number | null;
  balanceUsd?: number | null;
  availableBalanceUsd?: number | null;
  inOrdersBalanceUsd?: number | null;
  bonusBalanceUsd?: number | null;
  floating?: number | null;
  inWithdrawal?: number | null;
  inWithdrawalUsd?: number | null;
  hasAddress: boolean;
  collateral: Collateral;
  pammActive?: boolean | null;
  pammId?: number | null;
  pammName?: string | null;
  pammStatus?: string | null;
  walletId: number;
  collateralId: number;
}

/**
 * The user's balance in one collateral, or in one copy-trading sub-account (`pammId` set), with every
 * amount also in US dollars at the collateral's current rate.
 */
export class Wallet {
  balance: number | null;
  /** Available balance as the backend gives it. */
  availableBalanceWithoutFloating: number | null;
  /** Available balance including the floating result of open positions. */
  availableBalance: number | null;
  inOrdersBalance: number | null;
  bonusBalance: number | null;
  balanceUsd: number | null;
  availableBalanceUsd: number | null;
  inOrdersBalanceUsd: number | null;
  bonusBalanceUsd: number | null;
  /** The last pushed floating result; null until the first message. */
  floating: number | null;
  inWithdrawal: number | null;
  inWithdrawalUsd: number | null;
  hasAddress: boolean;
  collateral: Collateral;
  pammActive: boolean | null;
  pammId: number | null;
  pammName: string | null;
  pammStatus: string | null;
  walletId: number;
  collateralId: number;

  constructor(fields: WalletFields) {
    this.balance = fields.balance ?? null;
    this.availableBalanceWithoutFloating = fields.availableBalanceWithoutFloating ?? null;
    this.availableBalance = fields.availableBalance ?? null;
    this.inOrdersBalance = fields.inOrdersBalance ?? null;
    this.bonusBalance = fields.bonusBalance ?? null;
    this.balanceUsd = fields.balanceUsd ?? null;
    this.availableBalanceUsd = fields.availableBalanceUsd ?? null;
    this.inOrdersBalanceUsd = fields.inOrdersBalanceUsd ?? null;
    this.bonusBalanceUsd = fields.bonusBalanceUsd ?? null;
    this.floating = fields.floating ?? null;
    this.inWithdrawal = fields.inWithdrawal ?? null;
    this.inWithdrawalUsd = fields.inWithdrawalUsd ?? null;
    this.hasAddress = fields.hasAddress;
    this.collateral = fields.collateral;
    this.pammActive = fields.pammActive ?? null;
    this.pammId = fields.pammId ?? null;
    this.pammName = fields.pammName ?? null;
    this.pammStatus = fields.pammStatus ?? null;
    this.walletId = fields.walletId;
    this.collateralId = fields.collateralId;
  }

  /**
   * A wallet with nothing in it, for a collateral without a balance row: its id is the collateral id's
   * digits followed by 777 (collateral 12 gives 12777).
   */
  static zero(collateral: Collateral, walletId = Number(`${collateral.id}777`)): Wallet {
    return new Wallet({
      collateralId: collateral.id,
      collateral,
      hasAddress: false,
      walletId,
      pammActive: false,
      balance: 0,
      balanceUsd: 0,
      availableBalance: 0,
      availableBalanceUsd: 0,
      inOrdersBalance: 0,
      inOrdersBalanceUsd: 0,
      bonusBalance: 0,
      bonusBalanceUsd: 0,
      floating: 0,
    });
  }

  /** An empty wallet of the collateral for demo mode. */
  static demo(collateral: Collateral): Wallet {
    return Wallet.zero(collateral, 777);
  }

  /**
   * A copy at the rate of `collateral` (the same collateral, re-priced): the dollar values recomputed,
   * every amount kept, and no pushed floating result, so the next push applies again.
   */
  repricedAt(collateral: Collateral): Wallet {
    const usd = collateral.usdDynamic;
    return new Wallet({
      ...this,
      collateral,
      balanceUsd: usdValue(this.balance, usd),
      availableBalanceUsd: usdValue(this.availableBalance, usd),
      inOrdersBalanceUsd: usdValue(this.inOrdersBalance, usd),
      bonusBalanceUsd: usdValue(this.bonusBalance, usd),
      inWithdrawalUsd: usdValue(this.inWithdrawal, usd),
      floating: null,
    });
  }

  /**
   * A copy whose available balance is the backend's available balance plus a pushed floating result;
   * none for a wallet without a backend balance (a zero wallet).
   */
  withFloating(floating: number): Wallet | undefined {
    if (this.availableBalanceWithoutFloating === null) return undefined;
    const available = new Decimal(this.availableBalanceWithoutFloating).plus(floating).toNumber();
    return new Wallet({
      ...this,
      availableBalance: available,
      availableBalanceUsd: usdValue(available, this.collateral.usdDynamic),
      floating,
    });
  }

  /** Writes one row of the balance list into this wallet, with the dollar values at its collateral's rate. */
  update(row: BalanceRow): this {
    this.pammActive = row.pammActive;
    this.pammId = row.pammId;
    this.pammName = row.pammName;
    this.pammStatus = row.pammStatus;
    this.walletId = row.walletId;
    this.balance = row.balance;
    this.availableBalanceWithoutFloating = row.availableBalance;
    this.availableBalance = new Decimal(row.availableBalance).plus(row.userFloating).toNumber();
    this.inOrdersBalance = row.inOrdersBalance;
    this.bonusBalance = row.bonusBalance;
    this.inWithdrawal = row.inWithdrawal;
    const usd = this.collateral.usdDynamic;
    this.balanceUsd = usdValue(this.balance, usd);
    this.availableBalanceUsd = usdValue(this.availableBalance, usd);
    this.inOrdersBalanceUsd = usdValue(this.inOrdersBalance, usd);
    this.bonusBalanceUsd = usdValue(this.bonusBalance, usd);
    this.inWithdrawalUsd = usdValue(this.inWithdrawal, usd);
    return this;
  }
}

/** An amount in dollars at a rate, in decimal arithmetic; an absent amount counts as 0. */
function usdValue(amount: number | null, usdPerUnit: number): number {
  return new Decimal(amount ?? 0).times(usdPerUnit).toNumber();
}

const balanceRowFields = {
  collateralId: required(integer),
  walletId: required(integer),
  pammActive: optional(bool, false),
  pammId: optional(integer, null),
  pammName: optional(text, null),
  pammStatus: optional(text, null),
  balance: required(textParsed),
  /** Without the floating result of open positions. */
  availableBalance: required(textParsed),
  userFloating: required(textParsed),
  inOrdersBalance: required(textParsed),
  bonusBalance: required(textParsed),
  inWithdrawal: required(textParsed),
};

/** One row of the balance list: a wallet's amounts as the backend keeps them, in its collateral's units. */
export class BalanceRow extends model(balanceRowFields) {
  static fromJson(json: unknown): BalanceRow {
    return new BalanceRow(readFields(json, balanceRowFields));
  }
}
