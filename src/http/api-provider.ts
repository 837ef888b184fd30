// Stand-in until the API provider lands: the client it is made with and the calls the market stores make.
import type { CoinPairModel } from '../models/coin-pair-model';
import type { BaseHttpClient } from './base-http-client';

export class ApiProvider {
  constructor(readonly client: BaseHttpClient) {}

  getPairs(_isDemo: boolean): Promise<CoinPairModel[]> {
    throw new Error('stand-in');
  }
  setFavorite(_pairId: number): Promise<unknown> {
    throw new Error('stand-in');
  }
  removeFavorite(_pairId: number): Promise<unknown> {
    throw new Error('stand-in');
  }
  getAllLastDayData(_isDemo: boolean): Promise<unknown> {
    throw new Error('stand-in');
  }
}
