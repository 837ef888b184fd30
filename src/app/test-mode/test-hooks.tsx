import { getIt } from '@/app/get-it';
import { loadCodeOf } from '@/di/lazy-key';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { ErrorProcessing } from '@/navigation/error-processing';
import { pageRoute } from '@/navigation/navigator-route';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import type { Platform } from '@/platform/platform';
import { PairsStore } from '@/stores/market/pairs-store';
import { WalletStore } from '@/stores/wallet/wallet-store';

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
   * The pair loads of the home screen's start-up, until there is a home screen to run them: the pair
   * list, then the saved pair (or the first), which subscribes the book and trade feeds to it.
   */
  loadPairs(isDemo: boolean): Promise<void>;
  /** The route names of the app's stack, bottom first. */
  routes(): string[];
  /**
   * Opens the signed-in user's open positions with their stop-loss and take-profit triggers, until the
   * positions page's rows open the sheet.
   */
  openPositionSheets(): Promise<void>;
  /**
   * The wallet loads of the home screen's start-up, until there is a home screen to run them: the
   * collateral catalogue, then the prices and the wallets of the signed-in user.
   */
  loadWallets(): Promise<void>;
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
    async loadPairs(isDemo) {
      const pairs = getIt.get(PairsStore);
      await pairs.getPairs(isDemo);
      await pairs.changeCoinPair();
    },
    routes: () => navigator.entries.map((entry) => entry.route.settings.name),
    async openPositionSheets() {
      const { PositionSheets, positionSheetStores } = await import('@/app/test-mode/position-sheets');
      await loadCodeOf(positionSheetStores);
      const scope = new StoreScope(positionSheetStores, getIt);
      void navigator.push({
        ...pageRoute('/__positionSheets', () => (
          <StoreScopeView scope={scope}>
            <PositionSheets />
          </StoreScopeView>
        )),
        dispose: () => scope.dispose(),
      });
    },
    async loadWallets() {
      const wallets = getIt.get(WalletStore);
      await wallets.getAllCollaterals();
      await wallets.initStore(false);
      wallets.connectingToWalletWebSocket();
    },
  };
}
