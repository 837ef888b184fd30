/*
 * Drives the app's withdrawal screens in a browser against a local exchange and checks three sides
 * of each step: what the user sees, which request bodies the exchange received, and what the
 * device keeps stored. Tests start signed in on the Wallet tab; helpers open and fill the form,
 * then book the withdrawal and hand back its id, which the later checks on confirming, cancelling
 * and the stored send time need. The exchange's log, faults and mail codes are shared state, so a
 * test sets the code before the request that mails it and clears the log before the requests it
 * counts.
 */
import type { Page } from '@playwright/test';
import { preference } from './device';
import { type ExchangeHandle, expect, settled, steady, test, totpCode, twoFactorAccount } from './fixtures';
import { openShell } from './tab-shell.fixture';

// The tests book, confirm and cancel withdrawals of the 2FA account: its balances and history move.
test.use({ exchangeOwner: 'withdrawals' });

/** A changed word or colour moves hundreds of pixels; the coin pictures' edges may move a few. */
const strict = { maxDiffPixels: 20 };

/**
 * Also the stem of the confirmation, cancel and resendCode paths; send compares the whole
 * pathname, so those calls do not end its wait.
 */
const request = '/payment/api/v1/withdrawal/withdrawal/request';
const historyPath = '/client-payment/api/v1/transaction/client';
const tronAddress = 'TJRabPrwbZy45sbavfcjinPJC18kjpRTv8';
const xrpAddress = 'rLocalExchangeDestinationAddress01';
/** Tether on TRC20, the network a withdrawal of the one Tether balance names. */
const tronTether = 4;

const tabs = (p: Page) => p.getByTestId('tab-bar').getByRole('tab');
const form = (p: Page) => p.locator('[data-route="/withdrawDetailPage"]');
const sheet = (p: Page) => p.getByTestId('confirm-withdraw-sheet');
const toast = (p: Page, text: string) => p.getByTestId('toast').filter({ hasText: text });
/**
 * Scoped to the form because the wallet's full history page uses the same row test id.
 */
const formRows = (p: Page) => form(p).getByTestId('history-row');

/** The bodies the exchange received on a path since the log was cleared, parsed. */
async function bodies(exchange: ExchangeHandle, path: string) {
  const calls = await exchange.log({ kind: 'http', method: 'POST', path });
  return calls.map((call) => JSON.parse(call.body) as Record<string, unknown>);
}

/** Signs in as the 2FA account through the UI and opens the Wallet tab, its wallets listed. */
async function openWallet(p: Page, exchange: ExchangeHandle, seedDevice: Parameters<typeof openShell>[2]) {
  await openShell(p, exchange, seedDevice, { account: twoFactorAccount });
  // Market rows show that the shell has loaded after sign-in; only then is the tab bar used. The
  // index counts from zero, so 3 is the fourth tab.
  await expect(p.getByTestId('market-row').first()).toBeVisible();
  await tabs(p).nth(3).click();
  await expect(p.getByTestId('wallet-row').first()).toBeVisible();
  // Text drawn in a fallback font would shift the screenshots, so the web fonts are awaited once
  // here.
  await p.evaluate(() => document.fonts.ready);
}

/** Wallet tab → withdraw → Tether → TRC20: the form of Tether on TRC20. */
async function openTronForm(p: Page) {
  await p.getByTestId('wallet-action').filter({ hasText: 'Withdraw' }).click();
  const list = p.locator('[data-route="/withdrawPage"]');
  // A first row must be visible before the SOL check below: a count of zero would pass at once on
  // a list that has not loaded.
  await expect(list.getByTestId('wallet-choice-row').first()).toBeVisible();
  // Funded currencies only: the account's SOL wallet is empty.
  await expect(list.locator('[data-testid="wallet-choice-row"][data-asset="SOL"]')).toHaveCount(0);
  await list.locator('[data-testid="wallet-choice-row"][data-asset="ALL_USDT"]').click();
  const networks = p.getByTestId('network-sheet');
  await networks.getByRole('button', { name: 'TRC20' }).click();
  await expect(form(p)).toBeVisible();
  // The form can be visible while the network sheet is still closing over it; later taps and
  // screenshots need the sheet gone.
  await expect(networks).toHaveCount(0);
}

