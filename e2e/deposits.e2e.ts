/*
 * Browser tests of the wallet's deposit and card-purchase screens against a local exchange.
 * openDepositList brings each test signed in to the deposit list, with history times replaced by a
 * fixed one; the tests then follow the app's route stack and compare screens with stored pictures.
 * The exchange's request log shows which calls a screen made, so it is cleared just before the
 * step under test. An address, once fetched, stays with the account, which is why the first test
 * can visit the same wallet twice and expect different calls.
 */
import type { Page } from '@playwright/test';
import { type DeviceSeed, type ExchangeHandle, expect, test } from './fixtures';
import { appRoutes, openShell } from './tab-shell.fixture';

// Fetching an address gives the account one for good, which changes what the wallet screens offer.
test.use({ exchangeOwner: 'deposits' });

/** A changed word or colour moves hundreds of pixels; the coin pictures' edges may move a few. */
const strict = { maxDiffPixels: 20 };

const addressPath = '/payment/api/v1/deposit/address';
const historyPath = '/client-payment/api/v1/transaction/client';

const choiceRow = (p: Page, asset: string) =>
  p.locator(`[data-testid="wallet-choice-row"][data-asset="${asset}"]`);
const networkRows = (p: Page) => p.getByTestId('network-row');
const detail = (p: Page) => p.locator('[data-route="/depositDetailPage"]');
const toast = (p: Page) => p.getByTestId('toast-message');
/** The coins whose available amounts carry the seeded positions' floating results. */
const moving = (p: Page) =>
  ['BTC', 'ETH', 'ALL_USDT'].map((asset) => choiceRow(p, asset).getByTestId('wallet-choice-figures'));
/**
 * The exchange dates its seeded history back from the moment it started; the test hands the app every
 * movement at one fixed time, so the rows' texts keep their widths.
 */
const fixedTime = '2026-03-05T14:03:09.000';

/**
 * Bodies are parsed so that the comparison does not depend on the order of their keys.
 */
async function historyCalls(exchange: ExchangeHandle) {
  const calls = await exchange.log({ kind: 'http', method: 'POST', path: historyPath });
  return calls.map((call) => ({ query: call.query, body: JSON.parse(call.body) as unknown }));
}

/**
 * Gives the query of each address request, so an empty list means that no address was asked for.
 */
async function addressCalls(exchange: ExchangeHandle) {
  return (await exchange.log({ kind: 'http', method: 'GET', path: addressPath })).map((call) => call.query);
}

/** Signs in, waits for the home screen's loads and opens the deposit list from its banner. */
async function openDepositList(
  p: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
) {
  // Set up before the app opens, so that the first history call is already covered. The path loses
  // its leading slash because it is joined straight onto the exchange's URL, and the trailing **
  // lets the pattern match whatever paging query follows. The real answer is fetched and passed on
  // with only the time of each row changed.
  await p.route(`${exchange.url}${historyPath.slice(1)}**`, async (route) => {
    const response = await route.fetch();
    const page = (await response.json()) as { data: Record<string, unknown>[] };
    await route.fulfill({
      response,
      json: { ...page, data: page.data.map((row) => ({ ...row, time: fixedTime })) },
    });
  });
  await openShell(p, exchange, seedDevice);
  // A drawn market row is the sign that the home screen has loaded; only then is the banner's
  // button pressed.
  await expect(p.getByTestId('market-row').first()).toBeVisible();
  await p.getByRole('button', { name: 'Deposit', exact: true }).click();
  await expect.poll(() => appRoutes(p)).toEqual(['/TabBar', '/depositPage']);
  await expect(choiceRow(p, 'BTC')).toBeVisible();
  await p.evaluate(() => document.fonts.ready);
}

