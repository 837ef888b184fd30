import { getIt } from '@/app/get-it';
import { ApiProvider } from '@/http/api-provider';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { ErrorProcessing } from '@/navigation/error-processing';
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
   * What the token check of "/mainPage" and the home screen's start-up do for a device with stored
   * tokens, until those screens exist: the stored access token is checked, so the HTTP client carries it,
   * then the collateral catalogue and the wallets are loaded. Rejects when the token is refused.
   */
  loadAccount(): Promise<void>;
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
    async loadAccount() {
      if (!(await getIt.get(ApiProvider).client.checkToken()))
        throw new Error('The stored token was refused');
      const wallets = getIt.get(WalletStore);
      await wallets.getAllCollaterals();
      await wallets.initStore(false);
    },
  };
}
