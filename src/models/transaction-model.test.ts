/*
 * Fixes how wallet history entries and their pages are read. Single entries are tested by changing
 * keys of one valid sample; pages are then built from the same sample, to show that an entry's
 * fault carries its list position and that missing page keys give the empty page.
 */
import { describe, expect, it } from 'vitest';
import {
  TransactionModel,
  TransactionStatus,
  TransactionsResponse,
  TransactionType,
} from '@/models/transaction-model';

const entry = {
  id: 1,
  type: 1,
  amount: 0.5,
  fee: '0.001',
  details: '0xabc',
  time: '2024-03-01T10:00:00Z',
  walletBalance: 2,
  status: 3,
  collateralId: 1,
  walletAddress: '0xdef',
};

function read(changes: Record<string, unknown>) {
  return TransactionModel.fromJson({ ...entry, ...changes });
}

describe('TransactionModel', () => {
  // Kinds above 20 fall back to None, so a newly added kind does not break the history. The
  // balance comes from walletBalance, or from balance when that is absent.
  it.each<[string, Record<string, unknown>, Partial<TransactionModel>]>([
    [
      'an entry',
      {},
      { type: TransactionType.Deposit, status: TransactionStatus.Completed, fee: 0.001, balance: 2 },
    ],
    ['the last known kind', { type: 20 }, { type: TransactionType.Copy_trading_sub_referral_payout }],
    ['a kind added later as none', { type: 21 }, { type: TransactionType.None }],
    ['a far later kind as none', { type: 40 }, { type: TransactionType.None }],
    ['kind 11', { type: 11 }, { type: TransactionType.Zeq_staking_bonuses }],
    ['a fee as a number', { fee: 0.5 }, { fee: 0.5 }],
    ['a fee as text', { fee: '0.5' }, { fee: 0.5 }],
    ['integer-written amounts', { amount: 3, walletBalance: 0 }, { amount: 3, balance: 0 }],
    ['"balance" without "walletBalance"', { walletBalance: undefined, balance: 7 }, { balance: 7 }],
    ['no details as empty', { details: undefined }, { details: '', pammId: null, pammName: null }],
    ['a copy-trading movement', { pammId: 4, pammName: 'Alpha' }, { pammId: 4, pammName: 'Alpha' }],
  ])('reads %s', (_name, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  it('dates an entry by "time", else by "date"', () => {
    // The sample already has a time, so both keys are present here and time must win.
    expect(read({ date: '2020-01-01T00:00:00Z' }).date.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(read({ time: undefined, date: '2020-01-01T00:00:00Z' }).date.toISOString()).toBe(
      '2020-01-01T00:00:00.000Z',
    );
  });

  // The fallback for kinds covers only whole numbers past the known ones: −1 and 1.5 still fail,
  // and an unknown status has no fallback. With neither date key present, the error names date,
  // the second one tried.
  it.each<[string, Record<string, unknown>, string]>([
    ['status 8', { status: 8 }, 'status'],
    ['a negative kind', { type: -1 }, 'type'],
    ['a fraction in the kind', { type: 1.5 }, 'type'],
    ['a null fee', { fee: null }, 'fee'],
    ['an unreadable fee', { fee: 'free' }, 'fee'],
    ['an amount written as text', { amount: '0.5' }, 'amount'],
    ['a date in milliseconds', { time: 1709287200000 }, 'time'],
    ['no date at all', { time: undefined }, 'date'],
    ['a fraction in the collateral id', { collateralId: 1.5 }, 'collateralId'],
  ])('fails on %s', (_name, changes, field) => {
    expect(() => read(changes)).toThrow(expect.objectContaining({ field }));
  });
});

describe('TransactionsResponse', () => {
  it('reads a page and its empty forms', () => {
    // The total is kept as sent and need not equal the entries on the page: 31 against 2.
    const page = TransactionsResponse.fromJson({ total: 31, data: [entry, { ...entry, id: 2 }] });
    expect(page.total).toBe(31);
    expect(page.data.map((item) => item.id)).toEqual([1, 2]);
    expect(TransactionsResponse.fromJson({})).toEqual(TransactionsResponse.empty());
    expect(TransactionsResponse.empty()).toMatchObject({ total: 0, data: [] });
  });

  it('fails the whole page for one bad entry', () => {
    // The valid first entry is not salvaged. The index counts from 0, so the second entry is
    // data[1].
    expect(() => TransactionsResponse.fromJson({ total: 2, data: [entry, { ...entry, status: 9 }] })).toThrow(
      expect.objectContaining({ field: 'data[1].status' }),
    );
  });
});
