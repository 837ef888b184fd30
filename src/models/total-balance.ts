/**
 * Sums over the main wallets: the `…USD` fields in US dollars, the others the same sums expressed in
 * the collateral the user chose to view them in.
 */
export class TotalBalance {
  constructor(
    readonly available: number,
    readonly inOrders: number,
    readonly balance: number,
    readonly bonus: number,
    readonly availableUSD: number,
    readonly inOrdersUSD: number,
    readonly balanceUSD: number,
    readonly bonusUSD: number,
  ) {}
}
