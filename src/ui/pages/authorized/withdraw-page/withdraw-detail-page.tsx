/*
 * Shows one chosen wallet's withdrawal form above the withdrawal history of the same currency. The
 * page component starts the requests when it mounts and clears the store when it unmounts, while
 * the heading and form only draw the wallet handed to them. Typed text, errors, the terms tick and
 * the loading flag live in the withdraw store, so each field reports its change there and is
 * redrawn from there. Submitting goes through the store first, and the confirmation modal opens
 * only after that succeeds. Scrolling to the end of the page asks the transactions store for more
 * history.
 */
import { runInAction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { failureText } from '@/http/request-error-model';
import type { Wallet } from '@/models/wallet';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { BackgroundContainer } from '@/ui/components/basic';
import { PrimaryButton, PrimaryTextButton } from '@/ui/components/buttons';
import { CoinHeading, NoWalletChosen } from '@/ui/components/coin-heading';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { removeFocus } from '@/ui/components/focus';
import { CheckboxWithText } from '@/ui/components/forms/checkbox-with-text';
import { InputField } from '@/ui/components/forms/input-field';
import type { TextInputFormatter } from '@/ui/components/forms/text-controller';
import { NestedHeader } from '@/ui/components/headers/headers';
import { useKitServices } from '@/ui/components/kit-services';
import { networkName } from '@/ui/components/network-filter/network-filter-modal';
import { atScrollEnd } from '@/ui/components/scroll-end';
import { WithdrawTransactionList } from '@/ui/components/transactions/collateral-transaction-lists';
import { PinnedHistoryHeading } from '@/ui/components/transactions/pinned-history-heading';
import { openConfirmModal } from '@/ui/components/withdraw-confirm/open-confirm-modal';
import { atLeastZero } from '@/ui/pages/authorized/wallet-page/components/wallet-figures';
import { AddressTooltip } from '@/ui/pages/authorized/withdraw-page/components/address-tooltip';
import { CrossMarginWarning } from '@/ui/pages/authorized/withdraw-page/components/cross-margin-warning';
import { MemoTagWarning } from '@/ui/pages/authorized/withdraw-page/components/memo-tag-warning';
import { MemoTooltip } from '@/ui/pages/authorized/withdraw-page/components/memo-tooltip';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400, text_s14_w500, text_s22_w500 } from '@/ui/theme/text-styles';
import { doubleText } from '@/utils/double-text';
import { Formatter } from '@/utils/formatter';
import { titleCase } from '@/utils/title-case';

/** The amount field takes a decimal however it was typed: no blanks or signs, a dot for a comma. */
const amountFilters: readonly TextInputFormatter[] = [
  (_old, text) => text.replace(/[\s-]/g, ''),
  (_old, text) => text.replaceAll(',', '.'),
  (_old, text) => text.replaceAll('..', '.'),
];

/** A scroll that ended at its end, past the first 40 px: the history's next page is due. */
function pagesOn(view: HTMLElement): boolean {
  // Both tests are needed: content shorter than its box is at its end with scrollTop 0, and the 40
  // px floor stops that case from asking for pages. The comparison is strict, so exactly 40 does
  // not count.
  return view.scrollTop > 40 && atScrollEnd(view);
}

/**
 * The value is forced left to right, so that an amount followed by a coin name keeps its order in
 * a right-to-left language, while the label follows the page's direction.
 */
const SideRow = observer(({ testId, label, value }: { testId: string; label: string; value: string }) => {
  const colors = palette();
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: '1 1 auto', ...text_s14_w400.css({ color: colors.textMuted }) }}>{label}</span>
      <span dir="ltr" style={text_s14_w500.css({ color: colors.textPrimary })}>
        {value}
      </span>
    </div>
  );
});

/** The coin, its network and what can be withdrawn of it. */
const WalletHeading = observer(({ wallet }: { wallet: Wallet }) => {
  // Both balances go through atLeastZero before they are formatted. The coin amount falls back to
  // '0' when the formatter gives null or undefined, so the template never prints those words next
  // to the coin's name.
  const { t } = useTranslation();
  const colors = palette();
  const { collateral } = wallet;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CoinHeading collateral={collateral} name={collateral.shortName} chip={networkName(collateral)} />
      <span
        style={{ marginTop: h(16), marginBottom: h(4), ...text_s14_w400.css({ color: colors.textMuted }) }}
      >
        {t('withdraw.fund')}
      </span>
      <div
        data-testid="withdraw-balance"
        style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <span
          data-testid="withdraw-available"
          dir="ltr"
          style={{ whiteSpace: 'nowrap', ...text_s22_w500.css({ color: colors.textPrimary }) }}
        >
          {`${Formatter.full.format(atLeastZero(wallet.availableBalance)) ?? '0'} ${collateral.shortName}`}
        </span>
        <span dir="ltr" style={text_s14_w400.css({ color: colors.textMuted })}>
          {Formatter.usd(atLeastZero(wallet.availableBalanceUsd))}
        </span>
      </div>
    </div>
  );
});

