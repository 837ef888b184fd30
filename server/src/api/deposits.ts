/*
 * Answers a signed-in account's deposit address for the collateral named in the query. The address
 * is derived from the exchange seed, the user id and the collateral, then stored on the account,
 * where later requests find it.
 */
import { depositAddress } from '../data/addresses.js';
import { collaterals } from '../data/collaterals.js';
import { apiError, json, type Router } from '../http/router.js';
import { bearerAccount } from './auth.js';
import { queryText } from './request.js';
import type { ExchangeState } from './state.js';

/** Deposit addresses: one per user and collateral, made on the first request and kept from then on. */
export function installDeposits(router: Router, state: ExchangeState): void {
  router.get('/payment/api/v1/deposit/address', (request) => {
    const account = bearerAccount(state, request);
    const currency = queryText(request, 'currency');
    const collateral = collaterals.find((candidate) => candidate.asset === currency);
    // A system collateral gets the same 400 as an unknown asset, before anything is stored.
    if (!collateral || collateral.system) throw apiError(400, `No deposits in ${currency}`);
    let address = account.addresses.get(collateral.id);
    if (!address) {
      address = depositAddress(state.exchange.seed, account.userId, collateral);
      account.addresses.set(collateral.id, address);
    }
    // An absent tag is sent as null, because JSON would drop an undefined field.
    return json({ address: address.address, tag: address.tag ?? null, currency: collateral.asset });
  });
}
