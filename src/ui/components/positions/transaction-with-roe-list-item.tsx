/*
 * Renders the row variant that gives an open position a ROE cell of its own. Order and history
 * lines and the card frame come from the plain row. What differs is the open-position line, the
 * source of an order's current price and the detail sheet that wraps the card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { pnlAmountText, roeText, sizeText } from '@/ui/components/positions/position-figures';
import { TransactionDetailWithRoeModal } from '@/ui/components/positions/position-sheets';
import { renderValue, rowValues, type TransactionRowProps } from '@/ui/components/positions/row-parts';
import { historyFigures, orderFigures, RowFrame } from '@/ui/components/positions/transaction-list-item';
import { w } from '@/ui/theme/screen-size';

/** The ROE row's cells measure their value against their width in logical pixels, not scaled. */
const pnlCell = 94;
/**
 * The number is used twice: w(60) is the cell's width, while the plain 60 is the limit and box of
 * the tooltip form. A text 64 pixels wide is cut even where w(60) comes out at 70.
 */
const roeCell = 60;

/** One position or order of a list while the ROE display is on. */
export const TransactionWithRoeListItem = observer((props: TransactionRowProps) => {
  const { t } = useTranslation();
  const values = rowValues(props);
  const { position, pairsStore } = props;
  let figures: ReactNode;
  if (values.type === 0) {
    figures = (
      <div data-testid="row-figures" style={{ display: 'flex', gap: w(4) }}>
        {renderValue(t('tradePanel.Size'), sizeText(position))}
        {renderValue(
          t('tradePanel.Un PnL BTC', { 0: values.shortName }),
          pnlAmountText(position, values.market),
          'ltr',
          w(pnlCell),
          { limit: pnlCell, box: pnlCell },
        )}
        {renderValue(t('tradePanel.roe'), roeText(position, values.market), 'ltr', w(roeCell), {
          limit: roeCell,
          box: roeCell,
        })}
      </div>
    );
  } else if (values.type === 1) {
    // The day figures are keyed by the pair's globalId. An unknown pair, or one without figures
    // yet, leaves the price undefined, which orderFigures accepts.
    const day = values.pair === null ? undefined : pairsStore.pairsCalculations.get(values.pair.globalId);
    figures = orderFigures(props, values, day?.price, t);
  } else {
    figures = historyFigures(props, values, t);
  }
  return (
    <TransactionDetailWithRoeModal
      index={props.index}
      isDemo={props.isDemo}
      position={position}
      pairsStore={pairsStore}
      positionsStore={props.positionsStore}
      tradeStore={props.tradeStore}
      type={values.type}
      walletStore={props.walletStore}
    >
      <RowFrame props={props} values={values} figures={figures} />
    </TransactionDetailWithRoeModal>
  );
});
