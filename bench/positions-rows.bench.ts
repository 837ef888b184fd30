import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { bench, describe } from 'vitest';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { openRows, pairCount } from './positions/open-rows';

// The open positions' rows in jsdom under the best-price feed, each message straight into the store (no
// throttle), every message's render flushed: the work and the commits per row, not the browser's frames.
const messagesPerSecond = 5_000;

const { fakes, rows, commits, list, quote } = await openRows();
// The list in the variant the ROE setting asks for.
const Rows = observer(() => list(fakes.stores.tradeStore.showRoe));
mountKit(() => createElement(Rows));
await settle();

/** A best price of the next pair, its render flushed, as the store takes one from its feed. */
const flushedQuote = (): void => {
  act(quote);
};

// One second of the feed, evenly over the pairs.
function feedSecond(): void {
  for (let i = 0; i < messagesPerSecond; i++) flushedQuote();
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
  bench('one best-price message, its pair\u2019s 5 rows redrawn', flushedQuote);
});
