// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { apiOn, MemorySecureStorage } from '@/http/http-test-kit';
import type { FakePreferencesStore } from '@/platform/preferences';
import { received, type SocketTestSettings, startExchange, until } from '@/sockets/live-exchange.fixture';
import { RecordedSockets } from '@/sockets/recorded-web-socket.fixture';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { liveCalculation } from '@/stores/market/day-figures';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { stepUntil, wirePrice } from '@/stores/market/market-steps.fixture';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairCalculation, PairMaxMin } from '@/stores/market/pair-calculation';
import { PairsStore } from '@/stores/market/pairs-store';
import { type Exchange, type Reply, solvedCaptcha, testAccount } from '../../../server/src/testing';

/**
 * `startExchange` gets this object, and `market` reads the API origin from it only when a test
 * calls it, after the exchange has started.
 */
const testSettings: SocketTestSettings = { apiOrigin: '', socketOrigin: '', socketSilenceMs: 25_000 };
// Every socket the stores open is recorded, so the file can close them before the exchange goes.
const sockets = new RecordedSockets(testSettings);

const pairsList = '/client-trade/api/v1/settings/pairsList';
const lastDay = '/candle-loader/api/v1/candles/getAllLastDay';

let exchange: Exchange;
/** Changes the test makes to the exchange's own answer, by path. */
const answers = new Map<string, (body: unknown) => unknown>();

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  exchange = await startExchange(testSettings);
  // The original method is bound before it is replaced; calling `exchange.api.match` inside the
  // replacement would call itself without end.
  const match = exchange.api.match.bind(exchange.api);
  exchange.api.match = (method, path) => {
    const found = match(method, path);
    // Looked up at every request, so a test can register its change after the exchange has
    // started.
    const change = answers.get(path);
    // Only a matched route has a handler to wrap; the other two results are passed on as they are.
    if (!change || found === undefined || found === 'method') return found;
    return {
      ...found,
      handler: async (request): Promise<Reply> => {
        // The exchange's own handler runs first and only the body is changed, so the status and
        // everything else in the reply stay real.
        const reply = await found.handler(request);
        return { ...reply, body: change(reply.body) };
      },
    };
  };
});

afterEach(() => {
  // Without this, a changed pair list or candle set would leak into the next test, as the exchange
  // is shared.
  answers.clear();
});

afterAll(async () => {
  // The stores leave their sockets open, so these are closed before the exchange they are
  // connected to.
  sockets.closeAll();
  await exchange.close();
  vi.restoreAllMocks();
});

interface Market {
  readonly api: ApiProvider;
  readonly pairs: PairsStore;
  readonly book: OrderBookStore;
  readonly trades: LastTradesStore;
  readonly saved: FakePreferencesStore;
}

/** The three market stores as the container makes them, on the exchange, with `saved` preferences. */
async function market(saved: Record<string, string> = {}): Promise<Market> {
  // Each call gets its own preferences and services, so two markets in one test share nothing but
  // the exchange.
  const fakes = await fakeStoreServices(saved, { sockets: sockets.open });
  const api = apiOn(testSettings.apiOrigin, new MemorySecureStorage());
  const trades = new LastTradesStore(fakes.services);
  const book = new OrderBookStore(fakes.services);
  return { api, pairs: new PairsStore(api, book, trades, fakes.services), book, trades, saved: fakes.saved };
}

async function signedIn(saved?: Record<string, string>): Promise<Market> {
  const made = await market(saved);
  await made.api.loginCaptcha(
    testAccount.email,
    testAccount.password,
    '',
    undefined,
    solvedCaptcha(exchange),
  );
  // The list is loaded after the login, with false for the signed-in load; the tests without a
  // login pass true.
  await made.pairs.getPairs(false);
  return made;
}

/**
 * A list that is not loaded yet reads as empty.
 */
const ids = (list: readonly { globalId: number }[] | null) => (list ?? []).map((pair) => pair.globalId);
/**
 * The newest frame on a path from any store in the file, so it tells about the store that
 * subscribed last.
 */
