import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText } from '@/http/request-error-model';
import type { PromoCodeModel } from '@/models/promo-code-model';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices, TimerHandle } from '@/stores/base/store-services';

export type PromoCodeApi = Pick<ApiProvider, 'applyPromoCode'>;

/** How long the sheet keeps its last view after it closed or the user asked to try again. */
const clearPauseMs = 1000;

/**
 * The sheet's text field as the kit's input field drives it. Its text is the store's `promoCode`, so
 * the field and the code the store sends can never differ.
 */
export class PromoCodeField {
  constructor(private readonly store: PromoCodeStore) {}

  get text(): string {
    return this.store.promoCode;
  }

  setText(text: string): void {
    this.store.setPromoCode(text);
  }
}

/**
 * The promo-code sheet's state: the code as typed, and the reward of the last redemption or why it was
 * refused. Shared app-wide and outliving the sheet, so a result not yet cleared shows again when the sheet
 * opens next.
 */
export class PromoCodeStore extends IStore {
  /** Exactly as typed, blanks included. */
  promoCode = '';
  promoCodeData: PromoCodeModel | null = null;
  readonly promoCodeController = new PromoCodeField(this);
  readonly #clears = new Set<TimerHandle>();

  constructor(
    readonly api: PromoCodeApi,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      {
        promoCode: observable,
        promoCodeData: observableRef,
        isEmpty: computed,
        setPromoCode: action,
      },
      { name: '_PromoCodeStore' },
    );
  }

  /** Nothing typed: the confirm button is off. A code of blanks is not empty. */
  get isEmpty(): boolean {
    return this.promoCode === '';
  }

  setPromoCode(text: string): void {
    this.promoCode = text;
  }

  /**
   * Redeems the typed code. Never raises: the reward or the failure's text (without the endpoint's
   * "Exception:" prefix) ends up in the store.
   */
  async applyPromoCode(): Promise<void> {
    this.onLoading();
    try {
      const reward = await this.api.applyPromoCode(this.promoCode);
      runInAction(() => {
        this.promoCodeData = reward;
      });
      this.onSuccess(true);
    } catch (error) {
      this.services.log(`e ${failureText(error)}`);
      this.services.log(`trace ${error instanceof Error ? error.stack : ''}`);
      this.onError(failureText(error).replaceAll('Exception:', ''));
    }
  }

  /** After a second: no code, no reward, no failure. Answers true. */
  clear(): Promise<boolean> {
    return new Promise((done) => {
      const handle = this.services.timers.setTimeout(() => {
        this.#clears.delete(handle);
        runInAction(() => {
          this.errorMessage = null;
          this.successData = null;
          this.promoCodeData = null;
          this.promoCode = '';
        });
        done(true);
      }, clearPauseMs);
      this.#clears.add(handle);
    });
  }

  /** From the failure view: a second of spinner, then the empty form. */
  async tryAgain(): Promise<void> {
    this.isLoading = true;
    await this.clear();
    this.isLoading = false;
  }

  /** Drops the pending clears; the app is going. */
  releaseResources(): void {
    for (const handle of this.#clears) this.services.timers.clearTimeout(handle);
    this.#clears.clear();
  }
}
