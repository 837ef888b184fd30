/**
 * Sums over the main wallets: the `…USD` fields in US dollars, the others the same sums expressed in
 * the collateral the user chose to view them in.
 */
export interface TotalBalanceFields {
  available: number;
  inOrders: number;
  balance: number;
  bonus: number;
  availableUSD: number;
  inOrdersUSD: number;
  balanceUSD: number;
  bonusUSD: number;
}

export class TotalBalance implements TotalBalanceFields {
  readonly available: number;
  readonly inOrders: number;
  readonly balance: number;
  readonly bonus: number;
  readonly availableUSD: number;
  readonly inOrdersUSD: number;
  readonly balanceUSD: number;
  readonly bonusUSD: number;

  constructor(fields: TotalBalanceFields) {
    this.available = fields.available;
    this.inOrders = fields.inOrders;
    this.balance = fields.balance;
    this.bonus = fields.bonus;
    this.availableUSD = fields.availableUSD;
    this.inOrdersUSD = fields.inOrdersUSD;
    this.balanceUSD = fields.balanceUSD;
    this.bonusUSD = fields.bonusUSD;
  }
}
