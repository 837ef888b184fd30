/*
 * Drives the staking page on a signed-in device and checks its cards, tooltips and web link
 * against the balances and offers the exchange serves. Before a test runs, the device gets stored
 * tokens, starts into the tab shell, loads the wallets and is pushed to the route. The helpers
 * then address a card by its collateral id, so a check doesn't depend on where the card stands.
 * Figures are compared as plain rows of text, and the two pictures cover the top and the end of
 * the page.
 */
import type { Page } from '@playwright/test';
import { type ExchangeHandle, expect, test, testAccount } from './fixtures';
import { keepAccountInEnglish } from './tab-shell.fixture';

const card = (p: Page, collateralId: number) =>
  p.locator(`[data-testid="staking-card"][data-collateral-id="${collateralId}"]`);
/**
 * Turns a card's figures into rows of trimmed cell texts, such as ['APY', '7%', '']. evaluateAll
 * reads what is there at that moment and doesn't retry, so the cards must already be on the page.
 */
const figures = (p: Page, collateralId: number) =>
  card(p, collateralId)
    .getByTestId('staking-figure')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.children].map((cell) => (cell.textContent ?? '').trim())),
    );

/**
 * A signed-in device opening "/staking", which no screen leads to: stored tokens, which the token check
 * takes into the tab shell, the wallet loads the home screen's start-up will run, then the route by name.
 */
async function openStaking(p: Page, exchange: ExchangeHandle, seedDevice: (seed: object) => Promise<void>) {
  // The tokens come from the exchange itself and have to be stored before the first load, because
  // the start decides its route from them.
  const tokens = await keepAccountInEnglish(exchange, testAccount);
  await seedDevice({
    preferences: { hasRunBefore: true, OnboardingVisited: true },
    secure: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
  });
  await p.goto('/');
  // Waits for the start to reach the tab shell; the hook calls below act on the running app.
  await expect(p).toHaveURL(/#\/TabBar$/);
  // If the hook is absent, the optional call does nothing and raises no error; the page check
  // further down is what fails then.
  await p.evaluate(() => window.__TUVELO_TEST__?.loadWallets());
  await p.evaluate(() => window.__TUVELO_TEST__?.pushNamed('/staking'));
  await expect(p.getByTestId('staking-page')).toBeVisible();
  // This retrying count lets the tests read the cards at once with evaluateAll.
  await expect(p.getByTestId('staking-card')).toHaveCount(3);
  await p.evaluate(() => document.fonts.ready);
}

test.beforeEach(async ({ page: p, exchange, seedDevice }) => {
  await openStaking(p, exchange, seedDevice);
});

test('shows the offers by collateral id with the tier each balance earns and what staking paid', async ({
  page: p,
}) => {
  // The order is numeric: sorted as text, '10' would stand before '3'.
  expect(
    await p
      .getByTestId('staking-card')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-collateral-id'))),
  ).toEqual(['1', '3', '10']);

  // BTC: 0.5234 in the one tier from 0.01; nothing earned yet; its pool is full.
  expect(await figures(p, 1)).toEqual([
    ['APY', '2.5%', ''],
    ['TOTAL INTEREST', '+0', '≈ 0 USD'],
    ['DAILY INTEREST', '+0', '≈ 0 USD'],
    ['TOTAL BALANCE', '0.5234', expect.stringMatching(/^≈ [\d,.]+ USD$/)],
  ]);
  await expect(card(p, 1).getByTestId('pool-full')).toHaveText('THE STAKING POOL HAS REACHED ITS LIMIT');
  // A full pool shows its notice in place of the pie.
  await expect(card(p, 1).getByTestId('pool-pie')).toHaveCount(0);

  // USDT: 12,500.75 is above the top tier's 10,000, so the top tier; staking is on, with its totals.
  expect(await figures(p, 3)).toEqual([
    ['APY', '7%', ''],
    ['TOTAL INTEREST', '+48.9034', '≈ 48.9 USD'],
    ['DAILY INTEREST', '+1.3421', '≈ 1.34 USD'],
    ['TOTAL BALANCE', '12,500.75', '≈ 12,500.75 USD'],
  ]);
  await expect(card(p, 3).getByText('POOL LIMIT')).toBeVisible();
  await expect(card(p, 3).getByTestId('pool-pie')).toHaveAttribute('data-slices', '50,49');
  await expect(card(p, 3).getByTestId('staking-warning')).toHaveCount(0);

  // SOL: an empty wallet below the tier's minimum of 50 asks for a top-up.
  expect((await figures(p, 10))[3]?.slice(0, 2)).toEqual(['TOTAL BALANCE', '0.00000000']);
  await expect(card(p, 10).getByTestId('staking-warning')).toHaveText(
    'The minimum balance required to enter a staking pool is 50 SOL. Please top up your wallet balance to enable staking',
  );
  await expect(card(p, 10).getByTestId('pool-pie')).toHaveAttribute('data-slices', '100');

  // The pies draw themselves in; the pictures show them finished.
  for (const pie of await p.getByTestId('pool-pie').all())
    await expect(pie).toHaveAttribute('data-drawn', 'true');
  // The page scrolls inside its own element, so that element is scrolled and not the window. A
  // picture holds just the visible part, hence one from each end.
  await p.getByTestId('staking-page').evaluate((page) => page.scrollTo(0, 0));
  await expect(p).toHaveScreenshot('staking-page.png');
  await p.getByTestId('staking-page').evaluate((page) => page.scrollTo(0, page.scrollHeight));
  await expect(p).toHaveScreenshot('staking-page-end.png');
});

test('a tap on an interest figure shows it in full, unsigned', async ({ page: p }) => {
  await card(p, 3).getByText('+48.9034').click();
  await expect(card(p, 3).getByRole('tooltip')).toHaveText('48.9034');
});

test('the header’s question mark explains staking in a bubble that stays on the screen', async ({
  page: p,
}) => {
  await p.getByTestId('nested-header').getByRole('button').last().click();
  const bubble = p.getByTestId('staking-tooltip');
  await expect(bubble).toHaveText(
    'Enable staking and earn a percentage yield on your available balances without any lock-up periods or restrictions',
  );
  // boundingBox gives null for a hidden element; the expression is then null, not true, and the
  // test fails. The right edge is compared with the screen's width of 375.
  const box = await bubble.boundingBox();
  expect(box && box.x >= 0 && box.x + box.width <= 375).toBe(true);
});

test('"Open in Web" opens staking on the public web site in a browser tab', async ({ page: p, exchange }) => {
  // The wait starts before the click and is awaited after it, as a tab opened in between would
  // otherwise be missed.
  const opened = p.context().waitForEvent('page');
  await card(p, 3).getByRole('button', { name: 'Open in Web' }).click();
  const tab = await opened;
  // Dropping a trailing slash from the exchange's address keeps a double slash out of the expected
  // one.
  expect(tab.url()).toBe(`${exchange.url.replace(/\/$/, '')}/app/wallet?staking=on`);
});
