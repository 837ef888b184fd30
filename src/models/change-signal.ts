/**
 * The change signal of a model whose live fields the stores write in place. The models stay free of the
 * reactive library: a store that needs observers to rerun assigns an atom of that library (which has
 * this shape) in place of the plain signal, keeping its name.
 */
export interface ChangeSignal {
  readonly name: string;
  /** Registers a read; true when the read happened inside an observer. */
  reportObserved(): boolean;
  reportChanged(): void;
}

/** A signal no one observes: counts its changes, so plain code and tests can see them. */
export class PlainSignal implements ChangeSignal {
  changes = 0;

  constructor(readonly name: string) {}

  reportObserved(): boolean {
    return false;
  }

  reportChanged(): void {
    this.changes++;
  }
}
