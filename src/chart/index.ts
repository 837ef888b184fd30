// The candlestick chart, a library of its own: what the app uses of it.
export { KChartWidget, type KChartWidgetProps } from './gui/k-chart-widget';
export { type ChartPosition, decelerate } from './model/chart-model';
export { MainState, SecondaryState } from './model/chart-state';
export { type Argb, ChartColors, ChartStyle } from './model/chart-style';
export { ChartTranslations, ChartTranslationsMap } from './model/chart-translations';
export { DataUtil, IncrementalIndicators } from './model/data-util';
export { DateTokens, dateFormat } from './model/date-format';
export { InfoWindowEntity } from './model/info-window-entity';
export { KLineEntity } from './model/k-line-entity';
export { NumberUtil } from './model/number-util';
