import Decimal from 'decimal.js';

/** The backend counts collateral amounts in 1e-8 units. */
export const satoshiPerUnit = 100_000_000;

/** An amount in 1e-8 units as units of the collateral. */
export function fromSatoshi(amount: number): number {
  return new Decimal(amount).div(satoshiPerUnit).toNumber();
}

/** Back to 1e-8 units, exactly: 0.001 gives 100000, not 100000.00000000001. */
export function toSatoshi(amount: number): number {
  return new Decimal(amount).times(satoshiPerUnit).toNumber();
}
