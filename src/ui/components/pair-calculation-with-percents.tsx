import { observer } from 'mobx-react-lite';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { PairCalculation } from '@/stores/market/pair-calculation';
import { UpDownArrow } from '@/ui/components/basic';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400_ls01 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';

/** The badge's fill when the day is up: the positive green at 20 %. */
const upBadge = withOpacity(0xff0bca6f, 0.2);

export interface PairCalculationWithPercentsProps {
  readonly pair: CoinPairModel;
  readonly arrowWidth: number;
  readonly arrowHeight: number;
  /** None while the pair has no day figures yet. */
  readonly calculation: PairCalculation | null;
  /** Two lines: arrow and price above the badge; one line: all three in a row. */
  readonly twoLines: boolean;
}

/** A pair's price in its own format and its day change, green when up (a change of 0 included), else red. */
export const PairCalculationWithPercents = observer(
  ({ pair, arrowWidth, arrowHeight, calculation, twoLines }: PairCalculationWithPercentsProps) => {
    const colors = palette();
    const percent = calculation?.percent ?? 0;
    const up = percent >= 0;
    const color = up ? colors.positive : colors.negative;
    const priceRow = (
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <UpDownArrow up={up} width={arrowWidth} height={arrowHeight} />
        <span style={{ width: w(1), flex: 'none' }} />
        <span dir="ltr" data-testid="pair-price" style={text_s14_w400_ls01.css({ color })}>
          {`$${Formatter.priceFormat(calculation?.price, pair.format)}`}
        </span>
      </span>
    );
    const badge = (
      <span
        dir="ltr"
        data-testid="pair-percent"
        style={{
          ...text_s12_w400.css({ color }),
          borderRadius: 4,
          padding: `${h(2)}px ${w(4)}px`,
          background: cssColor(up ? upBadge : colors.negativeTint),
          whiteSpace: 'nowrap',
        }}
      >
        {`${percent.toFixed(2)}%`}
      </span>
    );
    return twoLines ? (
      <span
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center' }}
      >
        {priceRow}
        <span style={{ height: h(5) }} />
        {badge}
      </span>
    ) : (
      <span
        data-testid="pair-figures"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        {priceRow}
        <span style={{ width: w(8), flex: 'none' }} />
        {badge}
      </span>
    );
  },
);
