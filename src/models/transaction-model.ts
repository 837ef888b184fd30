import { membersOf } from '@/models/enums';
import {
  dateTime,
  integer,
  type Kind,
  listOf,
  number,
  positionIn,
  readObject,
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

/** One money movement of the wallet history, amounts in units of its collateral. */
export class TransactionModel {
  constructor(
    readonly id: number,
    readonly type: TransactionType,
    readonly amount: number,
    readonly fee: number,
    /** Free text; after the collateral's explorer link it opens the movement's explorer page. */
    readonly details: string,
    readonly date: Date,
    /** The wallet balance after the movement. */
    readonly balance: number,
    readonly status: TransactionStatus,
    readonly collateralId: number,
    /** The copy-trading account a movement went to or came from. */
    readonly pammId: number | null,
    readonly pammName: string | null,
  ) {}

  static fromJson(json: unknown): TransactionModel {
    const r = readObject(json);
    return new TransactionModel(
      r.required('id', integer),
      r.required('type', typeOnWire),
      r.required('amount', number),
      r.required('fee', textParsed),
      r.optional('details', text, ''),
      r.required(r.firstOf('time', 'date'), dateTime),
      r.required(r.firstOf('walletBalance', 'balance'), number),
      r.required('status', statusOnWire),
      r.required('collateralId', integer),
      r.optional('pammId', integer, null),
      r.optional('pammName', text, null),
    );
  }

  /** The same movement in another state. */
  withStatus(status: TransactionStatus): TransactionModel {
    return new TransactionModel(
      this.id,
      this.type,
      this.amount,
      this.fee,
      this.details,
      this.date,
      this.balance,
      status,
      this.collateralId,
      this.pammId,
      this.pammName,
    );
  }
}

/** One page of the wallet history. */
export class TransactionsResponse {
  constructor(
    /** The number of entries on the server for the query. */
    readonly total: number,
    readonly data: TransactionModel[],
  ) {}

  /** The answer when there is nothing to show. */
  static empty(): TransactionsResponse {
    return new TransactionsResponse(0, []);
  }

  static fromJson(json: unknown): TransactionsResponse {
    const r = readObject(json);
    return new TransactionsResponse(
      r.optional('total', integer, 0),
      r.optional('data', listOf(TransactionModel.fromJson), []),
    );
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
