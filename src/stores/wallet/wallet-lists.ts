import type { Wallet } from '@/models/wallet';
import { hasDisplayPlace, sortingCollaterals } from '@/utils/formatter';

/** The user's own wallet of a collateral: no copy-trading field set. */
export function isMainWallet(wallet: Wallet): boolean {
  return (
    wallet.pammId === null &&
    wallet.pammName === null &&
    wallet.pammStatus === null &&
    wallet.pammActive !== true
  );
}

/** A copy-trading account's wallet: every copy-trading field set. */
export function isPammWallet(wallet: Wallet): boolean {
  return (
    wallet.pammId !== null &&
    wallet.pammName !== null &&
    wallet.pammStatus !== null &&
    wallet.pammActive !== null
  );
}

/** Something to trade from: an absent balance counts as 0. */
export function hasBalance(wallet: Wallet): boolean {
  return (wallet.balance ?? 0) > 0;
}

const isSystem = (wallet: Wallet) => wallet.collateral.system;

/**
 * Zero wallets by their codes' display places; codes without a place follow the placed ones in their
 * given order, since the display comparator gives them no consistent place of their own.
 */
function byDisplayPlace(wallets: readonly Wallet[]): Wallet[] {
  const placed = wallets.filter((wallet) => hasDisplayPlace(wallet.collateral.asset));
  const unplaced = wallets.filter((wallet) => !hasDisplayPlace(wallet.collateral.asset));
  placed.sort((a, b) => sortingCollaterals(a.collateral.asset, b.collateral.asset));
  return [...placed, ...unplaced];
}

/**
 * The display order of a wallet list: wallets with a balance as given, then the zero ones by their codes'
 * display places, then the system collaterals' wallets as given.
 */
export function displayOrder(wallets: readonly Wallet[]): Wallet[] {
  const own = wallets.filter((wallet) => !isSystem(wallet));
  return [
    ...own.filter(hasBalance),
    ...byDisplayPlace(own.filter((wallet) => !hasBalance(wallet))),
    ...wallets.filter(isSystem),
  ];
}

/** Whether the coin's title holds the search text, in either case; no search (null) keeps every wallet. */
export function titleMatches(wallet: Wallet, filter: string | null): boolean {
  return filter === null || wallet.collateral.title.toLowerCase().includes(filter.toLowerCase());
}

/**
 * The wallets whose coin code holds the query, in either case anywhere ("usdt" finds "T_USDT" and
 * "ALL_USDT"), in display order; none for an absent or empty query.
 */
export function searchResults(wallets: readonly Wallet[], query: string | null): Wallet[] {
  if (!query) return [];
  const needle = query.toLowerCase();
  return displayOrder(wallets.filter((wallet) => wallet.collateral.asset.toLowerCase().includes(needle)));
}
