import type { TextEditingController } from '@/ui/components/forms/text-controller';
import {
  type InvalidDataBox,
  type ProtectionFlags,
  priceZeroKey,
  roeLimitKey,
  SlTpEditorState,
} from '@/ui/components/sl-tp/sl-tp-editor-state';
import { signedRoe } from '@/ui/components/sl-tp/sl-tp-formatters';

export const reachableKey = 'modals.reachable';

/**
 * The stop-loss side of the editors: checks against the liquidation price and the market, and a stop on
 * the profitable side of the market confirmed as a take-profit for an open position.
 */
export abstract class StopLossSide extends SlTpEditorState {
  protected readonly roeFilter = signedRoe;
  protected readonly side = 'sl';
  protected readonly ownTab = 1;

  get controllerPrice(): TextEditingController {
    return this.inputs.tradeStore.slControllerPrice;
  }

  protected get ownValue(): number | null {
    return this.item.stopLoss;
  }

  /** An order is checked against its limit price; an open position against the market's price. */
  get currentPrice(): number {
    if (!this.isOpenPosition) return this.item.limitPrice;
    return this.marketPrice ?? this.openPrice ?? 0;
  }

  checkValues(price: number): void {
    const long = this.item.direction;
    const current = this.currentPrice;
    const liquidation = this.liquidationPrice;
    const flags: Partial<ProtectionFlags> = {};
    if (this.isOpenPosition) {
      flags.hasRoeError = this.roe < -100;
      if (price < 0) flags.hasError = true;
      else if (long) {
        if (price <= liquidation) flags.hasError = flags.hasRoeError = true;
        else flags.hasError = price > current;
      } else if (price < current) flags.hasError = true;
      // Without a liquidation price (cross margin) a short has no upper bound, or no stop would pass.
      else if (liquidation > 0 && price >= liquidation) flags.hasError = flags.hasRoeError = true;
      else flags.hasError = false;
    } else {
      const limit = this.item.limitPrice;
      flags.hasError = price < 0 || (long ? price > limit : price < limit);
    }
    flags.hasMarketError = long ? price > current : price < current;
    flags.zeroPriceError = price === 0;
    this.setFlags(flags);
  }

  get confirmEnabled(): boolean {
    const { hasError, hasMarketError, hasRoeError } = this.flags;
    if (this.priceText === '' || this.isProcessing || this.fieldPrice <= 0) return false;
    if (hasMarketError) return true;
    return !hasError && (!this.isOpenPosition || (!hasRoeError && this.roeController.text !== ''));
  }

  async handleConfirm(close: () => void): Promise<void> {
    await this.whileProcessing(async () => {
      const { id } = this.item;
      const price = this.fieldPrice;
      const positions = this.inputs.positionsStore;
      const done =
        this.isOpenPosition && this.flags.hasMarketError
          ? await positions.setTakeProfit(id, price)
          : await positions.setStopLoss(id, price);
      if (done) close();
    });
  }

  /** The first line of the "Invalid data" box. */
  protected get priceLine(): string {
    const { zeroPriceError, hasError, hasMarketError } = this.flags;
    if (zeroPriceError) return priceZeroKey;
    return hasError && !hasMarketError ? reachableKey : '';
  }

  protected get roeLine(): string {
    return this.flags.hasRoeError ? roeLimitKey : '';
  }

  get invalidDataBox(): InvalidDataBox | null {
    const { zeroPriceError, hasRoeError } = this.flags;
    if (!zeroPriceError && !hasRoeError) return null;
    return this.boxOf(this.priceLine);
  }

  protected abstract boxOf(priceLine: string): InvalidDataBox;

  /** The warning that the stop will be sent as a take-profit. */
  get showsTypeChange(): boolean {
    const { hasMarketError, hasRoeError, zeroPriceError } = this.flags;
    return hasMarketError && !hasRoeError && !zeroPriceError;
  }

  protected override onPriceEmptied(): void {
    super.onPriceEmptied();
    this.setFlags({ hasError: false, hasMarketError: false });
  }

  protected afterRoeWritten(_price: number, rounded: number): void {
    this.checkValues(rounded);
  }
}
