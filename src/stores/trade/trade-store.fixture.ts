/*
 * Builds a trade store on in-memory fakes, so tests can run it without a server. `tradeFakes`
 * joins an API that records calls, observable pairs, wallets and user settings, and the positions
 * fakes, then returns the store together with those same objects. A test steers the store by
 * assigning new values to them and reads the outcome from the recorded calls, events and
 * preferences. Stores built with the returned `make` share all of this state.
 */
import { observable, observableRef } from 'mobx';
import type { OrderFields } from '@/http/endpoints/client-trade';
import type { CoinPairModel } from '@/models/coin-pair-model';
import { Collateral } from '@/models/collateral';
import { BestDealInfo } from '@/models/market/best-deal-info';
import { NotificationSettingModel } from '@/models/notification-setting-model';
import { collateralJson } from '@/models/test-fixtures';
import { Wallet } from '@/models/wallet';
import type { PreferenceValue } from '@/storage/loaded-preferences';
import type { StoreServices } from '@/stores/base/store-services';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { echo, listedPair, positionsFakes } from '@/stores/positions/positions.fixture';
import type { TradeServices } from '@/stores/trade/trade-services';
import { type TradeApi, type TradePairs, TradeStore, type TradeUser } from '@/stores/trade/trade-store';

/** A main wallet of USDT (collateral 3, a unit worth a dollar) with this available balance. */
export function usdtWallet(walletId: number, availableBalance: number | null, multiplier = 1): Wallet {
  // The one `multiplier` is set as both the fixed and the dynamic one, so the wallet's worth does
  // not depend on which is read. A null balance stays null, for tests of a wallet whose balance
  // the backend did not give.
  return new Wallet({
    walletId,
    collateralId: 3,
    collateral: Collateral.fromJson({
      ...collateralJson,
      id: 3,
      asset: 'ALL_USDT',
      shortName: 'USDT',
      multiplier,
      dynamicMultiplier: multiplier,
    }),
    hasAddress: false,
    balance: availableBalance,
    availableBalance,
  });
}

/** Every switch of the notification settings off but those given. */
export function notificationSetting(
  on: Partial<Record<'instantOrders', boolean>> = {},
): NotificationSettingModel {
  // The given switches are spread last, so they win over the defaults.
  return NotificationSettingModel.fromJson({
    signInNotifications: false,
    depositNotifications: false,
    withdrawalNotifications: false,
    liquidationNotifications: false,
    specialOfferNotifications: false,
    weeklyReferralNotifications: false,
    instantOrders: false,
    showModal: false,
    reserveFirst: false,
    reserveSecond: false,
    ...on,
  });
}

/** The trade calls, recorded; each answers what the test set. */
export class FakeTradeApi implements TradeApi {
  readonly orders: OrderFields[] = [];
  readonly cancels: number[] = [];
  readonly calls: string[] = [];
  /**
   * The answers are replaceable functions and not fixed values, so a test can refuse, reject or
   * hold a call open. The call is recorded before its answer is asked for, which keeps failed
   * calls in the lists too.
   */
  createAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  cancelAnswer: (tradeId: number) => Promise<boolean> = () => Promise.resolve(true);
  instantOrdersAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  lag = 0;
  fundingTimes: Date[] = [];

  createTrade(order: OrderFields): Promise<boolean> {
    this.calls.push('createTrade');
    this.orders.push(order);
    return this.createAnswer();
  }

  cancelTrade(tradeId: number): Promise<boolean> {
    this.calls.push('cancelTrade');
    this.cancels.push(tradeId);
    return this.cancelAnswer(tradeId);
  }

  setInstantOrders(enabled: boolean): Promise<boolean> {
    // The argument is part of the entry, such as `setInstantOrders true`, so one list shows both
    // the value and its place before `createTrade`.
    this.calls.push(`setInstantOrders ${enabled}`);
    return this.instantOrdersAnswer();
  }

