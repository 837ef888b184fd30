import { getIt } from '@/app/get-it';
import { ApiProvider } from '@/http/api-provider';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { ErrorProcessing } from '@/navigation/error-processing';

/** What an end-to-end test can drive directly; only the test-mode build contains this module. */
export interface TestHooks {
  /** Pushes a named route on the app's navigator, as a screen of a later feature would. */
  pushNamed(name: string, args?: unknown): void;
  /** Opens the lost-connection dialog, whose route refuses back. */
  showLostConnectionDialog(): void;
  /**
   * Opens the tab shell as the only route, as the token check does after start-up: signed in, the stored
   * access token goes to the HTTP client first (the token check's call); in demo mode nothing is checked.
   */
  openTabBar(isDemo: boolean): Promise<void>;
  /** Pushes a named route on the navigator in front (inside the tab shown), as a page of a tab would. */
  pushInFront(name: string, args?: unknown): void;
  /** The names of the app navigator's routes, bottom first. */
  routes(): string[];
}

declare global {
  interface Window {
    __TUVELO_TEST__?: TestHooks;
  }
}

export function exposeTestHooks(navigator: AppNavigatorModel): void {
  window.__TUVELO_TEST__ = {
    pushNamed: (name, args) => void navigator.pushNamed(name, args),
    showLostConnectionDialog: () => new ErrorProcessing(navigator, async () => false).showDialog(),
    openTabBar: async (isDemo) => {
      if (!isDemo && !(await getIt.get(ApiProvider).checkToken()))
        throw new Error('The stored token is refused');
      void navigator.pushNamedAndRemoveUntil('/TabBar', () => false, isDemo);
    },
    pushInFront: (name, args) => void navigator.frontmost.pushNamed(name, args),
    routes: () => navigator.entries.map((entry) => entry.route.settings.name),
  };
}
