/*
 * Checks what step 4's actions do to the outside, with a real navigator model, a fake URL launcher
 * and fake stores. Both stores log into one list, which lets a test compare the order of calls
 * across them and not just that each was made. The cases follow the gateway path to its page,
 * break it at each awaited call, and inspect the partner links.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { FakeUrlLauncher } from '@/platform/url-launcher';
import { step4Actions } from '@/ui/pages/authorized/onboarding-buy-crypto/components/step4-actions';
import {
  coins,
  wallet,
} from '@/ui/pages/authorized/onboarding-buy-crypto/store/onboarding-buy-crypto.fixture';

/**
 * Passed in instead of the default settings, so the links under test don't depend on the app's
 * configuration.
 */
const pages = {
  changellyHost: 'https://changelly.test',
  changeNowHost: 'https://changenow.test',
  merchantId: 'm1',
};

/**
 * The argument picks which awaited call rejects. Each fake logs before it throws, so a failed call
 * still shows up in the list.
 */
function wiring(fail?: 'address' | 'gateway') {
  const calls: string[] = [];
  const navigator = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
  navigator.start('/');
  const urls = new FakeUrlLauncher();
  const printed: string[] = [];
  const picked = wallet(12, coins.T_USDT);
  const actions = step4Actions({
    tutorial: { currentWalletId: 12, currentWallet: picked },
    depositStore: {
      setCurrentWalletId: (id) => void calls.push(`deposit wallet ${id}`),
      getDepositAddress: async (collateral) => {
        calls.push(`deposit address ${collateral.asset}`);
        if (fail === 'address') throw new Error('no address');
      },
    },
    buyCryptoStore: {
      getDraviEnabled: async () => {
        calls.push('gateway check');
        if (fail === 'gateway') throw new Error('no gateway');
      },
    },
    navigator,
    kit: { urls, print: (text) => void printed.push(text) },
    pages,
  });
  // A function, so that the stack is read after the action has run; a list taken here would hold
  // only the start route.
  const routes = () => navigator.entries.map((entry) => entry.route.settings.name);
  return { actions, calls, routes, urls, printed };
}

describe('step 4’s ways out', () => {
  it('sets the deposit store’s wallet, fetches its address, checks the gateway, then opens the exchange', async () => {
    const { actions, calls, routes } = wiring();
    await actions.buyThroughGateway();
    expect(calls).toEqual(['deposit wallet 12', 'deposit address T_USDT', 'gateway check']);
    expect(routes()).toEqual(['/', '/buyCryptoExchangePage']);
  });

  // Both calls sit in one try block ahead of the push, so either rejection leaves the stack at the
  // start route and prints one line. The action itself must not reject, or the await would fail
  // the test.
  it.each(['address', 'gateway'] as const)('opens nothing when the %s call fails', async (fail) => {
    const { actions, routes, printed } = wiring(fail);
    await actions.buyThroughGateway();
    expect(routes()).toEqual(['/']);
    expect(printed).toHaveLength(1);
  });

  it('builds the partners’ pages with the address encoded and opens them in a tab', async () => {
    const { actions, urls } = wiring();
    // Left unencoded, this address would split into "TAddr" and a separate parameter x, so reading
    // it back whole proves the encoding. The same T_USDT becomes usdtrx for one partner and
    // usdttrc20 for the other.
    const changelly = actions.changellyUrl('TAddr&x=1', 'T_USDT');
    expect(new URL(changelly).searchParams.get('toDefault')).toBe('usdtrx');
    expect(new URL(changelly).searchParams.get('address')).toBe('TAddr&x=1');
    expect(new URL(actions.changeNowUrl('TAddr', 'T_USDT')).searchParams.get('to')).toBe('usdttrc20');
    await actions.openPartner('TAddr', 'T_USDT', changelly);
    await actions.openPartner('', 'T_USDT', changelly);
    expect(urls.tabs).toEqual([changelly]);
  });
});
