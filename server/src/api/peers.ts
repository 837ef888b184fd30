import { json } from '../http/router.js';
import { queryText } from './request.js';
import type { ExchangeState } from './state.js';

/** The public IP the stand-ins report for every caller, and the country the lookup gives for it. */
export const standInIp = '203.0.113.7';
export const standInCountry = 'DE';

export function installPeers(state: ExchangeState): void {
  const { ipLookup, ipGeo } = state.exchange.peers;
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