/** The fields, the warnings, the fee and the submit button of one wallet's withdrawal. */
const WithdrawForm = observer(({ store, wallet }: { store: WithdrawStore; wallet: Wallet }) => {
  // Every error in the store is a string in which empty means no error. The fields therefore get
  // `|| undefined` for the text, so that an empty string is not passed on as a message, and the
  // minimum-sum hint gives up its place under the amount as soon as errorAmount is filled.
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { print } = useKitServices();
  const colors = palette();
  const { collateral } = wallet;
  // A coin counts as tied to a network when it lists networks of its own or is the child of
  // another coin. Either one puts the network tooltip in the address field; with an empty list and
  // a null parentId the field shows the plain asset name instead.
  const hasNetworkLabel = collateral.networks.length > 0 || collateral.parentId !== null;

  // Runs the submission in a fixed order: drop the focus, let the store create the withdrawal,
  // then open the confirmation. A false result ends it here without a message, since the fields
  // draw their errors from the store. The modal gets the store itself and a callback that tells
  // the store when the confirmation has closed. A rejected modal promise is printed rather than
  // left unhandled.
  const handleCreateWithdraw = async () => {
    removeFocus();
    if (!(await store.createWithdrawal())) return;
    // The wallet is read again from the store because the await may outlast the page: leaving it
    // empties the store's wallet, and then no modal may open. The `wallet` prop would still hold
    // the one from the last render.
    const current = store.currentWallet;
    if (current === undefined) return;
    openConfirmModal(navigator, () => store.confirmationClosed(), current, store, false).catch((error) =>
      print(`openConfirmModal ${failureText(error)}`),
    );
  };

  // The memo field exists only for the asset 'XRP', and the one-time code field only while
  // faStatus is set. The amount filters depend on their order: '1 234,,5' loses its blank, becomes
  // '1234..5' once commas are dots, and ends as '1234.5'. If dots were collapsed before the commas
  // were turned, the doubled comma would survive as two dots. The confirm button gets a handler
  // only while inputValidation holds; otherwise onPress is undefined.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <InputField
        label={titleCase(t('withdraw.withdrawal'))}
        controller={store.controllerAddress}
        keyboardType="text"
        hasError={store.errorAddress !== ''}
        errorText={store.errorAddress || undefined}
        onChange={(text) => store.changeAddress(text)}
        suffix={
          hasNetworkLabel ? (
            <AddressTooltip network={networkName(collateral)} title={collateral.title} />
          ) : (
            <span data-testid="address-currency" style={text_s14_w400.css({ color: colors.textMuted })}>
              {collateral.asset}
            </span>
          )
        }
      />
      {collateral.asset === 'XRP' && (
        <InputField
          label={t('withdraw.Enter Memo')}
          controller={store.controllerMemoTag}
          keyboardType="text"
          onChange={(text) => store.changeMemoTag(text)}
          suffix={<MemoTooltip asset={collateral.asset} />}
        />
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <InputField
          label={t('trade.amount')}
          controller={store.controllerAmount}
          keyboardType="decimal"
          inputFormatters={amountFilters}
          hasError={store.errorAmount !== ''}
          errorText={store.errorAmount || undefined}
          onChange={(text) => store.changeAmount(text)}
          suffix={
            <span style={{ color: cssColor(colors.accent) }}>
              <PrimaryTextButton
                text={t('withdraw.max')}
                textStyle={text_s14_w500}
                onPress={() => store.onMaxClicked()}
              />
            </span>
          }
        />
        {store.errorAmount === '' && (
          <span data-testid="withdraw-minimum" style={text_s12_w400.css({ color: colors.textMuted })}>
            {t('withdraw.Minimum', { 0: doubleText(collateral.withdrawalMinSum), 1: collateral.shortName })}
          </span>
        )}
      </div>
      {store.faStatus && (
        <InputField
          label={t('2FA.2FA')}
          controller={store.controller2fa}
          keyboardType="number"
          autofillHints={['oneTimeCode']}
          hasError={!!store.error2fa}
          errorText={store.error2fa || undefined}
          onChange={(text) => store.change2fa(text)}
        />
      )}
      <CheckboxWithText
        ticked={store.confirmTerms}
        expandText
        text={t(
          'withdraw.I understand that withdrawing to a wallet address that does not support smart-contracts may results in loss of funds',
          { 0: `${collateral.shortName} ${collateral.postfix}` },
        )}
        onTap={() =>
          runInAction(() => {
            // The tick is flipped in the store, not in local state, so it is cleared or validated
            // together with the other inputs. The surrounding action keeps the write legal when
            // MobX enforces actions.
            store.confirmTerms = !store.confirmTerms;
          })
        }
      />
      <CrossMarginWarning store={store} />
      <MemoTagWarning store={store} />
      <SideRow
        testId="withdraw-fee"
        label={t('withdraw.fee')}
        value={`${doubleText(collateral.withdrawalCommission)} ${collateral.shortName}`}
      />
      <PrimaryButton
        text={t('button.confirm')}
        height={48}
        loading={store.isLoading}
        onPress={store.inputValidation ? () => void handleCreateWithdraw() : undefined}
      />
    </div>
  );
});

/**
 * The withdrawal form of the wallet the withdraw store holds, over that currency's withdrawal history.
 * Leaving it empties the store's form, its wallet and its pending request.
 */
export const WithdrawDetailPage = observer(() => {
  const { print } = useKitServices();
  const withdrawStore = useStore(WithdrawStore);
  const walletStore = useStore(WalletStore);
  const walletTransactionsStore = useStore(WalletTransactionsStore);
  // Reading the wallet during render subscribes the page to it, so the form gives way to the "no
  // wallet" notice as soon as the store's wallet becomes undefined. The history heading and list
  // are drawn in both cases.
  const wallet = withdrawStore.currentWallet;

  // Starts three independent requests for the wallet that is current on mount: the two-factor
  // state, the history and the cross-margin detail. None waits for another, and with no wallet
  // none is sent. The history call passes true here and false when scrolling asks for the next
  // page. The cross-margin request uses the parent's id when the coin has one, so a child coin is
  // looked up under its parent.
  useEffect(() => {
    // The wallet is deliberately no dependency of this effect. If it were, a change of wallet
    // would run the cleanup and empty the form.
    const opened = untracked(() => withdrawStore.currentWallet);
    if (opened !== undefined) {
      const { collateral } = opened;
      withdrawStore.check2fa().catch((error) => print(`check2fa ${failureText(error)}`));
      void walletTransactionsStore.getWithdrawTransactions(opened.collateralId, true);
      void withdrawStore.requestCrossMarginTransactionDetail(collateral.parentId ?? opened.collateralId);
    }
    // React runs this on unmount and also before the effect runs again, so the stores and `print`
    // must keep their identity between renders. A new `print` on each render would empty the form
    // while the user is typing.
    return () => withdrawStore.leaveForm();
  }, [withdrawStore, walletTransactionsStore, print]);

  const onScrollEnd = (event: UIEvent<HTMLElement>) => {
    // While a history request is running, further scroll ends are ignored, so the same page is not
    // requested twice. Without a wallet there is no currency to ask for.
    if (wallet === undefined || walletTransactionsStore.transactionsByCollateralLoading) return;
    if (pagesOn(event.currentTarget))
      void walletTransactionsStore.getWithdrawTransactions(wallet.collateral.id, false);
  };

  return (
    <main data-testid="page" data-route={RouteNames.withdrawDetailPage} style={{ display: 'contents' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <DismissKeyboard>
          <div
            data-testid="withdraw-scroll"
            onScrollEnd={onScrollEnd}
            // Its pinned header and heading stack among themselves only, below the sheets opened over it.
            style={{
              height: '100%',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              isolation: 'isolate',
            }}
          >
            <div style={{ position: 'sticky', top: 0, zIndex: 2, flex: 'none' }}>
              <NestedHeader title="" sideWidth={100} showBack />
            </div>
            {wallet === undefined ? (
              <NoWalletChosen header={null} />
            ) : (
              <div style={{ display: 'flex', flexDirection: 'column', paddingInline: w(16), gap: h(24) }}>
                <WalletHeading wallet={wallet} />
                <WithdrawForm store={withdrawStore} wallet={wallet} />
              </div>
            )}
            <PinnedHistoryHeading />
            <div style={{ paddingInline: w(16), flex: 'none' }}>
              <WithdrawTransactionList
                walletTransactionsStore={walletTransactionsStore}
                walletStore={walletStore}
                withdrawStore={withdrawStore}
              />
            </div>
            <div style={{ height: h(60), flex: 'none' }} />
          </div>
        </DismissKeyboard>
      </BackgroundContainer>
    </main>
  );
});
