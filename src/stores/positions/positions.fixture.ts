/*
 * Builds the objects the positions tests share: trade JSON and models, listed pairs, collaterals,
 * list answers, and a real PositionsStore wired to fakes. Calls to the fake API, wallet refreshes
 * and toasts are recorded in plain arrays that a test reads afterwards. The default ids fit
 * together, so a default trade finds its pair and its collateral in the fakes. Feeds are not
 * opened here: a test does that by passing a toast context to the store, and then connects the
 * fake sockets.
 */
import { observable, observableRef } from 'mobx';
import { type TradesQuery, tradesQueryText } from '@/http/endpoints/client-trade';
import { CoinPairModel } from '@/models/coin-pair-model';
import { Collateral } from '@/models/collateral';
import type { BestDealInfo } from '@/models/market/best-deal-info';
import { PositionModel, TradesPage } from '@/models/position-model';
import { collateralJson, pairJson } from '@/models/test-fixtures';
import { FakeStompSockets } from '@/sockets/fake-stomp';
import { fakeSessionSignal, fakeStorage, fakeStoreServices } from '@/stores/base/store-services.fixture';
import { pairPricePattern } from '@/stores/market/pair-format';
import type { PositionsServices } from '@/stores/positions/positions-services';
import {
  type PositionsApi,
  type PositionsPairs,
  PositionsStore,
  type PositionsWallets,
} from '@/stores/positions/positions-store';
import type { ToastModel } from '@/ui/components/toast/toast-model';
import { NumberPattern } from '@/utils/number-pattern';

/** A trade as the trades list and the trade topic write it, every key present: an executed market buy. */
export function tradeJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // Pair 1 and collateral 3 are the ones that positionsFakes lists. The amounts agree as well: a
  // quantity of 1000 at leverage 10 needs a margin of 100, which is 10000000000 in units of
  // 1/100000000. The changes are spread last, so they win over the defaults.
  return {
    id: 1,
    crdt: '2026-12-20T10:00:00',
    edt: '2026-12-20T10:00:00',
    udt: '2026-12-20T10:00:00',
    cldt: null,
    pid: 1,
    oprc: '61000.5',
    clprc: null,
    qty: '1000',
    fd: '1000',
    rmng: '0',
    sw: '0',
    cms: '60000',
    pnl: null,
    lvg: '10',
    mfee: '0.02',
    tfee: '0.06',
    sl: null,
    tp: null,
    liqprc: 55000.5,
    udis: 10000000000,
    bris: 0,
    lprc: '61000.5',
    dir: 1,
    type: 2,
    st: 2,
    uid: 1,
    cid: 3,
    stl: false,
    stp: false,
    swt: false,
    mprc: false,
    adlvg: false,
    cmn: false,
    ...changes,
  };
}

export function position(changes: Record<string, unknown> = {}): PositionModel {
  return PositionModel.fromJson(tradeJson(changes));
}

/** A listed pair with its price format set as the pairs store sets it. */
export function listedPair(globalId: number, label: string, precision = 100): CoinPairModel {
  const pair = CoinPairModel.fromJson({ ...pairJson, globalId, label, precision });
  // The pattern must be set first, because the format below is built from it.
  pair.formatPattern = pairPricePattern(precision);
  pair.format = new NumberPattern(pair.formatPattern);
  return pair;
}

export function collateral(id: number, asset: string, multiplier = 1): Collateral {
  // Both multipliers get the same number, so a test result does not depend on which of them the
  // code reads.
  return Collateral.fromJson({ ...collateralJson, id, asset, multiplier, dynamicMultiplier: multiplier });
}

