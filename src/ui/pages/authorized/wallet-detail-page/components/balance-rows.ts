/**
 * Which of the four balance rows (available, in orders, bonus, in withdrawal) a wallet shows: with exactly
 * one amount above zero only that row, else all four, so an empty wallet still shows its zero rows.
 */
export function showOrHideBalanceRow(amounts: readonly (number | null | undefined)[]): boolean[] {
  const values = amounts.map((amount) => amount ?? 0);
  const positive = values.filter((amount) => amount > 0).length;
  return values.map((amount) => !(amount === 0 && positive === 1));
}
