/*
 * Drives the Home screen in a browser and checks what it shows against what it sends. A test seeds
 * the device, opens the shell through the shared helpers, acts on the page, then reads either the
 * page or the exchange's log of HTTP calls and socket frames. That exchange outlives a single
 * test, so faults are lifted after each one, and tests that count or order calls clear the log
 * just before the step they measure. The screenshots at the end first wait for rows, pictures and
 * moving sheets to come to rest.
 */
import type { Page } from '@playwright/test';
import { expect, picturesLoaded, roeAccount, settled, test } from './fixtures';
import { appRoutes, enterShell, openShell } from './tab-shell.fixture';

/**
 * Locators are looked up again at each use, so these stay valid while rows are redrawn or the
 * shell is replaced.
 */
const rows = (page: Page) => page.getByTestId('market-row');
const tabs = (page: Page) => page.getByTestId('tab-bar').getByRole('tab');
/**
 * The start-up test compares these paths with the logged ones by strict equality, and the failure
 * tests key their faults on them, so they have to be complete paths.
 */
const pairsList = '/client-trade/api/v1/settings/pairsList';
const balances = '/client-payment/api/v1/balance/client';
const tradesList = '/client-trade/api/v1/user/userTradesList';
/** Live figures differ from run to run: screenshots leave them out and compare the rest to the pixel. */
const strict = { stylePath: 'e2e/screenshots/steady.css', maxDiffPixels: 10 };

/** The shell opened on Home, once its first market row is there. */
async function openHome(...[page, ...rest]: Parameters<typeof openShell>): Promise<void> {
  await openShell(page, ...rest);
  // One visible row is enough here. A test that depends on the full list waits for its count
  // itself.
  await expect(rows(page).first()).toBeVisible();
}

test.afterEach(async ({ exchange }) => {
  // The hook runs after a failed test too, so a held or failing path cannot leak into the next
  // test that shares the exchange.
  await exchange.setFaults({});
});

test('the home screen: "Tuvelo", the rows in the store’s order with "/" labels, live prices and badges', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openShell(page, exchange, seedDevice);
  await expect(page.getByRole('heading', { name: 'Tuvelo' })).toBeVisible();
  // The count is awaited first because evaluateAll reads the page once, without retrying; on a
  // half-drawn list the order check below would fail.
  await expect(rows(page)).toHaveCount(12);
  const labels = await rows(page).evaluateAll((items) =>
    items.map((item) => item.getAttribute('aria-label')),
  );
  // Hot pairs first, then by id.
  expect(labels).toEqual([
    'BTC/USDT',
    'SOL/USDT',
    'ETH/USDT',
    'BNB/USDT',
    'XRP/USDT',
    'LTC/USDT',
    'TRX/USDT',
    'TON/USDT',
    'AVAX/USDT',
    'LINK/USDT',
    'ETH/BTC',
    '100KPEPE/USDT',
  ]);
  // Reads price and percent of the rows in one pass inside the page, so a reading is a single
  // moment. A missing cell gives undefined, which fails the patterns below.
  const figures = () =>
    page
      .getByTestId('market-row')
      .evaluateAll((items) =>
        items.map((item) => [
          item.querySelector('[data-testid="pair-price"]')?.textContent,
          item.querySelector('[data-testid="pair-percent"]')?.textContent,
        ]),
      );
  const first = await figures();
  for (const [price, percent] of first) {
    expect(price).toMatch(/^\$[\d,.]+$/);
    // The sign appears for falls alone: "-1.25%" and "0.40%" pass, while "+0.40%" and "0.4%" do
    // not.
    expect(percent).toMatch(/^-?\d+\.\d\d%$/);
  }
  // Prices and percentages tick on their own, so a later reading is compared with the first, row
  // by row. One changed price and one changed percent are enough, in the same row or in two
  // different ones, but both must show in the same reading.
  await expect
    .poll(
      async () => {
        const now = await figures();
        return [now.some((f, i) => f[0] !== first[i]?.[0]), now.some((f, i) => f[1] !== first[i]?.[1])];
      },
      { timeout: 15_000 },
    )
    .toEqual([true, true]);
});

