/*
 * Checks TabsStore, the state behind one list of positions or orders, without a server or a
 * PositionsStore. The first group compares the query built from sort, pair, dates and wallet with
 * the exact request text. The second covers how the list is observed and which columns it hides.
 * The last covers the merge of a pushed trade: insert, replace in place, remove, or hand over to a
 * full reload.
 */
import { autorun, computed, getDependencyTree } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { tradesQueryText } from '@/http/endpoints/client-trade';
import { FiltersEnum, TypeOrderBar } from '@/models/enums';
import { PositionModel, StatusPosition } from '@/models/position-model';
import { position } from '@/stores/positions/positions.fixture';
import { TabsStore } from '@/stores/positions/tabs-store';

const F = FiltersEnum;

function openPositions() {
  // This list takes a single status, 2, so a pushed trade with another status does not belong to
  // it.
  return new TabsStore(TypeOrderBar.OpenPositions, [F.DealID], [F.OpenPrice, F.CurPrice], '2');
}

function ordersHistory() {
  // The statuses are given already encoded for the request: %2C is a comma, so this list takes 2
  // and 4. The last argument adds a fixed tradeType to its queries.
  return new TabsStore(TypeOrderBar.OrdersHistory, [F.DealID], [F.Filled], '2%2C4', { tradeType: '1%2C3' });
}

function holding(list: TabsStore, ...ids: number[]): TabsStore {
  // A page is accepted against the ticket of the load that asked for it, so a load is started
  // first. The total equals the number of ids, which lets the merge tests follow it up and down.
  list.addPage(
    list.startLoad(true),
    ids.length,
    ids.map((id) => position({ id })),
  );
  return list;
}

describe('the page query', () => {
  // Local midnight on 20 December, as months count from 0. The same-day row expects an end
  // 86400000 ms, one day, after the start, so the range spans the chosen day instead of being
  // empty.
  const day = new Date(2026, 11, 20);
  // A row holds its name, the change made to a fresh list, the copy-trading account and the
  // expected text. The offset is the number of items already held: after three items the next page
  // starts at offset 3.
  it.each<[string, (list: TabsStore) => void, number | null, string]>([
    ['first page, main wallet', () => {}, null, 'status=2%2C4&max=7&offset=0&tradeType=1%2C3&'],
    ['a copy-trading wallet', () => {}, 31, 'pammId=31&status=2%2C4&max=7&offset=0&tradeType=1%2C3&'],
    [
      'a Margin sort ascending',
      (list) => {
        list.sort = F.Margin;
      },
      null,
      'status=2%2C4&max=7&sort=userDepositInSatoshi&order=asc&offset=0&tradeType=1%2C3&',
    ],
    [
      'an open-date sort descending on a pair',
      (list) => {
        list.sort = F.OpenDate;
        list.order = true;
        list.pairId = 5;
      },
      null,
      'status=2%2C4&pairId=5&max=7&sort=updateDate&order=desc&offset=0&tradeType=1%2C3&',
    ],
    [
      'a same-day range: the end is the day after',
      (list) => list.setDate({ start: day, end: day }),
      null,
      `status=2%2C4&max=7&endDate=${day.getTime() + 86400000}&offset=0&startDate=${day.getTime()}&tradeType=1%2C3&`,
    ],
    [
      'a range without an end',
      (list) => list.setDate({ start: day, end: null }),
      null,
      `status=2%2C4&max=7&offset=0&startDate=${day.getTime()}&tradeType=1%2C3&`,
    ],
    ['the next page', (list) => holding(list, 1, 2, 3), null, 'status=2%2C4&max=7&offset=3&tradeType=1%2C3&'],
  ])('%s', (_name, arrange, pammId, text) => {
    const list = ordersHistory();
    arrange(list);
    expect(tradesQueryText(list.pageQuery(pammId))).toBe(text);
  });

  it('sends no sort field for a column the server cannot sort on, and none at all for None', () => {
    const list = openPositions();
    list.sort = F.CurPrice;
    expect([list.sortText, list.pageQuery(null).sort]).toEqual([null, undefined]);
    list.sort = F.None;
    // An undefined key counts as absent in toEqual, so this also shows that unset filters stay out
    // of the query. The page size of 7 is missing here because tradesQueryText adds it when it
    // writes the text.
    expect(list.pageQuery(null)).toEqual({ status: '2', offset: 0 });
  });

  it('clears the range with no range', () => {
    const list = openPositions();
    list.setDate({ start: new Date(1000), end: new Date(2000) });
    expect([list.isChipDateRange, list.startDateTime, list.endDateTime]).toEqual([
      true,
      new Date(1000),
      new Date(2000),
    ]);
    list.setDate(null);
    expect([list.isChipDateRange, list.startDate, list.endDate]).toEqual([false, null, null]);
  });
});

