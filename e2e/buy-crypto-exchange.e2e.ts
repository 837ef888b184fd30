/*
 * Drives the gateway's buy form in a browser, from its rate request to the payment page. Before
 * each test the gateway is reset and the form is reached through the UI, so the tests start from
 * the same route stack and the same rate of 42,000 IRR for 1 USDT. They check both sides: what the
 * page shows, and what the exchange's log says the app sent. The log and the gateway's settings
 * live outside the page, which is why the reset comes before the form opens.
 */
import type { Page } from '@playwright/test';
import { header } from './account';
import { type ExchangeHandle, expect, type LoggedRequest, test } from './fixtures';
import { appRoutes, openShell } from './tab-shell.fixture';

// Purchases and the payment page switch are the gateway's state.
test.use({ exchangeOwner: 'buy-crypto-exchange' });

const field = (p: Page, name: 'pay' | 'receive') => p.getByTestId(`${name}-field`).getByRole('textbox');
const form = (p: Page) => p.getByTestId('buy-crypto-exchange-page');
const summary = (p: Page) => p.getByTestId('buy-crypto-summary');

/**
 * The route stack under the form, bottom first. The tests add the form and the summary to it, or
 * expect exactly this once both have closed.
 */
const onDepositPage = ['/TabBar', '/depositPage', '/depositDetailPage'];

/**
 * Gives undefined for a missing request as well as for a missing header.
 */
const bearerOf = (request: LoggedRequest | undefined) => request && header(request, 'authorization');

const depositPage = (p: Page) => p.locator('[data-route="/depositDetailPage"]');

/**
 * Signed in through the UI, the way a user goes: Home's Deposit, USDT on its TRC20 network, then the
 * gateway's box in the deposit page's card section.
 */
async function openForm(p: Page, exchange: ExchangeHandle, seedDevice: Parameters<typeof openShell>[2]) {
  await openShell(p, exchange, seedDevice);
  // Market rows on Home show that the shell has drawn its data before the walk goes on.
  await expect(p.getByTestId('market-row').first()).toBeVisible();
  await p.getByRole('button', { name: 'Deposit', exact: true }).click();
  await p.locator('[data-testid="wallet-choice-row"][data-asset="ALL_USDT"]').click();
  await p.getByTestId('network-row').filter({ hasText: 'TRC20' }).click();
  await depositPage(p).locator('[data-testid="partner-box"][data-logo="assets/dravi_icon.svg"]').click();
  // Polled, because the route stack changes some time after the click returns.
  await expect.poll(() => appRoutes(p)).toEqual([...onDepositPage, '/buyCryptoExchangePage']);
  // The rate has arrived once this text shows. The amounts the tests expect depend on it, so
  // nothing is typed earlier.
  await expect(p.getByTestId('rate-text')).toHaveText('1 USDT = 42,000 IRR');
  await p.evaluate(() => document.fonts.ready);
}

/** Types 100 USDT to receive and opens the summary. */
async function openSummary(p: Page) {
  await field(p, 'receive').fill('100');
  // 100 × 42,000 = 4,200,000. The field holds the plain number with a decimal part; the summary
  // shows the same amount grouped, as 4,200,000 IRR.
  await expect(field(p, 'pay')).toHaveValue('4200000.0');
  await form(p).getByRole('button', { name: 'Continue' }).click();
  await expect(summary(p)).toBeVisible();
}

test.beforeEach(async ({ page: p, exchange, seedDevice }) => {
  // Undoes what an earlier test set, such as the payment address scheme, before the form asks for
  // its rate.
  await exchange.resetGateway();
  await openForm(p, exchange, seedDevice);
});

