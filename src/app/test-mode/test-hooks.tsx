import { when } from 'mobx';
import type { ReactNode } from 'react';
import { getIt } from '@/app/get-it';
import { Routes } from '@/app/routes';
import type { Token } from '@/di/container';
import { loadCodeOf } from '@/di/lazy-key';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { ErrorProcessing } from '@/navigation/error-processing';
import { pageRoute } from '@/navigation/navigator-route';
import { RouteNames } from '@/navigation/route-names';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import type { Platform } from '@/platform/platform';
import { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import { TradeViewState } from '@/stores/trade/trade-view-state';
import { DepositStore } from '@/stores/wallet/deposit-store';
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
  /** Pushes a named route on the navigator in front (inside the tab shown), as a page of a tab would. */
  pushInFront(name: string, args?: unknown): void;
  /**
   * The pair loads of the home screen's start-up, for a test of a page opened without the tab shell: the
   * pair list, then the saved pair (or the first), which subscribes the book and trade feeds to it.
   */
  loadPairs(isDemo: boolean): Promise<void>;
  /** The route names of the app's stack, bottom first. */
  routes(): string[];
  /**
   * Pushes the kit page of the trade tab's pieces over the tab shell, with the stores the shell's route
   * offers; it runs the shell's signed-in loads that have not run.
   */
  openKit(): Promise<void>;
  /** The wallet the deposit pages are opened for. */
  depositWalletId(): number | null;
  /**
   * The wallet loads of the home screen's start-up, until there is a home screen to run them: the
   * collateral catalogue, then the prices and the wallets of the signed-in user.
   */
  loadWallets(): Promise<void>;
  /**
   * Opens the share sheet of one of the signed-in user's open positions, as its detail sheet will, once
   * the open positions are loaded (after `loadPairs` and `loadWallets`); resolves when the sheet is shown.
   */
  showPositionShare(tradeId: number, withRoe: boolean): Promise<void>;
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

/** Pushes a test page on the app's navigator with the stores it is offered, once their code has loaded. */
async function pushWithStores(
  navigator: AppNavigatorModel,
  name: string,
  stores: readonly Token<unknown>[],
  view: () => ReactNode,
): Promise<void> {
  await loadCodeOf(stores);
  const scope = new StoreScope(stores, getIt);
  void navigator.push({
    ...pageRoute(name, () => <StoreScopeView scope={scope}>{view()}</StoreScopeView>),
    dispose: () => scope.dispose(),
  });
}

export function exposeTestHooks(navigator: AppNavigatorModel): void {
  window.__TUVELO_TEST__ = {
    pushNamed: (name, args) => void navigator.push(navigator.generateRoute({ name, args })),
    showLostConnectionDialog: () => new ErrorProcessing(navigator, async () => false).showDialog(),
    pushInFront: (name, args) => {
      const front = navigator.frontmost;
      void front.push(front.generateRoute({ name, args }));
    },
    async loadPairs(isDemo) {
      const pairs = getIt.get(PairsStore);
      await pairs.getPairs(isDemo);
      await pairs.changeCoinPair();
    },
    routes: () => navigator.entries.map((entry) => entry.route.settings.name),
    async openKit() {
      const { ShellKitPage } = await import('@/app/test-mode/shell-kit-page');
      const stores = Routes.storesOf(RouteNames.tabBar) ?? [];
      await pushWithStores(navigator, '/__shellKit', stores, () => <ShellKitPage />);
    },
    depositWalletId: () => getIt.get(DepositStore).currentWalletId,
    async loadWallets() {
      const wallets = getIt.get(WalletStore);
      await wallets.getAllCollaterals();
      await wallets.initStore(false);
      wallets.connectingToWalletWebSocket();
    },
    async showPositionShare(tradeId, withRoe) {
      const positions = getIt.get(PositionsStore);
      const list = positions.openPositions;
      const find = () => list.positions.find((open) => open.id === tradeId);
      await positions.getTrades(list, true);
      // The home start's own reload may supersede this one on a slow machine: its answer fills the list.
      await when(() => !list.isLoading && find() !== undefined, { timeout: 10_000 }).catch(() => {
        throw new Error(`No open position ${tradeId}`);
      });
      const position = find() as NonNullable<ReturnType<typeof find>>;
      const [picture, plain, roe] = await Promise.all([
        import('@/ui/components/position-share/share-picture'),
        import('@/ui/components/position-share/share-transaction-modal'),
        import('@/ui/components/position-share/share-transaction-with-roe-modal'),
      ]);
      const args = picture.shareSheetArgsOf(
        position,
        positions.getPairFrommAll(position.pairId),
        false,
        navigator,
        {
          pairsStore: getIt.get(PairsStore),
          positionsStore: positions,
          tradeStore: new TradeViewState(),
        },
      );
      void (withRoe
        ? roe.showPromoShareWithRoeModalBottom(...args)
        : plain.showPromoShareModalBottom(...args, 0));
    },
  };
}
