import { marketPairs } from '../data/market-pairs.js';
import { type PairListing, pairListing } from '../data/pairs.js';
import type { Exchange } from '../exchange.js';

/**
 * The terms of the listed pairs on one exchange: the seeded ones unless a test fixture changed a pair.
 * The pair list and the order engine both read them, so an order is checked against what the app shows.
 */
export class PairListings {
  private readonly changed = new Map<number, PairListing>();

  /** The pair's terms, or none when the pair is not listed. */
  of(pairId: number): PairListing | undefined {
    if (!marketPairs.some((pair) => pair.globalId === pairId)) return undefined;
    return this.changed.get(pairId) ?? pairListing(pairId);
  }

  change(pairId: number, terms: Partial<PairListing>): void {
    const current = this.of(pairId);
    if (!current) throw new Error(`No pair ${pairId}`);
    this.changed.set(pairId, { ...current, ...terms });
  }
}

const byExchange = new WeakMap<Exchange, PairListings>();

export function listingsOf(exchange: Exchange): PairListings {
  let listings = byExchange.get(exchange);
  if (!listings) {
    listings = new PairListings();
    byExchange.set(exchange, listings);
  }
  return listings;
}
