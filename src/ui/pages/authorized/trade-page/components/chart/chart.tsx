import '@/ui/pages/authorized/trade-page/components/chart/chart.css';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ChartTranslations, decelerate, KChartWidget, SecondaryState } from '@/chart';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import type { PreferredOrientation } from '@/platform/screen-orientation';
import type { PositionsStore } from '@/stores/positions/positions-store';
import { EmptyData } from '@/ui/components/basic';
import { useKitServices } from '@/ui/components/kit-services';
import { Spinner } from '@/ui/components/spinner';
import { ChartActions } from '@/ui/pages/authorized/trade-page/components/chart/chart-actions';
import type { ChartStore } from '@/ui/pages/authorized/trade-page/store/chart-store';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import { fontFamily } from '@/ui/theme/text-styles';

export type ChartPositions = Pick<PositionsStore, 'getCurrentPairPositions'>;

export interface ChartProps {
  readonly orientation: PreferredOrientation;
  readonly chartStore: ChartStore;
  readonly positionsStore: ChartPositions;
}

/** The info box's labels in the one other language the chart carries. */
const translations = {
  zh_CN: new ChartTranslations('时间', '开', '高', '低', '收', '涨跌额', '涨跌幅', '成交额', '成交额'),
};
const infoDateFormat = ['yyyy', '-', 'mm', '-', 'dd'];
const maPeriods = [5, 10, 20];

/**
 * Not one of the app's named routes: the page is opened from the panel with the panel's own stores, so
 * no address can open it. The name only shows in the address bar.
 */
const fullScreenPageName = '/fullScreenChart';

/**
 * The chart panel: the toolbar over the candlestick chart of the route's chart store, in portrait on the
 * trade page and in landscape on its full-screen page, both showing and changing the same store.
 */
export const Chart = observer(function Chart({ orientation, chartStore, positionsStore }: ChartProps) {
  const { i18n } = useTranslation();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const { orientation: screen, print } = useKitServices();
  const isLandscape = orientation === 'landscape';
  const colors = chartStore.chartColors;
  // On the page the chart has no background of its own, and its marks are in the light text colour.
  colors.paneBackgroundColor = 0x00000000;
  colors.maxMarkColor = palette().textPrimary;
  colors.minMarkColor = palette().textPrimary;

  useEffect(() => {
    if (isLandscape) void screen.prefer('landscape');
    return () => void screen.prefer('portrait');
  }, [isLandscape, screen]);
  useEffect(() => {
    chartStore.getDataUnlessAsked().catch((error: unknown) => print(`getData ${error}`));
  }, [chartStore, print]);

  const openFullScreen = () => {
    if (isLandscape) {
      void screen.prefer('portrait');
      navigator.remove(entry.key);
    } else {
      pushFullScreen(navigator.root, chartStore, positionsStore);
    }
  };
  const { datas } = chartStore;
  return (
    <div
      data-testid={`chart-panel-${orientation}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: isLandscape ? cssColor(palette().background) : undefined,
        paddingTop: isLandscape ? 'env(safe-area-inset-top)' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {isLandscape && <div style={{ height: h(16), flex: 'none' }} />}
      <ChartActions orientation={orientation} chartStore={chartStore} onFullScreen={openFullScreen} />
      {isLandscape && <div style={{ height: h(16), flex: 'none' }} />}
      <div
        data-testid="chart-area"
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          width: '100%',
          background: cssColor(colors.paneBackgroundColor),
        }}
      >
        <KChartWidget
          datas={datas.length === 0 ? null : datas}
          mainState={chartStore.mainState}
          volHidden={chartStore.volHidden}
          secondaryState={chartStore.secondaryState}
          onSecondaryClose={() => chartStore.setOption('secondaryState', SecondaryState.NONE)}
          isLine={chartStore.isLine}
          hideGrid={chartStore.hideGrid}
          showNowPrice={chartStore.showNowPrice}
          translations={translations}
          locale={i18n.language}
          infoDateFormat={infoDateFormat}
          pairPositions={positionsStore.getCurrentPairPositions}
          onLoadMore={() => void chartStore.loadMoreData()}
          backgroundColors={[colors.paneBackgroundColor, colors.paneBackgroundColor]}
          infoDecimals={5}
          maPeriods={maPeriods}
          flingDurationMs={600}
          flingRatio={0.5}
          flingCurve={decelerate}
          colorSet={colors}
          styleSet={chartStore.chartStyle}
          fontFamily={fontFamily}
        />
        {(chartStore.showLoading || datas.length === 0) && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {/* A load that failed or found nothing leaves no candles: say so rather than show an empty grid. */}
            {chartStore.showLoading ? <Spinner width={32} height={32} strokeWidth={3} /> : <EmptyData />}
          </div>
        )}
      </div>
    </div>
  );
});

/** The same panel in landscape over everything, on the app's own navigator, with the same stores. */
function pushFullScreen(
  root: AppNavigatorModel,
  chartStore: ChartStore,
  positionsStore: ChartPositions,
): void {
  void root.push(
    pageRoute(fullScreenPageName, () => (
      <div data-testid="full-screen-chart" className="chart-full-screen" style={{ height: '100%' }}>
        <Chart orientation="landscape" chartStore={chartStore} positionsStore={positionsStore} />
      </div>
    )),
  );
}
