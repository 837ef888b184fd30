/*
 * Runs the positions store against fake sockets, a fake API and a fake clock, and checks what
 * pushed messages do to its lists, flags, toasts and wallet refreshes. A test loads the lists,
 * connects, pushes a message and then advances the clock to just before and exactly at the moment
 * an effect is due. Trades act after a delay of 0.2 s or 2.2 s, while margin levels apply as soon
 * as they are pushed. The fakes record what the store did, so the assertions compare ids and
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, positionsFakes, tradeJson } from '@/stores/positions/positions.fixture';

type Fakes = Awaited<ReturnType<typeof positionsFakes>>;

// Must run before a store is built, so its delays are scheduled on the fake clock. Date is faked
// too, which makes exact arrival times comparable.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

/** The store signed in and connected, its lists loaded with these items by status text. */
async function connected(lists: Record<string, Record<string, unknown>[]> = {}): Promise<Fakes> {
  // The answers are set before the first load because getPositions reads them. Keys are the raw
  // status texts of the queries: '2' open positions, '3' positions history, '1' active orders,
  // '2%2C4' orders history; a status without a key gets an empty page. The sockets subscribe only
  // once connect() is called on them.
  const fakes = await positionsFakes();
  fakes.api.answer = (query) => page(lists[query.status] ?? []);
  await fakes.store.getPositions(false);
  await fakes.store.connectingToWebSocket(fakes.context);
  for (const socket of fakes.sockets.opened) socket.connect();
  return fakes;
}

/**
 * Only delivers the message; its toast and list changes wait for timers, so the caller has to
 * advance the clock before checking them.
 */
function pushTrade(fakes: Fakes, changes: Record<string, unknown>): void {
  fakes.sockets.named('PositionsStoreTrade').push('/user/topic/newTrade', tradeJson(changes));
}

/**
 * `cid` is the collateral, the key by which the store replaces a held level. No clock advance is
 * needed before reading the list.
 */
function pushLevel(fakes: Fakes, ml: number, cid: number): void {
  fakes.sockets
    .named('CrossMarginLevel')
    .push('/user/topic/marginLevel', { uid: 1, ml, cid, pid: null, ts: Date.now() });
}

function listIds(fakes: Fakes) {
  const { openPositions, positionsHistory, activeOrders, ordersHistory } = fakes.store;
  return {
    open: ids(openPositions.positions),
    history: ids(positionsHistory.positions),
    active: ids(activeOrders.positions),
    orders: ids(ordersHistory.positions),
  };
}

