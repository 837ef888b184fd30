/**
 * The change signal of a model whose live fields the stores write in place. The models stay free of the
 * reactive library: at start-up the store layer hands in a factory of that library's atoms (the shape
 * below is the one they have), and until then a pair gets a plain signal that no one observes.
 */
export interface ChangeSignal {
  /** Registers a read; true when the read happened inside an observer. */
  reportObserved(): boolean;
  reportChanged(): void;
}

export type ChangeSignalFactory = (name: string) => ChangeSignal;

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

const plainSignals: ChangeSignalFactory = (name) => new PlainSignal(name);
let factory = plainSignals;

/** Gives the models made from now on signals from `next`; without an argument, plain ones again. */
export function setChangeSignalFactory(next: ChangeSignalFactory = plainSignals): void {
  factory = next;
}

export function makeChangeSignal(name: string): ChangeSignal {
  return factory(name);
}
