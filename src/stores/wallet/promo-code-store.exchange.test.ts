// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiProvider } from '@/http/api-provider';
import type { BaseHttpClient } from '@/http/base-http-client';
import { type RunningExchange, runExchange, signedInApiOn } from '@/http/http-test-kit';
import { PromoCodeModel } from '@/models/promo-code-model';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { PromoCodeStore } from '@/stores/wallet/promo-code-store';

let running: RunningExchange;

beforeAll(async () => {
  running = await runExchange();
});
afterAll(() => running.close());

const signedIn = () => signedInApiOn(running);

async function promoStore(api: ApiProvider) {
  const fakes = await fakeStoreServices();
  return { store: new PromoCodeStore(api, fakes.services), logged: fakes.logged };
}

/**
 * The main USDT wallet is the row without a `pammId`; other rows may share the collateral.
 * Undefined when there is no such row.
 */
const usdtBonus = async (api: ApiProvider) =>
  (await api.getWallets()).find((row) => row.collateralId === 3 && row.pammId === null)?.bonusBalance;

/**
 * Keeps only redemption requests, so sign-in and wallet reads don't count. Paths are compared in
 * their percent-encoded form.
 */
const redemptions = () =>
  running
    .calls()
    .filter((call) => call.path.startsWith('/promoAction/'))
    .map((call) => call.path);

describe('the promo-code store on the exchange', () => {
  it('sends the code as typed in one encoded segment, keeps the reward and credits it once', async () => {
    const api = await signedIn();
    const { store } = await promoStore(api);
    // The reward is measured against this starting balance, so the test doesn't depend on what the
    // account already holds.
    const before = (await usdtBonus(api)) ?? 0;
    running.clear();

    // Typing goes through the field, which writes straight to the store's `promoCode`. The slash
    // must arrive as %2F, or the code would split into two path segments.
    store.promoCodeController.setText('SPRING 25/7');
    await store.applyPromoCode();
    expect(redemptions()).toEqual(['/promoAction/api/v1/promos_stat/add/SPRING%2025%2F7']);
    expect(store.promoCodeData).toEqual(
      new PromoCodeModel({ value: 25, asset: 'USDT', rewardType: 'BONUS' }),
    );
    expect([store.isSuccess, store.isLoading, store.errorMessage]).toEqual([true, false, null]);
    expect(await usdtBonus(api)).toBe(before + 25);

    // The same code again: the backend's refusal text, the endpoint's prefix gone, nothing credited.
    await store.applyPromoCode();
    // The leading space is what remains of "Exception: " once the store removes "Exception:"
    // without trimming.
    expect(store.errorMessage).toBe(' Promo code already used');
    expect([store.isSuccess, store.isLoading]).toEqual([false, false]);
    expect(await usdtBonus(api)).toBe(before + 25);
  });

  it('sends a code of blanks as it is and shows why the backend refused it; the failure is printed', async () => {
    const { store, logged } = await promoStore(await signedIn());
    running.clear();
    store.setPromoCode('  ');
    // Only the empty string counts as empty, so two blanks can be submitted and reach the backend
    // as %20%20.
    expect(store.isEmpty).toBe(false);
    await store.applyPromoCode();
    expect(redemptions()).toEqual(['/promoAction/api/v1/promos_stat/add/%20%20']);
    expect(store.errorMessage).toBe(' Promo code not found');
    expect(store.promoCodeData).toBeNull();
    // The log keeps the "Exception:" prefix that the shown message loses, and the stack follows as
    // a second entry.
    expect(logged[0]).toBe('e Exception: Promo code not found');
    expect(logged[1]).toMatch(/^trace .*\n\s+at /s);
  });

  it('shows the reading error of an answer without a reward, not an object’s text', async () => {
    // A stub client under the real `ApiProvider`: the request itself succeeds, so the error can
    // only come from reading an answer that has no `data`.
    const client = {
      accessToken: 'token',
      post: async () => ({ status: 'OK' }),
    } as unknown as BaseHttpClient;
    const { store } = await promoStore(new ApiProvider(client));
    store.setPromoCode('WELCOME50');
    await store.applyPromoCode();
    expect(store.errorMessage).toMatch(/^ \S/);
    expect(store.errorMessage).toContain('data');
    expect(store.errorMessage).not.toContain('[object');
    expect(store.errorMessage).not.toContain('Exception:');
  });
});
