/*
 * Answers read-only questions about money: the collateral catalogue, the account's wallets, and
 * which collaterals it has a deposit address for. The catalogue needs no token; the other two
 * calls find the account by its bearer token first.
 */
import { collateralItem, collaterals } from '../data/collaterals.js';
import { balanceRow } from '../data/wallets.js';
import { floatJsonReply } from '../http/float-json.js';
import { type ApiRequest, json, type Router } from '../http/router.js';
import { bearerAccount } from './auth.js';
import type { ExchangeState } from './state.js';

const clientPayment = '/client-payment/api/v1';
/** Floats on the wire: a multiplier of 1 goes out as 1.0. */
const multiplierKeys = new Set(['multiplier', 'dynamicMultiplier']);

export function installPayment(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  router
    .get(`${clientPayment}/collateral`, () =>
      floatJsonReply({ data: collaterals.map(collateralItem) }, multiplierKeys),
    )
    .get(`${clientPayment}/balance/client`, (request) => json(user(request).wallets.map(balanceRow)))
    .get(`${clientPayment}/wallet/hasAddress`, (request) => {
      const account = user(request);
      // System collaterals are left out. An address counts once it is in account.addresses, so a
      // newly registered account, which starts with an empty map, gets false in each row.
      return json(
        collaterals
          .filter((collateral) => !collateral.system)
          .map((collateral) => ({
            collateralId: collateral.id,
            hasAddress: account.addresses.has(collateral.id),
          })),
      );
    });
}
