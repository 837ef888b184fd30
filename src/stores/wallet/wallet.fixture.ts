import type { WalletAddressModel } from '@/models/address-model';
import { Collateral } from '@/models/collateral';
import { listOf, readObject } from '@/models/json-read';
import { collateralJson } from '@/models/test-fixtures';
import type { UsdRatesModel } from '@/models/usd-rates-model';
import { BalanceRow } from '@/models/wallet';
import { FakeStompSockets } from '@/sockets/fake-stomp';
import type { StoreServices } from '@/stores/base/store-services';
import { fakeSessionSignal, fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { type CatalogueApi, CollateralStore } from '@/stores/wallet/collateral-store';
import type { WalletServices } from '@/stores/wallet/wallet-services';
import { type WalletApi, WalletStore } from '@/stores/wallet/wallet-store';

/** One catalogue item: `multiplier` 1 unless given, so a unit is worth one dollar; no dynamic multiplier. */
export function collateralItem(id: number, asset: string, changes: Record<string, unknown> = {}) {
  return {
    ...collateralJson,
    id,
    asset,
    shortName: asset,
    multiplier: 1,
    dynamicMultiplier: null,
    parentId: null,
    networks: [],
    ...changes,
  };
}

/** One balance row with every amount as the backend writes it. */
export function balanceRow(collateralId: number, walletId: number, changes: Record<string, unknown> = {}) {
  return {
    collateralId,
    walletId,
    balance: '0',
    availableBalance: '0',
    userFloating: 0,
    inOrdersBalance: '0',
    bonusBalance: '0',
    inWithdrawal: '0',
    pammActive: false,
    pammId: null,
    pammName: null,
    pammStatus: null,
    ...changes,
  };
}

/** What the fake API answers, as the backend writes it; each call is recorded by name. */
export interface FakeAnswers {
  collaterals: () => unknown;
  rows: () => unknown;
  addresses: () => Map<number, WalletAddressModel>;
  prices: () => UsdRatesModel[];
}

/**
 * The two wallet stores on a fake API (answers read into models as the endpoints read them) and fake
 * services: recorded STOMP connections, a session signal the test ends, preferences over `saved`.
 */
export async function walletFakes(
  answers: Partial<FakeAnswers> = {},
  saved: Readonly<Record<string, string>> = {},
) {
  const calls: string[] = [];
  const given: FakeAnswers = {
    collaterals: () => ({ data: [] }),
    rows: () => [],
    addresses: () => new Map(),
    prices: () => [],
    ...answers,
  };
  const answer = <T>(name: string, value: () => T) =>
    Promise.resolve().then(() => {
      calls.push(name);
      return value();
    });
  const api: WalletApi & { getAllCollaterals(): Promise<Collateral[]> } = {
    getAllCollaterals: () =>
      answer('collaterals', () =>
        readObject(given.collaterals()).required('data', listOf(Collateral.fromJson)),
      ),
    getWallets: () => answer('balances', () => listOf(BalanceRow.fromJson)(given.rows())),
    checkHasAddress: () => answer('addresses', () => given.addresses()),
    getUsdRates: () => answer('prices', () => given.prices()),
  };
  const stomp = new FakeStompSockets();
  const session = fakeSessionSignal();
  let token: string | null = 'token-1';
  const fakes = await fakeStoreServices(saved, {
    storage: fakeStorage({ readAccessToken: () => Promise.resolve(token) }),
  });
  const services: WalletServices = {
    ...fakes.services,
    openStomp: stomp.open,
    onSessionEnded: session.onSessionEnded,
  };
  const collaterals = new CollateralStore(api, fakes.services);
  const store = new WalletStore(api, collaterals, services);
  return {
    store,
    collaterals,
    given,
    calls,
    sockets: stomp.opened,
    saved: fakes.saved,
    logged: fakes.logged,
    setToken: (value: string | null) => {
      token = value;
    },
    endSession: session.endSession,
  };
}

/**
 * The wallet stores on an exchange's API without their live connections, the catalogue and the wallets
 * loaded: for stores under test that read wallets.
 */
export async function loadedWallets(api: WalletApi & CatalogueApi, services: StoreServices) {
  const collaterals = new CollateralStore(api, services);
  const wallets = new WalletStore(api, collaterals, {
    ...services,
    openStomp: () => {
      throw new Error('the wallet connections are not under test');
    },
    onSessionEnded: () => () => {},
  });
  await wallets.getAllCollaterals();
  await wallets.getWallets();
  return { collaterals, wallets };
}
