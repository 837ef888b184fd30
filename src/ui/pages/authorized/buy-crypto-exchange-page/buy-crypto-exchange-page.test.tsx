/*
 * Drives the page for buying USDT with rials, from the form through the summary to the payment
 * page. Real deposit, wallet and exchange stores are wired to a fake gateway and a fake platform,
 * so the tests can check both what is drawn and what leaves the app. The gateway records its
 * requests, the platform the pages opened, and the navigator the routes. Focus matters throughout:
 * an amount is carried over to the other field only when it changes in the focused one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import {
  CryptoExchangeCreateTransactionResponseModel,
  CryptoExchangeRateResponseModel,
} from '@/models/crypto-exchange-models';
import { offeredStores } from '@/navigation/store-scope.fixture';
import { createFakePlatform, type FakePlatform } from '@/platform/platform';
import { initLocalization } from '@/services/localization';
import { locator, PlatformKey } from '@/services/service-locator';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { DepositStore } from '@/stores/wallet/deposit-store';
import { balanceRow, collateralItem, walletFakes } from '@/stores/wallet/wallet.fixture';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { toastList } from '@/ui/components/toast/toast-list';
import { BuyCryptoExchangePage } from '@/ui/pages/authorized/buy-crypto-exchange-page/buy-crypto-exchange-page';
import {
  BuyCryptoExchangeStore,
  type CryptoExchangeApi,
} from '@/ui/pages/authorized/buy-crypto-exchange-page/store/buy-crypto-exchange-store';
import { BuyCryptoExchangeStoreKey } from '@/ui/pages/authorized/buy-crypto-exchange-page/store/buy-crypto-exchange-store-key';

// The texts are loaded into an i18next instance of this suite's own instead of the library's
// default one.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

let platform: FakePlatform;
// The locator is emptied before the new platform is registered, so each test starts with no opened
// pages recorded. The toast array is emptied in place, because the shared list must go on holding
// the same array.
beforeEach(() => {
  locator.reset();
  platform = createFakePlatform();
  locator.registerSingleton(PlatformKey, platform);
  toastList.toasts.splice(0);
});
afterEach(cleanup);

/**
 * Every field is optional; with none set, the rate and the purchase both succeed.
 */
interface GatewayAnswers {
  paymentPage?: string;
  rateFails?: boolean;
  purchaseFails?: boolean;
}

/** The gateway at 42,000 IRR per USDT; the purchases it is asked for are recorded. */
function gateway({ paymentPage = 'https://pay.test/pay/1001', rateFails, purchaseFails }: GatewayAnswers) {
  const calls: string[] = [];
  // Both methods record the request before they may throw, so failed calls appear in the list as
  // well.
  const api: CryptoExchangeApi = {
    async getExchangeRates(request) {
      calls.push(`rate ${request.amount} ${request.from} ${request.to}`);
      if (rateFails) throw new Error('Exception: 503 gateway unavailable');
      return CryptoExchangeRateResponseModel.fromJson({ a: 1, f: 'IRR', to: 'USDT', r: 42000 });
    },
    async createExchangeTransaction(body) {
      calls.push(`purchase ${JSON.stringify(body)}`);
      if (purchaseFails) throw new Error('Exception: 400 The smallest purchase is 10 USDT');
      return CryptoExchangeCreateTransactionResponseModel.fromJson({ u: paymentPage });
    },
  };
  return { api, calls };
}

/**
 * The form for the TRC20 network of USDT (chosen in the deposit store unless `walletId` says otherwise),
 * drawn as the root navigator's page above the form's opener.
 */
async function openForm(options: GatewayAnswers & { walletId?: number } = {}) {
  // Collateral 5 is a network of coin 3 through its parentId, which is how the page gets the name
  // Tether from the parent and the chip TRC20 from the network. The balance row belongs to the
  // coin.
  const wallets = await walletFakes({
    collaterals: () => ({
      data: [
        collateralItem(3, 'ALL_USDT', { fullName: 'Tether', shortName: 'USDT', networks: [5] }),
        collateralItem(5, 'T_USDT', { fullName: 'Tether TRC20', shortName: 'TRC20', parentId: 3 }),
      ],
    }),
    rows: () => [balanceRow(3, 103, { balance: '12500.75' })],
  });
  // Collaterals and wallets are both loaded before the deposit store is told which wallet is
  // chosen, since it looks the id up in this wallet store.
  await wallets.store.getAllCollaterals();
  await wallets.store.getWallets();
  const { services } = await fakeStoreServices();
  // This form needs no deposit address, so a request for one is answered with a rejection.
  const deposits = new DepositStore(
    { getDepositAddress: () => Promise.reject(new Error('unused')) },
    wallets.store,
    { ...services, onSessionEnded: () => () => {} },
  );
  // Has to be set before mounting, as the page decides in its first render between form and empty
  // state. An id such as 999 matches no wallet.
  deposits.setCurrentWalletId(options.walletId ?? 5777);
  const backend = gateway(options);
  const store = new BuyCryptoExchangeStore(backend.api, services);
  const scope = offeredStores([
    [DepositStore, deposits],
    [WalletStore, wallets.store],
    [BuyCryptoExchangeStoreKey, store],
  ]);
  // The three stores reach the page through the scope, just as the page looks them up; settling
  // afterwards lets the rate answer arrive.
  const kit = mountKit(() => <BuyCryptoExchangePage />, undefined, scope);
  await settle();
  return {
    ...kit,
    store,
    calls: backend.calls,
    printed: kit.services.printed,
    // Tests call this as their last step to release what the wallet store holds.
    release: () => wallets.store.releaseResources(),
  };
}

