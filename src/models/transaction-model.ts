import { membersOf } from '@/models/enums';
import {
  dateTime,
  integer,
  type Kind,
  listOf,
  model,
  number,
  optional,
  positionIn,
  readFields,
  required,
  text,
  textParsed,
} from '@/models/json-read';

/** The kind of a money movement; on the wire its position. */
export enum TransactionType {
  None = 'None',
  Deposit = 'Deposit',
  Withdrawal = 'Withdrawal',
  Bonus = 'Bonus',
  ReferralPayout = 'ReferralPayout',
  BonusesRebates = 'BonusesRebates',
  Compensation = 'Compensation',
  Transfer = 'Transfer',
  Staking = 'Staking',
  SubrefferalPayout = 'SubrefferalPayout',
  StakingBonus = 'StakingBonus',
  Zeq_staking_bonuses = 'Zeq_staking_bonuses',
  Withdrawal_to_pamm = 'Withdrawal_to_pamm',
  Deposit_from_pamm = 'Deposit_from_pamm',
  Share_deposit = 'Share_deposit',
  Share_withdrawal = 'Share_withdrawal',
  Pamm_deposit = 'Pamm_deposit',
  Pamm_withdrawal = 'Pamm_withdrawal',
  Reward_transfer = 'Reward_transfer',
  Copy_trading_referral_payout = 'Copy_trading_referral_payout',
  Copy_trading_sub_referral_payout = 'Copy_trading_sub_referral_payout',
}

/** The state of a money movement; on the wire its position. */
export enum TransactionStatus {
  Created = 'Created',
  Pending = 'Pending',
  Awaiting = 'Awaiting',
  Completed = 'Completed',
  Error = 'Error',
  CanceledByUser = 'CanceledByUser',
  CanceledByManager = 'CanceledByManager',
  SecurityCheck = 'SecurityCheck',
}

const transactionTypes = membersOf(TransactionType);

// Kinds the backend adds later than this app are shown as no kind rather than failing the history.
const typeOnWire: Kind<TransactionType> = (value) =>
  integer(value) >= transactionTypes.length ? TransactionType.None : positionIn(transactionTypes)(value);

const statusOnWire = positionIn(membersOf(TransactionStatus));

const transactionFields = {
  id: required(integer),
  type: required(typeOnWire),
  amount: required(number),
  fee: required(textParsed),
  /** Free text; after the collateral's explorer link it opens the movement's explorer page. */
  details: optional(text, ''),
  date: required(dateTime, ['time', 'date']),
  /** The wallet balance after the movement. */
  balance: required(number, ['walletBalance', 'balance']),
  status: required(statusOnWire),
  collateralId: required(integer),
  /** The copy-trading account a movement went to or came from. */
  pammId: optional(integer, null),
  pammName: optional(text, null),
};

/** One money movement of the wallet history, amounts in units of its collateral. */
export class TransactionModel extends model(transactionFields) {
  static fromJson(json: unknown): TransactionModel {
    return new TransactionModel(readFields(json, transactionFields));
  }

  /** The same movement in another state. */
  withStatus(status: TransactionStatus): TransactionModel {
    return new TransactionModel({ ...this, status });
  }
}

const transactionsResponseFields = {
  /** The number of entries on the server for the query. */
  total: optional(integer, 0),
  data: optional(listOf(TransactionModel.fromJson), []),
};

/** One page of the wallet history. */
export class TransactionsResponse extends model(transactionsResponseFields) {
  /** The answer when there is nothing to show. */
  static empty(): TransactionsResponse {
    return new TransactionsResponse({ total: 0, data: [] });
  }

  static fromJson(json: unknown): TransactionsResponse {
    return new TransactionsResponse(readFields(json, transactionsResponseFields));
  }
}

const transactionStatuses = membersOf(TransactionStatus);

/** A kind's wire value: its position. */
export function transactionTypeWire(type: TransactionType): number {
  return transactionTypes.indexOf(type);
}

/** A state's wire value: its position. */
export function transactionStatusWire(status: TransactionStatus): number {
  return transactionStatuses.indexOf(status);
}

/** Every state, in wire order. */
export const allTransactionStatuses: readonly TransactionStatus[] = transactionStatuses;

/**
 * The kinds the history lists and lets the user pick, in wire order: the copy-trading bookkeeping kinds
 * (13 to 18) and `None` are left out.
 */
export const historyTransactionTypes: readonly TransactionType[] = [
  TransactionType.Deposit,
  TransactionType.Withdrawal,
  TransactionType.Bonus,
  TransactionType.ReferralPayout,
  TransactionType.BonusesRebates,
  TransactionType.Compensation,
  TransactionType.Transfer,
  TransactionType.Staking,
  TransactionType.SubrefferalPayout,
  TransactionType.StakingBonus,
  TransactionType.Zeq_staking_bonuses,
  TransactionType.Withdrawal_to_pamm,
  TransactionType.Copy_trading_referral_payout,
  TransactionType.Copy_trading_sub_referral_payout,
];
