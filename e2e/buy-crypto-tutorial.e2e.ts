/*
 * Walks the four-step buy crypto tutorial in a browser: the wallet tab, the buy action, a coin,
 * then the partners that sell it. Step 4 asks the exchange for the chosen coin's deposit address,
 * and the tests hold, fail or answer that call to see how the partner buttons react. They read the
 * outcome from the step counter, the route stack, the saved preference and the exchange's log.
 * Faults and log belong to the exchange rather than the page, so tests clear them around the part
 * they check.
 */
import type { Page } from '@playwright/test';
import { preference, topPage } from './device';
import { type ExchangeHandle, expect, test } from './fixtures';
import { counter, inPersian, openedTab, picture, routes, shown, startSignedIn } from './tutorials.fixture';

// The version fault, the exchange's faults and, for one test, the account's language: a file of its own.
test.use({ exchangeOwner: 'buy-crypto-tutorial' });

// Faults stay at the exchange after a page closes, so a held or failing address call would
// otherwise reach the next test.
test.afterEach(async ({ exchange }) => {
  await exchange.setCallFaults({});
  await exchange.setFaults({});
});

const addressPath = '/payment/api/v1/deposit/address';
const coinRows = (page: Page) => page.getByTestId('onboarding-coins').getByTestId('balance-row');
const buyButtons = (page: Page) => page.getByTestId('buy-button');
const back = (page: Page) => page.getByTestId('page-counter').getByRole('button', { name: 'Back' }).click();
/** The balances move with the live prices and the open positions' results. */
const balances = (page: Page) => [coinRows(page).locator('span', { hasText: /\d/ }).locator('..')];

