/*
 * Runs the real registrations against a fresh container and recorded store services, then checks
 * their order, their lifetimes and which instances the stores share. Each test gets its own
 * container, so no singleton passes from one test to the next. Lazy stores are looked up only
 * after their key has loaded their class.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { injectDependencies } from '@/app/inject-dependencies';
import { Container } from '@/di/container';
import { BaseHttpClientKey } from '@/di/tokens';
import { ApiProvider } from '@/http/api-provider';
import { MHttpClient } from '@/http/m-http-client';
import { LogServiceDev, LogServiceProd } from '@/services/log-service';
import { LogServiceKey, ServiceLocator } from '@/services/service-locator';
import { UserStore } from '@/stores/account/user-store';
import { type FakeStoreServices, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { TradeStore } from '@/stores/trade/trade-store';
import { TradeStoreKey } from '@/stores/trade/trade-store-key';
import { WalletStore } from '@/stores/wallet/wallet-store';
import { WithdrawStore } from '@/stores/wallet/withdraw-store';

describe('injectDependencies', () => {
  let container: Container;
  let fakes: FakeStoreServices;
  beforeEach(async () => {
    fakes = await fakeStoreServices();
    container = new Container(new ServiceLocator(), 'test');
    // The singletons are made during this call, so the fake sockets have already been opened when
    // a test body starts.
    injectDependencies(container, 'test', fakes.services);
  });

  it('makes the registrations in order, skipping the production log service', () => {
    // F covers both plain and lazy factories. The order matters because a singleton is built while
    // it is registered: moving `WalletStore` below `WithdrawStore`, for example, would make the
    // latter ask for a store that is not there yet.
    expect(container.registrations.map((r) => `${r.name} ${r.kind === 'singleton' ? 'S' : 'F'}`)).toEqual([
      'BaseHttpClient F',
      'LastTradesStore S',
      'LogService F',
      'OrderBookStore S',
      'SignInBiometryStore S',
      'ApiProvider S',
      'ChangePasswordStore F',
      'CollateralStore S',
      'PairsStore S',
      'PromoCodeStore S',
      'ResetPasswordStore F',
      'SettingsTwoFAStore F',
      'SignInStore S',
      'SignUpStore F',
      'StakingStore F',
      'UserStore S',
      'WalletStore S',
      'WalletTransactionsStore S',
      'WithdrawStore S',
      'BuyCryptoExchangeStore F',
      'ChartStore F',
      'CopyTradingInfoStore F',
      'DepositStore S',
      'NotificationsStore S',
      'OnboardingBuyCryptoStore F',
      'PositionsStore S',
      'TradeStore F',
      'BuyCryptoStore F',
    ]);
    expect(container.get(LogServiceKey)).toBeInstanceOf(LogServiceDev);
  });

  it('registers every per-route store by the key that loads its code, so none ships at start-up', () => {
    // What remains here is built from classes imported at start-up. A store added with
    // `registerFactory` in place of `registerLazyFactory` would appear in this list and fail the
    // test.
    const eager = container.registrations.filter((r) => r.kind === 'factory' && !r.lazy);
    expect(eager.map((r) => r.name)).toEqual(['BaseHttpClient', 'LogService']);
    expect(container.registrations.filter((r) => r.lazy).every((r) => r.kind === 'factory')).toBe(true);
  });

  it('hands every store the one API provider over the one HTTP client', async () => {
    // Lookups are synchronous, so the class has to be loaded beforehand.
    await TradeStoreKey.load();
    const api = container.get(ApiProvider);
    expect(api.client).toBeInstanceOf(MHttpClient);
    expect(container.get(UserStore).api).toBe(api);
    expect(container.get(TradeStoreKey).api).toBe(api);
    // The client is a factory: only the provider holds the instance it got.
    expect(container.get(BaseHttpClientKey)).not.toBe(api.client);
  });

  it('gives one instance of a singleton everywhere and a new one of a per-lookup store each time', async () => {
    await TradeStoreKey.load();
    const wallet = container.get(WalletStore);
    // Stores that hold different wallet instances would show different balances, so identity is
    // checked here and not just equality.
    expect(container.get(WithdrawStore).walletStore).toBe(wallet);
    const first = container.get(TradeStoreKey);
    const second = container.get(TradeStoreKey);
    expect(first).toBeInstanceOf(TradeStore);
    expect(first).not.toBe(second);
    // Two trade stores are separate objects, yet both lean on the same wallet and user singletons.
    expect(first.walletStore).toBe(wallet);
    expect(first.userStore).toBe(container.get(UserStore));
  });

  it('gives a new log service at every lookup, the silent one in a production build', () => {
    const prod = new Container(new ServiceLocator(), 'test');
    // The container stays on 'test' while the log environment is 'prod': the production
    // registration then gets no tags and is made, and the development one gets an empty list and
    // is not.
    injectDependencies(prod, 'prod', fakes.services);
    expect(prod.get(LogServiceKey)).toBeInstanceOf(LogServiceProd);
    expect(prod.get(LogServiceKey)).not.toBe(prod.get(LogServiceKey));
  });

  it('opens the market feeds on the sockets it is given, each once, as the stores are made', () => {
    // The feeds come from the singletons that receive the market services. No chart store is
    // looked up, so no candle feed is among them.
    expect(fakes.sockets.made.map((socket) => `${socket.path} ${socket.connects}`)).toEqual([
      'client-last-trade/lastOne 1',
      'client-book/quoteAll 1',
      'client-book/best 1',
      'client-last-trade/last 1',
    ]);
  });

  it('refuses a lookup of a type that is not registered', () => {
    // The container is new and unfilled, so even a store the app does register is unknown to it.
    expect(() => new Container(new ServiceLocator(), 'test').get(UserStore)).toThrow(
      'UserStore is not registered',
    );
  });
});
