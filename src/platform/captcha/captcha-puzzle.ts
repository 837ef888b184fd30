import { action, makeObservable, observable } from 'mobx';

export type CaptchaPhase =
  /** The piece can be slid. */
  | 'ready'
  /** The answer is with the app; the piece stays where it was let go. */
  | 'checking'
  /** No new challenge could be had: only closing is left. */
  | 'unavailable';

/** What the user does with the puzzle. */
export interface CaptchaMoves {
  /** The piece was let go at this whole percent of the slider's travel. */
  release(position: number): void;
  close(): void;
}

/** The puzzle the captcha view draws: the gap of the current challenge and what the component is doing. */
export class CaptchaPuzzle {
  /** Where the gap sits, in whole percent of the travel. */
  target: number;
  phase: CaptchaPhase = 'ready';
  /** The last answer was refused and this is a new challenge. */
  refused = false;
  /** Changes with every challenge, so the view puts the piece back at the start. */
  round = 0;

  constructor(
    target: number,
    readonly moves: CaptchaMoves,
  ) {
    this.target = target;
    makeObservable(this, {
      target: observable,
      phase: observable,
      refused: observable,
      round: observable,
      checking: action,
      nextChallenge: action,
      unavailable: action,
    });
  }

  checking(): void {
    this.phase = 'checking';
  }

  nextChallenge(target: number): void {
    this.target = target;
    this.refused = true;
    this.round++;
    this.phase = 'ready';
  }

  unavailable(): void {
    this.refused = true;
    this.phase = 'unavailable';
  }
}

/** Shows a puzzle over the app; the returned function takes it away. */
export type CaptchaPresenter = (puzzle: CaptchaPuzzle) => () => void;
