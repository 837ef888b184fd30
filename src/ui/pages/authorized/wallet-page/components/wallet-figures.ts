import type { Wallet } from '@/models/wallet';
import { displayOrder, hasBalance } from '@/stores/wallet/wallet-lists';
import { Formatter } from '@/utils/formatter';

/**
 * The wallet list's rows: wallets with a balance, then the empty ones by their codes' display places, then
 * the system wallets; with empty wallets hidden, only those with a balance, system ones still last.
 */
export function walletListRows(
  topLevel: readonly Wallet[],
  system: readonly Wallet[],
  hideZeroBalances: boolean,
): Wallet[] {
  const rows = displayOrder([...topLevel, ...system]);
  return hideZeroBalances ? rows.filter(hasBalance) : rows;
}

/** The deposit bonus in dollars as the gift label shows it: " $5", the approximation sign dropped. */
export function getGiftAmount(bonusAmount: number, usdDynamic: number): string {
  return Formatter.usd(bonusAmount * usdDynamic).replaceAll('≈', '');
}

/** What a wallet row shows in its third column. */
export type AvailableColumn = 'gift' | 'bonusLabel' | 'amounts';

export function availableColumn(wallet: Wallet): AvailableColumn {
  // A coin without an explorer has no deposit address to create, so no bonus to claim.
  if (!wallet.hasAddress && wallet.collateral.explorerUrl !== '') return 'gift';
  const onlyBonus =
    wallet.bonusBalance === wallet.collateral.bonusAmount && (wallet.availableBalance ?? 0) === 0;
  return wallet.hasAddress && onlyBonus ? 'bonusLabel' : 'amounts';
}

/** A money amount that a floating loss may push below zero, as the wallet screens show it. */
export const atLeastZero = (value: number | null | undefined): number => Math.max(value ?? 0, 0);

/** The available amounts of a row: "0.00" twice while either is below zero, never a negative figure. */
export function availableTexts(wallet: Wallet): readonly [amount: string, usd: string] {
  const amount = wallet.availableBalance ?? 0;
  const usd = wallet.availableBalanceUsd ?? 0;
  if (amount < 0 || usd < 0) return ['0.00', '0.00'];
  return [Formatter.priceFull(amount), Formatter.usd(usd)];
}

/** Column titles this long are cut to one line and offered whole in a tooltip. */
export const longTitleLength = 17;

export const isLongTitle = (title: string): boolean => [...title].length >= longTitleLength;
