import { observable, runInAction } from 'mobx';
import type { CoinPairModel } from '@/models/coin-pair-model';
import type { Collateral } from '@/models/collateral';
import type { PositionModel } from '@/models/position-model';
import { PairCalculation } from '@/stores/market/pair-calculation';
import { collateral, listedPair, position } from '@/stores/positions/positions.fixture';
import { tradeFakes } from '@/stores/trade/trade-store.fixture';
import type { SlTpEditorInputs, SlTpPositions } from '@/ui/components/sl-tp/sl-tp-editor-state';

/** The positions store's look-ups and actions the editors use, recorded; every action answers `answer`. */
export class FakeSlTpPositions implements SlTpPositions {
  readonly calls: [string, number, number | null][] = [];
  answer = true;
  pair: CoinPairModel | null;
  collateral: Collateral | null = collateral(3, 'USDT');
  /** The best bid of a long, the best ask of a short. */
  bestDeal: number | null = null;

  constructor(pair: CoinPairModel | null) {
    this.pair = pair;
  }

  getPairFrommAll(pairId: number): CoinPairModel | null {
    return this.pair?.globalId === pairId ? this.pair : null;
  }

  getCollateral(collateralId: number): Collateral | null {
    return this.collateral?.id === collateralId ? this.collateral : null;
  }

  getBestDealPriceFrommPosition(_position: PositionModel): number | null {
    return this.bestDeal;
  }

  setStopLoss(tradeId: number, value: number | null): Promise<boolean> {
    return this.act('setStopLoss', tradeId, value);
  }

  setTakeProfit(tradeId: number, value: number | null): Promise<boolean> {
    return this.act('setTakeProfit', tradeId, value);
  }

  cancelTrade(tradeId: number): Promise<boolean> {
    return this.act('cancelTrade', tradeId, null);
  }

  private act(name: string, tradeId: number, value: number | null): Promise<boolean> {
    this.calls.push([name, tradeId, value]);
    return Promise.resolve(this.answer);
  }
}

export interface EditorSetup {
  /** The trade's wire fields that differ from the positions fixture's executed long. */
  readonly trade?: Record<string, unknown>;
  /** 0 an open position, 1 an order. */
  readonly type?: number;
  /** The day figures' price; none when undefined. */
  readonly market?: number;
  readonly bestDeal?: number;
  readonly minStep?: number;
  /** The collateral's multiplier; null for a collateral not found. */
  readonly multiplier?: number | null;
  /** The pair is not in the pair list. */
  readonly noPair?: boolean;
}

/** An editor's inputs over the real trade store and a fake positions store, pair 1 "BTCUSD". */
export async function editorFakes(setup: EditorSetup = {}) {
  const trade = await tradeFakes();
  const pair = listedPair(1, 'BTCUSD');
  pair.minStep = setup.minStep ?? 0.01;
  const positions = new FakeSlTpPositions(setup.noPair ? null : pair);
  if (setup.multiplier === null) positions.collateral = null;
  else if (setup.multiplier !== undefined) positions.collateral = collateral(3, 'USDT', setup.multiplier);
  positions.bestDeal = setup.bestDeal ?? null;
  const pairsCalculations = observable.map<number, PairCalculation>();
  if (setup.market !== undefined) pairsCalculations.set(1, new PairCalculation(0, 0, setup.market, 0));
  const item = position({ sl: null, tp: null, ...setup.trade });
  const inputs: SlTpEditorInputs = {
    item,
    tradeStore: trade.store,
    pairsStore: { pairsCalculations },
    positionsStore: positions,
    type: setup.type ?? 0,
    title: 'title',
  };
  const setShowRoe = (on: boolean) =>
    runInAction(() => {
      trade.user.showRoe = on;
    });
  return { inputs, trade: trade.store, positions, pair, pairsCalculations, item, setShowRoe };
}
