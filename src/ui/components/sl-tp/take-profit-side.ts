import type { TextEditingController } from '@/ui/components/forms/text-controller';
import {
  type InvalidDataBox,
  type ProtectionFlags,
  priceZeroKey,
  roeLimitKey,
  SlTpEditorState,
} from '@/ui/components/sl-tp/sl-tp-editor-state';
import { unsignedRoe } from '@/ui/components/sl-tp/sl-tp-formatters';

export const invalidKey = 'modals.invalid';
export const positionClosedKey = 'modals.position_closed';

/**
 * The take-profit side of the editors: checks against the entry and the best price of the position's
 * side, and a take-profit already reached closes an open position at the market.
 */
export abstract class TakeProfitSide extends SlTpEditorState {
  protected readonly roeFilter = unsignedRoe;
  protected readonly side = 'tp';
  protected readonly ownTab = 0;

  get controllerPrice(): TextEditingController {
    return this.inputs.tradeStore.tpControllerPrice;
  }

  protected get ownValue(): number | null {
    return this.item.takeProfit;
  }

  /** The best bid for a long, the best ask for a short; null without a quote. */
  get bestDealPrice(): number | null {
    return this.inputs.positionsStore.getBestDealPriceFrommPosition(this.item);
  }

  /** The take-profit editors' name for `setPrice`. */
  setTP(price: number, updateText = true): void {
    this.setPrice(price, updateText);
  }

  checkValues(price: number): void {
    const long = this.item.direction;
    const base = this.openPrice ?? 0;
    const flags: Partial<ProtectionFlags> = { hasRoeError: this.roe < -100 };
    flags.hasError = price < 0 || (long ? price < base : price > base);
    if (this.isOpenPosition) {
      const deal = this.bestDealPrice ?? base;
      const reached = long ? price < deal : price > deal && price > base;
      // A price below 0 stays invalid whatever the market: it would be sent otherwise.
      flags.hasError = reached || price < 0;
      flags.hasMarketError = reached;
    }
    flags.zeroPriceError = price === 0;
    this.setFlags(flags);
  }

  get confirmEnabled(): boolean {
    const { hasError, hasMarketError } = this.flags;
    if (this.isProcessing || this.fieldPrice <= 0) return false;
    return hasMarketError || (!hasError && this.priceText !== '');
  }

  async handleConfirm(close: () => void): Promise<void> {
    await this.whileProcessing(async () => {
      const { id } = this.item;
      const positions = this.inputs.positionsStore;
      if (this.isOpenPosition && this.flags.hasMarketError) {
        // The sheet stays: the pushed close tells the rows and the detail sheets.
        await positions.cancelTrade(id);
        return;
      }
      if (await positions.setTakeProfit(id, this.fieldPrice)) close();
    });
  }

  get invalidDataBox(): InvalidDataBox | null {
    const { hasError, hasMarketError, hasRoeError, zeroPriceError } = this.flags;
    if (!hasError && !hasMarketError && !hasRoeError && !zeroPriceError) return null;
    const roeLine = hasRoeError ? roeLimitKey : '';
    if (zeroPriceError) return { lines: [priceZeroKey, roeLine], link: 'none' };
    const first = hasError ? invalidKey : '';
    return {
      lines: [first, hasMarketError ? positionClosedKey : '', roeLine],
      link: first === '' ? 'none' : 'active',
    };
  }

  protected afterRoeWritten(price: number): void {
    const text = this.roeController.text;
    this.roeController.setText(text, text.length - 1);
    this.checkValues(price);
  }
}
