import type { CaptchaPresenter } from '@/platform/captcha/captcha-puzzle';
import { print } from '@/platform/print';

/**
 * Shows each puzzle through a presenter loaded with the first captcha rather than with the app: the view
 * is the captcha's largest part, and most starts never show one. A view that cannot load closes the
 * puzzle, as the user would, so the sign-in waiting on it ends.
 */
export function lazyCaptchaPresenter(load: () => Promise<CaptchaPresenter>): CaptchaPresenter {
  return (puzzle) => {
    let hide: (() => void) | undefined;
    let hidden = false;
    load().then(
      (present) => {
        if (!hidden) hide = present(puzzle);
      },
      (error: unknown) => {
        print('captcha view could not load', error);
        if (!hidden) puzzle.moves.close();
      },
    );
    return () => {
      hidden = true;
      hide?.();
    };
  };
}