const field = (name: 'pay' | 'receive') =>
  within(screen.getByTestId(`${name}-field`)).getByRole('textbox') as HTMLInputElement;

/** Types as a person does: the field takes the focus, then its text changes. */
function type(name: 'pay' | 'receive', text: string): void {
  // Focus must come before the change, because the linking listeners ignore a field that does not
  // have it.
  const input = field(name);
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
}

/**
 * The form stays mounted under the summary, so two Continue buttons can exist at once; the last
 * one belongs to the topmost page.
 */
const continueButton = () => screen.getAllByRole('button', { name: 'Continue' }).at(-1) as HTMLButtonElement;
/**
 * Turns each row into its cells' texts, for example ['You pay', '4,200,000 IRR'].
 */
const summaryRows = () =>
  screen.getAllByTestId('summary-row').map((row) => [...row.children].map((cell) => cell.textContent));
const toasts = () =>
  toastList.toasts.map((toast) => [toast.model.type, toast.model.title, toast.model.message]);

describe('the exchange form', () => {
  it('asks the gateway for the rate of one rial and shows the rate, the minimum and the wallet', async () => {
    const form = await openForm();
    expect(form.calls).toEqual(['rate 1 IRR USDT']);
    expect(screen.getByTestId('rate-text').textContent).toBe('1 USDT = 42,000 IRR');
    // The smallest purchase of 10 USDT at 42,000 IRR each makes 420,000 IRR.
    expect(field('pay').placeholder).toBe('Minimum: 420,000 IRR');
    expect(field('receive').placeholder).toBe('Minimum: 10 USDT');
    // The name is the parent coin's; the chip is the network's own.
    expect(screen.getByTestId('coin-name').textContent).toBe('Tether');
    expect(screen.getByTestId('coin-chip').textContent).toBe('TRC20');
    expect(continueButton().disabled).toBe(true);
    form.release();
  });

  it('links the two amounts both ways, and Continue follows the minimum', async () => {
    const form = await openForm();
    // 100 × 42,000 = 4,200,000. The linked field holds the raw form with a decimal part and
    // without grouping.
    type('receive', '100');
    expect(field('pay').value).toBe('4200000.0');
    expect(continueButton().disabled).toBe(false);
    // One rial short: 419,999 / 42,000 is just under 10, so Continue goes off. The next step,
    // 420,000, gives exactly 10 and turns it on again.
    type('pay', '419999');
    expect(field('receive').value).toBe('9.999976190476191');
    expect(continueButton().disabled).toBe(true);
    type('pay', '420000');
    expect(field('receive').value).toBe('10.0');
    expect(continueButton().disabled).toBe(false);
    // Clearing one field does not clear the other: 10.0 stays, yet the form is no longer valid.
    type('pay', '');
    expect(field('receive').value).toBe('10.0');
    expect(continueButton().disabled).toBe(true);
    form.release();
  });

  it('a text written by code into an unfocused field changes nothing in the other', async () => {
    const form = await openForm();
    type('pay', '840000');
    // The focus is still in the pay field, so this write must not travel back; if it did, 840000
    // would become 42,000.
    act(() => form.store.toController.setText('1'));
    expect(field('pay').value).toBe('840000');
    form.release();
  });

  it('once the form is gone its listeners are too', async () => {
    const form = await openForm();
    type('receive', '100');
    const { store } = form;
    // Popping the page unmounts the form and ends its listeners. The store lives on, and the 200
    // written next would otherwise turn the pay amount into 8,400,000.
    act(() => form.navigator.pop());
    act(() => store.toController.setText('200'));
    expect(store.fromController.text).toBe('4200000.0');
    form.release();
  });

  it('a failed rate leaves the rate at 1 and the minimum at 420,000: typing fills one field, Continue stays off', async () => {
    // The failure is only printed; the form is still drawn with the store's starting rate.
    const form = await openForm({ rateFails: true });
    expect(screen.getByTestId('rate-text').textContent).toBe('1 USDT = 1 IRR');
    expect(field('pay').placeholder).toBe('Minimum: 420,000 IRR');
    type('receive', '100');
    expect(field('pay').value).toBe('');
    expect(continueButton().disabled).toBe(true);
    expect(form.printed).toEqual([
      "[BuyCryptoExchangePage] the gateway's rate failed: Exception: 503 gateway unavailable",
    ]);
    form.release();
  });

  it('the terms link opens the public web page of the terms', async () => {
    const form = await openForm();
    fireEvent.click(screen.getByTestId('terms-link'));
    await settle();
    expect(platform.urls.external).toEqual([
      { url: `${settings.publicWebOrigin}/terms-and-conditions`, mode: undefined },
    ]);
    form.release();
  });

  it('without a wallet that resolves it shows the empty state and asks nothing', async () => {
    const form = await openForm({ walletId: 999 });
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(screen.queryByTestId('pay-field')).toBeNull();
    // The rate is requested by the form itself, which is not mounted without a wallet.
    expect(form.calls).toEqual([]);
    form.release();
  });
});