test('the star posts and deletes a favourite; the favourites switch lists only them', async ({
  page,
  exchange,
  seedDevice,
}) => {
  // This account has to start with ETH/USDT among its favourites, since the first click looks for
  // the "Remove" name.
  await openShell(page, exchange, seedDevice, { account: roeAccount });
  const eth = page.locator('[data-testid="market-row"][data-pair="ETHUSDT"]');
  await expect(eth).toBeVisible();
  await exchange.clearLog();
  // The button's name follows its state, so the second click waits until the star has turned to
  // "Add". That keeps the DELETE ahead of the POST.
  await eth.getByRole('button', { name: 'Remove from favourites' }).click();
  await eth.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(eth.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  // The whole list is compared, so a repeated or extra favourites call after the clearing would
  // fail the test as well as a missing one.
  const calls = (await exchange.log({ kind: 'http' })).filter((call) => call.path.includes('pair-favorites'));
  expect(calls.map((call) => `${call.method} ${call.path} ${call.status}`)).toEqual([
    'DELETE /client-trade/api/v1/pair-favorites/2 200',
    'POST /client-trade/api/v1/pair-favorites/2 200',
  ]);

  await page.getByTestId('favorites-button').getByRole('button').click();
  await expect(page.getByTestId('favorites-button')).toHaveAttribute('data-active', 'true');
  // ETH/USDT is back because the second click restored it. The count also waits for the filter to
  // take effect before the labels are read once.
  await expect(rows(page)).toHaveCount(2);
  expect(
    await rows(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
  ).toEqual(['BTC/USDT', 'ETH/USDT']);
});

test('search: "btc" finds the BTC pairs, "zzz" none; a pick shows the Trade tab and resubscribes the book and trades', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openHome(page, exchange, seedDevice);
  await page.getByRole('button', { name: 'Search Assets' }).click();
  const sheet = page.getByTestId('pair-search');
  // The empty state carries the same words as the title (see the end of this test), and a locator
  // matching several elements is refused, hence the explicit last one.
  await expect(sheet.getByText('Search Assets', { exact: true }).last()).toBeVisible();
  const field = sheet.getByRole('searchbox');
  await field.fill('btc');
  const results = sheet.getByTestId('search-result');
  // The query matches either side of a pair: BTC/USDT by its first part, ETH/BTC by its second.
  await expect(results).toHaveCount(2);
  expect(await results.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual([
    'BTC/USDT',
    'ETH/BTC',
  ]);
  await field.fill('zzz');
  await expect(sheet.getByTestId('search-empty')).toHaveText('Sorry, there are no results for zzz');

  await field.fill('btc');
  // Cleared before the pick so that subscriptions made while opening Home cannot satisfy the polls
  // below.
  await exchange.clearLog();
  await results.filter({ hasText: 'ETH/BTC' }).click();
  await expect(sheet).toHaveCount(0);
  // Positions count from zero. Here Trade is the third tab; the next test, without the full
  // version, finds it second.
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  // The last subscription of each feed is the pair picked.
  for (const feed of ['/client-book/quoteAll', '/client-last-trade/lastOne']) {
    // Frames arrive some time after the click, so the log is fetched anew on each try. With no
    // frame yet the value is undefined and polling goes on. The body is the pair's id, the same
    // "11" that is saved below.
    await expect
      .poll(async () => (await exchange.log({ kind: 'frame', path: feed })).at(-1)?.body)
      .toBe('11');
  }
  // The pair is saved; the sheet opens empty again next time.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.SelectedPair'))).toBe('11');
  await tabs(page).nth(0).click();
  await page.getByRole('button', { name: 'Search Assets' }).click();
  await expect(page.getByTestId('search-empty')).toHaveText('Search Assets');
});

test('a row tap selects its pair and shows the Trade tab, at position 1 without the full version', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openShell(page, exchange, seedDevice, { fullVersion: false });
  await expect(page.getByTestId('home-banners')).toHaveCount(0);
  await page.locator('[data-testid="market-row"][data-pair="SOLUSDT"]').click();
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
  // The log is not cleared here, so an earlier subscription may precede this one; reading the last
  // frame skips past it.
  await expect
    .poll(async () => (await exchange.log({ kind: 'frame', path: '/client-book/quoteAll' })).at(-1)?.body)
    .toBe('3');
});

test('the start-up: the catalogue without a credential, then prices, balances and address flags, then both wallet connections', async ({
  page,
  exchange,
  seedDevice,
}) => {
  // The worker's exchange keeps what earlier tests sent: this start-up's calls begin here.
  await exchange.clearLog();
  await openHome(page, exchange, seedDevice);
  // The wallet's two user topics; the tab shell's positions feeds use other topics.
  const walletTopics = ['/user/topic/userFloating', '/user/topic/depositWithdrawal'];
  // Matches the STOMP destination header inside the frame's text. The topic is matched from its
  // start, so a longer topic with the same beginning would count too.
  const subscribed = (entry: { kind: string; method: string; body: string }, topic: string) =>
    entry.kind === 'frame' && entry.method === 'SUBSCRIBE' && entry.body.includes(`destination:${topic}`);
  // This counts frames, not distinct topics: two subscriptions to one topic would pass here. The
  // loop further down looks for each topic by itself and catches that.
  await expect
    .poll(
      async () =>
        (await exchange.log({ kind: 'frame' })).filter((e) => walletTopics.some((t) => subscribed(e, t)))
          .length,
    )
    .toBeGreaterThanOrEqual(2);
  // One snapshot taken after the wait, so the positions compared below all refer to the same
  // array.
  const log = await exchange.log();
  // Gives the position of the first matching call, or -1 when there is none.
  const at = (path: string) => log.findIndex((entry) => entry.kind === 'http' && entry.path === path);
  const catalogue = log[at('/client-payment/api/v1/collateral')];
  // Without a catalogue call this would be undefined rather than false, so the check also proves
  // that the call was made. Header names are lower-cased because their case carries no meaning.
  expect(catalogue?.headers.some(([name]) => name.toLowerCase() === 'authorization')).toBe(false);
  const order = [
    at('/client-payment/api/v1/collateral'),
    at('/collateral-price/all'),
    at(balances),
    at('/client-payment/api/v1/wallet/hasAddress'),
    at(pairsList),
  ];
  // Each call must be present and come after the one before it: positions 0, 2, 3, 5, 8 pass,
  // while a missing call gives -1 and fails. The fallback to 0 is never reached, because the first
  // entry skips the comparison.
  expect(order.every((index, i) => index >= 0 && (i === 0 || index > (order[i - 1] ?? 0)))).toBe(true);
  // Both wallet connections come after the loads, each with the bearer token in its CONNECT.
  for (const topic of walletTopics) {
    expect(log.findIndex((entry) => subscribed(entry, topic))).toBeGreaterThan(at(pairsList));
  }
  const connects = log.filter((entry) => entry.kind === 'frame' && entry.method === 'CONNECT');
  const payment = connects.find((entry) => entry.path.startsWith('/client-payment/payment'));
  // If no such connection was found, indexOf gives -1 and the comparison fails, so the cast hides
  // nothing.
  expect(log.indexOf(payment as (typeof log)[number])).toBeGreaterThan(at(pairsList));
  expect(payment?.body).toMatch(/\nAuthorization:Bearer \S+/);
  // The last loads: the open positions, the notifications, the notification settings.
  for (const path of [
    tradesList,
    '/client-notifications/api/v1/notifications/get',
    '/security/api/v1/user/notifications',
  ]) {
    // Presence is what counts here; the order of these three among themselves is left open.
    expect(at(path)).toBeGreaterThan(0);
  }
});

// Either load failing must lead to the same outcome, so both paths get the same pair of tests: 401
// ends the session, 500 keeps it and offers a retry.
for (const path of [pairsList, balances]) {
  test(`${path} answered 401 signs out: "/signInPage" the only route, once, no dialog`, async ({
    page,
    exchange,
    seedDevice,
  }) => {
    // Set before the shell is entered, so that the very first load meets the fault.
    await exchange.setFaults({ failExact: { [path]: 401 } });
    await enterShell(page, exchange, seedDevice);
    await expect(page.getByTestId('tab-shell')).toHaveCount(0);
    await expect.poll(() => appRoutes(page)).toEqual(['/signInPage']);
    // The poll above passes at the first match. Looking again after a pause catches a second
    // sign-out that would add a route, or a dialog that comes late.
    await page.waitForTimeout(1_500);
    expect(await appRoutes(page)).toEqual(['/signInPage']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Signing out must not wipe the device's storage altogether.
    expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
  });

  test(`${path} answered 500 opens the lost-connection dialog; refresh runs the loads again`, async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await exchange.setFaults({ failExact: { [path]: 500 } });
    await openShell(page, exchange, seedDevice);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    await expect(dialog).toContainText("We couldn't load the data. Check your connection and try again.");
    await expect(dialog.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // The open dialog counts as an unnamed entry above the shell.
    expect(await appRoutes(page)).toEqual(['/TabBar', '']);
    // The fault is lifted and the log emptied before the tap, so the reload can succeed and the
    // count below covers the refresh alone.
    await exchange.setFaults({});
    await exchange.clearLog();
    await dialog.getByRole('button', { name: 'Refresh' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(rows(page)).toHaveCount(12);
    // Exactly one request: the refresh neither skips this load nor sends it twice.
    expect((await exchange.log({ kind: 'http', path })).length).toBe(1);
  });
}

test('the positions load held past 10 s opens the lost-connection dialog', async ({
  page,
  exchange,
  seedDevice,
}) => {
  // The fixed 8 s wait and up to 5 s more come on top of the start-up, so the test needs a longer
  // limit.
  test.setTimeout(40_000);
  // Only the positions list is held, so the market rows still appear and openHome returns.
  await exchange.setFaults({ holdPaths: [tradesList] });
  await openHome(page, exchange, seedDevice);
  const dialog = page.getByRole('alertdialog');
  // Brackets the limit: no dialog after 8 s on Home, then one within 5 s more. An early or a
  // missing timeout both fail.
  await page.waitForTimeout(8_000);
  await expect(dialog).toHaveCount(0);
  await expect(dialog).toBeVisible({ timeout: 5_000 });
});

test('demo mode: account actions open the guest prompt; staking and the pair search work', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openHome(page, exchange, seedDevice, { demo: true });
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  const prompt = page.getByTestId('anonim-modal');
  // Waits for the prompt before going back; otherwise the step back could leave Home itself. Its
  // absence is checked too, so the next action has to open it anew.
  const closePrompt = async () => {
    await expect(prompt).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(prompt).toHaveCount(0);
  };
  // In demo mode the star's state does not matter, so the pattern accepts both of its names.
  await rows(page)
    .first()
    .getByRole('button', { name: /favourites/ })
    .click();
  await closePrompt();
  await page.getByTestId('favorites-button').getByRole('button').click();
  await closePrompt();
  await page.getByRole('button', { name: 'Deposit' }).click();
  await closePrompt();
  await page.getByRole('button', { name: 'Referral' }).click();
  await closePrompt();
  await page.getByText('Staking', { exact: true }).click();
  await expect(page.getByTestId('staking-sheet')).toContainText('To activate staking, go to the web version');
  // The staking sheet, unlike the lost-connection dialog, leaves the route list as it was.
  expect(await appRoutes(page)).toEqual(['/TabBar']);
});

test('signed in, the banners open the deposit page, on its buy-crypto tab, and the web version’s staking', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openHome(page, exchange, seedDevice);
  await page.getByRole('button', { name: 'Buy Crypto' }).click();
  await expect.poll(() => appRoutes(page)).toEqual(['/TabBar', '/depositPage']);
  await page.evaluate(() => history.back());
  await expect.poll(() => appRoutes(page)).toEqual(['/TabBar']);
  await page.getByText('Staking', { exact: true }).click();
  // The wait starts before the click and is awaited after it; a window that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open in Web' }).click();
  // A trailing slash on the exchange's address is cut, so the joined address has a single slash
  // before "app".
  expect((await popup).url()).toBe(`${exchange.url.replace(/\/$/, '')}/app/wallet?staking=on`);
});

test.describe('reference screenshots', () => {
  // The page's policy refuses style sheets it does not name; the one that holds the live figures still is
  // the test's own.
  test.use({ bypassCSP: true });

  test('draws the home screen as designed', async ({ page, exchange, seedDevice }) => {
    await openShell(page, exchange, seedDevice);
    await expect(rows(page)).toHaveCount(12);
    // The row count comes first so that the pictures of all twelve rows are on the page when their
    // loading is awaited.
    await picturesLoaded(page);
    await expect(page).toHaveScreenshot('home.png', strict);
  });

  test('draws the demo home screen and the pair search as designed', async ({
    page,
    exchange,
    seedDevice,
  }) => {
    await openShell(page, exchange, seedDevice, { demo: true });
    await expect(rows(page)).toHaveCount(12);
    await picturesLoaded(page);
    await expect(page).toHaveScreenshot('home-demo.png', strict);
    await page.getByRole('button', { name: 'Search Assets' }).click();
    const field = page.getByTestId('pair-search').getByRole('searchbox');
    await field.fill('usdt');
    // Leaving the field keeps the focus look out of the picture.
    await field.blur();
    // Eleven of the twelve pairs contain USDT; ETH/BTC is the one left out.
    await expect(page.getByTestId('search-result')).toHaveCount(11);
    await settled(page.getByTestId('sheet'));
    await picturesLoaded(page);
    await expect(page).toHaveScreenshot('pair-search.png', strict);
  });

  test.describe('in Persian', () => {
    test.use({ locale: 'fa-IR' });

    test('draws the demo home screen right to left', async ({ page, seedDevice }) => {
      // The device is seeded and the page opened by hand here, and the button is found by its
      // Persian label, so the step also fails if the locale was not applied.
      await seedDevice({ preferences: { hasRunBefore: true, isFullAppVersion: true } });
      await page.goto('/');
      await page.getByRole('button', { name: 'رد شدن' }).click();
      await expect(rows(page)).toHaveCount(12);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await picturesLoaded(page);
      await expect(page).toHaveScreenshot('home-persian.png', strict);
    });
  });

  test('draws the staking sheet as designed', async ({ page, exchange, seedDevice }) => {
    await openHome(page, exchange, seedDevice, { fullVersion: true });
    await page.getByText('Staking', { exact: true }).click();
    await expect(page.getByTestId('staking-sheet')).toBeVisible();
    // The sheet moves as it opens, and a shot taken midway would differ from run to run.
    await settled(page.getByTestId('sheet'));
    await picturesLoaded(page);
    await expect(page).toHaveScreenshot('staking-sheet.png', strict);
  });
});
