import { expect, settled, test, testAccount } from './fixtures';
import { keepAccountInEnglish } from './tab-shell.fixture';

// Other files close the seeded positions of the test account (stops crossed, closes from a second
// session): this one reads position 9001 as seeded, so it has an exchange of its own.
test.use({ exchangeOwner: 'share position' });

/**
 * The share sheet of a position the local exchange holds, which no screen opens yet: stored tokens take
 * the app into the tab shell, the home screen's loads run through the test hooks, then the sheet opens
 * as the position's detail sheet will open it.
 */
test('shares an open position of the exchange at its live best price', async ({
  page,
  exchange,
  seedDevice,
}) => {
  const tokens = await keepAccountInEnglish(exchange, testAccount);
  // Position 9001: a BTC long of 3000 USD at 63120.5, 20x, on USDT; valued at the best bid.
  await exchange.setPrices(1, { ask: 64121.5, bid: 64120.5 });
  await seedDevice({
    preferences: { hasRunBefore: true, OnboardingVisited: true },
    secure: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/TabBar$/);
  await page.evaluate(async () => {
    await window.__TUVELO_TEST__?.loadPairs(false);
    await window.__TUVELO_TEST__?.loadWallets();
    await window.__TUVELO_TEST__?.showPositionShare(9001, false);
  });
  await settled(page.getByTestId('sheet'));
  const picture = page.getByTestId('share-picture');
  await expect(picture).toContainText('Buy20xBTC/USD');
  await expect(picture).toContainText('Open Price63,120.5');
  // 3000 × (64120.5 − 63120.5) ÷ 63120.5 = 47.53 USD.
  await expect(page.getByTestId('share-figure')).toHaveText('+$47.53');
  await exchange.setPrices(1, { ask: 62121.5, bid: 62120.5 });
  await expect(page.getByTestId('share-figure')).toHaveText('-$47.53');
  // The home screen's start loaded the user's referral code and link: the picture carries both.
  await expect(page.getByTestId('share-referral')).toContainText('4815162');
});