describe('the three connections', () => {
  it('open in order with the stored token and subscribe again on every connect', async () => {
    const fakes = await connected();
    expect(fakes.sockets.opened.map((s) => [s.endpointPath, s.logName, s.accessToken])).toEqual([
      ['/funding/socket', 'PositionsStoreFunding', 'token-1'],
      ['/client-deals/trade', 'PositionsStoreTrade', 'token-1'],
      ['/client-deals/trade', 'CrossMarginLevel', 'token-1'],
    ]);
    const trade = fakes.sockets.named('PositionsStoreTrade');
    // Empties the record of the first connect, so the single trade destination found below can
    // only come from the second one. The same socket object must stay in the store, since a
    // reconnect is not a new opening.
    trade.subscriptions.length = 0;
    trade.connect();
    expect(fakes.sockets.opened.map((s) => s.subscriptions.map((sub) => sub.destination))).toEqual([
      ['/user/topic/newTrade'],
      ['/user/topic/newTrade'],
      ['/user/topic/marginLevel'],
    ]);
    expect(fakes.store.tradeSocket).toBe(trade);
  });

  // Without a token, opening returns before it touches a connection. The two later starts open
  // three sockets each, and the second start deactivates the first three before it replaces them.
  it('open none without a token, and a second start replaces all three', async () => {
    const fakes = await positionsFakes();
    fakes.setToken(null);
    await fakes.store.connectingToWebSocket(fakes.context);
    expect(fakes.sockets.opened).toEqual([]);
    fakes.setToken('token-2');
    await fakes.store.connectingToWebSocket(fakes.context);
    await fakes.store.connectingToWebSocket(fakes.context);
    expect(fakes.sockets.opened.map((s) => s.deactivated)).toEqual([true, true, true, false, false, false]);
  });

  it('close at sign-out and drop what belonged to the former user', async () => {
    const fakes = await connected({ '2': [tradeJson({ id: 5, cmn: true, cid: 3 })] });
    const { store } = fakes;
    // Kept from before the sign-out, so a frame can be pushed later through a connection the store
    // has already let go.
    const formerTrade = fakes.sockets.named('PositionsStoreTrade');
    pushLevel(fakes, 30, 3);
    store.referralLink = 'https://example.test/?rid=7';
    store.referralCode = '7';
    // Two trades are left waiting on purpose: the close raises closingInProgress at once, and the
    // other would enter the open positions 2.2 s later. Signing out has to cancel both.
    pushTrade(fakes, { id: 6, st: 3 });
    pushTrade(fakes, { id: 7 });
    expect([
      store.closingInProgress,
      store.showCrossMarginLevelWarning,
      store.hasCrossMarginPosition,
    ]).toEqual([true, true, true]);

    fakes.endSession();
    expect(fakes.sockets.opened.every((socket) => socket.deactivated)).toBe(true);
    expect([store.toastContext, store.crossMarginLevelList, store.referralLink, store.referralCode]).toEqual([
      null,
      [],
      '',
      '',
    ]);
    expect([
      store.closingInProgress,
      store.showCrossMarginLevelWarning,
      store.hasCrossMarginPosition,
    ]).toEqual([false, false, false]);
    expect([store.openPositions.positions, store.openPositions.count]).toEqual([[], 0]);

    // Frames already on their way, and messages that were waiting, change nothing.
    formerTrade.push('/user/topic/newTrade', tradeJson({ id: 8 }));
    // Five seconds outlast the longest chain a trade starts, 3.7 s up to the wallet refresh, so a
    // surviving timer would show here.
    await vi.advanceTimersByTimeAsync(5000);
    expect([listIds(fakes).open, fakes.toasts, fakes.walletRefreshes]).toEqual([[], [], []]);
  });

  it('close when the store is released, with the trades under way and the session listener', async () => {
    const fakes = await connected({ '2': [tradeJson({ id: 5 })] });
    const formerTrade = fakes.sockets.named('PositionsStoreTrade');
    pushTrade(fakes, { id: 6 });
    fakes.store.releaseResources();
    expect([fakes.sockets.opened.every((socket) => socket.deactivated), fakes.listening()]).toEqual([
      true,
      0,
    ]);
    formerTrade.push('/user/topic/newTrade', tradeJson({ id: 7 }));
    await vi.advanceTimersByTimeAsync(5000);
    // Unlike a sign-out, a release leaves the loaded list as it was: 5 stays, while neither the
    // waiting trade 6 nor the late frame 7 is added.
    expect([listIds(fakes).open, fakes.toasts, fakes.walletRefreshes]).toEqual([[5], [], []]);
  });
});

