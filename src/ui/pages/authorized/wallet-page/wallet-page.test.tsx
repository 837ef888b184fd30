/*
 * Runs the wallet page and the wallet detail page against real wallet, deposit, withdraw and
 * staking stores whose server side is faked. The stores helper builds them and loads the wallets,
 * then puts them into a container and a scope; openWalletPage mounts the page in that scope and
 * waits for it to settle. Tests then press buttons and check the screen, the navigator or the same
 * store objects the page uses. Cleanup work collects in one shared array that is emptied after
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Container } from '@/di/container';
import type { ApiProvider } from '@/http/api-provider';
import { WalletAddressModel } from '@/models/address-model';
import { TransactionsResponse } from '@/models/transaction-model';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { initLocalization } from '@/services/localization';
import { ServiceLocator } from '@/services/service-locator';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { PositionsStore } from '@/stores/positions/positions-store';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { type PromoCodeApi, PromoCodeStore } from '@/stores/wallet/promo-code-store';
import { type StakingApi, StakingStore } from '@/stores/wallet/staking-store';
import { StakingStoreKey } from '@/stores/wallet/staking-store-key';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WalletTransactionsStore } from '@/stores/wallet/wallet-transactions-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { WalletDetailPage } from '@/ui/pages/authorized/wallet-detail-page/wallet-detail-page';
import { WalletPage } from '@/ui/pages/authorized/wallet-page/wallet-page';

/**
 * One instance for the whole file, so a test that changes its texts must put them back.
 */
const i18n = createInstance();
beforeAll(async () => {
  await initLocalization('en', i18n);
  // Awaited before any test, ahead of the lazy registration under this key in the stores helper.
  await StakingStoreKey.load();
});

const released: Array<() => void> = [];
afterEach(() => {
  // Taking everything out with splice leaves the array empty, so a release runs once and does not
  // carry over to the next test.
  for (const release of released.splice(0)) release();
});

/**
 * What a test may change: the server's balance rows, the saved settings, and the collateral ids
 * that have a deposit address.
 */
interface Setup {
  readonly rows?: () => unknown;
  readonly saved?: Record<string, string>;
  readonly addressed?: readonly number[];
}

/** BTC (with an explorer, a $5 bonus), ALL_USDT and the system ZEQ; BTC holds 2, USDT 100 unless told. */
async function stores({ rows, saved = {}, addressed = [3] }: Setup = {}) {
  // By default only collateral 3 has an address. BTC therefore shows the gift although it holds 2,
  // because a missing address is checked before the amounts, and ALL_USDT shows its amounts.
  const wallets = await walletFakes(
    {
      collaterals: () => ({
        data: [
          collateralItem(1, 'BTC', { bonusAmount: 5e8, networks: [] }),
          collateralItem(3, 'ALL_USDT', { shortName: 'USDT', fullName: 'Tether', networks: [] }),
          collateralItem(14, 'ZEQ', { system: true, networks: [] }),
        ],
      }),
      rows:
        rows ??
        (() => [
          balanceRow(1, 101, { balance: '2', availableBalance: '2' }),
          balanceRow(3, 103, { balance: '100', availableBalance: '60', inOrdersBalance: '40' }),
        ]),
      addresses: () =>
        new Map(
          [1, 3].map((id) => [
            id,
            WalletAddressModel.fromJson({ collateralId: id, hasAddress: addressed.includes(id) }),
          ]),
        ),
    },
    saved,
  );
  // Registered before the loading starts, so the store is released even if a read below fails.
  released.push(() => wallets.store.releaseResources());
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  const { services } = await fakeStoreServices();
  // Records the info requests, letting a test prove that the staking data was asked for, or that
  // it was not.
  const stakingCalls: string[] = [];
  const stakingApi: StakingApi = {
    getStakingInfo: async () => {
      stakingCalls.push('info');
      return [];
    },
    getStakingRates: async () => [],
    getStakingTotal: async () => [],
  };
  const history = new WalletTransactionsStore(
    { getTransactionsClient: async () => new TransactionsResponse({ total: 0, data: [] }) },
    wallets.store,
    services,
  );
  // Each request for a deposit address fails with this message; the gift test looks for it in the
  // log.
  const refused = { getDepositAddress: () => Promise.reject(new Error('No deposits in BTC')) };
  const deposit = new DepositStore(refused, wallets.store, {
    ...services,
    // Takes no notice of what is passed in and returns an empty function, so no session end
    // reaches the deposit store.
    onSessionEnded: () => () => {},
  });
  // The API is an empty object, so a test that led to a withdraw request would fail on a missing
  // method. The promo code store below is set up the same way.
  const withdraw = new WithdrawStore({} as ApiProvider, wallets.store, history, services);
  const container = new Container(new ServiceLocator(), 'test');
  container.registerSingleton(WalletStore, () => wallets.store);
  container.registerSingleton(WalletTransactionsStore, () => history);
  container.registerSingleton(DepositStore, () => deposit);
  container.registerSingleton(WithdrawStore, () => withdraw);
  container.registerSingleton(PromoCodeStore, () => new PromoCodeStore({} as PromoCodeApi, services));
  // The header reads two flags of these; the stores themselves are other features' and not under test.
  container.registerSingleton(
    PositionsStore,
    () =>
      ({ hasCrossMarginPosition: false, showCrossMarginLevelWarning: false }) as unknown as PositionsStore,
  );
  container.registerSingleton(NotificationsStore, () => ({ isNew: false }) as unknown as NotificationsStore);
  container.registerLazyFactory(
    StakingStoreKey,
    () => new StakingStore(stakingApi, wallets.collaterals, services),
  );
  const scope = new StoreScope(
    [
      NotificationsStore,
      PositionsStore,
      WalletTransactionsStore,
      WalletStore,
      StakingStoreKey,
      PromoCodeStore,
      DepositStore,
      WithdrawStore,
    ],
    container,
  );
  // The wallet, deposit, withdraw and history objects are the very ones registered in the
  // container, so what a test changes or reads here is what the page sees.
  return { wallets, scope, stakingCalls, deposit, withdraw, history };
}