/** Fills the open form with the address, the amount, the current authenticator code and the terms. */
async function fill(p: Page, address: string, amount: string) {
  await form(p).getByLabel('Withdrawal Address').fill(address);
  await form(p).getByLabel('Amount').fill(amount);
  // The code is computed at the moment of filling because authenticator codes expire with the
  // clock; send the form soon after.
  await form(p)
    .getByLabel('Two-Factor Authentication')
    .fill(totpCode(twoFactorAccount.twoFactorSecret ?? ''));
  // The tick box is drawn over its hidden input: the user taps the caption.
  await form(p).getByText('I understand that withdrawing').click();
  // Tapping the caption toggles the box, so fill needs it unticked. The second fill in the cancel
  // test therefore also relies on the form having been reset after the first cancel.
  await expect(form(p).getByRole('checkbox')).toBeChecked();
}

/** Sends the filled form and waits for the confirmation sheet; gives the booked withdrawal's id. */
async function send(p: Page): Promise<number> {
  // The wait is registered before the click, otherwise a quick answer could arrive unseen and the
  // test would hang until its timeout.
  const answered = p.waitForResponse((response) => new URL(response.url()).pathname === request);
  await form(p).getByRole('button', { name: 'Confirm' }).click();
  const { id } = (await (await answered).json()) as { id: number };
  await expect(sheet(p)).toBeVisible();
  // Leaves room for a slow sheet: 00:05:00 and 00:04:59 both match, 00:03:59 does not.
  await expect(sheet(p).getByTestId('resend-countdown')).toHaveText(/ Resend in 00:0[45]:\d\d/);
  return id;
}

/** What the account's Tether wallet holds for unfinished withdrawals, as the exchange keeps it. */
async function inWithdrawal(exchange: ExchangeHandle): Promise<number> {
  // Signs in over the API apart from the page's own session, so the figure comes from the exchange
  // and not from what the app displays.
  const { accessToken } = await exchange.signIn(twoFactorAccount);
  const rows = (await (
    await fetch(new URL('/client-payment/api/v1/balance/client', exchange.url), {
      headers: { authorization: `Bearer ${accessToken}` },
    })
  ).json()) as { walletId: number; inWithdrawal: number }[];
  return rows.find((row) => row.walletId === 103)?.inWithdrawal ?? Number.NaN;
}

/**
 * The key carries the withdrawal id, so each request has its own entry; null means the entry is
 * gone.
 */
const sendTime = (p: Page, id: number) => preference(p, `SendEmailTime${id}`);

