import type { ReactNode } from 'react';

/** Moves a tutorial on; resolves once the move is done. */
export type NextStep = () => Promise<void>;

/** One step of a guided tutorial, keyed by its number in the tutorial's step map. */
export interface OnboardingStep {
  readonly number: number;
  /** A background picture; the trade tutorial only asks whether there is one. */
  readonly image?: string;
  /** Builds the step's view anew on every showing. */
  readonly builder: (next: NextStep) => ReactNode;
}
