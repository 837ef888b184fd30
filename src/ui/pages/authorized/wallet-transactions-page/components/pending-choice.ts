import { action, makeObservable, observable } from 'mobx';

/**
 * A picker's choice while its sheet is open; it becomes a filter only through Confirm. The filter sheet
 * owns one per picker, so a pick outlives the picker's sheet until that sheet's close resets it.
 */
export class PendingChoice<T> {
  value: T | null = null;

  constructor(name: string) {
    makeObservable(this, { value: observable, set: action }, { name: `_TransactionsFiltersModal.${name}` });
  }

  set(value: T | null): void {
    this.value = value;
  }
}

/** How long after a picker's sheet closes its choice goes back to the filter: the sheet has gone by then. */
export const resetAfterCloseMs = 100;
