import { type CaptchaPresenter, CaptchaPuzzle } from '@/platform/captcha/captcha-puzzle';
import { captchaTarget, sliderCaptchaResult } from '@/platform/captcha/slider-captcha-rule';
import {
  type CaptchaCallHandler,
  type CaptchaChannel,
  MethodNotImplemented,
} from '@/platform/captcha-channel';

/** Fetches one challenge from the registration address the app names. */
export type ChallengeSource = (address: string, authorization: string) => Promise<string>;

/** The vendor's registration answer: {"success": 1, "gt", "challenge", "new_captcha"}. */
export const fetchChallenge: ChallengeSource = async (address, authorization) => {
  const answer = await fetch(address, { headers: { Authorization: authorization } });
  if (!answer.ok) throw new Error(`Captcha registration answered ${answer.status}`);
  const body = (await answer.json()) as { success?: unknown; challenge?: unknown };
  if (body.success !== 1 || typeof body.challenge !== 'string' || !/^[0-9a-f]{32}$/.test(body.challenge)) {
    throw new Error('Captcha registration gave no challenge');
  }
  return body.challenge;
};

/**
 * The captcha component of a browser build: a slider puzzle on the exchange's own challenges, behind the
 * same channel a vendor's component would use. "initGeetest" registers for a challenge (a failure there, or
 * a puzzle view that cannot be loaded, is the call's error, and nothing is shown), shows the puzzle and
 * answers once the captcha has ended: after an "api2" the app accepted, or after the app has answered
 * "close". Each challenge is good for one answer, so after a refused one the component registers again and
 * shows the new puzzle.
 */
export class SliderCaptchaChannel implements CaptchaChannel {
  #handler: CaptchaCallHandler | undefined;
  #endOpen: (() => void) | undefined;

  /** The puzzle's view is loaded with the first captcha: only the sign-in screens show one. */
  constructor(
    private readonly loadPresenter: () => Promise<CaptchaPresenter>,
    private readonly register: ChallengeSource = fetchChallenge,
  ) {}

  setCallHandler(handler: CaptchaCallHandler): void {
    this.#handler = handler;
  }

  async invoke(method: string, argument: Readonly<Record<string, string>>): Promise<unknown> {
    if (method !== 'initGeetest') throw new MethodNotImplemented(method);
    const address = argument.api1 ?? '';
    const authorization = argument.authToken ?? '';
    const [present, registered] = await Promise.all([
      this.loadPresenter(),
      this.register(address, authorization),
    ]);
    let challenge = registered;
    // A second captcha takes the place of one still open; the bridge already sends its calls to the new caller.
    this.#endOpen?.();
    return new Promise<void>((done) => {
      let hide = () => {};
      let ended = false;
      let closing = false;
      const end = () => {
        if (ended) return;
        ended = true;
        hide();
        if (this.#endOpen === end) this.#endOpen = undefined;
        done();
      };
      this.#endOpen = end;
      const puzzle = new CaptchaPuzzle(captchaTarget(challenge), {
        release: (position) => {
          if (ended || closing || puzzle.phase !== 'ready') return;
          puzzle.checking();
          void (async () => {
            const accepted = await this.#call(
              'api2',
              JSON.stringify(sliderCaptchaResult(challenge, position)),
            );
            if (ended) return;
            if (accepted === true) {
              end();
              return;
            }
            try {
              challenge = await this.register(address, authorization);
              if (!ended) puzzle.nextChallenge(captchaTarget(challenge));
            } catch {
              if (!ended) puzzle.unavailable();
            }
          })();
        },
        close: () => {
          // While the app is checking an answer, its outcome ends the captcha; closing then would race it.
          if (ended || closing || puzzle.phase === 'checking') return;
          closing = true;
          // The app hears "close" before the captcha's end: its caller takes that end for the outcome.
          void this.#call('close', undefined).then(end);
        },
      });
      hide = present(puzzle);
    });
  }

  /** A call to the app; a failing or missing handler counts as a refusal. */
  async #call(method: string, argument: unknown): Promise<unknown> {
    try {
      return await this.#handler?.(method, argument);
    } catch {
      return false;
    }
  }
}
