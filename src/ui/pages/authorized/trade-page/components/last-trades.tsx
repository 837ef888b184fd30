import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { type LastTradeInfo, TradeType } from '@/models/market/last-trade-info';
import { useStore } from '@/navigation/store-scope';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { assetUrl } from '@/ui/assets/asset-url';
import { ColumnTitle } from '@/ui/pages/authorized/trade-page/components/column-title';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400_ls01 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';

// Figures are written left to right in every language: ".5" must not turn into "5." in Persian.

/**
 * The trade page's last-trades tab: the kept trades of the selected pair, newest at the top. It shows
 * whatever the store holds; the store itself drops another pair's trades.
 */
export const LastTrades = observer(function LastTrades({ pair }: { pair: CoinPairModel }) {
  const { t } = useTranslation();
  const lastTradesStore = useStore(LastTradesStore);
  const trades = lastTradesStore.trades;
  return (
    <div
      data-testid="last-trades"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <TradeListRow
        first={<ColumnTitle text={t('trade.price')} />}
        second={<ColumnTitle text={t('trade.T')} textAlign="end" />}
        third={<ColumnTitle text={t('trade.time')} />}
      />
      <div style={{ height: h(5) }} />
      <div data-testid="trade-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {trades.map((_, index) => {
          const trade = trades[trades.length - 1 - index] as LastTradeInfo;
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions from the newest, redrawn in place
          return <TradeRow key={index} trade={trade} pair={pair} />;
        })}
      </div>
    </div>
  );
});

/** One row of the list: price and size take two parts each, the time one, after a fixed gap. */
function TradeListRow({
  first,
  second,
  third,
  testId,
}: {
  first: ReactNode;
  second: ReactNode;
  third: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingInline: w(16),
        paddingBlock: h(3),
      }}
    >
      <div style={{ flex: 2, minWidth: 0 }}>{first}</div>
      <div style={{ flex: 2, minWidth: 0 }}>{second}</div>
      <div style={{ width: w(32) }} />
      <div style={{ flex: 1, minWidth: 0 }}>{third}</div>
    </div>
  );
}

/** The side's arrow at the picture's own size. */
function getArrowIcon(trade: LastTradeInfo): string {
  return trade.type === TradeType.Ask
    ? 'assets/arrow_top_right_icon.svg'
    : 'assets/arrow_bottom_left_icon.svg';
}

function TradeRow({ trade, pair }: { trade: LastTradeInfo; pair: CoinPairModel }) {
  const colors = palette();
  const isAsk = trade.type === TradeType.Ask;
  const text = (color: number) => ({ ...text_s14_w400_ls01.css({ color }), whiteSpace: 'nowrap' as const });
  return (
    <TradeListRow
      testId="trade-row"
      first={
        <div data-side={trade.type} style={{ display: 'flex', alignItems: 'center' }}>
          <img src={assetUrl(getArrowIcon(trade))} alt="" style={{ display: 'block' }} />
          <div style={{ width: w(4) }} />
          <span dir="ltr" style={text(isAsk ? colors.positive : colors.negative)}>
            {pair.format.format(trade.price)}
          </span>
        </div>
      }
      second={
        <div style={{ ...text(colors.textPrimary), textAlign: 'end' }}>
          <span dir="ltr">{Formatter.quantity.format(trade.volume)}</span>
        </div>
      }
      third={
        <div style={{ ...text(colors.textMuted), overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <span dir="ltr">{trade.time}</span>
        </div>
      }
    />
  );
}
