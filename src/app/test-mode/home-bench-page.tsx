import { observe } from 'mobx';
import { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import type { ApiProvider } from '@/http/api-provider';
import { dayCandlesOf } from '@/http/endpoints/chart-service';
import { CoinPairModel } from '@/models/coin-pair-model';
import { listedPairJson } from '@/models/test-fixtures';
import { initLocalization } from '@/services/localization';
import { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairsStore } from '@/stores/market/pairs-store';
import { MarketAssetItem } from '@/ui/pages/authorized/home-page/components/market-asset-item';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { followWindowSize } from '@/ui/theme/screen-size';
import { fontFamily } from '@/ui/theme/text-styles';

/** What one timed run of the home list measured. */
export interface HomeBenchRun {
  /** The time between consecutive animation frames, in milliseconds. */
  readonly frames: number[];
  /** Commits of each row during the run, by pair id. */
  readonly renders: Record<number, number>;
  /** Changes of each pair's day figures during the run, by pair id: what its row has to show. */
  readonly changes: Record<number, number>;
  readonly seconds: number;
}

declare global {
  interface Window {
    __TUVELO_BENCH__?: { pairs: number; run(ms: number): Promise<HomeBenchRun> };
  }
}

/** As many listed pairs as the benchmark asks for, each with a day candle opening at midnight UTC. */
function benchApi(count: number): ApiProvider {
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  const midnight = new Date();
  midnight.setUTCHours(0, 0, 0, 0);
  // Every seventh pair is hot, so the list has hot marks as the exchange's does.
  const pair = (globalId: number) =>
    CoinPairModel.fromJson({ ...listedPairJson(globalId), fire: globalId % 7 === 0 });
  const candle = { o: 100, h: 110, l: 90, c: 105, v: 1, t: midnight.getTime() };
  return {
    getPairs: async () => ids.map(pair),
    getAllLastDayData: async () => dayCandlesOf(Object.fromEntries(ids.map((id) => [id, candle]))),
  } as unknown as ApiProvider;
}

/**
 * The home market list on its own, for the browser benchmark: the real pairs store on the page's own
 * feeds (the benchmark's server floods them), one row per pair, each row's commits counted.
 */
export async function showHomeBench(container: HTMLElement, count = 50): Promise<void> {
  document.body.style.margin = '0';
  followWindowSize();
  await initLocalization('en');
  await SharedPreferencesHandler.instance.loaded;
  const pairs = new PairsStore(benchApi(count), new OrderBookStore(), new LastTradesStore());
  await pairs.getPairs(false);
  await pairs.getAllLastDayData();
  const renders = new Map<number, number>();
  const counted = (id: string) => renders.set(Number(id), (renders.get(Number(id)) ?? 0) + 1);
  const changes = new Map<number, number>();
  observe(pairs.pairsCalculations, (change) => {
    const id = Number(change.name);
    changes.set(id, (changes.get(id) ?? 0) + 1);
  });
  createRoot(container).render(
    <div
      style={{ height: '100vh', overflowY: 'scroll', fontFamily, background: cssColor(palette().background) }}
    >
      {(pairs.pairs ?? []).map((pair) => (
        <Profiler key={pair.globalId} id={String(pair.globalId)} onRender={counted}>
          <MarketAssetItem
            isDemo={false}
            pairsStore={pairs}
            pair={pair}
            onSelect={() => {}}
            showAnonimDialog={async () => {}}
          />
        </Profiler>
      ))}
    </div>,
  );
  window.__TUVELO_BENCH__ = {
    pairs: count,
    run: (ms) =>
      new Promise((done) => {
        renders.clear();
        changes.clear();
        const frames: number[] = [];
        const start = performance.now();
        let last = start;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          if (now - start < ms) requestAnimationFrame(frame);
          else
            done({
              frames: frames.slice(1),
              renders: Object.fromEntries(renders),
              changes: Object.fromEntries(changes),
              seconds: (now - start) / 1000,
            });
        };
        requestAnimationFrame(frame);
      }),
  };
}
