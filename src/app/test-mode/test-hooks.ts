import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { ErrorProcessing } from '@/navigation/error-processing';
import type { Platform } from '@/platform/platform';

/** What an end-to-end test can drive directly; only the test-mode build contains this module. */
export interface TestHooks {
  /**
   * Pushes a named route on the app's navigator, as a screen of a later feature would. The name comes
   * from outside the type checker, so an unknown one opens the route table's empty page.
   */
  pushNamed(name: string, args?: unknown): void;
  /** Opens the lost-connection dialog, whose route refuses back. */
  showLostConnectionDialog(): void;
}

declare global {
  interface Window {
    __TUVELO_TEST__?: TestHooks;
    /** The reasons given to crash reporting so far, oldest first. */
    __TUVELO_CRASHES__?: string[];
  }
}

/** The platform with every crash report's reason also listed for the tests, from the very start. */
export function listCrashReports(platform: Platform): Platform {
  const reasons: string[] = [];
  window.__TUVELO_CRASHES__ = reasons;
  const crash = platform.crashReporting;
  return {
    ...platform,
    crashReporting: {
      recordError: (error, reason, options) => {
        reasons.push(reason);
        crash.recordError(error, reason, options);
      },
    },
  };
}

export function exposeTestHooks(navigator: AppNavigatorModel): void {
  window.__TUVELO_TEST__ = {
    pushNamed: (name, args) => void navigator.push(navigator.generateRoute({ name, args })),
    showLostConnectionDialog: () => new ErrorProcessing(navigator, async () => false).showDialog(),
  };
}