describe('the summary', () => {
  async function openSummary(options: GatewayAnswers = {}) {
    const form = await openForm(options);
    // 100 USDT is above the minimum, so Continue is enabled for the click that follows.
    type('receive', '100');
    fireEvent.click(continueButton());
    await settle();
    return form;
  }

  it('repeats the amounts as they were when it opened', async () => {
    const form = await openSummary();
    // The summary lies on top of the form's page, which remains in the stack.
    expect(form.routes()).toEqual(['/', '/page', 'BuyCryptoSuccessPage']);
    const shown = [
      ['You pay', '4,200,000 IRR'],
      ['Price', '1 USDT = 42,000 IRR'],
      ['You’ll receive', '100 USDT'],
    ];
    expect(summaryRows()).toEqual(shown);
    // Changes the live store under the open summary; the rows must keep the texts captured when
    // Continue was pressed.
    act(() => form.store.setToValue('5'));
    expect(summaryRows()).toEqual(shown);
    form.release();
  });

  it('Continue buys, opens the payment page for an app that handles it and closes summary and form', async () => {
    const form = await openSummary();
    fireEvent.click(continueButton());
    await settle();
    // The purchase is stated in rials and carries the field's raw text, not the grouped one shown
    // in the summary.
    expect(form.calls.at(-1)).toBe('purchase {"a":"4200000.0","cu":"IRR","co":"USDT"}');
    expect(platform.urls.external).toEqual([
      { url: 'https://pay.test/pay/1001', mode: 'externalNonBrowserApplication' },
    ]);
    // Both pages are gone, so the user returns to the page from which the form was opened.
    expect(form.routes()).toEqual(['/']);
    expect(toasts()).toEqual([]);
    form.release();
  });

  // The third column runs once the summary is open and just before the press. The first message
  // names the address only up to its port, without the path.
  it.each([
    [
      'a payment page that is not https',
      { paymentPage: 'ftp://127.0.0.1:4001/pay/1001' },
      () => {},
      'The payment page must be an https address: ftp://127.0.0.1:4001',
    ],
    [
      'a launch the system refuses',
      {},
      () => {
        // Set inside a function because the table is built before any test runs, while the
        // platform is created anew before each one.
        platform.urls.refuse = true;
      },
      'Could not launch https://pay.test/pay/1001',
    ],
  ])('%s: an Error toast, and the summary stays', async (_case, answers, steer, message) => {
    const form = await openSummary(answers);
    steer();
    fireEvent.click(continueButton());
    await settle();
    expect(toasts()).toEqual([['Error', '', message]]);
    expect(platform.urls.external).toEqual([]);
    expect(form.routes()).toEqual(['/', '/page', 'BuyCryptoSuccessPage']);
    form.release();
  });

  it('a failed purchase leaves the summary open without a message', async () => {
    const form = await openSummary({ purchaseFails: true });
    fireEvent.click(continueButton());
    await settle();
    // The reason stays in the store, and neither a toast nor a change of page follows.
    expect(form.store.errorMessage).toMatch(/^Exception: 400 The smallest purchase/);
    expect(toasts()).toEqual([]);
    expect(form.routes()).toEqual(['/', '/page', 'BuyCryptoSuccessPage']);
    form.release();
  });
});
