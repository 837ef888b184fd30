/*
 * Lists the wallets a withdrawal can start from, under a search field. Typing writes the filter
 * into the withdraw store, whose filtered wallets feed the list. The list gets a small target
 * object with three steps: record the choice, open the form and clear the search. The form page
 * takes its wallet from the same store and gets no route argument, so the choice has to be stored
 * before the form opens.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { SearchInput } from '@/ui/components/forms/search-input';
import { NestedHeader } from '@/ui/components/headers/headers';
import { WalletChoiceList, type WalletChoiceTarget } from '@/ui/components/wallet-choice/wallet-choice-list';
import { h, w } from '@/ui/theme/screen-size';

/**
 * Chooses the wallet to withdraw from: the funded currencies only. The search text and the choice live in
 * the withdraw store; the form of the chosen wallet opens over this page.
 */
export const WithdrawPage = observer(() => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const walletStore = useStore(WalletStore);
  const withdrawStore = useStore(WithdrawStore);

  // Takes null as well as text: null is what clearing the search stores, as opposed to a text the
  // user typed.
  const setSearch = (text: string | null) =>
    runInAction(() => {
      withdrawStore.withdrawSearchFilter = text;
    });
  const target: WalletChoiceTarget = {
    choose: (walletId) =>
      runInAction(() => {
        // Only the id is stored. The form page reads the store's currentWallet once when it mounts
        // to start its requests, so a choice recorded after opening would come too late for them.
        withdrawStore.currentWalletId = walletId;
      }),
    open: () => navigator.root.pushNamed(RouteNames.withdrawDetailPage),
    // The filter and the text in the field are separate states, so both are reset. Resetting the
    // filter alone would leave the old words standing above an unfiltered list.
    clearSearch: () => {
      setSearch(null);
      withdrawStore.controllerSearch.setText('');
    },
  };

  return (
    <main data-testid="page" data-route={RouteNames.withdrawPage} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <DismissKeyboard>
          <div
            data-testid="withdraw-page"
            style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
              <NestedHeader title={t('withdraw.title')} sideWidth={100} showBack />
            </div>
            <div style={{ paddingInline: w(16), paddingBlock: h(12), flex: 'none' }}>
              <SearchInput controller={withdrawStore.controllerSearch} showIcon onChange={setSearch} />
            </div>
            <div style={{ paddingInline: w(16), paddingBottom: h(24), flex: 'none' }}>
              <WalletChoiceList
                wallets={withdrawStore.filteredWallets}
                walletStore={walletStore}
                target={target}
              />
            </div>
          </div>
        </DismissKeyboard>
      </BackgroundContainer>
    </main>
  );
});
