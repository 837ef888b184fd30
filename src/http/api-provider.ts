// Stand-in until the http branch lands: only the calls the market stores make.
import type { CoinPairModel } from '../models/coin-pair-model';

export class ApiProvider {
  getPairs(_isDemo: boolean): Promise<CoinPairModel[] | null> {
    throw new Error('stand-in');
  }
  setFavorite(_pairId: number): Promise<unknown> {
    throw new Error('stand-in');
  }
  removeFavorite(_pairId: number): Promise<unknown> {
    throw new Error('stand-in');
  }
  getAllLastDayData(_isDemo: boolean): Promise<Record<string, unknown>> {
    throw new Error('stand-in');
  }
}
