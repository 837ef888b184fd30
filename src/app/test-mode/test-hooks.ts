import { getIt } from '@/app/get-it';
import { ApiProvider } from '@/http/api-provider';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { ErrorProcessing } from '@/navigation/error-processing';
import { RouteNames } from '@/navigation/route-names';

/** What an end-to-end test can drive directly; only the test-mode build contains this module. */
export interface TestHooks {
  /**
   * Pushes a named route on the app's navigator, as a screen of a later feature would. The name comes
   * from outside the type checker, so an unknown one opens the route table's empty page.
   */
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
    pushNamed: (name, args) => void navigator.push(navigator.generateRoute({ name, args })),
    showLostConnectionDialog: () => new ErrorProcessing(navigator, async () => false).showDialog(),
    openTabBar: async (isDemo) => {
      if (!isDemo && !(await getIt.get(ApiProvider).checkToken()))
        throw new Error('The stored token is refused');
      void navigator.pushNamedAndRemoveUntil(RouteNames.tabBar, () => false, isDemo);
    },
    pushInFront: (name, args) => {
      const front = navigator.frontmost;
      void front.push(front.generateRoute({ name, args }));
    },
    routes: () => navigator.entries.map((entry) => entry.route.settings.name),
  };
}
