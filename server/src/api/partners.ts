import type { Exchange } from '../exchange.js';
import { htmlPage } from '../http/html.js';
import type { ApiRequest } from '../http/router.js';

/**
 * The card-purchase partners' pages: each stand-in shows what the app sent it, so a test (or a person)
 * sees the address and ticker the partner would have received.
 */
export function installPartners(exchange: Exchange): void {
  const partners = [
    [exchange.peers.changelly, 'Changelly stand-in'],
    [exchange.peers.changeNow, 'ChangeNOW stand-in'],
  ] as const;
  for (const [router, title] of partners) {
    const page = (request: ApiRequest) =>
      htmlPage(title, [['query', request.query], ...[...request.search.entries()]]);
    router.get('/', page).get('/exchange', page);
  }
}
