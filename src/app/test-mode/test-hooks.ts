import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { ErrorProcessing } from '@/navigation/error-processing';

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
  }
}

export function exposeTestHooks(navigator: AppNavigatorModel): void {
  window.__TUVELO_TEST__ = {
    pushNamed: (name, args) => void navigator.push(navigator.generateRoute({ name, args })),
    showLostConnectionDialog: () => new ErrorProcessing(navigator, async () => false).showDialog(),
  };
}
