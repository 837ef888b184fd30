/*
 * Drives the notification list from the bell on Home and checks the page against what the exchange
 * recorded. A test usually opens Home, opens the list, clears the exchange's log, acts, and then
 * reads the log for the requests that action caused. The read marks live on the exchange and are
 * shared by the tests, so they are reset before each one. Further tests cover a failed call,
 * pushes over the live connection and the guest's demo mode.
 */
import type { Page } from '@playwright/test';
import { type ExchangeHandle, expect, picturesLoaded, settled, test, testAccount } from './fixtures';
import { appRoutes, openShell } from './tab-shell.fixture';

// Read marks change the seeded list: this file keeps an exchange of its own and resets the marks per test.
test.use({ exchangeOwner: 'notifications' });

const notifications = '/client-notifications/api/v1/notifications';
const balances = '/client-payment/api/v1/balance/client';
/**
 * Tighter than a ratio: a screenshot may differ from its reference by ten pixels at the most.
 */
const strict = { maxDiffPixels: 10 };

/**
 * Counts rows of both sections together; section() narrows the search to one of them.
 */
const rows = (page: Page) => page.getByTestId('notification-row');
const section = (page: Page, name: 'unread-section' | 'read-section') => page.getByTestId(name);
const bell = (page: Page) => page.getByTestId('main-header').getByTestId('bell');
/**
 * Returns what was logged since the last clearLog, so a test that counts calls clears the log
 * right before the action it measures.
 */
const calls = (exchange: ExchangeHandle, path: string) => exchange.log({ kind: 'http', path });

/** Signed in on Home, the notifications loaded and their connection subscribed. */
async function openHome(page: Page, exchange: ExchangeHandle, seedDevice: Parameters<typeof openShell>[2]) {
  await openShell(page, exchange, seedDevice);
  await expect(bell(page)).toHaveAttribute('data-unread', 'true');
  // The lit bell only shows that the notifications are loaded. The subscription is looked up in
  // the exchange's log, because the push test needs it in place before it sends anything.
  await expect
    .poll(async () =>
      (await exchange.log({ kind: 'frame', method: 'SUBSCRIBE' })).some((frame) =>
        frame.body.includes('/user/topic/system'),
      ),
    )
    .toBe(true);
}

async function openList(page: Page): Promise<void> {
  await bell(page).getByRole('button').click();
  await expect(page.locator('[data-route="/notifications"]')).toBeVisible();
  // The first page holds ten rows, 3 unread and 7 read. Waiting for them here lets the tests read
  // the sections without retrying.
  await expect(rows(page)).toHaveCount(10);
}

test.beforeEach(async ({ exchange }) => {
  // Done before a test and not after it, so marks and faults left by a test that failed midway are
  // cleared as well.
  await exchange.resetNotifications(testAccount.email);
  await exchange.setCallFaults({});
});

test('the bell opens the list, unread first; its end asks for the next page', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openHome(page, exchange, seedDevice);
  await openList(page);
  expect(await appRoutes(page)).toEqual(['/TabBar', '/notifications']);
  const ids = (name: 'unread-section' | 'read-section') =>
    section(page, name)
      .getByTestId('notification-row')
      .evaluateAll((items) => items.map((item) => item.dataset.id));
  // n3 is read and lies between n2 and n4, so this shows that rows are split by their read mark
  // while the order inside a section is kept.
  expect(await ids('unread-section')).toEqual(['n1', 'n2', 'n4']);
  expect(await ids('read-section')).toEqual(['n3', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10']);
  await expect(section(page, 'unread-section').getByTestId('section-title')).toHaveCount(0);
  await expect(section(page, 'read-section').getByTestId('section-title')).toHaveText('Read');
  // Plain texts in English: the tags of the maintenance notice gone, a header without texts per language.
  await expect(rows(page).filter({ hasText: 'Scheduled maintenance' })).toContainText(
    'Trading pauses on 15 March from 02:00 to 03:00 UTC.',
  );
  await expect(rows(page).filter({ hasText: 'Your settings were changed' })).toContainText('--');
  await expect(rows(page).first()).toContainText('14 Mar 2026 09:30:00');
  await picturesLoaded(page);
  await expect(page).toHaveScreenshot('notification-list.png', strict);

  await exchange.clearLog();
  await page
    .getByTestId('notifications-scroll')
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  await expect(rows(page)).toHaveCount(12);
  const pages = await calls(exchange, `${notifications}/get`);
  // The offset equals the ten rows already held, and the answer brings the last two: 10 + 2 = 12.
  expect(pages.map((entry) => entry.query)).toEqual(['max=10&offset=10']);
  // All twelve held: a further scroll to the end asks nothing.
  await page.getByTestId('notifications-scroll').evaluate((view) => view.scrollTo({ top: 0 }));
  // The view has to leave the end first: scrolling to where it already stands would fire no scroll
  // event, and the check below would prove nothing.
  await page
    .getByTestId('notifications-scroll')
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  // A request that must not come cannot be polled for, so a stray one gets 300 ms to reach the log
  // before the count is taken.
  await page.waitForTimeout(300);
  expect(await calls(exchange, `${notifications}/get`)).toHaveLength(1);
});

test('an unread row opens the server’s version and moves to the read ones; its link opens in a tab', async ({
  page,
  context,
  exchange,
  seedDevice,
}) => {
  // Routed on the context, not the page, because the link opens a new tab and a page's own routes
  // don't cover it.
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ body: 'promo', contentType: 'text/plain' }),
  );
  await openHome(page, exchange, seedDevice);
  await openList(page);
  await exchange.clearLog();
  await section(page, 'unread-section').getByRole('button', { name: 'n1', exact: true }).click();
  const sheet = page.getByTestId('notification-sheet');
  await expect(sheet).toContainText('Trading week');
  const [read] = await calls(exchange, `${notifications}/read`);
  // If no call was logged, the optional chaining yields undefined values and a readable mismatch
  // instead of a TypeError.
  expect([read?.method, read?.body]).toEqual(['PUT', '{"message":"n1"}']);
  await expect(sheet.getByTestId('notification-picture')).toBeVisible();
  await expect(sheet).toContainText('14 Mar 2026 09:30:00');
  await expect(sheet).toContainText('Trade this week and get 20% of your fees back.');
  await settled(sheet);
  await picturesLoaded(page);
  await page.waitForTimeout(400);
  await expect(page).toHaveScreenshot('notification-sheet.png', strict);

  // The wait starts before the click and is awaited after it; begun later, it could miss a tab
  // that opens at once.
  const opened = context.waitForEvent('page');
  await sheet.getByRole('button', { name: 'Learn more' }).click();
  expect((await opened).url()).toBe('https://example.com/promo/trading-week');

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The match must be exact, since a name is otherwise compared as a substring and n1 would also
  // find n10 in this section.
  await expect(section(page, 'read-section').getByRole('button', { name: 'n1', exact: true })).toBeVisible();
  await expect(section(page, 'read-section').getByRole('button', { name: 'n1', exact: true })).toContainText(
    'Trading week',
  );
  // count() reads once without retrying. That is enough here, as n1 has already been seen among
  // the read rows: 3 - 1 = 2.
  expect(await section(page, 'unread-section').getByTestId('notification-row').count()).toBe(2);
});

