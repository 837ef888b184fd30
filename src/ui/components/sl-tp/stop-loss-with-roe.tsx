import { observer } from 'mobx-react-lite';
import { satoshiPerUnit } from '@/models/satoshi';
import type { InvalidDataBox, RoeModel, SlTpEditorInputs } from '@/ui/components/sl-tp/sl-tp-editor-state';
import { SlTpEditorView } from '@/ui/components/sl-tp/sl-tp-editor-view';
import { StopLossSide } from '@/ui/components/sl-tp/stop-loss-side';
import { useEditorState } from '@/ui/components/sl-tp/use-editor-state';
import { Calculator } from '@/utils/calculator';

/** The stop-loss editor whose ROE counts the funding and commissions paid and the closing commission. */
export class StopLossWithRoeState extends StopLossSide {
  get multiplier(): number {
    return this.collateral?.multiplier ?? 1;
  }

  /** What funding and commissions took, in collateral units. */
  get realizedPnL(): number {
    return -((this.item.swap ?? 0) + this.item.commissions) / satoshiPerUnit;
  }

  /** Closing the whole position at the taker rate, in collateral units. */
  get closeOrderCommission(): number {
    return (this.item.takerFee / 100) * this.item.quantity * this.multiplier;
  }

  protected readonly roeModel: RoeModel = {
    roeAt: (price) => this.roeAt(price),
    priceAt: (roe) => this.priceAt(roe),
    text: (roe) => this.inputFormatterPercent.toFormat(Number(roe.toFixed(2)), 'decimal'),
  };

  /** The ROE if closed at the price, through the calculator; 0 where it has none. */
  roeAt(price: number): number {
    const { item } = this;
    const entry = this.openPrice ?? 0;
    // The calculator refuses what has no ROE: no entry, no margin, a price that is not finite.
    if (entry === 0 || item.margin === 0 || !Number.isFinite(price)) return 0;
    return Calculator.calculateRoe(
      price,
      item.commissions,
      item.direction,
      item.margin,
      this.multiplier,
      entry,
      item.quantity,
      item.swap ?? 0,
      item.takerFee,
    );
  }

  /** The stop price whose close leaves the ROE. */
  priceAt(roe: number): number {
    const { item } = this;
    const entry = this.openPrice ?? 0;
    const needed = (roe / 100) * item.margin - this.realizedPnL + this.closeOrderCommission;
    const move = (needed * entry) / (item.quantity * this.multiplier);
    return item.direction ? move + entry : entry - move;
  }

  protected boxOf(priceLine: string): InvalidDataBox {
    const link = priceLine === '' ? 'none' : this.flags.zeroPriceError ? 'inert' : 'active';
    return { lines: [priceLine, this.roeLine], link };
  }
}

export const StopLossWithRoe = observer((inputs: SlTpEditorInputs) => {
  const state = useEditorState((given) => new StopLossWithRoeState(given), inputs);
  return (
    <SlTpEditorView
      state={state}
      priceCaptionKey="tabs.Stop Loss"
      roeCaption="ROE"
      typeChangeWarning={state.showsTypeChange}
    />
  );
});
