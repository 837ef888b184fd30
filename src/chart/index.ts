// The candlestick chart, a library of its own: what the app uses of it.
export { KChartWidget, type KChartWidgetProps } from '@/chart/gui/k-chart-widget';
export { type ChartPosition, decelerate } from '@/chart/model/chart-model';
export { MainState, SecondaryState } from '@/chart/model/chart-state';
export { type Argb, ChartColors, ChartStyle } from '@/chart/model/chart-style';
export { ChartTranslations, ChartTranslationsMap } from '@/chart/model/chart-translations';
export { DataUtil, IncrementalIndicators } from '@/chart/model/data-util';
export { DateTokens, dateFormat } from '@/chart/model/date-format';
export { InfoWindowEntity } from '@/chart/model/info-window-entity';
export { KLineEntity } from '@/chart/model/k-line-entity';
export { NumberUtil } from '@/chart/model/number-util';