test('read-all marks every one read, and the bell goes dark', async ({ page, exchange, seedDevice }) => {
  await openHome(page, exchange, seedDevice);
  await openList(page);
  await exchange.clearLog();
  await page.getByRole('button', { name: 'READ ALL' }).click();
  await expect(section(page, 'unread-section')).toHaveCount(0);
  const [all] = await calls(exchange, `${notifications}/readAll`);
  // Unlike a single read, which sends the notification's id, read-all sends an empty body.
  expect([all?.method, all?.body]).toEqual(['PUT', '']);
  // The three unread rows join the seven read ones, so no row is lost on the way.
  await expect(section(page, 'read-section').getByTestId('notification-row')).toHaveCount(10);
  await page.goBack();
  await expect(page.locator('[data-route="/notifications"]')).toHaveCount(0);
  await expect(bell(page)).toHaveAttribute('data-unread', 'false');
});

test('a failed read-all keeps the rows unread and the bell lit', async ({ page, exchange, seedDevice }) => {
  await openHome(page, exchange, seedDevice);
  await openList(page);
  // Set after the list has loaded, and only for the read-all call, so opening the page is not
  // affected.
  await exchange.setCallFaults({ readAllNotification: true });
  await page.getByRole('button', { name: 'READ ALL' }).click();
  // After the failure the button must be usable again, so the user can retry.
  await expect(page.getByRole('button', { name: 'READ ALL' })).toBeEnabled();
  await expect(section(page, 'unread-section').getByTestId('notification-row')).toHaveCount(3);
  await page.goBack();
  await expect(bell(page)).toHaveAttribute('data-unread', 'true');
});

test('a balance push reloads the wallets once; another message changes nothing', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openHome(page, exchange, seedDevice);
  await exchange.clearLog();
  expect(await exchange.pushSystem(testAccount.email, 'message')).toBe(1);
  // Gives an unwanted reload half a second to show up before the log is expected to hold none.
  await page.waitForTimeout(500);
  expect(await calls(exchange, balances)).toHaveLength(0);
  expect(await exchange.pushSystem(testAccount.email, 'balanceTrigger')).toBe(1);
  await expect.poll(async () => (await calls(exchange, balances)).length).toBe(1);
  // The poll stops at the first reload it sees. Only this wait and the second count show that the
  // push did not cause another.
  await page.waitForTimeout(500);
  expect(await calls(exchange, balances)).toHaveLength(1);
  expect(await calls(exchange, `${notifications}/get`)).toHaveLength(0);
  await openList(page);
  // Neither push may touch the list: the three seeded unread rows are still there.
  expect(await section(page, 'unread-section').getByTestId('notification-row').count()).toBe(3);
});

test('demo: the one built-in notification; read-all asks the guest to sign in and sends nothing', async ({
  page,
  exchange,
  seedDevice,
}) => {
  await openShell(page, exchange, seedDevice, { demo: true });
  await expect(bell(page)).toHaveAttribute('data-unread', 'true');
  // A guest's bell gives the guest prompt, so the page is opened by name.
  await bell(page).getByRole('button').click();
  await expect(page.getByTestId('anonim-modal')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('anonim-modal')).toHaveCount(0);
  await page.evaluate(() => window.__TUVELO_TEST__?.pushNamed('/notifications'));
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Sign Up & Get $50 Bonus');
  // Cleared after the page is open, so the zero below speaks for the READ ALL click alone.
  await exchange.clearLog();
  await page.getByRole('button', { name: 'READ ALL' }).click();
  await expect(page.getByTestId('anonim-modal')).toBeVisible();
  expect(await calls(exchange, `${notifications}/readAll`)).toHaveLength(0);
});