test('asks the gateway for its rate with the session token, links the amounts and sums them up', async ({
  page: p,
  exchange,
}) => {
  // The latest rate request, the one made for the form that `beforeEach` opened.
  const rate = (await exchange.log({ server: 'gateway', path: '/rates/convert' })).at(-1);
  expect(rate?.method).toBe('GET');
  expect(rate?.query).toBe('amount=1.0&from=IRR&to=USDT');
  // The token of this sign-in, as the app's last call to the exchange carried it.
  const signedIn = (await exchange.log({ server: 'api', kind: 'http' }))
    .filter((entry) => bearerOf(entry)?.startsWith('Bearer ') && !entry.path.startsWith('/__exchange'))
    .at(-1);
  // Must stand beside the comparison below: if both requests lacked the header, undefined would
  // equal undefined and that check alone would pass.
  expect(bearerOf(rate)).toMatch(/^Bearer .+/);
  expect(bearerOf(rate)).toBe(bearerOf(signedIn));

  // The two minimums are one amount at the rate: 10 × 42,000 = 420,000 IRR.
  await expect(field(p, 'pay')).toHaveAttribute('placeholder', 'Minimum: 420,000 IRR');
  await expect(field(p, 'receive')).toHaveAttribute('placeholder', 'Minimum: 10 USDT');
  await expect(form(p).getByRole('button', { name: 'Continue' })).toBeDisabled();
  await expect(p).toHaveScreenshot('form-empty.png');

  await field(p, 'receive').fill('100');
  await expect(field(p, 'pay')).toHaveValue('4200000.0');
  await p.getByTestId('rate-row').getByRole('button').click();
  await expect(p.getByTestId('exchange-rate-tooltip')).toBeVisible();
  await expect(p).toHaveScreenshot('form-filled-with-rate-tooltip.png');
  // A tap anywhere else closes the bubble, which lies over Continue.
  await form(p).getByRole('heading').click();
  await expect(p.getByTestId('exchange-rate-tooltip')).toHaveCount(0);

  await form(p).getByRole('button', { name: 'Continue' }).click();
  await expect(summary(p)).toBeVisible();
  // Reads the rows as lists of cell texts, so a missing, extra or reordered row fails the
  // comparison.
  expect(
    await summary(p)
      .getByTestId('summary-row')
      .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent))),
  ).toEqual([
    ['You pay', '4,200,000 IRR'],
    ['Price', '1 USDT = 42,000 IRR'],
    ['You’ll receive', '100 USDT'],
  ]);
  await expect(p).toHaveScreenshot('summary.png');
});

test('Continue buys at the gateway, opens its payment page and closes summary and form, back on the deposit page', async ({
  page: p,
  exchange,
}) => {
  await openSummary(p);
  // Starts listening before the click and is awaited after it; a tab opened before the listener
  // existed would be missed.
  const opened = p.context().waitForEvent('page');
  await summary(p).getByRole('button', { name: 'Continue' }).click();
  const payment = await opened;
  const purchase = (await exchange.log({ server: 'gateway', path: '/transactions/' })).at(-1);
  expect(purchase?.method).toBe('POST');
  // The amount goes out as the pay field's own text, a string with its ".0". An extra key in the
  // body would fail this too.
  expect(JSON.parse(purchase?.body ?? '')).toEqual({ a: '4200000.0', cu: 'IRR', co: 'USDT' });
  await payment.waitForLoadState();
  expect(payment.url()).toMatch(new RegExp(`^${exchange.peers.gateway}/pay/\\d+$`));
  await expect(payment.getByText('4,200,000 IRR')).toBeVisible();
  // Polled until the summary and the form have both left the stack.
  await expect.poll(() => appRoutes(p)).toEqual(onDepositPage);
  await expect(depositPage(p)).toBeVisible();
});

test('a payment page address that is not https gives an Error toast, and the summary stays', async ({
  page: p,
  exchange,
}) => {
  await exchange.setGateway({ payUrlScheme: 'ftp' });
  await openSummary(p);
  await summary(p).getByRole('button', { name: 'Continue' }).click();
  // A list of one pattern also demands exactly one toast message.
  await expect(p.getByTestId('toast-overlay').getByTestId('toast-message')).toHaveText([
    /^The payment page must be an https address: ftp:\/\/127\.0\.0\.1:\d+$/,
  ]);
  await expect(summary(p)).toBeVisible();
  // The summary sits on the stack as 'BuyCryptoSuccessPage', although nothing has been paid at
  // that point.
  expect(await appRoutes(p)).toEqual([...onDepositPage, '/buyCryptoExchangePage', 'BuyCryptoSuccessPage']);
});