test('the deposit list: search, tabs, a network, and the deposit page of its wallet', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openDepositList(p, exchange, seedDevice);
  // The masked amounts move with the market, so no stored picture could match them.
  await expect(p).toHaveScreenshot('deposit-list.png', {
    ...strict,
    mask: moving(p),
  });

  const search = p.getByRole('searchbox');
  const listed = p.getByTestId('wallet-choice-row');
  // Counted before searching, so that clearing the field can be checked to bring back the full
  // list.
  const everyCoin = await listed.count();
  // The mixed case checks that the search ignores case.
  await search.fill('xRp');
  await expect(listed).toHaveCount(1);
  await expect(choiceRow(p, 'XRP')).toBeVisible();
  await search.fill('');
  await expect(listed).toHaveCount(everyCoin);

  // The buy tab sells USDT on every network but AVAXC.
  await p.getByRole('tab', { name: 'Buy Crypto' }).click();
  await choiceRow(p, 'ALL_USDT').click();
  await expect(networkRows(p)).toHaveText(['TRC20', 'BEP20', 'Arbitrum', 'ERC20']);
  await p.getByRole('button', { name: 'CLOSE' }).click();
  await expect(networkRows(p)).toHaveCount(0);

  await p.getByRole('tab', { name: 'Deposit' }).click();
  await choiceRow(p, 'ALL_USDT').click();
  await expect(networkRows(p)).toHaveText(['TRC20', 'BEP20', 'Arbitrum', 'ERC20', 'AVAXC']);
  // From here on the log holds only what choosing the network and opening the detail page cause.
  await exchange.clearLog();
  await networkRows(p).filter({ hasText: 'TRC20' }).click();
  await expect.poll(() => appRoutes(p)).toEqual(['/TabBar', '/depositPage', '/depositDetailPage']);
  // A capital T and 33 more letters or digits, 34 characters in all; the digit 0 is not accepted.
  await expect(detail(p).getByTestId('deposit-address')).toHaveText(/^T[A-Za-z1-9]{33}$/);
  await expect(detail(p).getByTestId('history-row')).toHaveCount(10);
  // The call expected on both visits: ten rows from offset 0, with the same filters.
  const firstPage = {
    query: 'max=10&offset=0',
    body: { collateralIds: [4], dateFrom: null, dateTo: null, statuses: null, types: [1] },
  };
  expect([await addressCalls(exchange), await historyCalls(exchange)]).toEqual([
    ['currency=T_USDT'],
    [firstPage],
  ]);

  // Again: the address is known, the history starts over.
  await p.evaluate(() => history.back());
  await expect.poll(() => appRoutes(p)).toEqual(['/TabBar', '/depositPage']);
  // Going back has to clear the chosen wallet as well as the route, or the next visit would start
  // from the old choice.
  expect(await p.evaluate(() => window.__TUVELO_TEST__?.depositWalletId())).toBeNull();
  await exchange.clearLog();
  await choiceRow(p, 'ALL_USDT').click();
  await networkRows(p).filter({ hasText: 'TRC20' }).click();
  await expect(detail(p).getByTestId('history-row')).toHaveCount(10);
  // The second visit makes no address request, since the account already has one, but loads the
  // history again from offset 0.
  expect([await addressCalls(exchange), await historyCalls(exchange)]).toEqual([[], [firstPage]]);

  // The end of the list asks for the next ten.
  await detail(p)
    .getByTestId('deposit-detail-scroll')
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  // Ten rows from the first page and two from the second, which was asked for with offset 10.
  await expect(detail(p).getByTestId('history-row')).toHaveCount(12);
  expect((await historyCalls(exchange)).map((call) => call.query)).toEqual([
    'max=10&offset=0',
    'max=10&offset=10',
  ]);
  // Scrolled down, the history's title stays pinned in sight, just below the page's header.
  await detail(p)
    .getByTestId('deposit-detail-scroll')
    .evaluate((view) => view.scrollTo({ top: view.scrollHeight }));
  const header = await detail(p).getByTestId('nested-header').boundingBox();
  const title = await detail(p).getByText('History', { exact: true }).boundingBox();
  // The title's top edge has to meet the header's bottom edge: a header at 0 with a height of 56
  // would put the title at 56. Rounding absorbs fractions of a pixel.
  expect(Math.round(title?.y ?? 0)).toBe(Math.round((header?.y ?? 0) + (header?.height ?? 0)));
});

