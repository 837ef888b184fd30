/*
 * Serves the strategies list and the ROE charts list to a signed-in user. Both handlers check in
 * the same order: the bearer token, then the exact query and body, then the fault switch, so a
 * forced 500 reaches only a call that was well formed. The switch that shortens the charts does
 * not fail the call; its state is passed to the function that builds the page.
 */
import { roeChartsPage, strategiesPage } from '../data/copy-trading.js';
import { type ApiRequest, apiError, json, type Router } from '../http/router.js';
import { bearerAccount } from './auth.js';
import { objectBody } from './request.js';
import type { ExchangeState } from './state.js';

/** The app asks for one page only, in one form. */
const firstPage = 'max=5&offset=0&sort=RATING_ASC';

/** The call must carry exactly this query and this body, keys in this order. */
function requireExactly(request: ApiRequest, body: Record<string, unknown>): void {
  if (request.query !== firstPage) throw apiError(400, `The query must read '${firstPage}'`);
  // Comparing serialized texts makes the key order count: a body with roe before name is refused
  // although its values are right.
  if (JSON.stringify(objectBody(request)) !== JSON.stringify(body))
    throw apiError(400, `The body must read ${JSON.stringify(body)}`);
}

export function installCopyTrading(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  router
    .post('/pamm-invest/api/v1/pamms/available/', (request) => {
      user(request);
      requireExactly(request, { name: '', roe: 'ALL' });
      state.callFaults.failIfOn('getTraders');
      return json(strategiesPage());
    })
    .post('/pamm/api/v1/pamms/all/charts/roe', (request) => {
      user(request);
      requireExactly(request, { name: '', profitabilityType: 'ALL', statuses: ['PUBLIC'] });
      state.callFaults.failIfOn('getTradersRoeCharts');
      return json(roeChartsPage(state.callFaults.isOn('getTradersRoeChartsShort')));
    });
}
