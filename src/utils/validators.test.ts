/*
 * Runs the form checks over tables of inputs, where null means the text is accepted and a string
 * is the refusal. Most blocks pass the `keys` translator, so a refusal comes back as its bare key,
 * with arguments in brackets, and no locale has to be loaded. The last block leaves the translator
 * out, so the checks fall back to the active locale, which it loads first. Amount checks read real
 * Wallet and Collateral models, so the unit conversion of the minimum is exercised along with the
 * comparison.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { Collateral } from '@/models/collateral';
import { collateralJson } from '@/models/test-fixtures';
import { Wallet } from '@/models/wallet';
import { initLocalization } from '@/services/localization';
import {
  addressValidator,
  amountValidator,
  checkDigitError,
  checkLowerCaseError,
  checkPassword,
  checkUpperCaseError,
  emailValidator,
  faCodeValidator,
  fieldError,
  passwordValidator,
  referralCodeValidator,
  type Translate,
} from '@/utils/validators';

// Shows the key and its arguments, so each refusal names its exact key.
const keys: Translate = (key, args) => (args ? `${key}(${Object.values(args).join(',')})` : key);

describe('fieldError', () => {
  // Columns are the row's name, the field text, the form's refusal key or false, and the expected
  // message. emailValidator serves as the check because it refuses an empty text itself: the null
  // for the empty field can then only come from fieldError returning before it calls the check.
  it.each<[string, string, string | false, string | null]>([
    [
      'a refusal shown, whatever the text',
      'trader@tuvelo.test',
      'validate.invalidMail',
      'validate.invalidMail',
    ],
    ['a refusal shown over an empty field', '', 'validate.invalidMail', 'validate.invalidMail'],
    ['an empty field, which the check would refuse', '', false, null],
    ['the check otherwise', 'trader@', false, 'validate.invalidMail'],
    ['a text that passes', 'trader@tuvelo.test', false, null],
  ])('gives %s', (_name, text, refusal, expected) => {
    expect(fieldError(text, emailValidator, keys, refusal)).toBe(expected);
  });
});

describe('faCodeValidator', () => {
  // The pattern only looks for six digits somewhere in the text, so '1234567' is refused by the
  // length limit alone. The full-width digits have the right length but fall outside 0-9.
  it.each<[string | null | undefined, string | null]>([
    ['123456', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['12345', 'validate.incorrectCode'],
    ['1234567', 'validate.incorrectCode'],
    ['12a456', 'validate.incorrectCode'],
    ['１２３４５６', 'validate.incorrectCode'],
  ])('%j gives %j', (text, expected) => {
    expect(faCodeValidator(text, keys)).toBe(expected);
  });
});

describe('passwordValidator and the rule checks', () => {
  // The length bounds are 8 and 30 after trimming: 'Abcdef1' has 7 characters, and 'Ab1' plus 27
  // letters makes exactly 30, one more being refused. A line break fails because the pattern's dot
  // does not match it. 'Ä' counts towards the length but not as an upper-case letter; there the B
  // and C satisfy that rule.
  it.each<[string, string | null]>([
    ['Abcdefg1', null],
    ['', null],
    [' Abcdefg1 ', null],
    ['abcdefg1', 'validate.incorrect'],
    ['ABCDEFG1', 'validate.incorrect'],
    ['Abcdefgh', 'validate.incorrect'],
    ['Abcdef1', 'validate.incorrect'],
    [`Ab1${'c'.repeat(27)}`, null],
    [`Ab1${'c'.repeat(28)}`, 'validate.incorrect'],
    ['Abcd\nefg1', 'validate.incorrect'],
    ['ÄBCdefg1', null],
  ])('%j gives %j', (text, expected) => {
    expect(passwordValidator(text, keys)).toBe(expected);
  });

  // These checks return true for a broken rule, the reverse of a pass flag. They read the text
  // untrimmed, so ' Abcdefg1 ' is measured as 10 characters. 'Ab1' meets the three character rules
  // and fails only the whole rule, being shorter than 8.
  it.each<[string, [boolean, boolean, boolean, boolean]]>([
    // [lower-case error, digit error, upper-case error, whole-rule error]
    ['Abcdefg1', [false, false, false, false]],
    [' Abcdefg1 ', [false, false, false, false]],
    ['ABCDEFG1', [true, false, false, true]],
    ['abcdefgh', [false, true, true, true]],
    ['', [true, true, true, true]],
    ['Ab1', [false, false, false, true]],
  ])('rules of %j', (text, expected) => {
    expect([
      checkLowerCaseError(text),
      checkDigitError(text),
      checkUpperCaseError(text),
      checkPassword(text),
    ]).toEqual(expected);
  });
});

describe('emailValidator', () => {
  // Length limits apply to each side of the @: 64 characters before it pass and 65 do not, while
  // 60 letters plus '.com' make a domain of 64, one over its limit of 63. The last label needs at
  // least two characters, so 'b.cd' passes and 'example.c' does not.
  it.each<[string, string | null]>([
    ['user@example.com', null],
    ['first.last+tag@mail.example.co.uk', null],
    [' user@example.com ', null],
    ['a@b.cd', null],
    ['', 'validate.invalidMail'],
    ['user@@example.com', 'validate.invalidMail'],
    ['a@b@example.com', 'validate.invalidMail'],
    [`${'a'.repeat(65)}@example.com`, 'validate.invalidMail'],
    [`${'a'.repeat(64)}@example.com`, null],
    [`user@${'a'.repeat(60)}.com`, 'validate.invalidMail'],
    ['.user@example.com', 'validate.invalidMail'],
    ['us..er@example.com', 'validate.invalidMail'],
    ['user@example', 'validate.invalidMail'],
    ['user@example.c', 'validate.invalidMail'],
    ['user@-example.com', 'validate.invalidMail'],
    ['user example.com', 'validate.invalidMail'],
  ])('%j gives %j', (text, expected) => {
    expect(emailValidator(text, keys)).toBe(expected);
  });
});

describe('referralCodeValidator', () => {
  // Exactly 8 characters, starting and ending with a letter or digit. Between two of those the
  // pattern takes at most one hyphen followed by at most one dot, so 'ab-.12cd' passes and
  // 'ab--12cd' fails although its length is right.
  it.each<[string, string | null]>([
    ['ab12CD34', null],
    ['', null],
    ['ab-12.cd', null],
    ['ab-.12cd', null],
    ['ab12CD3', 'validate.incorrectCode'],
    ['ab12CD345', 'validate.incorrectCode'],
    ['ab--12cd', 'validate.incorrectCode'],
    ['-ab12cd3', 'validate.incorrectCode'],
    ['ab12cd3-', 'validate.incorrectCode'],
    ['ab12 cd3', 'validate.incorrectCode'],
  ])('%j gives %j', (text, expected) => {
    expect(referralCodeValidator(text, keys)).toBe(expected);
  });
});

describe('addressValidator', () => {
  const bad = 'validate.Incorrect Address';
  const hex40 = 'ABCDEF0123456789abcdef0123456789ABCDEF01';
  // T plus 33 characters, the exact length the Tron pattern requires. It also fits the Solana
  // pattern, so the SOL row below is refused only by the explicit Tron exclusion. Replacing its
  // first 1 with 0 breaks it, as Tron's pattern has no zero.
  const tron = `T${'A1b2C3d4E5f6G7h8J9k'.padEnd(33, 'x')}`;
  const btc = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

  // Refused rows often put a valid address inside longer text, which proves the patterns are
  // anchored at both ends; the address is not trimmed either, so one trailing blank refuses it.
  // LTC has no pattern of its own and takes the general one of 20 to 70 letters and digits.
  // Bitcoin Cash passes all in lower case, all in upper case, or in the older form shared with
  // BTC.
  it.each<[string, string, string | null]>([
    ['', 'BTC', null],
    ['', 'SOL', null],
    ['', 'USDT', null],
    [btc, 'BTC', null],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', 'BTC', null],
    [`x${btc}`, 'BTC', bad],
    [`0x${hex40}`, 'ETH', null],
    [`0x${hex40}0`, 'ETH', bad],
    [`0x${hex40.toUpperCase()}`, 'USDT', null],
    [`0x${hex40}`, 'stETH', null],
    [`pay to 0x${hex40}`, 'USDT', bad],
    [tron, 'TRX', null],
    [`${tron} `, 'TRX', bad],
    [tron.replace('1', '0'), 'TRX', bad],
    ['rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', 'XRP', null],
    ['xrEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', 'XRP', bad],
    ['rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh!', 'XRP', bad],
    ['7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV', 'SOL', null],
    [tron, 'SOL', bad],
    ['7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV0', 'SOL', bad],
    ['qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a', 'BCH', null],
    ['bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a', 'BCH', null],
    ['BITCOINCASH:QPM2QSZNHKS23Z7629MMS6S4CWEF74VCWVY22GDX6A', 'BCH', null],
    [btc, 'BCH', null],
    ['qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a-and-more', 'BCH', bad],
    [`${btc}0OIl`, 'BCH', bad],
    ['EQBvW8Z5huBkMJYdnfAEM5JqTNkuWX3diqYENkWsIL0XggGG', 'TON', null],
    ['eqbvw8z5hubkmjydnfaem5jqtnkuwx3diqyenkwsil0xgggg', 'TON', null],
    ['EQBvW8Z5huBkMJYd nfAEM5JqTNkuWX3diqYENkWsIL0XggGG', 'TON', bad],
    ['LbTjMGN7gELw4KbeyQf6cTCq859hD18guE', 'LTC', null],
    ['LbTjMGN7gELw4KbeyQf6cTCq859hD18guE?', 'LTC', bad],
  ])('%j for %s gives %j', (address, code, expected) => {
    expect(addressValidator(address, code, keys)).toBe(expected);
  });
});

describe('amountValidator', () => {
  // The minimum goes in as the backend's integer and comes out in whole coins: 100000 becomes
  // 0.001 and 500000000 becomes 5. The available amount and the balance are given in coins
  // directly.
  function wallet(minimumInSatoshi: number, available: number | null, balance: number | null = 1): Wallet {
    const collateral = Collateral.fromJson({ ...collateralJson, withdrawalMinSum: minimumInSatoshi });
    return new Wallet({
      collateral,
      collateralId: collateral.id,
      hasAddress: true,
      walletId: 1,
      balance,
      availableBalance: available,
    });
  }

  const refusedAtMinimum = 'validate.Insufficient Amount Minimum(0.001)';

  // An amount must not exceed the available balance, and what is left of it after subtracting the
  // minimum must not be negative: with a minimum of 5 and 10 available, 6 leaves 1 and passes,
  // while 4 leaves -1. Too much, too little, not a number and an unknown balance all give the same
  // message, which names only the minimum.
  it.each<[string, Wallet, string | null]>([
    ['1', wallet(100000, 1), null],
    ['0.001', wallet(100000, 1), null],
    ['', wallet(100000, 1), null],
    ['1.5', wallet(100000, 1), refusedAtMinimum],
    ['0.0005', wallet(100000, 1), refusedAtMinimum],
    ['abc', wallet(100000, 1), refusedAtMinimum],
    ['abc', wallet(0, 1), 'validate.Insufficient Amount Minimum(0.0)'],
    ['0', wallet(0, 1), null],
    ['0.3', wallet(10000000, 0.3), null],
    ['0.30000000000000004', wallet(10000000, 0.3), 'validate.Insufficient Amount Minimum(0.1)'],
    ['1', wallet(100000, 1, null), refusedAtMinimum],
    ['1', wallet(100000, null), refusedAtMinimum],
    ['6', wallet(500000000, 10), null],
    ['4', wallet(500000000, 10), 'validate.Insufficient Amount Minimum(5.0)'],
  ])('%j gives %j', (text, source, expected) => {
    expect(amountValidator(text, source, keys)).toBe(expected);
  });

  it('subtracts the minimum exactly', () => {
    // Only a minimum below zero can take the difference past the balance: 0.2 − (−0.1) is exactly 0.3,
    // which a balance of 0.3 allows, but 0.30000000000000004 in doubles, which it would not.
    expect(amountValidator('0.2', wallet(-10000000, 0.3), keys)).toBeNull();
    // 0.21 is itself below the balance, but 0.21 − (−0.1) is 0.31, past 0.3, so the upper bound on
    // the difference refuses it.
    expect(amountValidator('0.21', wallet(-10000000, 0.3), keys)).toBe(
      'validate.Insufficient Amount Minimum(-0.1)',
    );
  });
});

describe('messages in the active locale', () => {
  // The default translator reads the shared i18next instance at each call, so the locale must be
  // loaded before any check below runs.
  beforeAll(async () => {
    await initLocalization('de');
  });

  it('translates each refusal, with the minimum as its argument', () => {
    const collateral = Collateral.fromJson({ ...collateralJson, withdrawalMinSum: 100000 });
    const source = new Wallet({
      collateral,
      collateralId: 1,
      hasAddress: true,
      walletId: 1,
      balance: 1,
      availableBalance: 1,
    });
    const message = amountValidator('5', source);
    expect(message).toBe(i18next.t('validate.Insufficient Amount Minimum', { 0: '0.001' }));
    // Fails if the German text lacks the {{0}} placeholder, which the comparison above would miss
    // because both sides would lack the number.
    expect(message).toContain('0.001');
    for (const [message, key] of [
      [faCodeValidator('1'), 'validate.incorrectCode'],
      [passwordValidator('a'), 'validate.incorrect'],
      [emailValidator('a'), 'validate.invalidMail'],
      [addressValidator('a', 'BTC'), 'validate.Incorrect Address'],
    ] as const) {
      expect(message).toBe(i18next.t(key));
      // i18next returns the key itself when it finds no text, so the equality above would also
      // hold for a missing translation; this line catches that.
      expect(message).not.toBe(key);
    }
  });
});
