import { useLayoutEffect, useRef, useState } from 'react';
import { ChartView } from '@/chart/gui/chart-view';
import { InfoBox } from '@/chart/gui/info-box';
import { type ChartPosition, decelerate } from '@/chart/model/chart-model';
import type { MainState, SecondaryState } from '@/chart/model/chart-state';
import { type Argb, ChartColors, ChartStyle } from '@/chart/model/chart-style';
import { type ChartTranslations, ChartTranslationsMap } from '@/chart/model/chart-translations';
import { DateTokens } from '@/chart/model/date-format';
import type { InfoWindowEntity } from '@/chart/model/info-window-entity';
import type { KLineEntity } from '@/chart/model/k-line-entity';

export interface KChartWidgetProps {
  /** Candles oldest first, or null when there are none. A list changed in place is seen as changed. */
  datas: readonly KLineEntity[] | null;
  mainState: MainState;
  volHidden: boolean;
  secondaryState: SecondaryState;
  /** The close button of the secondary pane was tapped; the host then hides the pane. */
  onSecondaryClose?: () => void;
  isLine: boolean;
  /** Hides the grid and the right price column. */
  hideGrid: boolean;
  showNowPrice: boolean;
  /** Info-box labels by locale name ("zh_CN"); English where the locale has none. */
  translations?: Readonly<Record<string, ChartTranslations>>;
  /** The locale whose labels the info box shows, a language tag; the browser's language by default. */
  locale?: string;
  infoDateFormat?: readonly string[];
  /** The user's open positions of the shown pair, drawn as dashed lines at their open prices. */
  pairPositions?: readonly ChartPosition[];
  /** Older candles are wanted: true while a fling nears the oldest candle, false when it reaches it. */
  onLoadMore?: (nearEnd: boolean) => void;
  backgroundColors?: readonly Argb[];
  infoDecimals?: number;
  /** Periods named in the MA labels. */
  maPeriods?: readonly number[];
  flingDurationMs?: number;
  flingRatio?: number;
  flingCurve?: (t: number) => number;
  colorSet?: ChartColors;
  styleSet?: ChartStyle;
  fontFamily?: string;
}

const defaultColors = new ChartColors();
const defaultStyle = new ChartStyle();
const noPositions: readonly ChartPosition[] = [];
const noTranslations: Readonly<Record<string, ChartTranslations>> = {};
const defaultPeriods = [5, 10, 20];

/** The candlestick chart: fills the space it is given, and keeps the user's zoom, scroll and long-press. */
export function KChartWidget(props: KChartWidgetProps) {
  const container = useRef<HTMLDivElement>(null);
  const view = useRef<ChartView | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [info, setInfo] = useState<InfoWindowEntity | null>(null);
  const fontFamily = props.fontFamily ?? 'sans-serif';
  const colors = props.colorSet ?? defaultColors;

  useLayoutEffect(() => {
    const element = container.current as HTMLDivElement;
    const chart = new ChartView(
      element,
      {
        onLoadMore: (nearEnd) => latest.current.onLoadMore?.(nearEnd),
        onSecondaryClose: () => latest.current.onSecondaryClose?.(),
        onInfo: setInfo,
      },
      { fontFamily },
    );
    view.current = chart;
    return () => {
      chart.dispose();
      view.current = null;
    };
  }, [fontFamily]);

  useLayoutEffect(() => {
    view.current?.setOptions({
      datas: props.datas,
      mainState: props.mainState,
      volHidden: props.volHidden,
      secondaryState: props.secondaryState,
      isLine: props.isLine,
      hideGrid: props.hideGrid,
      showNowPrice: props.showNowPrice,
      pairPositions: props.pairPositions ?? noPositions,
      backgroundColors: props.backgroundColors ?? [colors.paneBackgroundColor, colors.paneBackgroundColor],
      maPeriods: props.maPeriods ?? defaultPeriods,
      colors,
      style: props.styleSet ?? defaultStyle,
      flingDurationMs: props.flingDurationMs ?? 600,
      flingRatio: props.flingRatio ?? 0.5,
      flingCurve: props.flingCurve ?? decelerate,
    });
  });

  const translations = ChartTranslationsMap.of(
    props.translations ?? noTranslations,
    props.locale ?? navigator.language,
  );
  return (
    <div
      ref={container}
      data-testid="k-chart"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {info && (
        <InfoBox
          info={info}
          width={container.current?.clientWidth ?? 0}
          colors={colors}
          translations={translations}
          infoDecimals={props.infoDecimals ?? 5}
          infoDateFormat={props.infoDateFormat ?? DateTokens.info}
          fontFamily={fontFamily}
        />
      )}
    </div>
  );
}
