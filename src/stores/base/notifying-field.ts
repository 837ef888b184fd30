import { createAtom, type IAtom } from 'mobx';

/**
 * An observable value that notifies on every write, also of an equal value. The library's own boxes
 * skip equal writes, but the stores rely on a repeated write reaching observers (a second failure with
 * the same text must wake the views that re-read it). The atom reports itself, so a write outside an
 * action runs as an action of its own.
 */
export class NotifyingField<T> {
  readonly #atom: IAtom;
  #value: T;

  constructor(name: string, initial: T) {
    this.#atom = createAtom(name);
    this.#value = initial;
  }

  get(): T {
    this.#atom.reportObserved();
    return this.#value;
  }

  set(value: T): void {
    this.#value = value;
    this.#atom.reportChanged();
  }

  /** Writes without telling observers: for a value whose readers are gone, so it need wake nobody. */
  setQuietly(value: T): void {
    this.#value = value;
  }
}
