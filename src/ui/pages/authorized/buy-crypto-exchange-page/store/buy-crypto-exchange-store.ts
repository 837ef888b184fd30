import { action, computed, makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureWithStack } from '@/http/request-error-model';
import type { CryptoExchangeRateRequestModel } from '@/models/crypto-exchange-models';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import { TextEditingController } from '@/ui/components/forms/text-controller';
import { doubleText } from '@/utils/double-text';
import { Formatter } from '@/utils/formatter';
import { parseDecimal } from '@/utils/parse-decimal';

/** The two gateway calls the form makes. */
export type CryptoExchangeApi = Pick<ApiProvider, 'getExchangeRates' | 'createExchangeTransaction'>;

/** The gateway sells no less than this many USDT. */
const minimumUsdt = 10;
/** The minimum in rials while the gateway has not quoted a rate. */
const minimumWithoutRate = 420_000;

/** A form's text in usdFormat; the summary shows "1" for a field left empty. */
function formattedAmount(text: string): string {
  if (text === '') return '1';
  return Formatter.usdFormat.format(parseDecimal(text) ?? Number.NaN) ?? text;
}

/**
 * The payment gateway's exchange form: rials to pay and USDT to receive, linked by the gateway's rate, and
 * the purchase that gives the gateway's payment page.
 */
export class BuyCryptoExchangeStore extends IStore {
  /** IRR per 1 USDT, at two decimals; none until the gateway answers. */
  exchangeRate: number | null = null;
  /** The rials to pay, as typed or as computed from the USDT. */
  fromValue = '';
  /** The USDT to receive, as typed or as computed from the rials. */
  toValue = '';
  /** The payment page of the purchase just made. */
  draviuUrl: string | null = null;
  readonly fromController = new TextEditingController();
  readonly toController = new TextEditingController();

  constructor(
    readonly api: CryptoExchangeApi,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      {
        exchangeRate: observable,
        fromValue: observable,
        toValue: observable,
        draviuUrl: observable,
        minValue: computed,
        isFormValid: computed,
        formattedExchangeRate: computed,
        formattedFromValue: computed,
        formattedToValue: computed,
        formatMinValue: computed,
        setExchangeRate: action,
        setFromValue: action,
        setToValue: action,
        setDraviuUrl: action,
        fromListener: action,
        toListener: action,
      },
      { name: '_BuyCryptoExchangeStore' },
    );
  }

  /** Ten USDT in rials. */
  get minValue(): number {
    return this.exchangeRate === null ? minimumWithoutRate : this.exchangeRate * minimumUsdt;
  }

  get isFormValid(): boolean {
    if (this.fromController.text === '' || this.toController.text === '') return false;
    const pay = this.fromValue === '' ? 1 : parseDecimal(this.fromValue);
    return pay !== undefined && pay >= this.minValue;
  }

  get formattedExchangeRate(): string {
    return this.exchangeRate === null ? '1' : (Formatter.usdFormat.format(this.exchangeRate) ?? '1');
  }

  get formattedFromValue(): string {
    return formattedAmount(this.fromValue);
  }

  get formattedToValue(): string {
    return formattedAmount(this.toValue);
  }

  get formatMinValue(): string {
    return Formatter.usdFormat.format(this.minValue) ?? '';
  }

  setExchangeRate(rate: number | null): void {
    this.exchangeRate = rate;
  }

  setFromValue(text: string): void {
    this.fromValue = text;
  }

  setToValue(text: string): void {
    this.toValue = text;
  }

  setDraviuUrl(url: string | null): void {
    this.draviuUrl = url;
  }

  /**
   * The rials were edited: they are kept, and the USDT follow at the rate, unrounded. An emptied field
   * changes nothing, and a text that is no number leaves the USDT as they are.
   */
  fromListener(): void {
    const text = this.fromController.text;
    if (text === '') return;
    this.fromValue = text;
    const rials = parseDecimal(text);
    if (rials === undefined || this.exchangeRate === null) return;
    const usdt = doubleText(rials * (1 / this.exchangeRate));
    this.toValue = usdt;
    this.toController.setText(usdt);
  }

  /** The mirror of `fromListener`: the USDT were edited, the rials follow. */
  toListener(): void {
    const text = this.toController.text;
    if (text === '') return;
    this.toValue = text;
    const usdt = parseDecimal(text);
    if (usdt === undefined || this.exchangeRate === null) return;
    const rials = doubleText(usdt * this.exchangeRate);
    this.fromValue = rials;
    this.fromController.setText(rials);
  }

  /** Asks the gateway for its rate; a failure is reported and raised again. */
  async getExchangeRates(request: CryptoExchangeRateRequestModel): Promise<void> {
    this.onLoading();
    try {
      const answer = await this.api.getExchangeRates(request);
      this.setExchangeRate(Number(answer.r.toFixed(2)));
      this.onSuccess(true);
    } catch (error) {
      this.onError(failureWithStack(error));
      throw error;
    }
  }

  /** Makes the gateway purchase of `fromValue` rials; false when it failed (the failure is reported). */
  async createExchangeTransaction(): Promise<boolean> {
    this.onLoading();
    try {
      const answer = await this.api.createExchangeTransaction({ a: this.fromValue, cu: 'IRR', co: 'USDT' });
      this.setDraviuUrl(answer.u);
      this.onSuccess(true);
      return true;
    } catch (error) {
      this.onError(failureWithStack(error));
      return false;
    }
  }
}