describe('the list', () => {
  it('reads its statuses from the query text and names its atom after its kind', () => {
    const list = ordersHistory();
    expect(list._statuses).toEqual([StatusPosition.Open, StatusPosition.CloseAndRemove]);
    const atomOf = (store: TabsStore) => {
      const count = computed(() => store.count);
      // MobX keeps the dependencies of a computed value while something observes it, so the
      // autorun must still be running when the tree is read and is stopped afterwards.
      const stop = autorun(() => count.get());
      const names = getDependencyTree(count).dependencies?.map((dependency) => dependency.name);
      stop();
      return names;
    };
    expect(atomOf(list)).toEqual(['_PositionsStore.3']);
    expect(atomOf(new TabsStore(TypeOrderBar.ActiveOrders, [], [], '1'))).toEqual(['_PositionsStore.2']);
  });

  it('observes its state through one atom and reports each filter and merge', async () => {
    const list = openPositions();
    const seen = vi.fn();
    const stop = autorun(() => seen(list.positions.length, list.sort, list.getPairId));
    list.sort = F.PNL;
    list.pairId = 3;
    list.setDate(null);
    await list.updatePosition({});
    list.reportChanged();
    stop();
    // One run when the autorun starts and one for each of the five calls. Clearing a range that
    // was already empty and updating without a position report a change too.
    expect(seen).toHaveBeenCalledTimes(6);
  });

  it('hides stored columns, adding one it did not offer', () => {
    const list = openPositions();
    // Swap is not among the offered columns, so it is appended as hidden; CurPrice is not named
    // and stays visible.
    list.hideFilters([F.OpenPrice, F.Swap]);
    expect([...list.stateFilters]).toEqual([
      [F.OpenPrice, false],
      [F.CurPrice, true],
      [F.Swap, false],
    ]);
  });
});

