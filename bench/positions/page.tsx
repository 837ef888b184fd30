// The page the positions benchmark loads, once per row kind: `?rows=plain|roe`. The open positions' rows
// as the jsdom benchmark sets them up (50 positions over 10 pairs, fake stores), each under React's
// profiler, while best prices go into the pairs store at a given rate.
import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/600.css';
import '@fontsource/rubik/700.css';
import '@/app/tuvelo-app.css';
import { createInstance } from 'i18next';
import { runInAction } from 'mobx';
import { createElement, Profiler, type ProfilerOnRenderCallback } from 'react';
import { createRoot } from 'react-dom/client';
import { BestDealInfo } from '@/models/market/best-deal-info';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { initLocalization } from '@/services/localization';
import { listedPair } from '@/stores/positions/positions.fixture';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { long, rowFakes } from '@/ui/components/positions/rows.fixture';
import { TransactionListItem } from '@/ui/components/positions/transaction-list-item';
import { TransactionWithRoeListItem } from '@/ui/components/positions/transaction-with-roe-list-item';
import { type TimedRun, timedRun } from './timed-run';

const pairCount = 10;
const rowCount = 50;

const roe = new URLSearchParams(location.search).get('rows') === 'roe';
await initLocalization('en', createInstance());
const fakes = await rowFakes();
const { positions } = fakes;
runInAction(() => {
  positions.pairs.pairs = Array.from({ length: pairCount }, (_, i) => listedPair(i + 1, `PAIR${i + 1}USD`));
  fakes.user.showRoe = roe;
});
const rows = Array.from({ length: rowCount }, (_, i) => long({ id: i + 1, pid: (i % pairCount) + 1 }));
positions.store.openPositions.fill(rows);

const renders = new Map<string, number>();
const counted: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);
const Row = roe ? TransactionWithRoeListItem : TransactionListItem;
const list = () =>
  rows.map((position, index) =>
    createElement(
      Profiler,
      { key: position.id, id: String(position.id), onRender: counted },
      createElement(Row, { position, index, kind: 0, isDemo: false, ...fakes.stores }),
    ),
  );

// As the kit's test mount draws a view: the page above "/" of a fresh navigator, inside fake kit services.
const navigator = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
navigator.start('/');
void navigator.push(pageRoute('/page', list));
createRoot(document.getElementById('root') as HTMLElement).render(
  <KitServicesProvider services={createFakeKitServices()}>
    <NavigatorView navigator={navigator} />
  </KitServicesProvider>,
);

let sent = 0;
/** The next best price, evenly over the pairs; a price that never repeats, so each message is a change. */
function quote(): void {
  const pairId = (sent % pairCount) + 1;
  const bid = 100 + (sent % 997) / 100;
  sent++;
  runInAction(() => positions.pairs.bestDeals.set(pairId, new BestDealInfo(pairId, bid + 0.5, bid)));
}

export interface PositionsRun extends TimedRun {
  rowsShown: number;
  renders: Record<string, number>;
}

declare global {
  interface Window {
    positionsBench: Promise<{ run(ms: number, perSecond: number): Promise<PositionsRun> }>;
  }
}

window.positionsBench = (async () => {
  await new Promise<void>((done) => {
    const drawn = () =>
      document.querySelectorAll('[data-testid="row-figures"]').length >= rowCount
        ? done()
        : requestAnimationFrame(drawn);
    requestAnimationFrame(drawn);
  });
  return {
    run: async (ms, perSecond) => {
      renders.clear();
      const run = await timedRun(ms, perSecond, quote).result;
      return {
        ...run,
        rowsShown: document.querySelectorAll('[data-testid="row-figures"]').length,
        renders: Object.fromEntries(renders),
      };
    },
  };
})();
