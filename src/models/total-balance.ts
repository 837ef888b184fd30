import { withFields } from '@/models/json-read';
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

export class TotalBalance extends withFields<TotalBalanceFields>() {}
