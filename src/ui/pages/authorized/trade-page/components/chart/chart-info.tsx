import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { PairCalculation } from '@/stores/market/pair-calculation';
import { menuColors } from '@/ui/pages/authorized/trade-page/components/chart/popup-menu';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { text_s11_w400, text_s12_w500_ls01 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';
import type { NumberPattern } from '@/utils/number-pattern';

export interface ChartInfoProps {
  readonly format: NumberPattern;
  readonly pair: CoinPairModel;
  readonly calculation: PairCalculation | null | undefined;
  /** The volume of the pair's last day candle, for as long as the day feed has told none. */
  readonly fallbackVolume: number | null | undefined;
}

const positive = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The day volume the box shows: the pair's own, else the fallback, else 0. */
export function infoVolume(
  pairVolume: number | null | undefined,
  fallback: number | null | undefined,
): number {
  if (positive(pairVolume)) return pairVolume;
  return positive(fallback) ? fallback : 0;
}

/** The selected pair's 24-hour volume, day high and day low, in a small box over the chart. */
export const ChartInfo = observer(function ChartInfo({
  format,
  pair,
  calculation,
  fallbackVolume,
}: ChartInfoProps) {
  const { t } = useTranslation();
  // The chart store writes the volume in place; the pairs store's once-a-second signal shows it.
  pair.lastValueAtom.reportObserved();
  const rows: [string, number][] = [
    ['trade.24h Vol', infoVolume(pair.volume, fallbackVolume)],
    ['trade.High', calculation?.high ?? 0],
    ['trade.Low', calculation?.low ?? 0],
  ];
  return (
    <div
      data-testid="chart-day-info"
      style={{
        width: 180,
        height: 92,
        boxSizing: 'border-box',
        paddingInline: 16,
        paddingBlock: 8,
        borderRadius: 10,
        background: cssColor(menuColors.background),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ width: 50, ...text_s11_w400.css({ color: menuColors.secondary }) }}>{t(label)}</span>
          <span
            dir="ltr"
            style={{ whiteSpace: 'nowrap', ...text_s12_w500_ls01.css({ color: palette().textPrimary }) }}
          >
            ${Formatter.priceFormat(value, format)}
          </span>
        </div>
      ))}
    </div>
  );
});