test('an XRP deposit: address and memo tag, copied whole only once the box is ticked', async ({
  page: p,
  context,
  exchange,
  seedDevice,
}) => {
  // The test reads the clipboard back at the end, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDepositList(p, exchange, seedDevice);
  await choiceRow(p, 'XRP').click();
  // Here page is the locator of the detail page, while p is the browser page; the sheet and the
  // toast are looked up on p.
  const page = detail(p);
  await expect(page.getByTestId('deposit-tag')).toHaveText(/^\d+$/);
  await expect(page.getByText('Address', { exact: true })).toBeVisible();
  await expect(page.getByText('Memo Tag', { exact: true })).toBeVisible();
  await expect(page.getByTestId('history-list')).toBeVisible();
  await p.evaluate(() => document.fonts.ready);
  await expect(p).toHaveScreenshot('deposit-detail-xrp.png', strict);
  // Read from the screen, because the expected clipboard text is built from whatever address and
  // tag the exchange gave out.
  const address = await page.getByTestId('deposit-address').textContent();
  const tag = await page.getByTestId('deposit-tag').textContent();

  await page.getByRole('button', { name: 'Copy Full Address' }).click();
  const sheet = p.getByTestId('confirm-copy-sheet');
  await expect(sheet.getByText('Important Information')).toBeVisible();
  await expect(sheet.getByTestId('confirm-tag')).toContainText(tag ?? '');
  const copy = sheet.getByRole('button', { name: 'Copy Address' });
  await expect(copy).toBeDisabled();
  await p.evaluate(() => document.fonts.ready);
  await expect(p).toHaveScreenshot('copy-confirmation.png', strict);
  await sheet.getByText('I understand and wish to continue').click();
  await expect(copy).toBeEnabled();
  await copy.click();
  await expect(sheet).toHaveCount(0);
  await expect(toast(p)).toHaveText('Address copied');
  // Address and tag are copied as one text: address A with tag 42 would give "A?dt=42".
  expect(await p.evaluate(() => navigator.clipboard.readText())).toBe(`${address}?dt=${tag}`);

  // Opened a second time, the sheet must start unticked again, so the earlier consent does not
  // carry over.
  await page.getByRole('button', { name: 'Copy Full Address' }).click();
  await expect(
    p.getByTestId('confirm-copy-sheet').getByRole('button', { name: 'Copy Address' }),
  ).toBeDisabled();
});

test('buying by card: the partner page with the exact query, and the gateway for USDT', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  await openDepositList(p, exchange, seedDevice);
  // Leaves out calls made while signing in, so the count of address requests below belongs to the
  // buying steps.
  await exchange.clearLog();
  await p.getByRole('tab', { name: 'Buy Crypto' }).click();
  await choiceRow(p, 'BTC').click();
  await expect.poll(() => appRoutes(p)).toEqual(['/TabBar', '/depositPage', '/buyCryptoPage']);
  const page = p.locator('[data-route="/buyCryptoPage"]');
  await expect(page.getByTestId('buy-on-card')).toHaveCount(2);
  await p.evaluate(() => document.fonts.ready);
  await expect(p).toHaveScreenshot('buy-page-btc.png', strict);

  const address = (await exchange.log({ kind: 'http', path: addressPath })).length;
  expect(address).toBe(1);
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // tab.
  const opened = p.context().waitForEvent('page');
  await page.locator('[data-logo="assets/change_now_dark_icon.svg"]').click();
  const partner = await opened;
  await partner.waitForLoadState();
  const url = new URL(partner.url());
  // A URL's origin has no trailing slash, so one at the end of the configured address is removed
  // before comparing.
  expect(url.origin).toBe(exchange.peers.changeNow.replace(/\/$/, ''));
  expect(url.pathname).toBe('/exchange');
  // Anchored at both ends, so an extra, absent or reordered parameter fails; only the recipient
  // address may vary.
  expect(url.search).toMatch(/^\?amount=100&from=usd&recipientAddress=[A-Za-z0-9]+&to=btc$/);
  await expect(partner.locator('body')).toContainText('ChangeNOW stand-in');
  await partner.close();

  // The trader may use the gateway, which sells the USDT networks.
  await p.evaluate(() => history.back());
  await expect.poll(() => appRoutes(p)).toEqual(['/TabBar', '/depositPage']);
  // BTC led straight to the buy page, while USDT asks for a network first.
  await choiceRow(p, 'ALL_USDT').click();
  await networkRows(p).filter({ hasText: 'TRC20' }).click();
  await p.getByTestId('gateway-row').click();
  await expect
    .poll(() => appRoutes(p))
    .toEqual(['/TabBar', '/depositPage', '/buyCryptoPage', '/buyCryptoExchangePage']);
});
