import { KLineEntity } from '@/chart/model/k-line-entity';
import { AuthType } from '@/http/auth-type';
import type { EndpointClass } from '@/http/endpoints/endpoint-base';
import { CoinPairModel } from '@/models/coin-pair-model';
import { listOf, readObject } from '@/models/json-read';

const trade = '/client-trade/api/v1';
const candles = '/candle-loader/api/v1/candles';

/**
 * Each pair's last day candle by pair id, or the failure of reading it: the pairs store fills the pairs
 * in its own list order and stops at the first candle that did not read. Pairs without a candle are absent.
 */
export type DayCandles = ReadonlyMap<number, KLineEntity | Error>;

export function dayCandlesOf(answer: unknown): DayCandles {
  const byPair = new Map<number, KLineEntity | Error>();
  if (answer === null) return byPair;
  for (const [key, entry] of Object.entries(readObject(answer).json)) {
    const pairId = Number(key);
    if (entry === null || entry === undefined || String(pairId) !== key) continue;
    try {
      byPair.set(pairId, KLineEntity.fromWebSocketJson(entry));
    } catch (error) {
      byPair.set(pairId, error instanceof Error ? error : new Error(String(error)));
    }
  }
  return byPair;
}

/** The candles of a history answer's "data" list, each read by `candle`. */
function candlesOf(answer: unknown, candle: (json: unknown) => KLineEntity): KLineEntity[] {
  return readObject(answer).required('data', listOf(candle));
}

/** Demo mode has no token: its calls go with the client credential. */
function guestOrUser(isDemo: boolean): AuthType {
  return isDemo ? AuthType.Basic : AuthType.Bearer;
}

/** The pair list, favourites, day figures and candle history. */
export function ChartService<B extends EndpointClass>(Base: B) {
  return class ChartService extends Base {
    async getPairs(isDemo: boolean): Promise<CoinPairModel[]> {
      const answer = await this.client.get(`${trade}/settings/pairsList`, { type: guestOrUser(isDemo) });
      return answer === null ? [] : listOf(CoinPairModel.fromJson)(answer);
    }

    /** The answer is not looked at: success is the call's own. */
    async setFavorite(pairId: number): Promise<void> {
      await this.client.post(`${trade}/pair-favorites/${pairId}`, { type: AuthType.Bearer });
    }

    async removeFavorite(pairId: number): Promise<void> {
      await this.client.delete(`${trade}/pair-favorites/${pairId}`);
    }

    /** Day candles of every pair by pair id; a bodiless answer has none. */
    async getAllLastDayData(isDemo: boolean): Promise<DayCandles> {
      return dayCandlesOf(await this.client.get(`${candles}/getAllLastDay`, { type: guestOrUser(isDemo) }));
    }

    /** History candles of one pair over the last `rangeMs` milliseconds. */
    async getCandles(pairId: number, period: number, rangeMs: number): Promise<KLineEntity[]> {
      return candlesOf(await this.candles(candles, pairId, period, rangeMs), KLineEntity.fromJson);
    }

    /** The same range in the short keys of the candle socket. */
    async getCandlesShort(pairId: number, period: number, rangeMs: number): Promise<KLineEntity[]> {
      return candlesOf(
        await this.candles(`${candles}/short`, pairId, period, rangeMs),
        KLineEntity.fromWebSocketJson,
      );
    }

    private candles(path: string, pair: number, period: number, rangeMs: number): Promise<unknown> {
      const endTime = this.services.now().getTime();
      return this.client.get(path, {
        type: AuthType.Basic,
        queryParameters: { endTime, pair, period, startTime: endTime - rangeMs },
      });
    }
  };
}
