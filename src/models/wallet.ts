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

  /** An empty wallet of the collateral for demo mode. */
  static demo(collateral: Collateral): Wallet {
    return new Wallet({
      collateralId: collateral.id,
      collateral,
      hasAddress: false,
      walletId: 777,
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

  /** Writes one row of the balance list into this wallet, with the dollar values at its collateral's rate. */
  update(row: BalanceRow): this {
    this.pammActive = row.pammActive;
    this.pammId = row.pammId;
    this.pammName = row.pammName;
    this.pammStatus = row.pammStatus;
    this.walletId = row.walletId;
    this.balance = row.balance;
    this.availableBalanceWithoutFloating = row.availableBalance;
    this.availableBalance = row.availableBalance + row.userFloating;
    this.inOrdersBalance = row.inOrdersBalance;
    this.bonusBalance = row.bonusBalance;
    this.inWithdrawal = row.inWithdrawal;
    const usd = this.collateral.usdDynamic;
    this.balanceUsd = this.balance * usd;
    this.availableBalanceUsd = this.availableBalance * usd;
    this.inOrdersBalanceUsd = this.inOrdersBalance * usd;
    this.bonusBalanceUsd = this.bonusBalance * usd;
    this.inWithdrawalUsd = this.inWithdrawal * usd;
    return this;
  }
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
