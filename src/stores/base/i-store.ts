import { computed, type IComputedValue } from 'mobx';
import { NotifyingField } from '@/stores/base/notifying-field';
import { appStoreServices, type StoreServices } from '@/stores/base/store-services';

/**
 * Base of every store that calls the backend: the state of its current request. The three operations are
 * plain methods, so outside an action each write reaches observers on its own, in the order written.
 */
export class IStore<R = boolean> {
  readonly #isLoading = new NotifyingField<boolean>('_IStore.isLoading', false);
  readonly #successData = new NotifyingField<R | null>('_IStore.successData', null);
  readonly #errorMessage = new NotifyingField<string | null>('_IStore.errorMessage', null);
  readonly #isSuccess: IComputedValue<boolean> = computed(() => this.successData !== null, {
    name: '_IStore.isSuccess',
  });

  /** What the store works with besides its constructor's stores and API provider (see `StoreServices`). */
  constructor(protected readonly services: StoreServices = appStoreServices()) {}

  get isLoading(): boolean {
    return this.#isLoading.get();
  }
  set isLoading(value: boolean) {
    this.#isLoading.set(value);
  }

  get successData(): R | null {
    return this.#successData.get();
  }
  set successData(value: R | null) {
    this.#successData.set(value);
  }

  get errorMessage(): string | null {
    return this.#errorMessage.get();
  }
  set errorMessage(value: string | null) {
    this.#errorMessage.set(value);
  }

  get isSuccess(): boolean {
    return this.#isSuccess.get();
  }

  onLoading(value: R | null = null): void {
    this.successData = value;
    this.errorMessage = null;
    this.isLoading = true;
  }

  onSuccess(value: R | null): void {
    this.successData = value;
    this.isLoading = false;
    this.errorMessage = null;
  }

  onError(message: string | null): void {
    this.successData = null;
    this.errorMessage = message;
    this.isLoading = false;
  }

  /** An edit of a form field takes back the failure its fields were showing. */
  clearErrorMessage(): void {
    if (this.errorMessage !== null) this.errorMessage = null;
  }

  toString(): string {
    return `isLoading: ${this.isLoading},\nsuccessData: ${this.successData},\nerrorMessage: ${this.errorMessage},\nisSuccess: ${this.isSuccess}\n    `;
  }
}
