/*
 * Shows staking rates and the account's staking settings and totals, and redeems promo codes.
 * Staking state is read from account.stakingActive and not changed here. A promo code is looked
 * up, credited to a wallet, and then remembered in account.usedPromoCodes.
 */
import { balanceCollateralId, collaterals } from '../data/collaterals.js';
import { promoCodes, stakingCollaterals, stakingRates, stakingTotals } from '../data/staking.js';
import { apiError, json, type Router } from '../http/router.js';
import { bearerAccount } from './auth.js';
import { credit, mainWallet, openMainWallet } from './balances.js';
import { requireEmptyBody } from './request.js';
import type { Account, ExchangeState } from './state.js';

/** The wallet a promo reward of an asset goes to, opened when the account has none yet. */
function rewardWallet(state: ExchangeState, account: Account, asset: string) {
  const collateral = collaterals.find((candidate) => candidate.asset === asset);
  if (!collateral) throw apiError(400, `Rewards in ${asset} cannot be booked`);
  const collateralId = balanceCollateralId(collateral);
  // The right-hand side runs just when there is no main wallet, so an account that has one draws
  // no new id.
  return mainWallet(account, collateralId) ?? openMainWallet(account, collateralId, state.newId());
}

export function installStaking(router: Router, state: ExchangeState): void {
  const user = (request: Parameters<typeof bearerAccount>[1]) => bearerAccount(state, request);
  router
    .get('/client-trade/api/v1/settings/staking/rates', (request) => {
      user(request);
      return json({ data: stakingRates });
    })
    .get('/client-trade/api/v1/settings/staking', (request) => {
      const account = user(request);
      // A staking collateral without an entry in the account's map is reported as inactive.
      return json({
        data: stakingCollaterals.map((collateralId) => ({
          active: account.stakingActive.get(collateralId) ?? false,
          collateralId,
        })),
      });
    })
    .get('/client-payment/api/v1/staking/totals', (request) => {
      const account = user(request);
      // A missing entry drops the total just as false does.
      return json({ data: stakingTotals.filter((total) => account.stakingActive.get(total.collateralId)) });
    })
    // The code is one path segment, decoded: blanks and "/" sent encoded are part of it.
    .post('/promoAction/api/v1/promos_stat/add/:code', (request) => {
      const account = user(request);
      requireEmptyBody(request);
      // The upper-case form serves both the lookup and the used list, so "abc" and "ABC" count as
      // one code.
      const code = (request.params.code ?? '').toUpperCase();
      const promo = promoCodes[code];
      if (!promo) throw apiError(404, 'Promo code not found');
      if (account.usedPromoCodes.has(code)) throw apiError(400, 'Promo code already used');
      // The wallet is found or opened before credit runs, so an asset that cannot be booked throws
      // with no balance changed.
      credit(
        rewardWallet(state, account, promo.asset),
        Number(promo.value),
        promo.rewardType === 'BONUS' ? 'bonus' : 'balance',
      );
      // Marked after the credit, so a reward that failed to book leaves the code unused.
      account.usedPromoCodes.add(code);
      return json({ status: 'OK', data: promo });
    });
}