/** The address the exchange keeps for the account's T_USDT deposits. */
async function depositAddress(exchange: ExchangeHandle, accessToken: string): Promise<string> {
  // Asked straight from the test with the session's token, not through the app. It goes to the
  // path whose log entries the first test counts, so it is called after those counts are done.
  const answer = await fetch(new URL(`${addressPath}?currency=T_USDT`, exchange.url), {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return ((await answer.json()) as { address: string }).address;
}

/** From the hub through steps 1 and 2 to the coin list. */
async function walkToStep3(page: Page) {
  // The buy crypto card is the second one; the first test picks the same card by its text and
  // finds its tick at this position.
  await topPage(page).getByTestId('onboarding-card').nth(1).click();
  await shown(page, '/onboardingBuyCryptoPage');
  await page.getByRole('button', { name: 'Wallet' }).click();
  await page.getByTestId('wallet-action').click();
  // Waiting for the counter here lets callers use the coin rows at once.
  await expect(counter(page)).toHaveText('3 / 4');
}

test('walks from the hub to a partner page at the real deposit address, and back to a ticked hub', async ({
  page,
  exchange,
  seedDevice,
}) => {
  const { accessToken } = await startSignedIn(page, exchange, seedDevice);
  await topPage(page).getByText('Buy Crypto', { exact: true }).click();
  await shown(page, '/onboardingBuyCryptoPage');
  await expect(topPage(page)).toHaveAttribute('data-opened-from-hub', 'true');
  await expect(counter(page)).toHaveText('1 / 4');
  await picture(page, 'buy-crypto-step-1.png');
  // `force` skips Playwright's check that the button can take a click, so the press is tried even
  // where the tutorial covers the tab. The counter must then still say 1 / 4, since Wallet is the
  // tab that leads on.
  for (const tab of ['Home', 'Orders', 'Trade', 'Profile'])
    await page.getByRole('button', { name: tab }).click({ force: true });
  await expect(counter(page)).toHaveText('1 / 4');
  await page.getByRole('button', { name: 'Wallet' }).click();

  await expect(counter(page)).toHaveText('2 / 4');
  await picture(page, 'buy-crypto-step-2.png');
  await page.getByRole('button', { name: 'Buy Crypto' }).click();

  await expect(counter(page)).toHaveText('3 / 4');
  await expect(page.getByText('Collateral', { exact: true })).toBeVisible();
  await expect(page.getByText('Available Balance', { exact: true })).toBeVisible();
  await expect(coinRows(page)).toHaveCount(3);
  // A row's text is the coin's name followed by figures that move, so it is cut at the first digit
  // and the name alone is compared.
  expect(
    await coinRows(page).evaluateAll((rows) => rows.map((row) => row.textContent?.split(/\d/)[0])),
  ).toEqual(['Bitcoin', 'Ethereum', 'Tether']);
  await picture(page, 'buy-crypto-step-3.png', balances(page));

  // Step 4 waits for the address: with the call held, the partners spin and cannot be pressed. (A held
  // call keeps the browser from sending the same address again until it ends: Ethereum's is held.)
  await exchange.clearLog();
  // Set before the coin is pressed, as step 4 sends the address call when it opens.
  await exchange.setFaults({ holdPaths: [addressPath] });
  await coinRows(page).nth(1).click();
  await expect(counter(page)).toHaveText('4 / 4');
  await expect(buyButtons(page)).toHaveCount(2);
  // Loading and disabled are checked separately: after a failed call the buttons are disabled as
  // well, but no longer loading.
  for (const button of await buyButtons(page).all()) {
    await expect(button).toHaveAttribute('data-loading', 'true');
    await expect(button).toBeDisabled();
  }
  // The queries sent to the address path since the log was cleared, in order. Later checks expect
  // the whole list, so a surplus call shows up too.
  const asked = async () => (await exchange.log({ path: addressPath })).map((entry) => entry.query);
  await expect.poll(asked).toEqual(['currency=ETH']);

  // Back to step 3, then Tether: its own network's address, answered; back and forward asks again.
  await exchange.setFaults({});
  await back(page);
  await expect(counter(page)).toHaveText('3 / 4');
  await coinRows(page).nth(2).click();
  await expect(counter(page)).toHaveText('4 / 4');
  // Enabled buttons mean that the address has been answered.
  await expect(buyButtons(page).first()).toBeEnabled();
  await expect.poll(asked).toEqual(['currency=ETH', 'currency=T_USDT']);
  await back(page);
  await coinRows(page).nth(2).click();
  await expect(buyButtons(page).last()).toBeEnabled();
  // The second T_USDT entry shows that the address is asked for again and not kept from the first
  // visit.
  await expect.poll(asked).toEqual(['currency=ETH', 'currency=T_USDT', 'currency=T_USDT']);
  await picture(page, 'buy-crypto-step-4.png');

  // Fetched apart from the app, so both partner links are compared with the exchange's own record
  // and not with something the page shows.
  const address = await depositAddress(exchange, accessToken);
  // The click is handed over as a function, so the helper decides when the tab-opening press
  // happens.
  const changelly = await openedTab(page, () => buyButtons(page).first().click());
  expect(changelly.origin).toBe(exchange.peers.changelly);
  expect(changelly.searchParams.get('toDefault')).toBe('usdtrx');
  expect(changelly.searchParams.get('address')).toBe(address);
  const changeNow = await openedTab(page, () => buyButtons(page).last().click());
  expect(changeNow.origin).toBe(exchange.peers.changeNow);
  // The two partners take the same coin under different codes, usdtrx and usdttrc20, and the
  // address under different parameter names.
  expect(changeNow.searchParams.get('to')).toBe('usdttrc20');
  expect(changeNow.searchParams.get('recipientAddress')).toBe(address);

  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await shown(page, '/mainOnboarding');
  // OK puts a new hub on top and leaves the finished tutorial and the old hub below it. That is
  // why the tick is looked up in the top page: there are two hubs in the stack.
  expect(await routes(page)).toEqual([
    '/TabBar',
    '/mainOnboarding',
    '/onboardingBuyCryptoPage',
    '/mainOnboarding',
  ]);
  expect(await preference(page, 'BuyCryptoOnboardingComplete')).toBe('true');
  await expect(topPage(page).getByTestId('onboarding-card').nth(1)).toHaveAttribute('data-completed', 'true');
});

test('leaves the partners inert when the address call fails', async ({ page, exchange, seedDevice }) => {
  await startSignedIn(page, exchange, seedDevice);
  // Set before the walk, so the first address call of this test already fails.
  await exchange.setFaults({ failPaths: { [addressPath]: 500 } });
  await walkToStep3(page);
  await coinRows(page).first().click();
  await expect(counter(page)).toHaveText('4 / 4');
  // Waits for the call to reach the exchange before the buttons are examined.
  await expect.poll(async () => (await exchange.log({ path: addressPath })).length).toBe(1);
  for (const button of await buyButtons(page).all()) {
    // This is what tells a failed call from a pending one: the spinner has stopped, yet without an
    // address there is nothing to press.
    await expect(button).toHaveAttribute('data-loading', 'false');
    await expect(button).toBeDisabled();
  }
  await back(page);
  await expect(counter(page)).toHaveText('3 / 4');
  // The visible filter keeps the click off a page counter that is in the document but hidden.
  await page.getByTestId('page-counter').locator('visible=true').getByText('SKIP ONBOARDING').click();
  await shown(page, '/TabBar');
  // Skipping puts a new tab shell on top of the stack; the hub and the tutorial stay underneath.
  expect(await routes(page)).toEqual(['/TabBar', '/mainOnboarding', '/onboardingBuyCryptoPage', '/TabBar']);
  // Skipping leaves the preference unset, whereas finishing with OK stores 'true'.
  expect(await preference(page, 'BuyCryptoOnboardingComplete')).toBeNull();
});

test('goes back one step at a time, and from step 1 to a new hub in its place', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await startSignedIn(page, exchange, seedDevice);
  await walkToStep3(page);
  for (const shownStep of ['2 / 4', '1 / 4']) {
    await back(page);
    await expect(counter(page)).toHaveText(shownStep);
  }
  await back(page);
  await shown(page, '/mainOnboarding');
  // Going back from step 1 replaces the tutorial with a new hub, so its route is gone from the
  // stack. Finishing or skipping keeps it.
  expect(await routes(page)).toEqual(['/TabBar', '/mainOnboarding', '/mainOnboarding']);
});

test('in Persian offers T_USDT alone and buys it through the gateway', async ({
  page,
  exchange,
  seedDevice,
}) => {
  // The whole walk runs inside the callback, while the account is in Persian.
  await inPersian(page, exchange, seedDevice, async () => {
    await walkToStep3(page);
    await expect(coinRows(page)).toHaveCount(1);
    await picture(page, 'buy-crypto-step-3-fa.png', balances(page));
    await coinRows(page).first().click();
    await expect(counter(page)).toHaveText('4 / 4');
    await expect(buyButtons(page)).toHaveCount(1);
    await expect(buyButtons(page)).toHaveAttribute('data-logo', 'assets/dravi_icon.svg');
    await picture(page, 'buy-crypto-step-4-fa.png');
    // Drops the address call made on entering step 4, so the list below holds what the press on
    // the partner itself causes.
    await exchange.clearLog();
    await buyButtons(page).click();
    await shown(page, '/buyCryptoExchangePage');
    // The press asks for the address anew and then for the gateway candidate. That second call has
    // no query, so its entry ends in a bare "?".
    const calls = (await exchange.log({ method: 'GET' }))
      .filter((entry) => entry.path === addressPath || entry.path.endsWith('/dravi-candidate'))
      .map((entry) => `${entry.path}?${entry.query}`);
    expect(calls).toEqual([`${addressPath}?currency=T_USDT`, '/security/api/v1/user/dravi-candidate?']);
  });
});
