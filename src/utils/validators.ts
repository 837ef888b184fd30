import Decimal from 'decimal.js';
import i18next from 'i18next';
import { doubleText } from '@/utils/double-text';
import { parseDecimal } from '@/utils/parse-decimal';

/**
 * The input checks the forms share. A field check returns null when the text passes, else the message
 * to show under the field, translated into the active locale at the moment of the check.
 */

/** Turns a key into the text of the active locale; arguments are given in order as {{0}}, {{1}}, … */
export type Translate = (key: string, args?: Record<string, string>) => string;

/** The active locale's texts, looked up at each call. */
export const activeLocale: Translate = (key, args) => i18next.t(key, args);

/** A field's own check: null when the text passes, else the message. */
export type FieldCheck = (text: string, t: Translate) => string | null;

/**
 * The message under a field of a form: the text of `refusalKey` while the form shows a refusal (given as
 * false while it shows none), none while the field is empty, else the field's own check.
 */
export function fieldError(
  text: string,
  check: FieldCheck,
  t: Translate,
  refusalKey: string | false = false,
): string | null {
  if (refusalKey !== false) return t(refusalKey);
  if (text === '') return null;
  return check(text, t);
}

const sixDigits = /[0-9]{6}/;

export function faCodeValidator(text: string | null | undefined, t: Translate = activeLocale): string | null {
  if (!text) return null;
  return text.length <= 6 && sixDigits.test(text) ? null : t('validate.incorrectCode');
}

const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,30}$/;

export function passwordValidator(text: string, t: Translate = activeLocale): string | null {
  if (text === '') return null;
  return passwordPattern.test(text.trim()) ? null : t('validate.incorrect');
}

// The rule list checks the text as typed, so a blank counts towards the length.

export function checkLowerCaseError(text: string): boolean {
  return !/^(?=.*?[a-z])/.test(text);
}

export function checkDigitError(text: string): boolean {
  return !/(?=.*?[0-9])/.test(text);
}

export function checkUpperCaseError(text: string): boolean {
  return !/^(?=.*?[A-Z])/.test(text);
}

export function checkPassword(text: string): boolean {
  return !passwordPattern.test(text);
}

const emailPattern =
  /^[*+/0-9=?A-Z_a-z{|}~](\.?[-+/0-9=?A-Z_a-z`{|}~])*@[a-zA-Z0-9](-*\.?[a-zA-Z0-9])*\.[a-zA-Z](-?[a-zA-Z0-9])+$/;

function emailPasses(text: string): boolean {
  const [local = '', domain = '', ...rest] = text.split('@');
  if (text === '' || rest.length > 0) return false;
  if (local.length > 64 || domain.length > 63) return false;
  return emailPattern.test(text.trim());
}

export function emailValidator(text: string, t: Translate = activeLocale): string | null {
  return emailPasses(text) ? null : t('validate.invalidMail');
}

const referralCodePattern = /^[a-zA-Z0-9](-?\.?[a-zA-Z0-9])*$/;

export function referralCodeValidator(text: string, t: Translate = activeLocale): string | null {
  if (text === '') return null;
  return text.length === 8 && referralCodePattern.test(text.trim()) ? null : t('validate.incorrectCode');
}

// Every pattern is anchored at both ends: a valid-looking address inside other text must not pass, since
// a withdrawal sent to it would be lost.
function basePattern(code: string): RegExp {
  switch (code) {
    case 'BTC':
      return /^(bc1|[13])[a-zA-HJ-NP-Z0-9]{25,39}$/;
    case 'ETH':
      return /^0x[a-fA-F0-9]{40}$/;
    case 'TON':
      return /^[-/+_a-zA-Z0-9]{40,64}$/i;
    case 'TRON':
      return /^T[a-zA-F0-9]{20,70}$/;
    case 'XRP':
      return /^r[0-9a-zA-Z]{24,34}$/;
    default:
      return /^[a-zA-Z0-9]{20,70}$/;
  }
}

// Tokens on Ethereum-compatible networks. "stETH" and "stMATIC" are compared exactly as the backend's
// codes, so they never equal the upper-case collateral codes.
const evmTokens = new Set([
  'USDT',
  'USDC',
  'DAI',
  'PAX',
  'WBTC',
  'LINK',
  'MATIC_ETH',
  'E_BUSD',
  'P_USDT',
  'P_USDC',
  'A_USDT',
  'A_USDC',
  'B_USDT',
  'B_USDC',
  'BUSD',
  'AVAX',
  'BNB',
  'MATIC',
  'P_BUSD',
  'A_BUSD',
  'B_BUSD',
  'MATIC_ERC',
  'ARB_ARB',
  'ARB_ETH',
  'ARB_USDT',
  'ARB_USDC',
  'stETH',
  'stMATIC',
]);
const evmAddress = /^0x[a-f0-9]{40}$/i;

const tronTokens = new Set(['T_USDT', 'T_USDC', 'TRX', 'T_BUSD', 'T_USDD', 'T_TUSD']);
const tronAddress = /^T[A-Za-z1-9]{33}$/i;

const solanaTokens = new Set(['SOL', 'S_USDT', 'S_USDC']);
const solanaAddress = /^[1-9A-HJ-NP-Za-km-z]{32,44}$/i;

const bitcoinCashAddresses = [
  /^([13][a-km-zA-HJ-NP-Z1-9]{25,34})$/,
  /^((bitcoincash:)?(q|p)[a-z0-9]{41})$/,
  /^((BITCOINCASH:)?(Q|P)[A-Z0-9]{41})$/,
];

function addressPasses(address: string, code: string): boolean {
  // A Tron address is also valid base58, so it must be told apart from a Solana one.
  if (solanaTokens.has(code)) return solanaAddress.test(address) && !tronAddress.test(address);
  if (code === 'BCH') return bitcoinCashAddresses.some((pattern) => pattern.test(address));
  if (evmTokens.has(code)) return evmAddress.test(address);
  if (tronTokens.has(code)) return tronAddress.test(address);
  return basePattern(code).test(address);
}

/** `code` is the collateral's currency code. */
export function addressValidator(address: string, code: string, t: Translate = activeLocale): string | null {
  if (address === '') return null;
  return addressPasses(address, code) ? null : t('validate.Incorrect Address');
}

/** What the amount check reads of a wallet. */
export interface WithdrawableWallet {
  readonly balance: number | null;
  readonly availableBalance: number | null;
  readonly collateral: { readonly withdrawalMinSum: number };
}

function amountPasses(text: string, wallet: WithdrawableWallet): boolean {
  const available = wallet.availableBalance;
  const amount = parseDecimal(text);
  // A text that is not a number is refused whatever the minimum; with a minimum of 0 it would pass as 0.
  if (wallet.balance === null || available === null || amount === undefined) return false;
  if (amount > available) return false;
  const overMinimum = new Decimal(amount).minus(wallet.collateral.withdrawalMinSum).toNumber();
  return overMinimum >= 0 && overMinimum <= available;
}

/** Accepts from the collateral's minimum withdrawal up to the wallet's available balance, both included. */
export function amountValidator(
  text: string,
  wallet: WithdrawableWallet,
  t: Translate = activeLocale,
): string | null {
  if (text === '') return null;
  return amountPasses(text, wallet)
    ? null
    : t('validate.Insufficient Amount Minimum', {
        0: doubleText(wallet.collateral.withdrawalMinSum),
      });
}
