import { type Exchange, liveOf, marketPairs, type Trade } from '../../../server/src/testing';

/**
 * Steps the exchange's market at once until `done` holds for the trades made meanwhile, rather than
 * waiting for its clock: a given pair trades only now and then. The list keeps collecting the market's
 * later trades, those of its own clock included.
 */
export function stepUntil(
  exchange: Exchange,
  done: (trades: readonly Trade[]) => boolean,
  what: string,
): Trade[] {
  const made: Trade[] = [];
  const { market } = liveOf(exchange);
  market.onEvent((event) => {
    if (event.kind === 'trade') made.push(event.trade);
  });
  for (let step = 0; step < 5000 && !done(made); step++) market.step();
  if (!done(made)) throw new Error(`the market never made ${what}`);
  return made;
}

/** A trade's price as the feeds write it: at the pair's precision, at least one decimal. */
export function wirePrice(trade: Trade | undefined): number {
  const digits = marketPairs.find((pair) => pair.globalId === trade?.pairId)?.precision ?? 0;
  return Number(trade?.price.toFixed(Math.max(1, digits)));
}
