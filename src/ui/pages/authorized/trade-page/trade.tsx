import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from '@/navigation/store-scope';
import { PositionsStore } from '@/stores/positions/positions-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { SlidingSegmentedControl } from '@/ui/components/sliding-segmented-control';
import { Spinner } from '@/ui/components/spinner';
import { Chart } from '@/ui/pages/authorized/trade-page/components/chart/chart';
import { ColumnTitle } from '@/ui/pages/authorized/trade-page/components/column-title';
import { LastTrades } from '@/ui/pages/authorized/trade-page/components/last-trades';
import { OrderBook } from '@/ui/pages/authorized/trade-page/components/order-book';
import { ChartStoreKey } from '@/ui/pages/authorized/trade-page/store/chart-store-key';
import { h, w } from '@/ui/theme/screen-size';

/** The tabs of the screen, by index: the selected one starts at the chart whenever the screen is made. */
export enum TradeTab {
  Chart = 0,
  OrderBook = 1,
  LastTrades = 2,
}

const tabLabels = ['tabs.Chart', 'tabs.Order Book', 'tabs.Last Trades'] as const;

/**
 * The screen of the Trade tab and of the trade route: a switch between the selected pair's chart, order book
 * and last trades. It starts no load of its own; the pair list and the selection come from the home
 * screen's start-up.
 */
export const Trade = observer(function Trade({ isDemo }: { isDemo: boolean }) {
  const { t } = useTranslation();
  const [selectedTab, setSelectedTab] = useState(TradeTab.Chart);
  return (
    <BackgroundContainer picture="assets/images/secondary_background.png">
      <div
        data-testid="trade-page"
        data-demo={isDemo}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ paddingInline: w(16), paddingTop: h(16), paddingBottom: h(16) }}>
          <SlidingSegmentedControl
            labels={tabLabels.map((label) => t(label))}
            initialPosition={selectedTab}
            activePosition={selectedTab}
            onChange={setSelectedTab}
            height={32}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <TabViews tab={selectedTab} />
        </div>
      </div>
    </BackgroundContainer>
  );
});

function TabViews({ tab }: { tab: TradeTab }) {
  switch (tab) {
    case TradeTab.Chart:
      return <ChartOfRoute />;
    case TradeTab.OrderBook:
      return (
        <>
          <OrderBookTitles />
          <OrderBookOfSelectedPair />
        </>
      );
    case TradeTab.LastTrades:
      return <LastTradesOfSelectedPair />;
  }
}

/** Column titles over the book's two halves, laid out as the book's columns are. */
function OrderBookTitles() {
  const { t } = useTranslation();
  const half = { flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'space-between' } as const;
  return (
    <div
      data-testid="order-book-titles"
      style={{ display: 'flex', gap: w(8), paddingInline: w(16), paddingBottom: h(4) }}
    >
      <div style={half}>
        <ColumnTitle text={t('trade.T')} />
        <ColumnTitle text={t('orderBook.Sell Price')} textAlign="end" />
      </div>
      <div style={half}>
        <ColumnTitle text={t('orderBook.Buy Price')} />
        <ColumnTitle text={t('trade.T')} textAlign="end" />
      </div>
    </div>
  );
}

/**
 * The chart panel stays up while its store loads, with its spinner over the chart: the toolbar remains in
 * reach and the chart keeps its zoom and scroll from one timeframe to the next.
 */
function ChartOfRoute() {
  return (
    <Chart
      orientation="portrait"
      chartStore={useStore(ChartStoreKey)}
      positionsStore={useStore(PositionsStore)}
    />
  );
}

const OrderBookOfSelectedPair = observer(function OrderBookOfSelectedPair() {
  const pair = useStore(ChartStoreKey).pairsStore.selectedPair;
  return pair ? <OrderBook key={pair.globalId} pair={pair} /> : <CentredSpinner />;
});

const LastTradesOfSelectedPair = observer(function LastTradesOfSelectedPair() {
  const pair = useStore(ChartStoreKey).pairsStore.selectedPair;
  return pair ? <LastTrades key={pair.globalId} pair={pair} /> : <CentredSpinner />;
});

function CentredSpinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner width={32} height={32} strokeWidth={3} />
    </div>
  );
}
