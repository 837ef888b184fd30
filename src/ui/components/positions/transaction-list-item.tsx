/*
 * Renders one list row by turning its kind into a line of figures, set in the shared card and then
 * in the detail sheet a tap opens. rowValues resolves pair, collateral, prices and kind during
 * render, and that one object feeds the figures, the header and the actions. The order and history
 * lines and the frame are exported because the ROE row reuses them, so a change to them shows in
 * both variants.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  dollarPrice,
  orderTypeKey,
  plainDecimal,
  pnlAmountText,
  pnlPercent,
  realPnlText,
  sizeText,
} from '@/ui/components/positions/position-figures';
import { TransactionDetailModal } from '@/ui/components/positions/position-sheets';
import {
  RowActions,
  RowCard,
  RowHeader,
  type RowValues,
  renderValue,
  rowTooltip,
  rowValues,
  type TransactionRowProps,
} from '@/ui/components/positions/row-parts';
import { w } from '@/ui/theme/screen-size';
import { formatUnrealizedPnlPercent } from '@/utils/format-unrealized-pnl-percent';

/**
 * For the history kinds, whose card has no action column, so the cells spread over its full width.
 */
const spread = { display: 'flex', justifyContent: 'space-between', gap: w(4) } as const;
const packed = { display: 'flex', gap: w(4) } as const;

/** The figure lines both row variants share: active orders aside, the history kinds. */
export function historyFigures(
  props: TransactionRowProps,
  values: RowValues,
  t: (key: string) => string,
): ReactNode {
  const { position } = props;
  // Kind 2 gets margin, size and result; every other kind falls through to the order-history line
  // below, so callers must deal with 0 and 1 first.
  if (values.type === 2) {
    // The cells are fixed at 105, 98 and the default 94 units and do not shrink; with two gaps of
    // 4 the line needs 305.
    return (
      <div data-testid="row-figures" style={spread}>
        {renderValue(
          `${t('tradePanel.Margin')}, ${values.shortName}`,
          plainDecimal(position.margin),
          undefined,
          w(105),
        )}
        {renderValue(t('tradePanel.Size'), sizeText(position), undefined, w(98))}
        {renderValue(`${t('tradePanel.Real PnL')}, ${values.shortName}`, realPnlText(position), 'ltr')}
      </div>
    );
  }
  return (
    <div data-testid="row-figures" style={spread}>
      {renderValue(t('tradePanel.Request Price'), dollarPrice(position.limitPrice, values.pairFormat))}
      {renderValue(t('tradePanel.Type'), t(orderTypeKey(position)))}
      {renderValue(t('tradePanel.Size'), sizeText(position))}
    </div>
  );
}

/** An active order's line; the current price is the one each row variant takes. */
export function orderFigures(
  props: TransactionRowProps,
  values: RowValues,
  currentPrice: number | null | undefined,
  t: (key: string) => string,
): ReactNode {
  const { position } = props;
  // 94 + 94 + 62 units and two gaps of 4 make 258, which leaves room for the 56-unit action
  // column. A missing current price is passed on as it is, and dollarPrice decides its text.
  return (
    <div data-testid="row-figures" style={packed}>
      {renderValue(t('tradePanel.Request Price'), dollarPrice(position.limitPrice, values.pairFormat))}
      {renderValue(t('tradePanel.Current Price'), dollarPrice(currentPrice, values.pairFormat))}
      {renderValue(t('tradePanel.Size'), sizeText(position), undefined, w(62))}
    </div>
  );
}

/** The card, header and actions around a variant's figure line. */
export const RowFrame = observer(
  ({ props, values, figures }: { props: TransactionRowProps; values: RowValues; figures: ReactNode }) => (
    <RowCard
      tradeId={props.position.id}
      header={<RowHeader position={props.position} values={values} />}
      figures={figures}
      actions={values.type <= 1 ? <RowActions {...props} values={values} /> : undefined}
    />
  ),
);

/** One position or order of a list while the ROE display is off. */
export const TransactionListItem = observer((props: TransactionRowProps) => {
  const { t } = useTranslation();
  const values = rowValues(props);
  const { position } = props;
  let figures: ReactNode;
  // rowType has already replaced −1 by the active tab and turned numbers outside 0 to 3 into 0, so
  // an unexpected kind is drawn as an open position.
  if (values.type === 0) {
    // Amount and percentage are joined into one string because the cell measures its value as a
    // whole: above w(147) both are cut together to one line with a tooltip.
    const pnl = `${pnlAmountText(position, values.market)} ${formatUnrealizedPnlPercent(pnlPercent(position, values.market))}`;
    figures = (
      <div data-testid="row-figures" style={packed}>
        {renderValue(t('tradePanel.Size'), sizeText(position))}
        {renderValue(t('tradePanel.Un PnL BTC', { 0: values.shortName }), pnl, 'ltr', w(147), rowTooltip())}
      </div>
    );
  } else if (values.type === 1) {
    // The best deal price serves as the current price here; the ROE row passes a different source.
    figures = orderFigures(props, values, values.market.bestPrice, t);
  } else {
    figures = historyFigures(props, values, t);
  }
  // The sheet receives the resolved kind, since props.kind may still be −1.
  return (
    <TransactionDetailModal
      index={props.index}
      isDemo={props.isDemo}
      position={position}
      pairsStore={props.pairsStore}
      positionsStore={props.positionsStore}
      tradeStore={props.tradeStore}
      type={values.type}
      walletStore={props.walletStore}
    >
      <RowFrame props={props} values={values} figures={figures} />
    </TransactionDetailModal>
  );
});
