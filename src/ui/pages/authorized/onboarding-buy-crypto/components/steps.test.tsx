/*
 * Renders steps 1, 3 and 4 over the real tutorial store, with fake wallets, services and address
 * call, and checks what is drawn, what is stored and what is requested. One helper builds the
 * store and logs each currency asked for; another mounts a step under the file's shared
 * translation instance. Some cases switch that instance to Persian and one installs fake timers,
 * so the cleanup after each test is what keeps the cases independent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createInstance, type i18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '@/models/address-model';
import { initLocalization } from '@/services/localization';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { Step1 } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step1';
import { Step3 } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step3';
import { Step4, type Step4Actions } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step4';
import {
  coins,
  fakeWallets,
  pammWallet,
  wallet,
} from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto.fixture';
import { OnboardingBuyCryptoStore } from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store';

/**
 * Loaded once for the whole file, and made with createInstance so that language switches don't
 * touch i18next's global instance.
 */
let i18nInstance: i18n;
beforeAll(async () => {
  i18nInstance = await initLocalization('en', createInstance());
});

afterEach(async () => {
  // Without these two resets, a later test could draw the Persian lists or wait on a timer that
  // never fires.
  await i18nInstance.changeLanguage('en');
  vi.useRealTimers();
});

/** BTC, ETH, T_USDT (a network of ALL_USDT, whose main wallet shows for it), TRX and a copy-trading BTC. */
function held() {
  // T_USDT has zero balances and ALL_USDT has 1200.5, so a row reveals which of the two it was
  // drawn from. ETH is negative to exercise the floor at zero, TRX and the copy-trading BTC must
  // not be listed, and ETH stands before BTC so that the expected order can't come from the input
  // order.
  return fakeWallets([
    wallet(11, coins.TRX),
    wallet(12, coins.T_USDT, { availableBalance: 0, availableBalanceUsd: 0 }),
    wallet(13, coins.ETH, { availableBalance: -1, availableBalanceUsd: -5 }),
    wallet(14, coins.BTC),
    wallet(15, coins.ALL_USDT, { availableBalance: 1200.5, availableBalanceUsd: 1200.5 }),
    pammWallet(21, coins.BTC),
  ]);
}

/**
 * Passing undefined for the wallets keeps the default set while replacing only the address call,
 * as the step 4 cases do.
 */
async function tutorialOver(
  wallets = held(),
  address: () => Promise<AddressModel> = async () => new AddressModel({ address: 'TAddr1', tag: null }),
) {
  const asked: string[] = [];
  const { services } = await fakeStoreServices();
  const store = new OnboardingBuyCryptoStore(
    {
      // The currency is logged before the answer is requested, so a pending or failing call is
      // counted as well.
      getDepositAddress: (currency) => {
        asked.push(currency);
        return address();
      },
    },
    wallets,
    services,
  );
  return { store, asked, wallets };
}

/**
 * The provider wraps the step inside the mounted view, so its useTranslation gets the shared
 * instance.
 */
const draw = (view: () => React.ReactNode) =>
  mountKit(() => <I18nextProvider i18n={i18nInstance}>{view()}</I18nextProvider>);