/** Resolves or rejects when the test says so. */
export function deferred<T>() {
  // The executor of a promise runs synchronously, so these placeholders are already replaced when
  // the function returns; they are there to give the variables a value from the start.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A trades-list answer of these items, with the server's total. */
export function page(items: readonly Record<string, unknown>[], count = items.length) {
  // Pass a larger count to imitate a list with further pages, for example 7 items with a count of
  // 20.
  return { data: items, count };
}

/** The trades list and the four actions, recorded; each list call answers what `answer` gives. */
export class FakePositionsApi implements PositionsApi {
  /**
   * Queries are kept as request text in call order, and a query is recorded before its answer is
   * awaited, so failed loads appear here too.
   */
  readonly queries: string[] = [];
  readonly actions: unknown[][] = [];
  /**
   * A test may return a plain value or a promise, or throw: the caller is async, so a throw
   * becomes a rejected load.
   */
  answer: (query: TradesQuery) => unknown = () => ({});
  actionAnswer = true;

  async userTradesList(query: TradesQuery): Promise<TradesPage> {
    this.queries.push(tradesQueryText(query));
    // Awaiting the answer lets a test hold a load open with a deferred promise, for example to
    // have a reset overtake it.
    return TradesPage.fromJson(await this.answer(query));
  }

  cancelTrade(tradeId: number): Promise<boolean> {
    return this.act('cancelTrade', tradeId);
  }

  setStopLoss(tradeId: number, value: number | null): Promise<boolean> {
    return this.act('setStopLoss', tradeId, value);
  }

  setTakeProfit(tradeId: number, value: number | null): Promise<boolean> {
    return this.act('setTakeProfit', tradeId, value);
  }

  adjustLeverage(tradeId: number, value: number): Promise<boolean> {
    return this.act('adjustLeverage', tradeId, value);
  }

  private act(name: string, ...args: unknown[]): Promise<boolean> {
    // An entry is the method name followed by its arguments, so removing the stop-loss of trade 5
    // is recorded as ['setStopLoss', 5, null].
    this.actions.push([name, ...args]);
    return Promise.resolve(this.actionAnswer);
  }
}

/** The echo of a translation: the key, then its arguments in order. */
export function echo(key: string, args?: Record<string, string>): string {
  // The argument names are dropped: key "k" with { a: "x", b: "y" } gives k ["x","y"].
  return args === undefined ? key : `${key} ${JSON.stringify(Object.values(args))}`;
}

/**
 * The positions store over fakes: pair 1 "BTCUSD" listed and selected, collateral 3 "USDT", a token
 * stored, preferences over `saved`.
 */
export async function positionsFakes(
  saved: Readonly<Record<string, string>> = {},
  overrides: Partial<PositionsServices> = {},
) {
  const api = new FakePositionsApi();
  const btcusd = listedPair(1, 'BTCUSD');
  // The first three fields are observed by reference: replacing a pair or a list notifies, while
  // the models inside are left as they are. The map of deals is already observable by itself, so
  // its field is not wrapped again.
  const pairs: PositionsPairs = observable(
    {
      pairs: [btcusd] as CoinPairModel[] | null,
      allPairs: [btcusd] as CoinPairModel[] | null,
      selectedPair: btcusd as CoinPairModel | null,
      bestDeals: observable.map<number, BestDealInfo>(),
    },
    { pairs: observableRef, allPairs: observableRef, selectedPair: observableRef, bestDeals: false },
  );
  const collaterals = { collaterals: observable.map<number, Collateral>([[3, collateral(3, 'USDT')]]) };
  const walletRefreshes: number[] = [];
  // The type is widened to a mutable array so that a test can add wallets. While it is empty the
  // store finds no copy-trading account, and the list queries carry no pammId.
  const wallets: PositionsWallets & { wallets: { walletId: number; pammId: number | null }[] } = {
    wallets: [],
    getWallets: async () => {
      // The time is stored instead of a bare count, so a test on a fake clock can check when a
      // refresh ran as well as how often.
      walletRefreshes.push(Date.now());
    },
  };
  const sockets = new FakeStompSockets();
  const session = fakeSessionSignal();
  // The storage fake reads this variable at call time, so setToken takes effect at the next read
  // without rebuilding the store.
  let token: string | null = 'token-1';
  const fakes = await fakeStoreServices(saved, {
    storage: fakeStorage({ readAccessToken: () => Promise.resolve(token) }),
  });
  // Overrides come last and can replace any of the fakes, as the toast tests do with the
  // translation.
  const services: PositionsServices = {
    ...fakes.services,
    openStomp: sockets.open,
    onSessionEnded: session.onSessionEnded,
    translate: echo,
    ...overrides,
  };
  const store = new PositionsStore(api, pairs, collaterals, wallets, services);
  const toasts: string[] = [];
  // The store does not know this context until a test passes it to connectingToWebSocket. Setting
  // mounted to false imitates a tab shell that has gone.
  const context = { mounted: true, showToast: (model: ToastModel) => toasts.push(model.message) };
  return {
    store,
    api,
    pairs,
    btcusd,
    collaterals,
    wallets,
    walletRefreshes,
    sockets,
    services,
    logged: fakes.logged,
    listening: session.listening,
    toasts,
    context,
    setToken: (value: string | null) => {
      token = value;
    },
    endSession: session.endSession,
  };
}
