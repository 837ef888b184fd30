import { AuthType } from '@/http/auth-type';
import type { EndpointClass } from '@/http/endpoints/endpoint-base';
import { CoinPairModel } from '@/models/coin-pair-model';
import { listOf } from '@/models/json-read';

const trade = '/client-trade/api/v1';
const candles = '/candle-loader/api/v1/candles';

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

    setFavorite(pairId: number): Promise<unknown> {
      return this.client.post(`${trade}/pair-favorites/${pairId}`, { type: AuthType.Bearer });
    }

    removeFavorite(pairId: number): Promise<unknown> {
      return this.client.delete(`${trade}/pair-favorites/${pairId}`);
    }

    /** Day candles of every pair by pair id; a bodiless answer is an empty map. */
    async getAllLastDayData(isDemo: boolean): Promise<unknown> {
      const answer = await this.client.get(`${candles}/getAllLastDay`, { type: guestOrUser(isDemo) });
      return answer ?? {};
    }

    /** History candles of one pair over the last `rangeMs` milliseconds. */
    getCandles(pairId: number, period: number, rangeMs: number): Promise<unknown> {
      return this.candles(candles, pairId, period, rangeMs);
    }

    /** The same range in the short keys of the candle socket. */
    getCandlesShort(pairId: number, period: number, rangeMs: number): Promise<unknown> {
      return this.candles(`${candles}/short`, pairId, period, rangeMs);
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