describe('step 1', () => {
  it('moves on only from the Wallet tab of its drawn bar', async () => {
    const next = vi.fn(async () => {});
    draw(() => <Step1 next={next} />);
    for (const tab of ['Home', 'Orders', 'Trade', 'Profile'])
      fireEvent.click(screen.getByRole('button', { name: tab }));
    // Checked before Wallet is clicked: a single count at the end could not tell which tab had
    // called next.
    expect(next).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('step 3', () => {
  // Turns each row into its texts in document order: name, amount, dollar value. The query variant
  // returns an empty list when there are no rows, which the empty-wallet case relies on.
  const rows = () =>
    screen.queryAllByTestId('balance-row').map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.textContent),
    );

  it('lists BTC, ETH and T_USDT by collateral id, the network as its coin’s wallet, nothing below zero', async () => {
    const { store } = await tutorialOver();
    draw(() => (
      <Step3 next={async () => {}} store={store} wallets={store.walletStore as ReturnType<typeof held>} />
    ));
    expect(screen.getByText('Collateral')).toBeTruthy();
    expect(screen.getByText('Available Balance')).toBeTruthy();
    // Tether is entry 12, whose own balance is 0, yet it reads 1,200.5 because wallet 15 is shown
    // for it. ETH's -1 and -5 both come out as 0.
    expect(rows()).toEqual([
      ['Bitcoin', '0.5', '≈ $15,000'],
      ['Ethereum', '0', '≈ $0'],
      ['Tether', '1,200.5', '≈ $1,200.5'],
    ]);
  });

  it('lists only T_USDT in Persian', async () => {
    // Switched before drawing, so the first render already takes the Persian list.
    await act(() => i18nInstance.changeLanguage('fa'));
    const { store } = await tutorialOver();
    draw(() => (
      <Step3 next={async () => {}} store={store} wallets={store.walletStore as ReturnType<typeof held>} />
    ));
    expect(rows().map((row) => row[0])).toEqual(['Tether']);
  });

  it('shows the empty block without any of the three coins', async () => {
    // The user does hold a wallet here, but TRX is not an offered coin, so the list is empty after
    // filtering and not for lack of wallets.
    const { store, wallets } = await tutorialOver(fakeWallets([wallet(11, coins.TRX)]));
    draw(() => <Step3 next={async () => {}} store={store} wallets={wallets} />);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('stores the tapped entry itself, not the wallet shown for it, and moves on 50 ms later', async () => {
    // Must come before the tap, as the step starts its timer with whichever setTimeout is
    // installed at that moment.
    vi.useFakeTimers();
    const next = vi.fn(async () => {});
    const { store, wallets } = await tutorialOver();
    draw(() => <Step3 next={next} store={store} wallets={wallets} />);
    fireEvent.click(within(screen.getByTestId('onboarding-coins')).getByText('Tether'));
    // The network entry's id is 12, while the main wallet that supplies the row's texts is 15. No
    // time has passed yet, so this also shows that the choice is stored at the tap; the 49 and 1
    // ms advances then pin the delay to exactly 50.
    expect(store.currentWalletId).toBe(12);
    await vi.advanceTimersByTimeAsync(49);
    expect(next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('step 4', () => {
  function actions() {
    const opened: string[] = [];
    const gateway: string[] = [];
    // The fake links spell out their inputs, so the expected strings show which address and asset
    // reached each builder.
    const fake: Step4Actions = {
      changellyUrl: (address, code) => `changelly?${address}&${code}`,
      changeNowUrl: (address, code) => `changenow?${address}&${code}`,
      openPartner: async (_address, _asset, url) => void opened.push(url),
      buyThroughGateway: async () => void gateway.push('gateway'),
      print: () => {},
    };
    return { fake, opened, gateway };
  }
  // Queried anew on each call to see the current state. It throws when there are no buttons, hence
  // the separate query in the empty case.
  const buttons = () => screen.getAllByTestId('buy-button') as HTMLButtonElement[];

  it('waits for the address with spinners, then opens each partner for the picked wallet’s own asset', async () => {
    // The address promise stays open until the test calls answer, which holds the step in its
    // loading state. The real resolver is only captured once the step's effect has made the
    // request, so answer must not be called before that.
    let answer: (model: AddressModel) => void = () => {};
    const { store, wallets, asked } = await tutorialOver(
      undefined,
      () => new Promise((resolve) => (answer = resolve)),
    );
    store.setCurrentWalletId(12);
    const { fake, opened } = actions();
    draw(() => <Step4 next={async () => {}} store={store} wallets={wallets} actions={fake} />);
    await settle();
    expect(asked).toEqual(['T_USDT']);
    expect(buttons().map((button) => [button.dataset.loading, button.disabled])).toEqual([
      ['true', true],
      ['true', true],
    ]);
    // The coin block and the bubble name the coin; the partners get the network.
    expect(screen.getByTestId('coin-block').textContent).toBe('TetherUSDT');
    expect(screen.getByText('Choose any partner to buy Tether')).toBeTruthy();
    // Wrapped in act so that the store change and the redraw are finished before the buttons are
    // read again.
    await act(async () => answer(new AddressModel({ address: 'TAddr1', tag: null })));
    expect(buttons().map((button) => [button.dataset.loading, button.disabled])).toEqual([
      ['false', false],
      ['false', false],
    ]);
    for (const button of buttons()) fireEvent.click(button);
    await settle();
    expect(opened).toEqual(['changelly?TAddr1&T_USDT', 'changenow?TAddr1&T_USDT']);
  });

  it('leaves the partners inert after a failed address call, and forgets the address as it closes', async () => {
    const failing = await tutorialOver(undefined, async () => {
      throw new Error('down');
    });
    failing.store.setCurrentWalletId(14);
    const { fake } = actions();
    const view = draw(() => (
      <Step4 next={async () => {}} store={failing.store} wallets={failing.wallets} actions={fake} />
    ));
    await settle();
    // No spinner, yet disabled: the request is over but left no address.
    expect(buttons().map((button) => [button.dataset.loading, button.disabled])).toEqual([
      ['false', true],
      ['false', true],
    ]);
    // The failed call left the address null, so a value is put in by hand; otherwise the null
    // after closing would prove nothing about the cleanup.
    failing.store.setAddress('kept');
    // Popping the route unmounts the step, which runs its effect's cleanup.
    act(() => view.navigator.pop());
    expect(failing.store.address).toBeNull();
  });

  it('shows the empty block and asks nothing once the picked wallet is gone', async () => {
    const { store, wallets, asked } = await tutorialOver();
    // No held wallet has id 99, so currentWallet is undefined. The effect still calls the store,
    // so the empty list of requests shows that the store asks for nothing without a wallet.
    store.setCurrentWalletId(99);
    draw(() => <Step4 next={async () => {}} store={store} wallets={wallets} actions={actions().fake} />);
    await settle();
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(screen.queryAllByTestId('buy-button')).toHaveLength(0);
    expect(asked).toEqual([]);
  });

  it('offers only the gateway in Persian, never loading', async () => {
    await act(() => i18nInstance.changeLanguage('fa'));
    const { store, wallets } = await tutorialOver();
    store.setCurrentWalletId(12);
    const { fake, gateway } = actions();
    draw(() => <Step4 next={async () => {}} store={store} wallets={wallets} actions={fake} />);
    // Read straight after drawing, without settling first, so the row is seen not to spin even at
    // the moment the address request has just begun.
    expect(buttons().map((button) => [button.dataset.logo, button.dataset.loading])).toEqual([
      ['assets/dravi_icon.svg', 'false'],
    ]);
    fireEvent.click(buttons()[0] as HTMLButtonElement);
    await settle();
    expect(gateway).toEqual(['gateway']);
  });
});