test.describe('withdrawals', () => {
  test.beforeEach(async ({ page, exchange, seedDevice }) => {
    // Faults outlive a test that fails before its own reset, so they are cleared before the app
    // loads.
    await exchange.setFaults({});
    await openWallet(page, exchange, seedDevice);
  });

  test('a network withdrawal with the 2FA code, confirmed by the e-mailed code', async ({
    page: p,
    exchange,
  }) => {
    await openTronForm(p);
    // Two open cross-margin deals on Tether, whichever network the withdrawal names.
    await expect(form(p).getByTestId('cross-margin-warning')).toContainText(
      'You have 2 open cross-margin positions',
    );
    await expect(form(p).getByTestId('address-network')).toHaveText('TRC20');
    await settled(form(p));
    // What is available follows the floating results of the account's open positions.
    // Above the history, whose newest rows are those the other tests of this exchange booked.
    await expect(p).toHaveScreenshot('withdraw-form.png', {
      ...strict,
      clip: { x: 0, y: 0, width: 375, height: 745 },
      mask: [form(p).getByTestId('withdraw-balance')],
    });

    // Set before the booking, which mails the code. The leading zero shows that the code stays
    // text throughout: as a number it would become 12345.
    await exchange.setWithdrawalCodes(['012345']);
    await exchange.clearLog();
    await fill(p, tronAddress, '25');
    const id = await send(p);
    // Comparing the whole list also proves that one tap books once. The amount travels as text,
    // and the 2FA code is matched by shape because it changes with time.
    expect(await bodies(exchange, request)).toEqual([
      {
        amount: '25',
        collateralId: tronTether,
        walletAddress: tronAddress,
        code2fa: expect.stringMatching(/^\d{6}$/),
      },
    ]);
    // The history may be requested several times, so the latest request counts: it must be
    // narrowed to the form's network.
    const withdrawals = await bodies(exchange, historyPath);
    expect(withdrawals.at(-1)).toMatchObject({ collateralIds: [tronTether], types: [2] });
    await expect(sheet(p).getByTestId('resend-countdown')).toHaveText(' Resend in 00:05:00');
    // The preference holds JSON, hence the quote before the date.
    expect(await sendTime(p, id)).toMatch(/^"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
    // The sheet shows the amount after the deduction: 25 requested, 2 taken off, 23 received.
    await expect(sheet(p).getByTestId('withdraw-receive')).toHaveText('You Will Receive23 USDT');
    await steady(p, sheet(p));
    await expect(p).toHaveScreenshot('confirm-sheet.png', {
      ...strict,
      mask: [sheet(p).getByTestId('resend-countdown'), form(p).getByTestId('withdraw-balance')],
    });

    const code = sheet(p).getByLabel('Code from your email');
    // Five digits are refused in the app itself; the single confirmation body checked further down
    // proves that this attempt was not sent.
    await code.fill('12345');
    await expect(sheet(p).getByText('Incorrect code')).toBeVisible();
    await expect(sheet(p).getByRole('button', { name: 'Confirm' })).toBeDisabled();
    await code.fill((await exchange.mailedCode(twoFactorAccount.email, 'withdrawal')) ?? '');
    await expect(code).toHaveValue('012345');
    await sheet(p).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(p, '25.0 USDT (TRC20) is pending')).toContainText('Your request has been confirmed');
    await expect(sheet(p)).toHaveCount(0);
    expect(await bodies(exchange, `${request}/confirmation`)).toEqual([
      { code: '012345', transactionId: id },
    ]);
    // Confirming empties the form and removes the stored send time, so nothing of the finished
    // request carries over to the next one.
    await expect(form(p).getByLabel('Withdrawal Address')).toHaveValue('');
    await expect(form(p).getByLabel('Amount')).toHaveValue('');
    await expect(form(p).getByRole('checkbox')).not.toBeChecked();
    expect(await sendTime(p, id)).toBeNull();
    await expect(formRows(p).first().getByTestId('transaction-status')).toHaveText('Pending');
  });

  test('cancels a request from its sheet, and keeps it when the cancel fails', async ({
    page: p,
    exchange,
  }) => {
    await openTronForm(p);
    // A baseline instead of a fixed figure, since other withdrawals may already be held: with 250
    // held, booking 10 gives 260 and cancelling returns it to 250.
    const held = await inWithdrawal(exchange);
    await fill(p, tronAddress, '10');
    await exchange.clearLog();
    const id = await send(p);
    expect(await inWithdrawal(exchange)).toBe(held + 10);
    await sheet(p).getByRole('button', { name: 'CANCEL' }).click();
    await expect(toast(p, 'The withdrawal has been cancelled')).toBeVisible();
    await expect(sheet(p)).toHaveCount(0);
    expect(await bodies(exchange, `${request}/cancel`)).toEqual([{ transactionId: id }]);
    await expect(formRows(p).first().getByTestId('transaction-status')).toHaveText('Cancelled');
    // Polled because the release may show up later than the toast; every attempt signs in and
    // reads the balance again.
    await expect.poll(() => inWithdrawal(exchange)).toBe(held);
    expect(await sendTime(p, id)).toBeNull();

    await fill(p, tronAddress, '10');
    const kept = await send(p);
    // Installed after the second booking, so that only the cancel answers 500.
    await exchange.setFaults({ failPaths: { [`${request}/cancel`]: 500 } });
    await sheet(p).getByRole('button', { name: 'CANCEL' }).click();
    await expect(toast(p, 'The withdrawal could not be cancelled')).toBeVisible();
    await expect(sheet(p)).toBeVisible();
    // A failed cancel leaves the withdrawal open, so its sheet and send time must stay for the
    // user to confirm or try again.
    expect(await sendTime(p, kept)).not.toBeNull();
    await exchange.setFaults({});
  });

  test('takes up a created withdrawal from the history and cancels an investment', async ({
    page: p,
    exchange,
  }) => {
    await p.getByRole('button', { name: 'history' }).click();
    const history = p.locator('[data-route="/WalletTransactions"]');
    const created = history.getByTestId('history-row').filter({ hasText: '-250 USDT' });
    await expect(created.getByTestId('transaction-status')).toHaveText('Created');
    // Must precede the tap on Confirm Withdrawal, which asks the exchange to mail a new code for
    // the existing id and books nothing new.
    await exchange.setWithdrawalCodes(['004321']);
    await exchange.clearLog();
    await created.click();
    await p.getByTestId('transaction-sheet').getByRole('button', { name: 'Confirm Withdrawal' }).click();
    await expect(toast(p, 'A new code has been sent to your email')).toBeVisible();
    await expect(sheet(p)).toBeVisible();
    expect(await bodies(exchange, `${request}/resendCode`)).toEqual([{ transactionId: 7042 }]);
    await sheet(p).getByLabel('Code from your email').fill('004321');
    await sheet(p).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(p, '250.0 USDT (TRC20) is pending')).toBeVisible();
    await expect(sheet(p)).toHaveCount(0);
    expect(await bodies(exchange, `${request}/confirmation`)).toEqual([
      { code: '004321', transactionId: 7042 },
    ]);

    // Amount and caption together pick the row. The locator is resolved anew at each use, so the
    // last check reads the same row after its status changed.
    const investment = history
      .getByTestId('history-row')
      .filter({ hasText: '-150 USDT' })
      .filter({ hasText: 'Transfer to Copy Trading' });
    await investment.click();
    await p.getByTestId('transaction-sheet').getByRole('button', { name: 'Cancel Withdrawal' }).click();
    await expect(toast(p, 'The withdrawal has been cancelled')).toBeVisible();
    // Read from the log directly because bodies drops the query, and this endpoint gets the id
    // twice: in the query and in the JSON body.
    const cancels = await exchange.log({
      kind: 'http',
      method: 'POST',
      path: '/pamm-invest/api/v1/pamms/31/investments/cancel',
    });
    expect(cancels.map((call) => [call.query, call.body])).toEqual([
      ['transactionId=7041', '{"transactionId":7041}'],
    ]);
    await expect(investment.getByTestId('transaction-status')).toHaveText('Cancelled');
  });

  test('an XRP address without a memo tag is warned about, yet can be sent', async ({ page: p }) => {
    // Starting from the wallet's own page skips the currency list and the network sheet that
    // openTronForm goes through.
    await p.locator('[data-testid="wallet-row"][data-collateral="XRP"]').click();
    await p.locator('[data-route="WalletDetailPage"]').getByRole('button', { name: 'Withdrawal' }).click();
    await expect(form(p)).toBeVisible();
    await form(p).getByLabel('Withdrawal Address').fill(xrpAddress);
    await form(p).getByLabel('Amount').fill('20');
    const warning = form(p).getByTestId('memo-tag-warning');
    await expect(warning).toContainText('Memo tag not entered');
    await expect(form(p).getByTestId('cross-margin-warning')).toHaveCount(0);
    await settled(form(p));
    await expect(p).toHaveScreenshot('withdraw-form-memo.png', strict);
    await form(p).getByLabel('Enter memo').fill('12345');
    await expect(warning).toHaveCount(0);
    // A pasted address with its destination tag fills both fields.
    await form(p).getByLabel('Withdrawal Address').fill(`${xrpAddress}?dt=777`);
    // The address field keeps only the part before the question mark, and 777 replaces the 12345
    // typed earlier.
    await expect(form(p).getByLabel('Withdrawal Address')).toHaveValue(xrpAddress);
    await expect(form(p).getByLabel('Enter memo')).toHaveValue('777');
  });
});