describe('the merge rule', () => {
  // A row holds its name, the list, the pushed trade, the ids and total expected afterwards, and
  // whether a reload is expected. Status 3 is not one this list takes: a held trade that arrives
  // with it is removed and the total falls from 2 to 1, while one never held changes nothing.
  it.each<[string, () => TabsStore, Record<string, unknown>, number[], number, boolean]>([
    ['not held: goes to the top', () => holding(openPositions(), 1, 2), { id: 9 }, [9, 1, 2], 3, false],
    [
      'not held on a sorted list: still the top',
      () => {
        const list = holding(openPositions(), 1, 2);
        // The pushed trade has the oldest update date of the three, yet it lands on top: a merge
        // does not sort.
        list.sort = F.OpenDate;
        return list;
      },
      { id: 9, udt: '2020-01-01T00:00:00' },
      [9, 1, 2],
      3,
      false,
    ],
    ['held: stays in place', () => holding(openPositions(), 1, 2), { id: 2, lvg: '20' }, [1, 2], 2, false],
    ['left the list: removed', () => holding(openPositions(), 1, 2), { id: 1, st: 3 }, [2], 1, false],
    [
      'never held and not its status: nothing',
      () => holding(openPositions(), 1),
      { id: 7, st: 3 },
      [1],
      1,
      false,
    ],
    [
      'a pair filter: reloads instead, whatever the pair',
      () => {
        const list = holding(openPositions(), 1);
        // The pushed trade is on pair 1 and would not pass this filter, but the list does not
        // compare pairs; having a filter set is enough to ask for a reload.
        list.pairId = 99;
        return list;
      },
      { id: 9 },
      [1],
      1,
      true,
    ],
    [
      'a start date: reloads instead',
      () => {
        const list = holding(openPositions(), 1);
        // The pushed trade lies after this start date, and still the list is reloaded instead of
        // merged.
        list.setDate({ start: new Date(0), end: null });
        return list;
      },
      { id: 9 },
      [1],
      1,
      true,
    ],
    [
      'only an end date: inserted',
      () => {
        const list = holding(openPositions(), 1);
        list.setDate({ start: null, end: new Date(0) });
        return list;
      },
      { id: 9 },
      [9, 1],
      2,
      false,
    ],
  ])('%s', async (_name, make, pushed, ids, count, reloaded) => {
    const list = make();
    // This reload does nothing, so in the reload rows the ids and the total show that the list
    // left its own state alone.
    const updateAll = vi.fn(async () => {});
    const callback = vi.fn();
    await list.updatePosition({ updatePos: position(pushed), callback, updateAll });
    expect(list.positions.map((item) => item.id)).toEqual(ids);
    expect(list.count).toBe(count);
    expect(updateAll).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    // The callback and the reload exclude each other: the callback follows a merge, even one that
    // changed nothing, and is skipped when the list is reloaded.
    expect(callback).toHaveBeenCalledTimes(reloaded ? 0 : 1);
  });

  it('puts the held item back with exactly the values a push changes', async () => {
    const list = openPositions();
    // The held values from the open price to the commissions all differ from the 999 pushed below,
    // so a field taken from the wrong side shows up.
    list.addPage(list.startLoad(true), 1, [
      position({ id: 5, oprc: '100', pnl: '7', fd: '3', rmng: '4', sw: '5', cms: '6', dir: 1, type: 1 }),
    ]);
    const held = list.positions[0];
    const pushed = position({
      id: 5,
      tp: '130',
      sl: '90',
      crdt: '2026-12-21T01:00:00',
      edt: '2026-12-21T02:00:00',
      udt: '2026-12-21T03:00:00',
      cldt: '2026-12-21T04:00:00',
      lvg: '25',
      udis: 250000000,
      lprc: '101',
      liqprc: 80.5,
      qty: '2500',
      cmn: true,
      oprc: '999',
      pnl: '999',
      fd: '999',
      rmng: '999',
      sw: '999',
      cms: '999',
      dir: 2,
      type: 3,
      mfee: '9',
      tfee: '9',
    });
    await list.updatePosition({ updatePos: pushed });
    // A new item in the held one's place, so the row drawing it sees the change.
    const updated = list.positions[0];
    // A changed copy of the same object would not be enough: the identity has to differ as well as
    // the values.
    expect(updated).not.toBe(held);
    expect(updated).toBeInstanceOf(PositionModel);
    expect(list.positions).toHaveLength(1);
    // The values down to crossMargin come from the push, the rest from the held item. The margin
    // follows the new deposit: 250000000 / 100000000 = 2.5. The direction stays long although the
    // push says 2, and the fees stay at the fixture's defaults instead of 9.
    expect(updated).toMatchObject({
      takeProfit: 130,
      stopLoss: 90,
      status: StatusPosition.Open,
      createDate: pushed.createDate,
      executionDate: pushed.executionDate,
      updateDate: pushed.updateDate,
      closedDate: pushed.closedDate,
      leverage: 25,
      userDepositInSatoshi: 250000000,
      margin: 2.5,
      limitPrice: 101,
      liquidationPrice: 80.5,
      quantity: 2500,
      crossMargin: true,
      openPrice: 100,
      pnl: 7,
      filled: 3,
      remaining: 4,
      swap: 5,
      commissions: 6,
      direction: true,
      makerFee: 0.02,
      takerFee: 0.06,
    });
  });

  it('inserts an item pushed twice once, and tells the callback the cross-margin count', async () => {
    const list = holding(openPositions(), 1);
    const counts: number[] = [];
    const callback = (count: number) => counts.push(count);
    await list.updatePosition({ updatePos: position({ id: 8, cmn: true }), callback });
    await list.updatePosition({ updatePos: position({ id: 8, cmn: true, lvg: '5' }), callback });
    // Without a position nothing is merged, but the callback still gets the count. It is 1 all
    // three times, since trade 8 is held once and trade 1 is not cross-margin.
    await list.updatePosition({ callback });
    expect(list.positions.map((item) => [item.id, item.leverage])).toEqual([
      [8, 5],
      [1, 10],
    ]);
    expect([list.count, counts]).toEqual([2, [1, 1, 1]]);
  });
});