async function openWalletPage(isDemo: boolean, setup: Setup = {}) {
  const made = await stores(setup);
  const kit = createFakeKitServices();
  const mounted = mountKit(
    () => (
      <StoreScopeView scope={made.scope}>
        <WalletPage isDemo={isDemo} />
      </StoreScopeView>
    ),
    kit,
  );
  // The page starts loading once mounted; without this wait the checks would run against a
  // half-loaded screen.
  await settle();
  return { ...made, ...mounted, printed: kit.printed };
}

/**
 * Finds a row by its asset code, so USDT must be asked for as ALL_USDT.
 */
const row = (asset: string) =>
  screen.getAllByTestId('wallet-row').find((element) => element.dataset.collateral === asset) as HTMLElement;
/**
 * Waits for the dialog's button to appear, for up to eight seconds, as the sheet animates in.
 */
const guestDialog = () => screen.findByRole('button', { name: 'Sign Up' }, { timeout: 8000 });

// Each guest dialog plays its way in and out: the guest test takes seconds.
describe('the Wallet page', { timeout: 40_000 }, () => {
  it('for a guest: the sign-in link, the guest dialog from accounts actions; search and switch work', async () => {
    const { stakingCalls, wallets, routes, navigator } = await openWalletPage(true, {
      saved: { HideZeroBalances: 'true' },
    });
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'history' })).toBeNull();
    // A guest's page must not ask for staking info at all.
    expect(stakingCalls).toEqual([]);
    // The saved value is "true", yet a guest starts with the switch off; the signed-in test below
    // starts from the same value and expects it on.
    expect(wallets.store.hideZeroBalances).toBe(false);
    // The guest dialog is a sheet on the navigator: each action pushes it, and only it.
    const pages = navigator.entries.length;
    // Checks that one modal entry was added, then pops it. The count was taken once, so the pop is
    // needed for the next call to start from the same number.
    const opensGuestDialog = (open: () => void) => {
      act(open);
      expect(navigator.entries.length).toBe(pages + 1);
      expect(navigator.entries.at(-1)?.route.modal).toBe(true);
      act(() => navigator.pop());
    };
    opensGuestDialog(() => fireEvent.click(screen.getByRole('button', { name: 'Promo code' })));
    opensGuestDialog(() => fireEvent.click(row('ALL_USDT')));
    opensGuestDialog(() => fireEvent.click(screen.getByRole('button', { name: 'Deposit' })));
    // The last action goes further than the helper: it waits until the dialog is really drawn, not
    // just pushed.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Referrals' })));
    await guestDialog();
    act(() => navigator.pop());
    fireEvent.click(screen.getByTestId('hide-zero-balances'));
    // The guest began with the switch off, so one press turns it on; the switch works without an
    // account.
    expect(wallets.store.hideZeroBalances).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(routes().at(-1)).toBe('/SearchWallet');
  });

  it('signed in: loads the staking flag and restores the switch', async () => {
    const { stakingCalls, wallets } = await openWalletPage(false, { saved: { HideZeroBalances: 'true' } });
    expect(stakingCalls).toEqual(['info']);
    expect(wallets.store.hideZeroBalances).toBe(true);
    // ZEQ has no balance row, so the restored switch leaves it out and only the two funded coins
    // remain.
    expect(screen.getAllByTestId('wallet-row').map((element) => element.dataset.collateral)).toEqual([
      'ALL_USDT',
      'BTC',
    ]);
  });

  it('shows the card alone while nothing is available or in orders', async () => {
    // BTC's zero balance is the only row sent, so there is nothing to split into a slider or
    // columns.
    await openWalletPage(false, { rows: () => [balanceRow(1, 101, { balance: '0' })] });
    expect(screen.getByTestId('total-balance-card')).toBeTruthy();
    expect(screen.queryByTestId('default-slider')).toBeNull();
    expect(screen.queryByTestId('balance-columns')).toBeNull();
  });

  it('hidden balances mask every amount; percentages and gift labels stay', async () => {
    const { wallets } = await openWalletPage(false);
    // Changed through the store, not by a press; act lets the observers redraw before the checks.
    act(() => wallets.store.setHideBalances(true));
    // The pattern spans the whole text, so a single digit left among the asterisks would fail.
    for (const id of ['balance-total', 'balance-usd', 'donut-amount'])
      expect(screen.getByTestId(id).textContent).toMatch(/^\*{8,}$/);
    // Two masks in a row, one for the amount and one for the dollars, hence at least sixteen
    // asterisks.
    expect(within(row('ALL_USDT')).getByTestId('wallet-available').textContent).toMatch(/^\*{8,}\*{8,}$/);
    // The two spaces are expected: one follows the picture, the other belongs to the gift amount "
    // $5".
    expect(within(row('BTC')).getByTestId('gift-button').textContent).toBe('🎁  $5');
    expect(screen.getAllByTestId('legend-entry')[0]?.textContent).toMatch(/%$/);
  });

  it('a failed gift request leaves the row as it was and is only logged', async () => {
    const { printed } = await openWalletPage(false);
    fireEvent.click(within(row('BTC')).getByTestId('gift-button'));
    await settle();
    expect(printed).toContain('renderGift error ===> No deposits in BTC');
    // The button is disabled while a claim runs, so its being enabled shows that the running state
    // was reset after the failure.
    expect(within(row('BTC')).getByTestId('gift-button').hasAttribute('disabled')).toBe(false);
  });

  it('cuts a column title of 17 characters and offers it whole in a tooltip; 16 stay plain', async () => {
    await openWalletPage(false);
    // Read before the change, so the original titles can be restored after the test even if a
    // check fails.
    const before = ['wallet.order', 'wallet.available'].map((key) => i18n.t(key));
    released.push(() => {
      i18n.addResource('en', 'translation', 'wallet.order', before[0] as string);
      i18n.addResource('en', 'translation', 'wallet.available', before[1] as string);
    });
    await act(async () => {
      i18n.addResource('en', 'translation', 'wallet.order', 'x'.repeat(17));
      i18n.addResource('en', 'translation', 'wallet.available', 'y'.repeat(16));
      // By default react-i18next redraws on a language change but not on added resources. Choosing
      // the current language again is what brings the new titles to the screen.
      await i18n.changeLanguage('en');
    });
    // This query fails on more than one match, so it also proves that only the title of 17
    // characters is cut.
    const cut = screen.getByTestId('column-title-cut');
    expect(cut.textContent).toBe('x'.repeat(17));
    fireEvent.click(cut);
    expect(screen.getByRole('tooltip').textContent).toBe('x'.repeat(17));
    // The title of 16 is found by its text and carries no test id, so it is not the cut version.
    expect(
      within(screen.getByTestId('balance-columns')).getByText('y'.repeat(16)).dataset.testid,
    ).toBeUndefined();
  });
});

describe('the wallet detail page', { timeout: 20_000 }, () => {
  it('a collateral without a main wallet shows a zero wallet of its own', async () => {
    // Only collateral 3 gets a balance row, while the page is opened for collateral 1, which is
    // known but has no wallet.
    const made = await stores({
      rows: () => [balanceRow(3, 103, { balance: '100', availableBalance: '100' })],
    });
    // This page takes its stores as props, so it is mounted without the scope.
    mountKit(() => (
      <WalletDetailPage
        collateralId={1}
        walletStore={made.wallets.store}
        withdrawStore={made.withdraw}
        depositStore={made.deposit}
        walletTransactionsStore={made.history}
      />
    ));
    await settle();
    expect(screen.getByTestId('wallet-detail-name').textContent).toBe('BTC');
    // The total reads zero, not the 100 held in the other coin.
    expect(screen.getByTestId('wallet-detail-total').textContent).toBe('0.00');
    expect(screen.getAllByTestId('balance-row')).toHaveLength(4);
    expect(screen.queryByTestId('secondary-button')).toBeNull();
    // BTC has no deposit address under the default setup, so the bonus is still offered on a
    // wallet that the server did not send.
    expect(screen.getByTestId('gift-banner')).toBeTruthy();
  });
});
