import type { WalletAddressModel } from '@/models/address-model';
import { collateralJson } from '@/models/test-fixtures';
import type { UsdRatesModel } from '@/models/usd-rates-model';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import type { OpenStomp, StompConnection, WalletServices } from '@/stores/wallet/wallet-services';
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

/** A STOMP connection that connects when the test says so and records what the store did with it. */
export class FakeStomp implements StompConnection {
  readonly subscriptions: Array<{ destination: string; callback: (message: { body: string }) => void }> = [];
  deactivated = false;

  constructor(
    readonly endpointPath: string,
    private readonly onConnect: () => void,
    readonly logName: string,
    readonly accessToken: string,
  ) {}

  connect(): void {
    this.onConnect();
  }

  subscribe(callback: (message: { body: string }) => void, destination: string): () => void {
    const subscription = { destination, callback };
    this.subscriptions.push(subscription);
    return () => this.subscriptions.splice(this.subscriptions.indexOf(subscription), 1);
  }

  deactivate(): Promise<void> {
    this.deactivated = true;
    return Promise.resolve();
  }

  /** Delivers a message body to every subscription of `destination`. */
  push(destination: string, body: unknown): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    for (const s of this.subscriptions) if (s.destination === destination) s.callback({ body: text });
  }
}

/** What the fake API answers; each call is recorded by name. */
export interface FakeAnswers {
  collaterals: () => unknown;
  rows: () => unknown;
  addresses: () => Map<number, WalletAddressModel>;
  prices: () => UsdRatesModel[];
}

export function walletFakes(answers: Partial<FakeAnswers> = {}) {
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
  const api: WalletApi & { getAllCollaterals(): Promise<unknown> } = {
    getAllCollaterals: () => answer('collaterals', () => given.collaterals()),
    getWallets: () => answer('balances', () => given.rows()),
    checkHasAddress: () => answer('addresses', () => given.addresses()),
    getUsdRates: () => answer('prices', () => given.prices()),
  };
  const sockets: FakeStomp[] = [];
  const openStomp: OpenStomp = (path, onConnect, logName, token) => {
    const socket = new FakeStomp(path, onConnect, logName, token);
    sockets.push(socket);
    return socket;
  };
  const sessionListeners = new Set<() => void>();
  const saved = new Map<string, boolean>();
  const logged: string[] = [];
  let token: string | null = 'token-1';
  const services: WalletServices = {
    openStomp,
    repeat: (ms, callback) => {
      const handle = setInterval(callback, ms);
      return () => clearInterval(handle);
    },
    storage: { readAccessToken: () => Promise.resolve(token) },
    preferences: () => ({
      getHideZeroBalances: () => saved.get('HideZeroBalances') ?? false,
      setHideZeroBalances: (hide) => {
        saved.set('HideZeroBalances', hide);
        return Promise.resolve(true);
      },
    }),
    onSessionEnded: (listener) => {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
    log: (text) => logged.push(text),
  };
  const collaterals = new CollateralStore(api);
  const store = new WalletStore(api, collaterals, services);
  return {
    store,
    collaterals,
    given,
    calls,
    sockets,
    saved,
    logged,
    setToken: (value: string | null) => {
      token = value;
    },
    endSession: () => {
      for (const listener of sessionListeners) listener();
    },
  };
}
