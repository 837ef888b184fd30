import { createHash } from 'node:crypto';
import type { SeededCollateral } from './collaterals.js';

/**
 * Address formats by currency code, as the app's address check sorts them: the exchange hands out deposit
 * addresses of the right format and takes withdrawals only to addresses that pass it. Every pattern is
 * anchored at both ends.
 */
type AddressKind = 'btc' | 'eth' | 'evm' | 'tron' | 'sol' | 'xrp' | 'ton' | 'bch' | 'plain';

const evmCodes = new Set([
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
]);
const tronCodes = new Set(['T_USDT', 'T_USDC', 'TRX', 'T_BUSD', 'T_USDD', 'T_TUSD']);
const solanaCodes = new Set(['SOL', 'S_USDT', 'S_USDC']);
const ownKinds: Readonly<Record<string, AddressKind>> = {
  BTC: 'btc',
  ETH: 'eth',
  XRP: 'xrp',
  TON: 'ton',
  BCH: 'bch',
};

function kindOf(asset: string): AddressKind {
  if (evmCodes.has(asset)) return 'evm';
  if (tronCodes.has(asset)) return 'tron';
  if (solanaCodes.has(asset)) return 'sol';
  return ownKinds[asset] ?? 'plain';
}

const tronPattern = /^T[A-Za-z1-9]{33}$/i;
const patterns: Readonly<Record<AddressKind, readonly RegExp[]>> = {
  btc: [/^(bc1|[13])[a-zA-HJ-NP-Z0-9]{25,39}$/],
  eth: [/^0x[a-fA-F0-9]{40}$/],
  evm: [/^0x[a-f0-9]{40}$/i],
  tron: [tronPattern],
  sol: [/^[1-9A-HJ-NP-Za-km-z]{32,44}$/i],
  xrp: [/^r[0-9a-zA-Z]{24,34}$/],
  ton: [/^[-/+_a-zA-Z0-9]{40,64}$/i],
  bch: [
    /^[13][a-km-zA-HJ-NP-Z1-9]{25,34}$/,
    /^(bitcoincash:)?[qp][a-z0-9]{41}$/,
    /^(BITCOINCASH:)?[QP][A-Z0-9]{41}$/,
  ],
  plain: [/^[a-zA-Z0-9]{20,70}$/],
};

/** Whether the currency lives on an Ethereum-style chain, whose hashes and addresses start with "0x". */
export function isEvmAsset(asset: string): boolean {
  const kind = kindOf(asset);
  return kind === 'eth' || kind === 'evm';
}

export function isAddressOf(asset: string, address: string): boolean {
  const kind = kindOf(asset);
  // A Tron address also reads as base58, but it is no Solana address.
  if (kind === 'sol' && tronPattern.test(address)) return false;
  return patterns[kind].some((pattern) => pattern.test(address));
}

const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const bech32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';
const hex = '0123456789abcdef';
const base64url = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `length` characters of `alphabet`, drawn from a digest of `key`: the same key always gives the same text. */
function derived(key: string, alphabet: string, length: number): string {
  let text = '';
  for (let round = 0; text.length < length; round++) {
    for (const byte of createHash('sha256').update(`${key}#${round}`).digest()) {
      if (text.length < length) text += alphabet[byte % alphabet.length];
    }
  }
  return text;
}

function addressOfKind(kind: AddressKind, key: string): string {
  switch (kind) {
    case 'btc':
      return `bc1q${derived(key, bech32, 38)}`;
    case 'eth':
    case 'evm':
      return `0x${derived(key, hex, 40)}`;
    case 'tron':
      return `T${derived(key, base58, 33)}`;
    case 'sol':
      // Never a leading "T", so the address cannot pass for a Tron one.
      return `7${derived(key, base58, 43)}`;
    case 'xrp':
      return `r${derived(key, base58, 33)}`;
    case 'ton':
      return `EQ${derived(key, base64url, 46)}`;
    case 'bch':
      return `q${derived(key, hex, 41)}`;
    case 'plain':
      return derived(key, alphanumeric, 42);
  }
}

export interface DepositAddress {
  readonly address: string;
  /** The memo or destination tag: a number for XRP, a text for TON. */
  readonly tag?: number | string;
}

/** The one deposit address of a user in a collateral, the same for every run with the same seed. */
export function depositAddress(seed: number, userId: string, collateral: SeededCollateral): DepositAddress {
  const key = `${seed}/${userId}/${collateral.id}`;
  const address = addressOfKind(kindOf(collateral.asset), key);
  if (collateral.asset === 'XRP')
    return { address, tag: Number(`1${derived(`${key}/tag`, '0123456789', 8)}`) };
  if (collateral.asset === 'TON') return { address, tag: `TV${derived(`${key}/tag`, alphanumeric, 10)}` };
  return { address };
}

/** A well-formed address of a currency that no user of the exchange owns: seeded withdrawals go there. */
export function outsideAddress(asset: string, label: string): string {
  return addressOfKind(kindOf(asset), `outside/${label}`);
}
