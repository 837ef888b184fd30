import { requireString } from '../http/body.js';
import { type ApiRequest, apiError, json } from '../http/router.js';
import { bearerAccount } from './auth.js';
import { objectBody, queryText } from './request.js';
import type { ExchangeState } from './state.js';

/** The public IP the stand-ins report for every caller, and the country the lookup gives for it. */
export const standInIp = '203.0.113.7';
export const standInCountry = 'DE';

/** IRR per USDT of the payment gateway's stand-in. */
const irrPerUsdt = 585000.5;

function amountOf(request: ApiRequest): number {
  const text = queryText(request, 'amount');
  const amount = Number(text);
  if (!/^\d+(\.\d+)?([eE][-+]?\d+)?$/.test(text) || !Number.isFinite(amount)) {
    throw apiError(400, 'amount must be a number');
  }
  return amount;
}

export function installPeers(state: ExchangeState): void {
  const { gateway, ipLookup, ipGeo } = state.exchange.peers;
  // The gateway is the exchange's own: it takes the same bearer tokens as the API.
  gateway
    .get('/rates/convert', (request) => {
      bearerAccount(state, request);
      const amount = amountOf(request);
      const from = queryText(request, 'from');
      const to = queryText(request, 'to');
      if (from !== 'IRR' || to !== 'USDT') throw apiError(400, `No rate from ${from} to ${to}`);
      return json({ a: amount, f: from, to, r: irrPerUsdt });
    })
    .post('/transactions', (request) => {
      const account = bearerAccount(state, request);
      const body = objectBody(request);
      const amount = requireString(body, 'a');
      requireString(body, 'cu');
      requireString(body, 'co');
      if (!/^\d+(\.\d+)?$/.test(amount)) throw apiError(400, 'a must be an amount text');
      return json({ u: `http://${request.headers.host}/pay/${account.userId}-${Date.now()}` });
    });
  ipLookup.get('/', () => ({ status: 200, text: standInIp }));
  ipGeo.get('/', (request) => {
    const ip = queryText(request, 'ip');
    const known = ip === standInIp;
    return json({
      ip,
      ip_number: '3405803783',
      ip_version: 4,
      country_name: known ? 'Germany' : '',
      country_code2: known ? standInCountry : null,
      isp: 'Local Exchange Net',
      response_code: known ? '200' : '404',
      response_message: known ? 'OK' : 'Not found',
    });
  });
}
