// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider } from '@/http/api-provider';
import {
  apiFakes,
  clientFakes,
  MemorySecureStorage,
  type RunningExchange,
  runExchange,
} from '@/http/http-test-kit';
import { MHttpClient } from '@/http/m-http-client';
import { RequestErrorModel } from '@/http/request-error-model';
import type { PairsStore } from '@/stores/market/pairs-store';
import { PositionsStore } from '@/stores/positions/positions-store';
import type { CollateralStore } from '@/stores/wallet/collateral-store';
import type { WalletStore } from '@/stores/wallet/wallet-store';
import { solvedCaptcha, testAccount } from '../../../server/src/testing';

let running: RunningExchange;
let api: ApiProvider;
const tradesList = '/client-trade/api/v1/user/userTradesList';

beforeAll(async () => {
  running = await runExchange();
  const storage = new MemorySecureStorage();
  const client = new MHttpClient(clientFakes(running.apiOrigin, { storage }).services);
  api = new ApiProvider(client, apiFakes(running, storage));
  const captcha = solvedCaptcha(running.exchange);
  await api.loginCaptcha(testAccount.email, testAccount.password, '', undefined, captcha);
});

afterAll(() => running.close());

beforeEach(() => {
  running.clear();
  running.exchange.faults.failPaths = {};
});

function store(pairs: PairsStore['pairs'] = null): PositionsStore {
  const pairsStore = { pairs } as PairsStore;
  return new PositionsStore(api, pairsStore, {} as CollateralStore, {} as WalletStore);
}

describe('the positions load of the home start-up', () => {
  it('signed in, loads the first page of the open positions with the bearer token', async () => {
    const positions = store();
    await positions.getPositions(false);
    const [call] = running.calls();
    expect(`${call?.path}?${call?.query}`).toBe(`${tradesList}?status=2&max=7&offset=0&`);
    expect(call?.headers.find(([name]) => name === 'authorization')?.[1]).toMatch(/^Bearer /);
    expect(positions.openPositions.length).toBeGreaterThan(0);
    expect(positions.openPositions.every((item) => item.status === 'Open')).toBe(true);
    expect(positions.openPositionsCount).toBeGreaterThanOrEqual(positions.openPositions.length);
    positions.dispose();
    expect([positions.openPositions, positions.openPositionsCount]).toEqual([[], 0]);
  });

  it('raises a failed load as the request error, holding nothing', async () => {
    const positions = store();
    await positions.getPositions(false);
    running.exchange.faults.failPaths = { [tradesList]: 500 };
    const failure = await positions.getPositions(false).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestErrorModel);
    expect((failure as RequestErrorModel).statusCode).toBe(500);
    expect(positions.openPositions).toEqual([]);
  });

  it('in demo mode asks nothing, and fails with "Pairs not found" while the pair list is missing', async () => {
    await expect(store(null).getPositions(true)).rejects.toThrow('Pairs not found');
    await expect(store([]).getPositions(true)).resolves.toBeUndefined();
    expect(running.calls()).toEqual([]);
  });
});
