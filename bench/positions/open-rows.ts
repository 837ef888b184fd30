// The open positions both positions benchmarks draw, in jsdom and in the browser: 50 positions over 10
// pairs on the row fixture's fake stores, each row under React's profiler, and the best-price feed.
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { createElement, Profiler, type ProfilerOnRenderCallback } from 'react';
import { BestDealInfo } from '@/models/market/best-deal-info';
import { initLocalization } from '@/services/localization';
import { listedPair } from '@/stores/positions/positions.fixture';
import { long, rowFakes } from '@/ui/components/positions/rows.fixture';
import { TransactionListItem } from '@/ui/components/positions/transaction-list-item';
import { TransactionWithRoeListItem } from '@/ui/components/positions/transaction-with-roe-list-item';

export const pairCount = 10;
export const rowCount = 50;

export async function openRows() {
  await initLocalization('en', createInstance());
  const fakes = await rowFakes();
  const { positions } = fakes;
  runInAction(() => {
    positions.pairs.pairs = Array.from({ length: pairCount }, (_, i) => listedPair(i + 1, `PAIR${i + 1}USD`));
  });
  const rows = Array.from({ length: rowCount }, (_, i) => long({ id: i + 1, pid: (i % pairCount) + 1 }));
  positions.store.openPositions.fill(rows);

  /** React's commits of each row, by position id. */
  const commits = new Map<string, number>();
  const counted: ProfilerOnRenderCallback = (id) => commits.set(id, (commits.get(id) ?? 0) + 1);
  /** Each row under a profiler of its own, as the list draws it, in the plain or the ROE variant. */
  const list = (roe: boolean) => {
    const Row = roe ? TransactionWithRoeListItem : TransactionListItem;
    return rows.map((position, index) =>
      createElement(
        Profiler,
        { key: position.id, id: String(position.id), onRender: counted },
        createElement(Row, { position, index, kind: 0, isDemo: false, ...fakes.stores }),
      ),
    );
  };

  let sent = 0;
  /** The next best price, evenly over the pairs; a price that never repeats, so each message is a change. */
  const quote = () => {
    const pairId = (sent % pairCount) + 1;
    const bid = 100 + (sent % 997) / 100;
    sent++;
    runInAction(() => positions.pairs.bestDeals.set(pairId, new BestDealInfo(pairId, bid + 0.5, bid)));
  };

  return { fakes, rows, commits, list, quote };
}
