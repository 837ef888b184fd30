import { settings } from '@/config/settings';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { RouteNames } from '@/navigation/route-names';
import type { DepositStore } from '@/stores/wallet/deposit-store';
import type { KitServices } from '@/ui/components/kit-services';
import { navigateToProvider } from '@/ui/pages/authorized/buy-crypto-page/components/partner-buttons';
import type { Step4Actions } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step4';
import type { OnboardingBuyCryptoStore } from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store';
import { getChangellyUrl } from '@/utils/get-changelly-url';
import { getChangeNowUrl } from '@/utils/get-changenow-url';
import type { PartnerPages } from '@/utils/partner-pages';

/** The partner-purchase store's part the gateway needs: the candidate check, whose answer is not read. */
export interface GatewayCandidateCheck {
  getDraviEnabled(): Promise<unknown>;
}

export interface Step4Wiring {
  readonly tutorial: Pick<OnboardingBuyCryptoStore, 'currentWalletId' | 'currentWallet'>;
  readonly depositStore: Pick<DepositStore, 'setCurrentWalletId' | 'getDepositAddress'>;
  readonly buyCryptoStore: GatewayCandidateCheck;
  readonly navigator: AppNavigatorModel;
  readonly kit: Pick<KitServices, 'urls' | 'print'>;
  readonly pages?: PartnerPages;
}

/** Step 4's ways out on the device: the partners' pages in a browser tab, the gateway's exchange page. */
export function step4Actions({
  tutorial,
  depositStore,
  buyCryptoStore,
  navigator,
  kit,
  pages = settings,
}: Step4Wiring): Step4Actions {
  return {
    changellyUrl: (address, code) => getChangellyUrl(address, code, pages),
    changeNowUrl: (address, code) => getChangeNowUrl(address, code, pages),
    openPartner: (address, asset, url) => navigateToProvider(kit.urls, kit.print, address, asset, url),
    // The exchange page works on the deposit store's wallet: it is set first, then its address fetched.
    buyThroughGateway: async () => {
      const wallet = tutorial.currentWallet;
      if (wallet === undefined) return;
      try {
        depositStore.setCurrentWalletId(tutorial.currentWalletId);
        await depositStore.getDepositAddress(wallet.collateral);
        await buyCryptoStore.getDraviEnabled();
        void navigator.pushNamed(RouteNames.buyCryptoExchangePage);
      } catch (error) {
        kit.print(`buyThroughGateway ${error}`);
      }
    },
    print: kit.print,
  };
}