const lastFrame = (path: string) => received(exchange, `/${path}`).at(-1)?.body;
/**
 * Matches by prefix, so one path covers the calls for several pair ids. The log runs through the
 * whole file and includes calls of earlier tests.
 */
const httpCalls = (path: string) =>
  exchange.log.list().filter((entry) => entry.kind === 'http' && entry.path.startsWith(path));

describe('pair list from the exchange', () => {
  it('lists hot pairs first, then by id, leaves hidden and unavailable pairs out, and searches labels', async () => {
    // Hides pair 4 and makes pair 6 unavailable in the answer alone; the exchange itself still
    // lists both.
    answers.set(pairsList, (body) =>
      (body as Array<Record<string, unknown>>).map((pair) =>
        pair.globalId === 4
          ? { ...pair, hide: true }
          : pair.globalId === 6
            ? { ...pair, avaliable: false }
            : pair,
      ),
    );
    const { pairs } = await market();
    await pairs.getPairs(true);
    // BTCUSDT (1) and SOLUSDT (3) are the exchange's hot pairs.
    expect(ids(pairs.pairs)).toEqual([1, 3, 2, 5, 7, 8, 9, 10, 11, 12]);
    // The full list keeps pairs 4 and 6 and is ordered by id, without putting the hot pairs first.
    expect(ids(pairs.allPairs)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // At least one listed pair shows a single decimal, where 1234.56789 is grouped and rounded to
    // 1,234.6.
    expect(pairs.pairs?.map((pair) => pair.format.format(1234.56789))).toContain('1,234.6');
    pairs.setPairsSearchFilter('eth');
    expect(ids(pairs.searchedPairs)).toEqual([2, 11]);
    // Mixed case shows that the search ignores letter case.
    pairs.setPairsSearchFilter('PePe');
    expect(ids(pairs.searchedPairs)).toEqual([12]);
  });

  it('marks and unmarks favourites on the exchange, which keeps them for the next load', async () => {
    const { pairs } = await signedIn();
    // The seeded trader's favourites.
    expect(ids(pairs.mainFavoritesPairs)).toEqual([1, 2]);
    await pairs.setFavorite(9);
    await pairs.removeFavorite(1);
    // From 1 and 2, adding 9 and removing 1 leaves 2 and 9.
    expect(ids(pairs.mainFavoritesPairs)).toEqual([2, 9]);
    // A second login with new stores and a new API client, so these favourites can only have come
    // from the exchange.
    const again = await signedIn();
    expect(ids(again.pairs.mainFavoritesPairs)).toEqual([2, 9]);
    expect(
      httpCalls('/client-trade/api/v1/pair-favorites/').map(
        (call) => `${call.method} ${call.path} ${call.status}`,
      ),
    ).toEqual([
      'POST /client-trade/api/v1/pair-favorites/9 200',
      'DELETE /client-trade/api/v1/pair-favorites/1 200',
    ]);
  });
});

describe('selection on the exchange', () => {
  it('restores the saved pair and subscribes the book and trade feeds to it', async () => {
    const { pairs, book } = await signedIn({ SelectedPair: '7' });
    await pairs.changeCoinPair();
    expect(pairs.selectedPair?.globalId).toBe(7);
    await until(() => book.book?.pairId === 7, 'the book of pair 7');
    // The book and the trades use separate sockets, so the book's arrival says nothing about the
    // trade subscription, which is waited for below.
    expect(lastFrame('client-book/quoteAll')).toBe('7');
    await until(() => lastFrame('client-last-trade/lastOne') === '7', 'the trade subscription');
  });

  it('selects the first pair when the saved one is not listed; a chosen pair is saved, sent and clears the book', async () => {
    // The exchange's ids end at 12, so 99 is not found and the choice falls on the head of the
    // list, pair 1.
    const { pairs, book, saved } = await signedIn({ SelectedPair: '99' });
    await pairs.changeCoinPair();
    expect(pairs.selectedPair?.globalId).toBe(1);
    await until(() => book.book?.pairId === 1, 'the book of pair 1');
    await pairs.changeCoinPair(3);
    // The book of pair 1 is dropped on the change, and the new one has yet to arrive.
    expect(book.book).toBeNull();
    expect(saved.values.get('SelectedPair')).toBe('3');
    await until(() => book.book?.pairId === 3, 'the book of pair 3');
    expect(lastFrame('client-book/quoteAll')).toBe('3');
    await until(() => lastFrame('client-last-trade/lastOne') === '3', 'the trade subscription');
  });
});

describe('live prices and day figures from the exchange', () => {
  it('keeps the best prices of every pair from the first connection on', async () => {
    const { pairs } = await market();
    // Neither a pair list nor a login is needed: the socket that the store opens is enough to fill
    // the prices of all 12 pairs.
    await until(() => pairs.bestDeals.size === 12, 'best prices of every pair');
    for (const deal of pairs.bestDeals.values()) expect(deal.ask).toBeGreaterThan(deal.bid);
  });

  it('start at the day candle’s close and follow the pushed last prices', async () => {
    // One fixed day for every pair; pair 2 opens at 0.
    const midnight = Math.floor(Date.now() / 86_400_000) * 86_400_000;
    // Keeps the ids of the real answer and replaces every candle, so the figures below can be
    // worked out by hand.
    answers.set(lastDay, (body) =>
      Object.fromEntries(
        Object.keys(body as object).map((id) => [
          id,
          { o: id === '2' ? 0 : 100, h: 120, l: 95, c: 110, t: midnight },
        ]),
      ),
    );
    const { pairs } = await market();
    await pairs.getPairs(true);
    await pairs.getAllLastDayData();
    // The close of 110 against the open of 100 is a rise of 10 percent.
    expect(pairs.pairsCalculations.get(1)).toEqual(new PairCalculation(120, 95, 110, 10));
    // With an open of 0 there is nothing to divide by, so the change is 0 rather than infinite.
    expect(pairs.pairsCalculations.get(2)).toEqual(new PairCalculation(120, 95, 110, 0));

    // The list is used uncopied on purpose of the wait below: it goes on collecting the market's
    // later trades, and the live price may come from one of those.
    const made = stepUntil(
      exchange,
      (trades) => [1, 2].every((id) => trades.some((trade) => trade.pairId === id)),
      'trades of pairs 1 and 2',
    );
    // Read from the map again at each call, because a pair's figures are replaced as a whole and
    // an object held from before would go stale.
    const live = (id: number) => pairs.pairsCalculations.get(id) as PairCalculation;
    const traded = (id: number) => made.filter((trade) => trade.pairId === id).map(wirePrice);
    await until(
      () => [1, 2].every((id) => traded(id).includes(live(id).price)),
      'traded prices of pairs 1 and 2',
    );
    // The expected figures are worked out from whichever price is live, with the candle's high of
    // 120, low of 95 and open of 100.
    expect(live(1)).toEqual(liveCalculation(live(1).price, new PairMaxMin(120, 95), 100));
    // A price above 120 lifts the day's high with it, while the percentage stays 0 because the
    // open is 0.
    expect(live(2)).toEqual(new PairCalculation(Math.max(120, live(2).price), 95, live(2).price, 0));
  });

  it('load with the client credential in demo mode and with the bearer token when signed in', async () => {
    const demo = await market();
    await demo.pairs.getPairs(true);
    await demo.pairs.getAllLastDayData();
    const user = await signedIn();
    await user.pairs.getAllLastDayData();
    // Earlier tests loaded candles too, so only the last two calls count: the demo one first, then
    // the signed-in one. Of the header, just the scheme before the space is compared.
    const schemes = httpCalls(lastDay)
      .slice(-2)
      .map((call) => call.headers.find(([key]) => key === 'authorization')?.[1].split(' ')[0]);
    expect(schemes).toEqual(['Basic', 'Bearer']);
    expect(user.pairs.pairsCalculations.size).toBe(12);
  });
});