describe('a pushed trade', () => {
  it('announces an executed market order after 2.2 s, puts it on top of the open positions, then refreshes the wallets', async () => {
    const fakes = await connected({ '2': [tradeJson({ id: 1 })], '2%2C4': [tradeJson({ id: 50, type: 1 })] });
    const arrived = Date.now();
    pushTrade(fakes, { id: 2, st: 2, type: 2, dir: 1, qty: 4000, pid: 1, lprc: 61000.5 });
    // One millisecond short of the 2.2 s delay nothing may have happened yet; the next millisecond
    // brings the toast and the list change together.
    await vi.advanceTimersByTimeAsync(2199);
    expect([fakes.toasts, listIds(fakes).open]).toEqual([[], [1]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.toasts).toEqual([
      'trade.Order executed ["trade.buyBtn","trade.type1Modal","4,000","BTCUSD","61,000.5"]',
    ]);
    // An executed market order enters the open positions only, so the orders history still holds
    // just 50. The count rises with the list, from 1 to 2.
    expect([listIds(fakes).open, fakes.store.openPositions.count, listIds(fakes).orders]).toEqual([
      [2, 1],
      2,
      [50],
    ]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(fakes.walletRefreshes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The refresh comes 1.5 s after the merge: 2200 + 1500 = 3700 ms after arrival.
    expect(fakes.walletRefreshes).toEqual([arrived + 3700]);
  });

  it('announces a cancelled limit order after 0.2 s and moves it to the orders history', async () => {
    const fakes = await connected({
      '1': [tradeJson({ id: 123, st: 1, type: 1 }), tradeJson({ id: 124, st: 1, type: 1 })],
    });
    // Status 4 on a limit order takes it out of the active orders and puts it into the orders
    // history, and both counts follow: 2 becomes 1 and 0 becomes 1.
    pushTrade(fakes, { id: 123, st: 4, type: 1 });
    await vi.advanceTimersByTimeAsync(200);
    expect(fakes.toasts).toEqual(['modals.order_cancelled ["123"]']);
    const { activeOrders, ordersHistory } = fakes.store;
    expect([
      ids(activeOrders.positions),
      activeOrders.count,
      ids(ordersHistory.positions),
      ordersHistory.count,
    ]).toEqual([[124], 1, [123], 1]);
  });

  // `stl` and `stp` say which of the two prices changed, and `sl` and `tp` carry the new value,
  // where null means removed. One message with both flags gives two toasts, the stop-loss first. A
  // pair the list lacks leaves label and price empty in the toast, but the position still gets its
  // take-profit. In the leverage row, `udis` 150000000 becomes a margin of 1.5, a scale of
  // 100,000,000.
  it.each<[string, Record<string, unknown>, string[], Record<string, unknown>]>([
    [
      'a stop-loss placed',
      { stl: true, sl: 59000 },
      [
        'alert.Stop Loss for Order ID TRADE_ID DIRECTION ORDER_TYPE QUANTITY PAIR_LABEL at STOP_LOSS has been placed ["777","Buy","trade.type1Modal","30,000","BTC/USD","59,000"]',
      ],
      { stopLoss: 59000 },
    ],
    [
      'a stop-loss placed and the take-profit removed',
      { stl: true, sl: 59000, stp: true, tp: null },
      [
        'alert.Stop Loss for Order ID TRADE_ID DIRECTION ORDER_TYPE QUANTITY PAIR_LABEL at STOP_LOSS has been placed ["777","Buy","trade.type1Modal","30,000","BTC/USD","59,000"]',
        'modals.order_TPSL_removed ["modals.takeProfit","modals.order","777"]',
      ],
      { stopLoss: 59000, takeProfit: null },
    ],
    [
      'a take-profit of a pair the list lacks',
      { stp: true, tp: 70000, pid: 42, dir: 2 },
      [
        'alert.Take Profit for Order ID TRADE_ID DIRECTION ORDER_TYPE QUANTITY PAIR_LABEL at TAKE_PROFIT has been placed ["777","Sell","trade.type1Modal","30,000","",""]',
      ],
      { takeProfit: 70000 },
    ],
    ['a leverage change', { adlvg: true, lvg: 20, udis: 150000000 }, [], { leverage: 20, margin: 1.5 }],
  ])('says %s at 0.2 s and updates the held position', async (_name, changes, toasts, held) => {
    const fakes = await connected({ '2': [tradeJson({ id: 777, qty: 30000 })] });
    pushTrade(fakes, { id: 777, st: 2, type: 2, dir: 1, pid: 1, qty: 30000, ...changes });
    await vi.advanceTimersByTimeAsync(200);
    expect(fakes.toasts).toEqual(toasts);
    // These messages also have status 2 and type 2, like an executed market order. Waiting past
    // 2.2 s proves that no "Order executed" toast follows, and the one-element list proves that
    // the position was updated, not added again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fakes.toasts).toEqual(toasts);
    expect(fakes.store.openPositions.positions).toEqual([expect.objectContaining({ id: 777, ...held })]);
  });

  it('announces a close after 2.2 s and moves it to the positions history, holding the close flag until 1 s after', async () => {
    const fakes = await connected({
      '2': [tradeJson({ id: 9, type: 1 })],
      '2%2C4': [tradeJson({ id: 9, type: 1 })],
    });
    pushTrade(fakes, { id: 9, st: 3, type: 1, clprc: '62000' });
    // Raised in the push itself, before a timer has run.
    expect(fakes.store.closingInProgress).toBe(true);
    await vi.advanceTimersByTimeAsync(2200);
    expect(fakes.toasts).toEqual(['modals.deal_cancelled ["9"]']);
    // The closed deal leaves the orders history as well as the open positions, and ends up only in
    // the positions history.
    expect(listIds(fakes)).toEqual({ open: [], history: [9], active: [], orders: [] });
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.store.closingInProgress).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.store.closingInProgress).toBe(false);
  });

  // The flag has to follow the closes in flight, not the last message to finish. With a plain
  // boolean reset by each message, the stop-loss pushed first would clear it at 1.2 s, long before
  // the close pushed at 0.1 s has settled.
  it('keeps the close flag while any close is in flight, whatever else finishes', async () => {
    const fakes = await connected({
      '2': [tradeJson({ id: 9 })],
      '1': [tradeJson({ id: 3, st: 1, type: 1 })],
    });
    pushTrade(fakes, { id: 3, st: 1, type: 1, stl: true, sl: 100 });
    await vi.advanceTimersByTimeAsync(100);
    pushTrade(fakes, { id: 9, st: 3 });
    // The stop-loss message is done at 1.2 s; the close is merged at 2.3 s and settled at 3.3 s.
    await vi.advanceTimersByTimeAsync(1200);
    expect(fakes.store.closingInProgress).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(fakes.store.closingInProgress).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.store.closingInProgress).toBe(false);
  });

  // By its own delay the stop-loss would be due at 0.7 s, before the order it belongs to merges at
  // 2.2 s. Merged in that sequence, the older message with `sl` null would come last and wipe out
  // 59000, so later messages have to wait for earlier ones.
  it('merges in arrival order: a stop-loss pushed 0.5 s after an executed order ends with the stop-loss', async () => {
    const fakes = await connected();
    pushTrade(fakes, { id: 5, st: 2, type: 2, sl: null });
    await vi.advanceTimersByTimeAsync(500);
    pushTrade(fakes, { id: 5, st: 2, type: 2, stl: true, sl: 59000 });
    await vi.advanceTimersByTimeAsync(3000);
    const { positions } = fakes.store.openPositions;
    expect(positions).toEqual([expect.objectContaining({ id: 5, stopLoss: 59000 })]);
  });

  // Only the market type stays out of the orders history: an executed limit or stop-market order
  // goes into both lists. A cancelled market order leaves no trace in either.
  it.each<[string, Record<string, unknown>, { open: number[]; orders: number[] }]>([
    ['an executed stop-market order enters both lists', { st: 2, type: 3 }, { open: [4], orders: [4] }],
    ['an executed limit order enters both lists', { st: 2, type: 1 }, { open: [4], orders: [4] }],
    ['a cancelled market order enters neither', { st: 4, type: 2 }, { open: [], orders: [] }],
  ])('%s, with no toast at once', async (_name, changes, lists) => {
    const fakes = await connected();
    pushTrade(fakes, { id: 4, ...changes });
    await vi.advanceTimersByTimeAsync(200);
    expect(fakes.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    const { open, orders } = listIds(fakes);
    expect({ open, orders }).toEqual(lists);
  });

  it('reloads a list with a pair filter, and a failed reload leaves the message’s other steps running', async () => {
    const fakes = await connected({ '1': [tradeJson({ id: 3, st: 1, type: 1 })] });
    // Set after the first load, so only the reload carries the filter. A filtered list is fetched
    // again instead of having the trade merged into it, while the unfiltered order lists are still
    // changed locally.
    fakes.store.openPositions.pairId = 1;
    fakes.api.answer = () => Promise.reject(new Error('down'));
    const queries = fakes.api.queries.length;
    pushTrade(fakes, { id: 3, st: 2, type: 1 });
    await vi.advanceTimersByTimeAsync(2200);
    expect(fakes.api.queries.slice(queries)).toEqual(['status=2&pairId=1&max=7&offset=0&']);
    // Open stays empty because its reload was rejected, yet 3 has moved from the active orders to
    // the orders history. The wallet refresh still follows at 3.7 s.
    expect(listIds(fakes)).toEqual({ open: [], history: [], active: [], orders: [3] });
    expect(fakes.logged.some((line) => line.includes('a list reload after a pushed trade failed'))).toBe(
      true,
    );
    await vi.advanceTimersByTimeAsync(1500);
    expect(fakes.walletRefreshes).toHaveLength(1);
  });

  it('drops a frame that does not read, and a toast whose tab shell is gone', async () => {
    const fakes = await connected();
    // Two ways of not reading: JSON that is cut off, and a well-formed trade whose status 9 is not
    // accepted. Both end as a log line of the trade feed, and the connection goes on to deliver
    // the next trade.
    fakes.sockets.named('PositionsStoreTrade').push('/user/topic/newTrade', '{"id": 1');
    fakes.sockets.named('PositionsStoreTrade').push('/user/topic/newTrade', { ...tradeJson(), st: 9 });
    // The toast target is checked when the toast is due, not when the trade arrives; an unmounted
    // one turns the toast into a log line.
    fakes.context.mounted = false;
    pushTrade(fakes, { id: 6, st: 4, type: 1 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.toasts).toEqual([]);
    expect(fakes.logged.filter((line) => line.startsWith('[PositionsStoreTrade] dropped'))).toHaveLength(2);
    expect(fakes.logged).toContain(
      '[PositionsStore] a toast without its tab shell was dropped: modals.order_cancelled ["6"]',
    );
  });
});

describe('a funding message', () => {
  it('is logged and refreshes the wallets at once', async () => {
    const fakes = await connected();
    fakes.sockets.named('PositionsStoreFunding').push('/user/topic/newTrade', { id: 1, swt: true });
    // Advancing by zero moves no time but lets pending promises run, so the refresh is shown to
    // have no delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.walletRefreshes).toHaveLength(1);
    expect(fakes.logged).toContain('Funding  {"id":1,"swt":true}');
  });
});

describe('margin levels', () => {
  // The warning needs a level strictly below 50. In the third row 80 goes in front of 40, then 60
  // takes the place of 40 without moving to the front; the warning ends because the low level is
  // gone.
  it.each<[string, [number, number][], [number, number][], boolean]>([
    ['49.99 warns', [[49.99, 3]], [[49.99, 3]], true],
    ['50 does not', [[50, 3]], [[50, 3]], false],
    [
      'the same collateral is replaced in place',
      [
        [40, 3],
        [80, 1],
        [60, 3],
      ],
      [
        [80, 1],
        [60, 3],
      ],
      false,
    ],
    [
      'a new collateral goes first',
      [
        [60, 3],
        [45, 1],
      ],
      [
        [45, 1],
        [60, 3],
      ],
      true,
    ],
  ])('%s', async (_name, pushed, held, warning) => {
    const fakes = await connected();
    for (const [ml, cid] of pushed) pushLevel(fakes, ml, cid);
    expect(fakes.store.crossMarginLevelList.map((level) => [level.ml, level.cid])).toEqual(held);
    expect(fakes.store.showCrossMarginLevelWarning).toBe(warning);
  });

  it('are cleared with both flags when the last cross-margin position closes', async () => {
    const fakes = await connected({ '2': [tradeJson({ id: 5, cmn: true, cid: 3 })] });
    pushLevel(fakes, 30, 3);
    expect([fakes.store.hasCrossMarginPosition, fakes.store.showCrossMarginLevelWarning]).toEqual([
      true,
      true,
    ]);
    // Closing the last cross-margin position leaves the level of collateral 3 without an owner. It
    // goes when the close merges at 2.2 s, and both flags fall with it.
    pushTrade(fakes, { id: 5, cmn: true, cid: 3, st: 3 });
    await vi.advanceTimersByTimeAsync(2200);
    const { store } = fakes;
    expect([
      store.crossMarginLevelList,
      store.hasCrossMarginPosition,
      store.showCrossMarginLevelWarning,
    ]).toEqual([[], false, false]);
  });

  // The level belongs to collateral 1 and the positions to collateral 2, so it is stale from the
  // start. With one cross position and one level the counts match and it is kept. Trade 6 makes
  // that two positions against one level, and the level without a position is dropped while
  // hasCrossMarginPosition stays true.
  it('keep a stale level while the count of cross positions equals the number of levels', async () => {
    const fakes = await connected({ '2': [tradeJson({ id: 5, cmn: true, cid: 2 })] });
    pushLevel(fakes, 70, 1);
    pushTrade(fakes, { id: 5, cmn: true, cid: 2, stl: true, sl: 100 });
    await vi.advanceTimersByTimeAsync(200);
    expect(fakes.store.crossMarginLevelList.map((level) => level.cid)).toEqual([1]);
    pushTrade(fakes, { id: 6, cmn: true, cid: 2, st: 2, type: 1 });
    await vi.advanceTimersByTimeAsync(2200);
    expect([fakes.store.crossMarginLevelList, fakes.store.hasCrossMarginPosition]).toEqual([[], true]);
  });
});
