import { observer } from 'mobx-react-lite';
import { satoshiPerUnit } from '@/models/satoshi';
import type { RoeModel, SlTpEditorInputs } from '@/ui/components/sl-tp/sl-tp-editor-state';
import { SlTpEditorView } from '@/ui/components/sl-tp/sl-tp-editor-view';
import { TakeProfitSide } from '@/ui/components/sl-tp/take-profit-side';
import { useEditorState } from '@/ui/components/sl-tp/use-editor-state';

/**
 * The take-profit editor whose ROE counts funding, the commissions paid and a closing commission at the
 * pair's maker fee, in USD, shown as a whole percent.
 */
export class TakeProfitState extends TakeProfitSide {
  protected override readonly zeroEmptiesOrderRoe = true;

  get multiplier(): number {
    return this.collateral?.multiplier ?? 1;
  }

  /** The margin in USD. */
  get marginUsd(): number {
    return this.item.margin / this.multiplier;
  }

  /** Funding, commissions paid and the closing commission, in USD. */
  get fees(): number {
    const { item, multiplier } = this;
    return (
      (item.swap ?? 0) / satoshiPerUnit / multiplier +
      item.commissions / satoshiPerUnit / multiplier +
      item.quantity * item.makerFee * 0.01
    );
  }

  protected readonly roeModel: RoeModel = {
    roeAt: (price) => this.roeAt(price),
    priceAt: (roe) => this.priceAt(roe),
    text: (roe) => this.wholeRoeText(roe),
  };

  roeAt(price: number): number {
    const { item } = this;
    const base = this.roeBase;
    const move = ((item.direction ? price - base : base - price) / base) * item.quantity;
    return ((move - this.fees) / this.marginUsd) * 100;
  }

  /** From the entry, whatever the order type. */
  priceAt(roe: number): number {
    const { item } = this;
    const entry = item.openPrice ?? 0;
    const move = ((roe / 100) * this.marginUsd + this.fees) * (entry / item.quantity);
    return item.direction ? move + entry : entry - move;
  }
}

export const TakeProfitWithRoe = observer((inputs: SlTpEditorInputs) => {
  const state = useEditorState((given) => new TakeProfitState(given), inputs);
  return <SlTpEditorView state={state} priceCaptionKey="tabs.Take Profit" roeCaption="ROE" />;
});
