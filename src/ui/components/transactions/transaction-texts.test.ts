/*
 * Checks the pure text and link helpers behind the history row and the detail sheet, without
 * rendering anything. One movement and one collateral are built from JSON, as the models read
 * them, and the cases vary single fields. The time checks pass in their own clock, so the results
 * do not depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import { Collateral } from '@/models/collateral';
import { collateralJson } from '@/models/test-fixtures';
import { TransactionModel, TransactionStatus, TransactionType } from '@/models/transaction-model';
import {
  checkCanSendCode,
  detailsLink,
  detailsValue,
  explorerLink,
  shortDetails,
  transactionStatusKey,
  transactionTypeKey,
} from '@/ui/components/transactions/transaction-texts';
import { formatLocalDateTime } from '@/utils/local-date-time';

/**
 * Ends in a slash because the helper appends the reference directly to it.
 */
const explorer = 'https://explorer.example/trc20/tx/';

/**
 * A plain withdrawal without a copy-trading account. `changes` is spread last, so a case can
 * replace any field.
 */
function movement(changes: Record<string, unknown> = {}): TransactionModel {
  return TransactionModel.fromJson({
    id: 7,
    type: 2,
    amount: -5,
    fee: '0.1',
    details: '0123456789ab',
    time: '2026-03-05T10:00:00.000',
    walletBalance: 10,
    status: 1,
    collateralId: 4,
    ...changes,
  });
}

const collateral = Collateral.fromJson({ ...collateralJson, id: 4, explorerUrl: explorer });

describe('transaction texts', () => {
  it('keys end in the wire value', () => {
    expect(transactionTypeKey(TransactionType.Withdrawal)).toBe('transactionType.2');
    expect(transactionTypeKey(TransactionType.Copy_trading_sub_referral_payout)).toBe('transactionType.20');
    expect(transactionStatusKey(TransactionStatus.Created)).toBe('transactionStatus.0');
    expect(transactionStatusKey(TransactionStatus.SecurityCheck)).toBe('transactionStatus.7');
  });

  it.each([
    ['0123456789ab', '01234...789ab'],
    ['abcdefg', 'abcde...cdefg'],
    ['abcd', 'abcd'],
  ])('a reference %j shows as %j', (details, shown) => {
    expect(shortDetails(details)).toBe(shown);
  });

  // The last case shows why hosts are compared: joined together, the two parts read as the host
  // "explorer.example.evil.test", which is not "explorer.example", so there is no link.
  it.each<[string, string, string, string | null]>([
    ['a plain reference', explorer, '0xabc', `${explorer}0xabc`],
    ['"/" and "?" stay in one segment', explorer, 'a/../b?c=1#d', `${explorer}a%2F..%2Fb%3Fc%3D1%23d`],
    ['an http explorer', 'http://explorer.example/tx/', 'abc', null],
    ['no explorer', '', 'abc', null],
    ['a prefix that runs into another host', 'https://explorer.example', '.evil.test', null],
  ])('explorer link, %s', (_name, prefix, details, expected) => {
    expect(explorerLink(prefix, details)).toBe(expected);
  });

  // The copy-trading movement shows its account's name in place of the reference, yet still needs
  // a reference that is not empty to get a link.
  it('a copy-trading movement shows its account and links its page; others their explorer', () => {
    const pamm = movement({ pammId: 31, pammName: 'Steady Growth', details: 'INV-31-7' });
    expect(detailsValue(pamm)).toBe('Steady Growth');
    expect(detailsLink(pamm, collateral, 'https://web.example')).toBe(
      'https://web.example/app/copytrading/31/about',
    );
    expect(detailsValue(movement())).toBe('01234...789ab');
    expect(detailsLink(movement(), collateral, 'https://web.example')).toBe(`${explorer}0123456789ab`);
    expect(detailsValue(movement({ details: '' }))).toBe('—');
    expect(detailsLink(movement({ details: '' }), collateral, 'https://web.example')).toBeNull();
  });

  // The limit is strict: at exactly 300 s the sum of sent time and wait equals now, which is not
  // yet less than now, so 301 s is the first whole second that passes.
  it.each<[string, number | null, boolean]>([
    ['no code sent yet', null, true],
    ['a code 299 s ago', 299, false],
    ['a code 300 s ago', 300, false],
    ['a code 301 s ago', 301, true],
  ])('a new code may be asked: %s', (_name, secondsAgo, expected) => {
    // Months count from 0, so 2 is March. The time is local, like the stored text made from it.
    const now = new Date(2026, 2, 5, 12, 0, 0);
    const stored = new Map<number, string>();
    if (secondsAgo !== null) stored.set(7, formatLocalDateTime(new Date(now.getTime() - secondsAgo * 1000)));
    // Only the getter matters to the check; the setter is there to complete the type.
    const times = {
      getSendEmailTimeByTransactionId: (id: number) => stored.get(id) ?? null,
      setSendEmailTimeByTransactionId: async () => true,
    };
    expect(checkCanSendCode(times, 7, now)).toBe(expected);
  });
});