  /**
   * This call and `swapJobList` leave no entry in `calls`, so the list holds only order and
   * instant-order requests and can be compared whole.
   */
  serverLag(): Promise<number> {
    return Promise.resolve(this.lag);
  }

  swapJobList(): Promise<Date[]> {
    return Promise.resolve(this.fundingTimes);
  }
}

export interface TradeFakesOptions {
  /** Preferences as the app stored them; a text setting such as "leverage" holds its JSON text. */
  readonly saved?: Readonly<Record<string, PreferenceValue>>;
  readonly wallets?: Wallet[];
  /**
   * Left out, it means the default BTCUSD; null means that no pair is selected. The two cases must
   * stay apart, hence the check for `undefined` where it is read.
   */
  readonly pair?: CoinPairModel | null;
  readonly api?: FakeTradeApi;
  readonly services?: Partial<StoreServices>;
}

/**
 * The trade store over fakes: pair 1 "BTCUSD" selected with a quote of 61000.5 / 60999.5, wallet 11 of
 * USDT holding 1000, the positions store of the positions fixture (all lists empty), a user store with every
 * switch off, attribution events and the log recorded, preferences over `saved`.
 */
export async function tradeFakes(options: TradeFakesOptions = {}) {
  const api = options.api ?? new FakeTradeApi();
  const btcusd = listedPair(1, 'BTCUSD');
  // The values are tracked by reference: assigning a new pair or deal notifies the store, while
  // MobX leaves the model objects themselves unconverted.
  const pairs = observable(
    {
      selectedPair: options.pair === undefined ? btcusd : options.pair,
      bestDeal: new BestDealInfo(1, 61000.5, 60999.5) as BestDealInfo | null,
    },
    { selectedPair: observableRef, bestDeal: observableRef },
  ) satisfies TradePairs;
  const wallets = observable(
    { wallets: options.wallets ?? [usdtWallet(11, 1000)] },
    { wallets: observableRef },
  );
  // One entry per reload of the settings, so its length tells how often the store asked.
  const settingsLoads: number[] = [];
  const user = observable(
    {
      showRoe: false as boolean,
      notificationSetting: notificationSetting(),
      // It writes through `this`, so it has to be called as a method of `user`. The reload answers
      // with instant orders on, as after a successful switch.
      updateNotificationSetting(): Promise<NotificationSettingModel> {
        settingsLoads.push(Date.now());
        this.notificationSetting = notificationSetting({ instantOrders: true });
        return Promise.resolve(this.notificationSetting);
      },
    },
    { notificationSetting: observableRef },
  ) satisfies TradeUser;
  const positions = await positionsFakes();
  // Values are encoded once more for the device: a "leverage" given as JSON text becomes a JSON
  // string of that text, and `stored` takes only this outer layer off again.
  const saved = Object.entries(options.saved ?? {}).map(([key, value]) => [key, JSON.stringify(value)]);
  const fakes = await fakeStoreServices(Object.fromEntries(saved), options.services ?? {});
  const events: string[] = [];
  const services: TradeServices = {
    ...fakes.services,
    attribution: {
      firstOpenTrade: async () => {
        events.push('af_spent_credits');
      },
      addToCart: async () => {
        events.push('af_add_to_cart');
      },
    },
    translate: echo,
  };
  // Each call gives a new store over the same preferences and fakes, which lets a test check what
  // a second store restores from the first.
  const make = (): TradeStore => new TradeStore(api, pairs, wallets, user, positions.store, services);
  return {
    store: make(),
    make,
    api,
    pairs,
    btcusd,
    wallets,
    user,
    settingsLoads,
    positions,
    events,
    /** What the device holds now, each value read back from its JSON text. */
    stored: () => Object.fromEntries([...fakes.saved.values].map(([key, text]) => [key, JSON.parse(text)])),
    preferences: fakes.services.preferences,
    logged: fakes.logged,
  };
}
