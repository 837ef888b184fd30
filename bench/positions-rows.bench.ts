import { act } from '@testing-library/react';
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, Profiler, type ProfilerOnRenderCallback } from 'react';
import { bench, describe } from 'vitest';
import { BestDealInfo } from '@/models/market/best-deal-info';
import { initLocalization } from '@/services/localization';
import { listedPair } from '@/stores/positions/positions.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { long, rowFakes } from '@/ui/components/positions/rows.fixture';
import { TransactionListItem } from '@/ui/components/positions/transaction-list-item';
import { TransactionWithRoeListItem } from '@/ui/components/positions/transaction-with-roe-list-item';

// The open positions' rows in jsdom under the best-price feed, each message straight into the store (no
// throttle), every message's render flushed: the work and the commits per row, not the browser's frames.
const pairCount = 10;
const rowCount = 50;
const messagesPerSecond = 5_000;

await initLocalization('en', createInstance());
const fakes = await rowFakes();
const { positions } = fakes;
const ids = Array.from({ length: pairCount }, (_, i) => i + 1);
runInAction(() => {
  positions.pairs.pairs = ids.map((id) => listedPair(id, `PAIR${id}USD`));
});
const rows = Array.from({ length: rowCount }, (_, i) => long({ id: i + 1, pid: (i % pairCount) + 1 }));
positions.store.openPositions.fill(rows);

const commits = new Map<string, number>();
const counted: ProfilerOnRenderCallback = (id) => commits.set(id, (commits.get(id) ?? 0) + 1);
// Each row under a profiler of its own, as the list draws it, in the variant the ROE setting asks for.
const Rows = observer(() => {
  const Row = fakes.stores.tradeStore.showRoe ? TransactionWithRoeListItem : TransactionListItem;
  return rows.map((position, index) =>
    createElement(
      Profiler,
      { key: position.id, id: String(position.id), onRender: counted },
      createElement(Row, { position, index, kind: 0, isDemo: false, ...fakes.stores }),
    ),
  );
});
mountKit(() => createElement(Rows));
await settle();

/** A best price of the pair, its render flushed, as the store takes one from its feed. */
const quote = (pairId: number, bid: number) =>
  act(() =>
    runInAction(() => positions.pairs.bestDeals.set(pairId, new BestDealInfo(pairId, bid + 0.5, bid))),
  );

// One second of the feed, evenly over the pairs; a price that never repeats, so each message is a change.
let sent = 0;
function feedSecond(): void {
  for (let i = 0; i < messagesPerSecond; i++, sent++) {
    const pairId = (sent % pairCount) + 1;
    const bid = 100 + (sent % 997) / 100;
    quote(pairId, bid);
  }
}

/** The row commits of a second of feed, per row, against the messages its pair received. */
function rowCommits(label: string): void {
  const rowsShown = document.querySelectorAll('[data-testid="position-row"]').length;
  commits.clear();
  const before = performance.now();
  feedSecond();
  const took = performance.now() - before;
  const share = messagesPerSecond / pairCount;
  const perRow = rows.map((position) => commits.get(String(position.id)) ?? 0);
  // A row drawn for another pair's price would commit more often than its own pair's messages.
  const beyond = perRow.filter((count) => count > share).length;
  console.log(
    `${label}: ${rowsShown} rows, ${messagesPerSecond} best prices over ${pairCount} pairs in ${took.toFixed(0)} ms; ` +
      `commits per row per second ${Math.min(...perRow)} – ${Math.max(...perRow)} ` +
      `against ${share} messages for its pair; rows committing beyond that: ${beyond}`,
  );
}

rowCommits('plain rows');
runInAction(() => {
  fakes.user.showRoe = true;
});
await settle();
rowCommits('ROE rows');
runInAction(() => {
  fakes.user.showRoe = false;
});
await settle();

describe('open positions, 50 rows over 10 pairs', () => {
  bench('one best-price message, its pair\u2019s 5 rows redrawn', () => {
    const pairId = (sent % pairCount) + 1;
    const bid = 100 + (sent++ % 997) / 100;
    quote(pairId, bid);
  });
});
