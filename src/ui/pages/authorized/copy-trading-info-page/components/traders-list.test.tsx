/*
 * Renders the trader list over a real store fed by a fake API, and checks what reaches the screen:
 * the cards and their figures, the empty block and the taps. The helper does the whole setup, so a
 * test picks only the strategies, the total, the curves and a possible failure. The list starts
 * its own load in an effect after mounting, so the helper has to settle before anything can be
 * asserted.
 */
import { screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { Collateral } from '@/models/collateral';
import { initLocalization } from '@/services/localization';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { collateralItem } from '@/stores/wallet/wallet.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import { TradersList } from '@/ui/pages/authorized/copy-trading-info-page/components/traders-list';
import {
  copyTradingApi,
  curve,
  strategyJson,
} from '@/ui/pages/authorized/copy-trading-info-page/store/copy-trading.fixture';
import { CopyTradingInfoStore } from '@/ui/pages/authorized/copy-trading-info-page/store/copy-trading-info-store';

// The cards are checked by their English texts, such as FOLLOW, so these must be loaded before the
// first render.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * The multiplier matters below: an equity of 3 in this coin is expected as ≈$1.5, which is 3 / 2.
 */
const btc = Collateral.fromJson(collateralItem(1, 'BTC', { fullName: 'Bitcoin', multiplier: 2 }));

async function list(fake: ReturnType<typeof copyTradingApi>) {
  const { services } = await fakeStoreServices();
  const store = new CopyTradingInfoStore(fake.api, services);
  const opened: string[] = [];
  // Only id 1 resolves. Another id gives an empty array, so the list's [0] is undefined and the
  // card is drawn without a collateral.
  const wallets = { getCollateralByIds: (ids: readonly number[]) => (ids[0] === 1 ? [btc] : []) };
  mountKit(() => <TradersList store={store} walletStore={wallets} onOpen={() => opened.push('web')} />);
  await settle();
  // A function, so that the screen is queried at the moment of the call and not once during setup.
  const cards = () => screen.queryAllByTestId('card-trader');
  return { store, cards, opened };
}

describe('the top traders', () => {
  it('shows a card for each strategy but the last', async () => {
    // The list cuts the last of the five, and the store keeps 37 - 1 = 36 as the total.
    const five = [1, 2, 3, 4, 5].map((rating) => strategyJson(rating));
    const { cards, store } = await list(copyTradingApi(five, 37));
    expect(cards().map((card) => within(card).getByTestId('rank-badge').textContent)).toEqual([
      '#1',
      '#2',
      '#3',
      '#4',
    ]);
    expect(store.total).toBe(36);
  });

  // The store turns a total of 1 into 0 and a total of 0 into -1, and both count as nothing to
  // show. The second row has two strategies, so a card would appear if the list went by its length
  // instead of the total.
  it.each([
    ['one strategy of a total of 1', [strategyJson(1)], 1],
    ['a total of 0', [strategyJson(1), strategyJson(2)], 0],
  ])('shows the empty block for %s', async (_name, strategies, total) => {
    const { cards } = await list(copyTradingApi(strategies, total));
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
  });

  it('shows the empty block after a failure, the error cleared', async () => {
    // The failed load leaves the total at its initial 0, which is what selects the empty block.
    // The list catches the rejection and prints it.
    const { cards, store } = await list(copyTradingApi([], 0, [], new Error('down')));
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    expect(store.errorMessage).toBeNull();
  });

  it('draws each strategy as its figures say', async () => {
    const strategies = [
      strategyJson(1, { followed: true, owner: true, collateralId: 1, equity: 3 }),
      strategyJson(2, { followed: true }),
      strategyJson(3, { profitability: 0 }),
      strategyJson(4, { profitability: -3.456, collateralId: 99 }),
      strategyJson(5),
    ];
    // Curves belong to strategies by position. The fifth strategy gets no card but still needs its
    // entry: with only four the store would reject the whole load.
    const charts = [curve(1, 2), curve(2, 1), curve(1, 3), null, curve(1)];
    const { cards, opened } = await list(copyTradingApi(strategies, 37, charts));
    const [own, followed, fresh, losing] = cards().map((card) => within(card));
    if (!own || !followed || !fresh || !losing) throw new Error('four cards expected');

    expect(own.getByTestId('follow-control').textContent).toBe('MY STRATEGY');
    expect(own.getByTestId('following-chip')).toBeTruthy();
    expect(own.getByTestId('trader-equity').textContent).toBe('≈$1.5');
    expect(own.getByTestId('asset-row').textContent).toBe('Bitcoin');

    expect(followed.getByTestId('following-chip').textContent).toBe('Following');
    expect(followed.getByRole('button', { name: 'ADD FUNDS' })).toBeTruthy();

    // This strategy has a curve of 1 then 3, yet no chart is expected: a profitability of 0 makes
    // it a new one.
    expect(fresh.getByTestId('new-strategy').textContent).toBe('New Strategy');
    expect(fresh.queryByTestId('trader-chart')).toBeNull();
    expect(fresh.getByRole('button', { name: 'FOLLOW' })).toBeTruthy();
    expect(fresh.getByTestId('rank-badge').dataset.top).toBe('true');

    expect(losing.getByTestId('trader-roe').textContent).toBe('-3.46%');
    expect(losing.getByTestId('trader-roe').dataset.color).toBe('rgb(192, 216, 255)');
    expect(losing.getByTestId('trader-chart').dataset.positive).toBe('false');
    expect(losing.getByTestId('rank-badge').dataset.top).toBe('false');
    // Not in the catalogue: the neutral coin, no name, no dollar equity.
    expect(losing.getByTestId('trader-equity').textContent).toBe('--');
    expect(losing.getByTestId('asset-row').textContent).toBe('');

    // The card and each follow button open the companion app's page once.
    losing.getByTestId('trader-roe').click();
    fresh.getByRole('button', { name: 'FOLLOW' }).click();
    followed.getByRole('button', { name: 'ADD FUNDS' }).click();
    expect(opened).toEqual(['web', 'web', 'web']);
  });
});
