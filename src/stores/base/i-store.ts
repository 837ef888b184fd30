// Stand-in until the startup branch lands.
import { computed, makeObservable, observable, observableRef } from 'mobx';

export class IStore<T = unknown> {
  isLoading = false;
  successData: T | null = null;
  errorMessage: string | null = null;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      successData: observableRef,
      errorMessage: observable,
      isSuccess: computed,
    });
  }

  get isSuccess(): boolean {
    return this.successData !== null;
  }
}
