/*
 * Drives the Trade tab's order panel in a real browser page against an exchange the tests control.
 * A test first puts that exchange into a known state, then opens the app's shell on the page, then
 * works the panel through locators. Results are checked on two sides: what the page shows, and
 * what the exchange logged as received. Account settings, faults and books live on the exchange
 * and outlast a single page, so setup sets them again and tests that inject faults clear them in a
 * finally block. Expected prices and sizes follow from the fixture's quote and balance and from
 * the book that bookOf generates.
 */
import type { Locator, Page } from '@playwright/test';
import { preference } from './device';
import {
  type DeviceSeed,
  type ExchangeHandle,
  expect,
  orderEntryMarketBuy,
  picturesLoaded,
  settled,
  steady,
  test,
  testAccount,
} from './fixtures';
import { openShell, type ShellOptions, setAccountLocale, showTradeTab } from './tab-shell.fixture';

// The order-entry fixture replaces the account's wallets and pair 1 and the tests place orders: the file
// has exchanges of its own.
test.use({ exchangeOwner: 'trade panel' });

/**
 * Both paths serve to find calls in the exchange's log, and this one also names the call to fail
 * or hold, so they must equal the paths as the exchange logs them.
 */
const createPath = '/client-trade/api/v1/trade/create';
const instantPath = '/security/api/v1/user/instantOrders';

/**
 * The order-entry fixture, with instant orders off again as seeded: a test of the file may have switched
 * them on.
 */
