import Decimal from 'decimal.js';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PositionModel } from '@/models/position-model';
import type { PositionsStore } from '@/stores/positions/positions-store';
import type { TradeStore } from '@/stores/trade/trade-store';
import { PrimaryButton } from '@/ui/components/buttons';
import { closeOrderCommission, pnlAmountText } from '@/ui/components/positions/position-figures';
import type { RowPairs } from '@/ui/components/positions/row-stores';
import { RowDefault } from '@/ui/components/rows';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s20_w500 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';

export interface CloseTransactionInputs {
  readonly position: PositionModel;
  readonly pairsStore: RowPairs;
  readonly positionsStore: PositionsStore;
  readonly tradeStore: Pick<TradeStore, 'cancelTrade'>;
}

/** The close request under way. */
export class CloseTransactionState {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable, setBusy: action });
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  /** Closes at market; the sheet closes on "OK" only, and the position leaves the list with its push. */
  async handleClose(inputs: CloseTransactionInputs, close: () => void): Promise<void> {
    this.setBusy(true);
    try {
      if (await inputs.tradeStore.cancelTrade(inputs.position.id)) close();
    } finally {
      this.setBusy(false);
    }
  }
}

/** The summary figures: open and market price, the result and the fee of closing at the taker rate. */
export function closeSummary(inputs: CloseTransactionInputs) {
  const { position, positionsStore, pairsStore } = inputs;
  const pair = positionsStore.getPairFrommAll(position.pairId);
  const format = pair?.format ?? Formatter.usdFormat;
  const multiplier = positionsStore.getCollateral(position.collateralId)?.multiplier ?? null;
  const market = pair === null ? undefined : pairsStore.pairsCalculations.get(pair.globalId)?.price;
  const fee = new Decimal(closeOrderCommission(position, multiplier)).toFixed(6);
  return {
    openPrice: `$${Formatter.priceFormat(position.openPrice, format)}`,
    marketPrice: `$${Formatter.priceFormat(market, format)}`,
    pnl: pnlAmountText(position, {
      bestPrice: positionsStore.getBestDealPriceFrommPosition(position),
      multiplier,
    }),
    fee: `-${fee}`,
  };
}

export const CloseTransactionSheet = observer((inputs: CloseTransactionInputs) => {
  const { t } = useTranslation();
  const close = useCloseSheet();
  const [state] = useState(() => new CloseTransactionState());
  const figures = closeSummary(inputs);
  return (
    <div data-testid="close-transaction-sheet" style={{ paddingInline: w(16) }}>
      <span style={text_s20_w500.css({ color: palette().textPrimary })}>{t('tradePanel.Close Market')}</span>
      <RowDefault label={t('tradePanel.Open Price')} value={figures.openPrice} />
      <RowDefault label={t('tradePanel.Market Price')} value={figures.marketPrice} />
      <RowDefault label={t('tradePanel.PnL')} value={figures.pnl} />
      <RowDefault label={t('tradePanel.Including Fees')} value={figures.fee} />
      <div style={{ height: h(32) }} />
      <PrimaryButton
        text={t('button.confirm')}
        height={48}
        loading={state.busy}
        onPress={state.busy ? undefined : () => void state.handleClose(inputs, close)}
      />
      <div style={{ height: h(80) }} />
    </div>
  );
});

/** A trigger (the rows' "Close Market" link) that opens the close-at-market summary. */
export function CloseTransactionModal({
  children,
  ...inputs
}: CloseTransactionInputs & { children: ReactNode }) {
  return (
    <CustomBottomSheet enabled expand={false} content={<CloseTransactionSheet {...inputs} />}>
      {children}
    </CustomBottomSheet>
  );
}
