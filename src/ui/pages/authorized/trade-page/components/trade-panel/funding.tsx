import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { TradeStore } from '@/stores/trade/trade-store';
import { CustomTooltip } from '@/ui/components/tooltips';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { text_s11_w400, text_s12_w400, text_s12_w500_ls01 } from '@/ui/theme/text-styles';

export type FundingTrade = Pick<TradeStore, 'isFundingReady' | 'funding'>;

/** The rate a pair's box shows when there is no pair. */
const noPairRate = 0.1;

/**
 * A funding rate as the box writes it: "-" and the rate's shortest decimal text, then "%", for the rate
 * the position pays. A rate below zero is paid to the position: its minus goes, so it never reads "--".
 */
export function fundingRateText(rate: number): string {
  return rate < 0 ? `${String(-rate)}%` : `-${String(rate)}%`;
}

/** The label, "Funding HH:mm:ss" once the countdown is ready, with the pair's rates in a tooltip. */
export const Funding = observer(
  ({ tradeStore, pair }: { tradeStore: FundingTrade; pair: CoinPairModel | null }) => {
    const { t } = useTranslation();
    const colors = palette();
    const label = tradeStore.isFundingReady
      ? `${t('trade.fund')} ${tradeStore.funding}`
      : `${t('trade.fund')} --:--:--`;
    const rate = (value: number) => (
      <span dir="ltr" style={text_s12_w500_ls01.css({ color: colors.textPrimary })}>
        {fundingRateText(value)}
      </span>
    );
    const caption = (key: string) => (
      <span style={text_s12_w400.css({ color: colors.textSecondary })}>{t(key)}</span>
    );
    return (
      <div data-testid="funding">
        <CustomTooltip
          verticalOffset={20}
          height={undefined}
          padding={{ start: 16, end: 16, top: 8, bottom: 8 }}
          richMessage={
            <div
              data-testid="funding-rates"
              style={{ display: 'flex', flexDirection: 'column', minHeight: 60, whiteSpace: 'nowrap' }}
            >
              {rate(pair?.swapBuy ?? noPairRate)}
              <div style={{ height: 4 }} />
              {caption('tradePanel.Funding Rate Longs')}
              <div style={{ height: 8 }} />
              {rate(pair?.swapSell ?? noPairRate)}
              <div style={{ height: 4 }} />
              {caption('tradePanel.Funding Rate Shorts')}
            </div>
          }
        >
          <span style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span data-testid="funding-label" style={text_s11_w400.css({ color: colors.textMuted })}>
              {label}
            </span>
            <span style={{ height: 3 }} />
            <span style={{ alignSelf: 'stretch', height: 1, background: cssColor(colors.textMuted) }} />
          </span>
        </CustomTooltip>
      </div>
    );
  },
);
