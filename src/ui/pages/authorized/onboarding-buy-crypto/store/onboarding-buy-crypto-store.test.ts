/*
 * Runs the tutorial store against a replaceable wallet list and a deposit-address call that
 * records the currency codes it receives. A test picks a wallet by id, awaits the request, then
 * reads the observable fields back. The cases pin down which coins are offered and in what order,
 * and how the loading, success and error state ends up after a request that succeeds, fails or
 * never starts.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/models/address-model';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import {
  coins,
  fakeWallets,
  pammWallet,
  wallet,
} from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto.fixture';
import { OnboardingBuyCryptoStore } from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto-store';

/**
 * The default wallet ids run opposite to the collateral ids: BTC is collateral 1 but wallet 14,
 * T_USDT is collateral 9 but wallet 12. The expected order 14, 13, 12 therefore fails if the sort
 * uses the wallet id or keeps the list order.
 */
async function store(
  list = [wallet(11, coins.TRX), wallet(12, coins.T_USDT), wallet(13, coins.ETH), wallet(14, coins.BTC)],
  answer: () => Promise<AddressModel> = async () => new AddressModel({ address: 'TAddr1', tag: '77' }),
) {
  const asked: string[] = [];
  const { services } = await fakeStoreServices();
  const wallets = fakeWallets(list);
  const tutorial = new OnboardingBuyCryptoStore(
    {
      getDepositAddress: (currency) => {
        // Recorded before answering, so a call that later rejects still shows up in the list.
        asked.push(currency);
        return answer();
      },
    },
    wallets,
    services,
  );
  return { tutorial, asked, wallets };
}

const ids = (list: readonly { walletId: number }[]) => list.map((item) => item.walletId);

describe('the buy-crypto tutorial store', () => {
  it.each([
    ['BTC, ETH and T_USDT by collateral id', undefined, [14, 13, 12], [12]],
    ['neither when none is held', [wallet(11, coins.TRX), wallet(15, coins.XRP)], [], []],
    ['no copy-trading wallet', [pammWallet(21, coins.BTC), wallet(13, coins.ETH)], [13], []],
  ])('offers %s', async (_name, list, offered, inPersian) => {
    const { tutorial } = await store(list);
    expect(ids(tutorial.wallets)).toEqual(offered);
    expect(ids(tutorial.faWallets)).toEqual(inPersian);
  });

  it('finds the picked wallet among all the wallets, copy-trading ones too, and follows reloads', async () => {
    const { tutorial, wallets } = await store([pammWallet(21, coins.BTC), wallet(12, coins.T_USDT)]);
    tutorial.setCurrentWalletId(21);
    expect(tutorial.currentWallet?.walletId).toBe(21);
    // The picked id stays 21 after the reload; the lookup runs again on the new list and finds
    // nothing, so a stale wallet object is not kept.
    wallets.list = [wallet(12, coins.T_USDT)];
    expect(tutorial.currentWallet).toBeUndefined();
  });

  it('asks for the picked wallet’s own currency and keeps only the address', async () => {
    const { tutorial, asked } = await store();
    tutorial.setCurrentWalletId(12);
    await tutorial.getDepositAddress();
    expect(asked).toEqual(['T_USDT']);
    expect([tutorial.address, tutorial.isLoading, tutorial.successData]).toEqual(['TAddr1', false, true]);
  });

  it('asks nothing and changes nothing without a picked wallet', async () => {
    const { tutorial, asked } = await store();
    // The early return comes before onLoading, so a message set beforehand must survive the call.
    tutorial.onError('before');
    await tutorial.getDepositAddress();
    expect(asked).toEqual([]);
    expect([tutorial.isLoading, tutorial.successData, tutorial.errorMessage]).toEqual([
      false,
      null,
      'before',
    ]);
  });

  // The two failures differ in where they arise: TRX has no currency code and throws before the
  // request, leaving the call list empty, while ETH is asked for and then rejects.
  it.each([
    ['a coin the tutorial does not offer', 11, async () => new AddressModel({ address: 'x', tag: null }), []],
    [
      'a failed call',
      13,
      async () => {
        throw new Error('Address service down');
      },
      ['ETH'],
    ],
  ])(
    'reports %s with its stack, passes it on and keeps the address',
    async (_name, picked, answer, calls) => {
      const { tutorial, asked } = await store(undefined, answer);
      tutorial.setCurrentWalletId(picked);
      await expect(tutorial.getDepositAddress()).rejects.toThrow();
      expect(asked).toEqual(calls);
      expect(tutorial.address).toBeNull();
      // The message comes first and the stack after it, which is why "Error: " follows the text.
      expect(tutorial.errorMessage).toMatch(
        /^(No deposit address is offered for TRX|Address service down) Error: /,
      );
      expect([tutorial.isLoading, tutorial.successData]).toEqual([false, null]);
    },
  );

  it('writes its diagnostics one member a line', async () => {
    const { tutorial } = await store();
    tutorial.setCurrentWalletId(13);
    expect(tutorial.toString()).toBe(
      'currentWalletId: 13\naddress: null\ncurrentWallet: 13\nwallets: [14, 13, 12]\nfaWallets: [12]',
    );
  });
});