async function orderEntryExchange(exchange: ExchangeHandle): Promise<void> {
  // The setting is changed by a direct call with a token of its own sign-in, not through the page,
  // so this works before any page has been opened.
  await exchange.loadOrderEntryFixture();
  const { accessToken } = await exchange.signIn(testAccount);
  const answer = await fetch(new URL(`${instantPath}?enabled=false`, exchange.url), {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}` },
  });
  // fetch resolves for an HTTP error status too. Without this check a test would run on with
  // instant orders still on, and would then fail far from the cause, waiting for a confirmation
  // sheet that never comes.
  if (!answer.ok) throw new Error(`instant orders stay on: ${answer.status}`);
}

/** The fixture's pair 1 ("BTCUSD") and its one USDT wallet, the Trade tab with its panel collapsed. */
async function openTradeTab(
  p: Page,
  exchange: ExchangeHandle,
  seedDevice: (seed: DeviceSeed) => Promise<void>,
  options: ShellOptions = {},
): Promise<void> {
  // The exchange is prepared before the shell opens, so that the app's first load already finds
  // the fixture's wallets and the setting switched off.
  await orderEntryExchange(exchange);
  await openShell(p, exchange, seedDevice, options);
  await showTradeTab(p);
}

/** Pair 1 at 10x, as the device keeps it. */
const tenX: ShellOptions = { preferences: { leverage: '{"1":10}' } };

/**
 * The helpers of this kind return locators, which look the element up anew at each use. They may
 * be built before the element exists and stay usable after it is redrawn.
 */
const panel = (p: Page) => p.getByTestId('trade-panel');
/**
 * A handful of pixels at the header's icons may be drawn a shade apart from one run to the next; a changed
 * word or colour still fails.
 */
const strict = { maxDiffPixels: 10 };
/**
 * The name is the English one, so this finds the button only while the account's language is
 * English; the Persian test reaches it by test id instead.
 */
const newOrder = (p: Page) => p.getByRole('button', { name: 'New Order BTC/USD' });

/** Taps the collapsed bar's button and waits for the panel to have opened. */
async function openPanel(p: Page): Promise<void> {
  await newOrder(p).click();
  await expect(panel(p)).toHaveAttribute('data-open', 'true');
  await settled(p.getByTestId('panel-sheet'));
}

/** The Trade tab of `openTradeTab`, its panel opened. */
async function openOrderPanel(...args: Parameters<typeof openTradeTab>): Promise<void> {
  // Takes the same arguments as openTradeTab, whatever they become; the first must stay the page,
  // since it is picked out by position. Tests that must change the exchange between the two steps
  // call them separately.
  await openTradeTab(...args);
  await openPanel(args[0]);
}

/** The bodies of the orders sent so far. */
async function orders(exchange: ExchangeHandle): Promise<unknown[]> {
  // Reads the log once, without retrying. Callers therefore clear the log just before confirming
  // and wait for the sheet to close before they read.
  return (await exchange.log({ path: createPath })).map((entry) => JSON.parse(entry.body));
}

/**
 * Price first, then size.
 */
type Level = [number, number];
/** Pair 1 around the fixture's quote, sizes .1, .2, … from the best level outward. */
const bookOf = (levels: number) => {
  // toFixed(1) removes binary rounding: the third size would otherwise be 3 * 0.1 =
  // 0.30000000000000004 and not 0.3, and would spoil the text the rows are compared with.
  const sizes = Array.from({ length: levels }, (_, i) => Number(((i + 1) * 0.1).toFixed(1)));
  // Prices move away from the middle by 0.5 a level. The eighth ask is 61000.5 + 7 * 0.5 = 61004
  // with size 0.8, the fourteenth 61007 with size 1.4; the third bid is 60998.5. The book tests
  // expect these very figures, so a change of step or start must be carried over to them.
  return {
    asks: sizes.map((size, i): Level => [61000.5 + i * 0.5, size]),
    bids: sizes.map((size, i): Level => [60999.5 - i * 0.5, size]),
  };
};

const sheet = (p: Page) => p.getByTestId('open-transaction-sheet');
/**
 * The row is found by a part of its text, and its value is the last span in it. A label that
 * occurs in several rows would give the value of the last of them.
 */
const rowValue = (scope: Locator, label: string) =>
  scope.getByTestId('row-default').filter({ hasText: label }).locator('span').last();

/** Ahead of the exchange's clock: the chart shows its fixed history alone in the pictures. */
const pictureTime = new Date('2036-01-07T10:20:00Z');

/**
 * The countdown runs on the exchange's clock, which the page's does not hold: once it counts, its box is
 * given one width whatever the digits, for the picture to mask it.
 */
async function maskedCountdown(p: Page): Promise<Locator> {
  // Until it counts, the label shows dashes in place of digits, which this pattern refuses. It is
  // anchored at the end only, so a translated caption in front of the time does no harm.
  await expect(p.getByTestId('funding-label')).toHaveText(/\d\d:\d\d:\d\d$/, { timeout: 8000 });
  const countdown = p.getByTestId('funding');
  await countdown.evaluate((box) => {
    // The mask covers the element's own box. Were its width to follow the digits, the edge of the
    // mask would move from run to run, and the pictures taken with no pixel of tolerance would
    // fail.
    (box as HTMLElement).style.width = '120px';
  });
  return countdown;
}

/** The order-entry fixture, instant orders off and pair 1's book of 25 levels a side. */
async function pictureExchange(exchange: ExchangeHandle): Promise<void> {
  // The fixture replaces pair 1, so the book is set after it. With 25 levels a side there are more
  // than the 14 the longest display shows.
  await orderEntryExchange(exchange);
  await exchange.setBook(1, bookOf(25));
}

test('the collapsed bar, the open panel and the confirmation sheet of a Buy', async ({
  page: p,
  exchange,
  seedDevice,
}) => {
  // Fixes what the page reads as the current date while its timers go on running, so the app still
  // loads and animates. It is set before the shell opens so that the first load already sees it.
  await p.clock.setFixedTime(pictureTime);
  await pictureExchange(exchange);
  await openShell(p, exchange, seedDevice);
  await showTradeTab(p);
  await expect(newOrder(p)).toBeVisible();
  // A spinner still turning would make the picture differ from run to run.
  await expect(p.getByTestId('trade-body').getByRole('progressbar')).toHaveCount(0);
  await picturesLoaded(p);
  await expect(p).toHaveScreenshot('trade-panel-collapsed.png', strict);
  await openPanel(p);
  const countdown = await maskedCountdown(p);
  await picturesLoaded(p);
  // Nothing but the masked countdown may differ here, whereas the collapsed picture allows ten
  // pixels.
  await expect(p).toHaveScreenshot('trade-panel-open.png', { maxDiffPixels: 0, mask: [countdown] });
  await p.getByRole('button', { name: 'Buy/Long' }).click();
  await steady(p, sheet(p));
  await expect(p).toHaveScreenshot('trade-panel-confirmation.png', { maxDiffPixels: 0 });
});

const toasts = (p: Page) => p.getByTestId('toast-overlay').getByTestId('toast');
const confirm = (p: Page) => sheet(p).getByRole('button', { name: 'Confirm' });
const buy = (p: Page) => panel(p).getByRole('button', { name: 'Buy/Long' });
const sell = (p: Page) => panel(p).getByRole('button', { name: 'Sell/Short' });

/** Presses Buy or Sell and waits for the confirmation sheet to have slid in. */
async function pressFor(p: Page, side: typeof buy): Promise<void> {
  // Works only while instant orders are off. Once they are on, a press sends the order at once and
  // this would wait in vain for the sheet.
  await side(p).click();
  await steady(p, sheet(p));
}

test.describe('placing an order', () => {
  test('a Market buy at 10x: the sheet sums it up, the order goes as prepared, the fill shows below', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openOrderPanel(p, exchange, seedDevice, tenX);
    await pressFor(p, buy);
    await expect(sheet(p).getByText('Open BTC/USD')).toBeVisible();
    await expect(sheet(p).getByTestId('side-badge')).toHaveText('Buy');
    await expect(rowValue(sheet(p), 'Leverage')).toHaveText('10x');
    // The size starts at 0.4 of the balance times the leverage: 1,000 * 0.4 = 400 of margin, and
    // 400 * 10 = 4,000. The three rows from here on must change together if the fixture's balance
    // changes.
    await expect(rowValue(sheet(p), 'Size')).toHaveText('$4,000');
    await expect(rowValue(sheet(p), 'Margin')).toHaveText('400');
    await expect(rowValue(sheet(p), 'Available Balance')).toHaveText('1,000');
    await expect(rowValue(sheet(p), 'Est. Liq. Price')).toHaveText('$54,949.25');
    // Drops the calls made while the app was loading and the form being filled, so that what is
    // read below comes from the confirmation.
    await exchange.clearLog();
    await confirm(p).click();
    // This waits, whereas the log is read once; swapping the two lines could read the log before
    // the order has arrived.
    await expect(sheet(p)).toHaveCount(0);
    // Compares the whole body, so an extra or missing field fails as well. The other order tests
    // name just the fields they are about.
    expect(await orders(exchange)).toEqual([orderEntryMarketBuy]);
    // The fill raises a toast of its own, so the one for the placing is picked by its text. Its
    // price, 61,000.5, is the best ask.
    const placed = toasts(p).filter({ hasText: 'Buy Market order placed' });
    await expect(placed.getByTestId('toast-message')).toHaveText(
      'Buy Market order for $4,000 of BTCUSD placed at 61,000.5',
    );
    const list = panel(p).getByTestId('trade-transaction-list');
    await expect(list.getByTestId('position-row')).toHaveCount(1);
    await expect(toasts(p).filter({ hasText: 'executed at' })).toHaveCount(1);
  });

  test('Cross: no margin or liquidation rows, the cross leverage on the wire; a Sell at the bid', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    // A stored leverage of 0 stands for Cross. On the wire that becomes crossMargin with a
    // leverage of 25, and the quantity is sized with it: 1,000 * 0.4 * 25 = 10,000.
    await openOrderPanel(p, exchange, seedDevice, { preferences: { leverage: '{"1":0}' } });
    await expect(panel(p).getByTestId('margin-type')).toHaveText('Cross');
    await pressFor(p, sell);
    await expect(sheet(p).getByTestId('side-badge')).toHaveText('Sell');
    await expect(rowValue(sheet(p), 'Leverage')).toHaveText('Cross');
    // An array of patterns checks the number and order of the rows too, which is how the missing
    // margin and liquidation rows are proved.
    await expect(sheet(p).getByTestId('row-default')).toHaveText([
      /^Leverage/,
      /^Size/,
      /^Available Balance/,
    ]);
    await exchange.clearLog();
    await confirm(p).click();
    await expect(sheet(p)).toHaveCount(0);
    expect(await orders(exchange)).toEqual([
      expect.objectContaining({
        direction: 2,
        leverage: 25,
        limitPrice: 60999.5,
        quantity: 10000,
        crossMargin: true,
      }),
    ]);
  });

  test('a refused order keeps the sheet for another try; a failed one closes it, both with a Warning', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openOrderPanel(p, exchange, seedDevice, tenX);
    // The balance changes after the panel has opened. The form goes on offering $4,000, as checked
    // below, and it is the exchange that refuses the order.
    await exchange.setBalance(11, 10);
    await pressFor(p, buy);
    await confirm(p).click();
    await expect(toasts(p).filter({ hasText: 'Order rejected' })).toHaveCount(1);
    // The second half of the test presses Confirm on this same sheet, so it must still be open and
    // its button usable again.
    await expect(sheet(p)).toBeVisible();
    await expect(confirm(p)).toBeEnabled();
    await expect(panel(p).getByTestId('order-size-input')).toHaveValue('$4,000');

    await exchange.setFaults({ failPaths: { [createPath]: 500 } });
    try {
      await confirm(p).click();
      await expect(sheet(p)).toHaveCount(0);
      await expect(toasts(p).filter({ hasText: 'Failure forced by a test' })).toHaveCount(1);
    } finally {
      // Faults belong to the exchange, not to the page. Left in place after a failed expectation,
      // this one would break the orders of the tests that follow.
      await exchange.setFaults({});
    }
  });

  test('"Don’t show again" switches instant orders on first; then a press sends at once, and only once', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openOrderPanel(p, exchange, seedDevice, tenX);
    await pressFor(p, buy);
    await sheet(p).getByText('Don’t show again').click();
    // Cleared after the box is ticked and before Confirm, so the log holds what the confirmation
    // itself sets off.
    await exchange.clearLog();
    await confirm(p).click();
    await expect(sheet(p)).toHaveCount(0);
    // Taken without a path filter, because the order between two different calls is what counts.
    const sent = (await exchange.log()).map((entry) => entry.path);
    // indexOf gives -1 for a call never made, and -1 is less than any position: without this line
    // the comparison below would pass with the setting never sent.
    expect(sent.indexOf(instantPath)).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf(instantPath)).toBeLessThan(sent.indexOf(createPath));
    // The settings reloaded: the next presses skip the sheet.
    await expect
      .poll(async () => (await exchange.log({ path: '/security/api/v1/user/notifications' })).length)
      .toBeGreaterThan(0);
    // Holding the call keeps the first order unanswered while the further presses arrive. With a
    // quick answer the panel might be ready again, and a second order would then be legitimate.
    await exchange.setFaults({ holdPaths: [createPath] });
    try {
      await exchange.clearLog();
      await buy(p).dblclick();
      // force skips Playwright's wait for the button to be enabled, so the press is made even if
      // the pending order has disabled it.
      await sell(p).click({ force: true });
      // That nothing more is sent cannot be waited for, so a second request is given a moment to
      // reach the log before the count is taken.
      await p.waitForTimeout(300);
      expect(await exchange.log({ path: createPath })).toHaveLength(1);
      await expect(sheet(p)).toHaveCount(0);
    } finally {
      await exchange.setFaults({});
    }
  });

  test('a Stop Market whose price is already reached warns that it goes as a Limit', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openTradeTab(p, exchange, seedDevice, tenX);
    // Set between opening the tab and opening the panel, so the form starts out with these prices
    // and not the fixture's.
    await exchange.setPrices(1, { ask: 100.5, bid: 100 });
    await openPanel(p);
    await panel(p).getByRole('tab', { name: 'Stop Market' }).click();
    await expect(panel(p).getByText('Limit Price', { exact: true })).toBeVisible();
    const price = panel(p).getByTestId('limit-price-input');
    // A buy stop has to lie above the market. With the ask at 100.5, a price of 99 is already
    // reached and brings the warning, while 101 further down is still ahead and brings none.
    await price.fill('99');
    await pressFor(p, buy);
    // The warning's sentence contains this heading's words as well; exact keeps the locator to the
    // element whose whole text they are.
    const warning = sheet(p).getByText('The order type will be changed', { exact: true });
    await expect(warning).toBeVisible();
    await expect(sheet(p).getByTestId('warning-line')).toHaveText(
      'The current price is not valid for a Stop Market order. The order type will be changed to Limit.',
    );
    // Closes the sheet without sending, so the price can be changed for the next press.
    await p.keyboard.press('Escape');
    await expect(sheet(p)).toHaveCount(0);
    await price.fill('101');
    await pressFor(p, buy);
    await expect(warning).toHaveCount(0);
    await p.keyboard.press('Escape');
    await price.fill('99');
    await pressFor(p, buy);
    await exchange.clearLog();
    await confirm(p).click();
    await expect(sheet(p)).toHaveCount(0);
    // The order leaves with the type the warning announced, and the price entered goes with it as
    // the limit price.
    expect(await orders(exchange)).toEqual([expect.objectContaining({ tradeType: 3, limitPrice: 99 })]);
  });
});

/** Chooses a display in the book's filter sheet and closes it. */
async function showBook(p: Page, label: string): Promise<void> {
  await panel(p).getByTestId('order-book-filter').click();
  const choices = p.getByTestId('order-book-filter-sheet');
  await choices.getByRole('menuitemradio', { name: label, exact: true }).click();
  // The choice leaves the sheet open, so its mark is awaited first and the sheet is then closed by
  // key.
  await expect(choices.getByRole('menuitemradio', { name: label, exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await p.keyboard.press('Escape');
  // Waits until the sheet is gone, since it would otherwise still lie over the panel when the
  // caller goes on.
  await expect(choices).toHaveCount(0);
}

test.describe('the compact book', () => {
  const book = (p: Page) => panel(p).getByTestId('compact-book');
  const rows = (p: Page, side: 'ask' | 'bid') =>
    book(p).getByTestId(`${side}-block`).getByTestId('compact-row');
  // Lists the test ids of the book's direct children in document order, which shows both what is
  // there and what stands above what. It reads once and does not retry, so it should follow a step
  // that has waited for the new display.
  const parts = (p: Page) =>
    book(p)
      .locator(':scope > [data-testid]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

  // No leverage is preset here: these tests look at the book and the price field, not at sizes.
  test.beforeEach(async ({ page: p, exchange, seedDevice }) => {
    await pictureExchange(exchange);
    await openShell(p, exchange, seedDevice);
    await showTradeTab(p);
    await openPanel(p);
  });

  test('8 levels a side around the last trade, whose line follows the pushed trades', async ({
    page: p,
    exchange,
  }) => {
    const asks = rows(p, 'ask');
    const bids = rows(p, 'bid');
    await expect(asks).toHaveCount(8);
    await expect(bids).toHaveCount(8);
    // The best prices stand next to the middle line: the last ask row and the first bid row.
    await expect(asks.last()).toHaveText('61,000.5.1');
    // The farthest of the eight asks stands on top: 61,004 followed by .8.
    await expect(asks.first()).toHaveText('61,004.8');
    await expect(bids.first()).toHaveText('60,999.5.1');
    await expect(parts(p)).resolves.toEqual(['ask-block', 'last-trade-line', 'bid-block']);
    const line = book(p).getByTestId('last-trade-line');
    // Before any trade has been pushed the line shows a spinner and a zero.
    await expect(line.getByRole('progressbar')).toBeVisible();
    await expect(line).toHaveText('$0');
    await exchange.pushTrade(1, { side: 'Bid', price: 60999.5, volume: 0.5 });
    // The trade's price and its volume, each with a dollar sign, again without a gap between them.
    await expect(line).toHaveText('$60,999.5$0.5');
    await expect(line.getByText('$60,999.5')).toHaveCSS('color', 'rgb(231, 45, 6)');
    await expect(line.locator('img')).toHaveAttribute('src', /\/arrow_down_left-[^/]*\.svg$/);
  });

  test('the filter shows 14 levels of one side, none of a side too short, or no book at all', async ({
    page: p,
    exchange,
  }) => {
    const asks = rows(p, 'ask');
    const bids = rows(p, 'bid');
    await showBook(p, 'Ask');
    await expect(panel(p).getByTestId('order-book-filter')).toHaveAttribute('data-filter', 'Ask');
    // With one side chosen the last trade moves to the top, above the asks too; with both sides it
    // stands between them.
    await expect(parts(p)).resolves.toEqual(['last-trade-line', 'ask-block']);
    await expect(asks).toHaveCount(14);
    // The asks are still listed from the farthest down to the best, so the first row is level 14:
    // 61,007 followed by 1.4. The bids run the other way, and their level 14 is the last row.
    await expect(asks.first()).toHaveText('61,0071.4');
    await showBook(p, 'Bid');
    await expect(parts(p)).resolves.toEqual(['last-trade-line', 'bid-block']);
    await expect(bids).toHaveCount(14);
    await expect(bids.last()).toHaveText('60,9931.4');
    // Ten levels: the bids show what there is, the asks (counted from the middle) nothing.
    await exchange.setBook(1, bookOf(10));
    await expect(bids).toHaveCount(10);
    await showBook(p, 'Ask');
    await expect(book(p).getByTestId('compact-row')).toHaveCount(0);

    await showBook(p, 'Off Order Book');
    await expect(panel(p).getByTestId('panel-book-column')).toHaveCount(0);
    // boundingBox gives null for an element that is not drawn; the optional chaining then yields
    // undefined, which fails the comparisons below and does not slip through.
    const form = await panel(p).getByTestId('order-form').boundingBox();
    expect(form?.width).toBeGreaterThan(300);
    expect(form?.height).toBeGreaterThanOrEqual(250);
  });

  test('a tapped level becomes the limit price; untouched, the price follows the last trade', async ({
    page: p,
    exchange,
  }) => {
    await panel(p).getByRole('tab', { name: 'Limit', exact: true }).click();
    const price = panel(p).getByTestId('limit-price-input');
    await exchange.pushTrade(1, { side: 'Ask', price: 61000.5, volume: 0.5 });
    await expect(price).toHaveValue('61,000.5');
    await exchange.pushTrade(1, { side: 'Bid', price: 60999.5, volume: 0.5 });
    await expect(price).toHaveValue('60,999.5');
    // A click into the field is enough to count as touched: from here on pushed trades leave the
    // price alone.
    await price.click();
    await exchange.pushTrade(1, { side: 'Ask', price: 61000.5, volume: 0.5 });
    // Waits for the trade to show in the book first. Otherwise the unchanged price below could
    // merely mean that the trade had not arrived yet.
    await expect(book(p).getByTestId('last-trade-line')).toHaveText('$61,000.5$0.5');
    await expect(price).toHaveValue('60,999.5');
    // The third bid, 60,999.5 - 2 * 0.5 = 60,998.5. The first ask row tapped next is the farthest
    // one shown, not the best.
    await rows(p, 'bid').nth(2).click();
    await expect(price).toHaveValue('60,998.5');
    await rows(p, 'ask').first().click();
    await expect(price).toHaveValue('61,004');

    // Cleared, the field stays empty for a while, then follows the market again.
    await price.fill('');
    // Together with the longer wait below this brackets the delay: still empty after 1.5 seconds,
    // refilled with the last trade at most about four seconds later.
    await p.waitForTimeout(1500);
    await expect(price).toHaveValue('');
    await expect(price).toHaveValue('61,000.5', { timeout: 4000 });
  });
});

test.describe('the order form', () => {
  test.beforeEach(async ({ page: p, exchange, seedDevice }) => {
    await openOrderPanel(p, exchange, seedDevice, tenX);
  });

  test('the size takes digits after its "$", at most the maximum; the chips size it from the balance', async ({
    page: p,
  }) => {
    const size = panel(p).getByTestId('order-size-input');
    const chips = panel(p).getByTestId('fraction-chip');
    await expect(chips).toHaveText(['25%', '50%', '75%', '100%']);
    // The stored share of a wallet without one, 0.4, lights no chip.
    await expect(size).toHaveValue('$4,000');
    await expect(panel(p).locator('[data-testid="fraction-chip"][aria-pressed="true"]')).toHaveCount(0);
    // Emptying the field leaves the dollar sign, and the typing below continues after it.
    await size.fill('');
    await expect(size).toHaveValue('$');
    // The minus, the point and the space are dropped, which leaves 5, 0 and 0.
    await size.pressSequentially('5-0.0 ');
    await expect(size).toHaveValue('$500');
    // Five more zeros would make 50,000,000; the field stops at the balance times the leverage,
    // 1,000 * 10 = 10,000.
    await size.pressSequentially('00000');
    await expect(size).toHaveValue('$10,000');
    // Half of that maximum. Unlike 0.4, this share has a chip of its own, which lights up.
    await chips.nth(1).click();
    await expect(size).toHaveValue('$5,000');
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // One below the minimum of 10: the amount stays in the field, but neither side can be pressed.
    await size.fill('$9');
    await expect(size).toHaveValue('$9');
    await expect(panel(p).getByTestId('minimum-size-warning')).toHaveText(
      'The minimum order size can’t be lower than 10',
    );
    await expect(buy(p)).toBeDisabled();
    await expect(sell(p)).toBeDisabled();
  });

  test('Market hides the price, Stop Market keeps the Limit caption; the type is kept per pair', async ({
    page: p,
  }) => {
    const priceCaption = panel(p).getByRole('button', { name: 'Limit Price', exact: true });
    await expect(panel(p).getByRole('tab', { name: 'Market', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(priceCaption).toHaveCount(0);
    await panel(p).getByRole('tab', { name: 'Stop Market', exact: true }).click();
    await expect(priceCaption).toBeVisible();
    // The key ends in the pair's id, which is what keeps the type per pair. A stored value is no
    // locator and does not retry by itself, hence the poll.
    await expect.poll(() => preference(p, 'MarketType1')).toBe('2');
  });
});

test.describe('the panel', () => {
  test("its countdown waits a moment, then counts; its tooltip shows the pair's rates", async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openOrderPanel(p, exchange, seedDevice);
    const label = p.getByTestId('funding-label');
    // Checked straight after the panel opens, as the dashes last only until the countdown starts.
    await expect(label).toHaveText('Funding --:--:--');
    await expect(label).toHaveText(/^Funding \d\d:\d\d:\d\d$/, { timeout: 8000 });
    await label.click();
    // The texts of the tooltip run together, each rate in front of its caption; a rate may be
    // negative.
    await expect(p.getByTestId('funding-rates')).toHaveText(
      /^-?[\d.]+%Funding rate \(longs\)-?[\d.]+%Funding rate \(shorts\)$/,
    );
  });

  test('Cancel All stands on active orders only, gives way to a spinner while it runs', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openOrderPanel(p, exchange, seedDevice);
    const cancelAll = panel(p).getByText('Cancel All', { exact: true });
    // Absent on the list shown first, and below also on Active Orders while that list is empty:
    // both the right tab and an order are needed.
    await expect(cancelAll).toHaveCount(0);
    await panel(p)
      .getByRole('tab', { name: /^Active Orders/ })
      .click();
    await expect(cancelAll).toHaveCount(0);
    // One resting order far below the market.
    await panel(p).getByRole('tab', { name: 'Limit', exact: true }).click();
    // A buy limit at 50,000, far under the ask of 61,000.5, cannot be filled and so stays in the
    // list to be cancelled.
    await panel(p).getByTestId('limit-price-input').fill('50000');
    await pressFor(p, buy);
    await confirm(p).click();
    await expect(panel(p).getByRole('tab', { name: 'Active Orders(1)' })).toBeVisible();
    await cancelAll.click();
    // The spinner lasts only while the cancelling runs, so it is looked for directly after the
    // tap.
    await expect(panel(p).getByTestId('transactions-tabs').getByRole('progressbar').first()).toBeVisible();
    // The tab's name carries a count while there are orders; the exact name without one means the
    // list is empty again.
    await expect(panel(p).getByRole('tab', { name: 'Active Orders', exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(cancelAll).toHaveCount(0);
  });

  test('History opens the Orders tab on the orders history; back goes to the Trade tab', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openOrderPanel(p, exchange, seedDevice);
    await panel(p)
      .getByRole('tab', { name: /^Active Orders/ })
      .click();
    await panel(p).getByText('History', { exact: true }).click();
    // Within this test the name hides the file's function that reads the sent orders.
    const orders = p.getByTestId('tab-bar').getByRole('tab', { name: 'Orders', exact: true });
    await expect(orders).toHaveAttribute('aria-selected', 'true');
    await expect(p.getByTestId('positions-title')).toHaveText('Orders History');
    await p.getByTestId('nested-header').getByRole('button', { name: 'Back' }).click();
    const tradeTab = p.getByTestId('tab-bar').getByRole('tab', { name: 'Trade', exact: true });
    await expect(tradeTab).toHaveAttribute('aria-selected', 'true');
    // The next visit of the Orders tab is a plain one: no back header.
    await orders.click();
    // The title is awaited first, so that the missing header is judged on a page already drawn.
    await expect(p.getByTestId('positions-title')).toBeVisible();
    await expect(p.getByTestId('nested-header')).toHaveCount(0);
  });
});

test.describe('the pair', () => {
  test("picked in the panel's chooser: the sheet closes, the screen follows, the pair's leverage returns", async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    // Leverage is stored by pair id. The chosen pair must take up 20x from its own entry and not
    // keep the 10x of pair 1.
    await openOrderPanel(p, exchange, seedDevice, { preferences: { leverage: '{"1":10,"2":20}' } });
    // The price field exists for Limit but not for Market, and the checks on the refilled price
    // need it.
    await panel(p).getByRole('tab', { name: 'Limit', exact: true }).click();
    await expect(panel(p).getByTestId('margin-type')).toHaveText('Isolated 10x');
    const chooser = p.getByTestId('pairs-sheet');
    await panel(p).getByTestId('panel-pair-button').click();
    await chooser.getByRole('tab', { name: 'All', exact: true }).click();
    await chooser.getByRole('searchbox').fill('eth');
    await chooser.locator('[data-testid="pair-item"][data-pair="ETHUSDT"]').click();
    await expect(chooser).toHaveCount(0);
    await expect(panel(p).getByTestId('panel-pair-button')).toContainText('ETH/USDT');
    await expect(p.getByTestId('header-pair-button')).toContainText('ETH/USDT');
    await expect(panel(p).getByTestId('margin-type')).toHaveText('Isolated 20x');
    await expect(panel(p).getByTestId('limit-price-input')).not.toHaveValue('');

    // The pair already selected: the sheet closes all the same and the price is refilled.
    await panel(p).getByTestId('limit-price-input').fill('1');
    await panel(p).getByTestId('panel-pair-button').click();
    await chooser.getByRole('tab', { name: 'All', exact: true }).click();
    await chooser.getByRole('searchbox').fill('eth');
    await chooser.locator('[data-testid="pair-item"][data-pair="ETHUSDT"]').click();
    await expect(chooser).toHaveCount(0);
    // The 1 typed above is a marker far from any market price, so its disappearance shows the
    // refill even though the pair did not change.
    await expect(panel(p).getByTestId('limit-price-input')).not.toHaveValue('1');
  });
});

test.describe('the screen', () => {
  test('the info icon shows the day figures, a tap beside them hides them; the open panel leaves only a spinner', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openTradeTab(p, exchange, seedDevice);
    const figures = p.getByTestId('day-figures');
    await p.getByRole('button', { name: 'info' }).click();
    await expect(figures).toBeVisible();
    // The same icon closes the figures again; the third press reopens them for the tap beside
    // them.
    await p.getByRole('button', { name: 'info' }).click();
    await expect(figures).toHaveCount(0);
    await p.getByRole('button', { name: 'info' }).click();
    await p.getByTestId('trade-body').click({ position: { x: 200, y: 140 } });
    await expect(figures).toHaveCount(0);
    // Chart comes last on purpose: the checks below on the chart's disappearance and return need
    // it to be the selected tab.
    for (const name of ['Order Book', 'Last Trades', 'Chart']) {
      const tab = p.getByTestId('trade-body').getByRole('tab', { name, exact: true });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    }
    await openPanel(p);
    // A count of zero means the chart has left the page, not that the sheet merely covers it.
    await expect(p.getByTestId('chart-panel-portrait')).toHaveCount(0);
    // Open, the sheet leaves a strip of the backdrop above it.
    await p.getByTestId('panel-backdrop').click({ position: { x: 10, y: 3 } });
    await expect(panel(p)).toHaveAttribute('data-open', 'false');
    await expect(p.getByTestId('chart-panel-portrait')).toBeVisible();
  });

  test('help opens the help centre of the public web origin', async ({ page: p, exchange, seedDevice }) => {
    await openTradeTab(p, exchange, seedDevice);
    // The wait is started before the tap and awaited after it. Started later it could miss the new
    // page; awaited here it would block the tap that opens it.
    const opened = p.context().waitForEvent('page');
    await p.getByRole('button', { name: 'help' }).click();
    expect(new URL((await opened).url()).pathname).toBe('/help-center');
  });

  test('without the full version there is no panel and no room for it', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await openTradeTab(p, exchange, seedDevice, { fullVersion: false });
    // Something present is awaited first, since the two absences below would also hold on a page
    // not yet drawn.
    await expect(p.getByTestId('chart-panel-portrait')).toBeVisible();
    await expect(panel(p)).toHaveCount(0);
    await expect(p.getByTestId('panel-room')).toHaveCount(0);
  });

  test('demo mode: a sign-in box instead of the panel; its controls open the guest prompt', async ({
    page: p,
    exchange,
    seedDevice,
  }) => {
    await p.clock.setFixedTime(pictureTime);
    // Pair 1 as the other tests of the file list it.
    await exchange.loadOrderEntryFixture();
    await openShell(p, exchange, seedDevice, { demo: true });
    await showTradeTab(p);
    const box = p.getByTestId('demo-login-box');
    await expect(box).toHaveText('Log In to Start Trading');
    await expect(panel(p)).toHaveCount(0);
    await expect(p.getByTestId('trade-body').getByRole('progressbar')).toHaveCount(0);
    await picturesLoaded(p);
    await expect(p).toHaveScreenshot('trade-demo.png', strict);
    const guest = p.getByTestId('sheet');
    // The three controls share one prompt, so it is closed and seen to be gone before the next is
    // pressed; it would otherwise cover that control, and its visibility would prove nothing.
    for (const control of [
      box.getByRole('button', { name: 'Log In to Start Trading' }),
      p.getByRole('button', { name: 'info' }),
      p.getByTestId('demo-graph-icon'),
    ]) {
      await control.click();
      await expect(guest).toBeVisible();
      await p.keyboard.press('Escape');
      await expect(guest).toHaveCount(0);
    }
  });
});

test('reads right to left in Persian, figures left to right', async ({ page: p, exchange, seedDevice }) => {
  await p.clock.setFixedTime(pictureTime);
  await pictureExchange(exchange);
  // The test's own token lets it switch the account's language from outside the page, and switch
  // it back even if the page has failed.
  const { accessToken } = await exchange.signIn(testAccount);
  const setLocale = (locale: string) => setAccountLocale(exchange, accessToken, locale);
  await openShell(p, exchange, seedDevice, tenX);
  try {
    // Inside the try, so that the language is restored whatever goes wrong from here on.
    expect((await setLocale('ir')).ok).toBe(true);
    // The start's version check keeps the full version, as the sign-in had it.
    await exchange.setCallFaults({ getMobileVersionReady: true });
    // The language was changed behind the running app's back; starting again makes it load the
    // account's new setting.
    await p.reload();
    await expect(p.locator('html')).toHaveAttribute('dir', 'rtl');
    // The middle of the five tabs; its name is Persian now.
    await p.getByTestId('tab-bar').getByRole('tab').nth(2).click();
    await expect(p.getByTestId('trade-page')).toBeVisible();
    // openPanel looks for the English name and would find nothing here, so its steps are repeated
    // by test id.
    await p.getByTestId('new-order-button').getByRole('button').click();
    await expect(panel(p)).toHaveAttribute('data-open', 'true');
    await settled(p.getByTestId('panel-sheet'));
    // Figures keep their Latin digits, and the dollar sign stays in front.
    await expect(panel(p).getByTestId('order-size-input')).toHaveValue('$4,000');
    const countdown = await maskedCountdown(p);
    await picturesLoaded(p);
    await expect(p).toHaveScreenshot('trade-panel-persian.png', { maxDiffPixels: 0, mask: [countdown] });
  } finally {
    // Both the fault and the account's language live on the exchange this file's tests share; the
    // others look for English texts.
    await exchange.setCallFaults({});
    await setLocale('en');
  }
});
