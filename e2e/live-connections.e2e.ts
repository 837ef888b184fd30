/*
 * Checks that the four market feeds reconnect soon after a stalled exchange recovers. The
 * exchange's log numbers its entries, so the test notes the last number before each change and
 * counts just the handshakes that follow.
 */
import { expect, test } from './fixtures';

const feeds = [
  '/client-book/best',
  '/client-last-trade/last',
  '/client-book/quoteAll',
  '/client-last-trade/lastOne',
];

// Lifts the stall even when the test fails halfway, so it cannot hold up whatever uses the
// exchange next.
test.afterEach(async ({ exchange }) => {
  await exchange.setFaults({});
});

test('after a stall the market feeds come back within about 10 s of the exchange answering again', async ({
  page,
  exchange,
}) => {
  test.setTimeout(90_000);
  const handshakes = async (after: number) =>
    (await exchange.log({ kind: 'ws' })).filter((entry) => entry.seq > after && feeds.includes(entry.path));
  const lastSeq = async () => (await exchange.log()).at(-1)?.seq ?? 0;
  await page.goto('/');
  await expect(page.getByTestId('page').last()).toHaveAttribute('data-route', '/OnBoardingPage');
  // Paths go through a set, so a feed that connects twice still counts once.
  await expect.poll(async () => new Set((await handshakes(0)).map((entry) => entry.path)).size).toBe(4);

  // The exchange stops answering and every socket is cut: the feeds' next handshakes hang.
  await exchange.setFaults({ stall: true });
  const cut = await lastSeq();
  await exchange.dropSockets();
  await expect.poll(async () => (await handshakes(cut)).length, { timeout: 10_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(1_000);

  // It answers again while a handshake begun during the stall is still waiting.
  const answering = await lastSeq();
  await exchange.setFaults({});
  const started = Date.now();
  await expect
    .poll(async () => new Set((await handshakes(answering)).map((entry) => entry.path)).size, {
      timeout: 25_000,
      intervals: [250],
    })
    .toBe(4);
  // The poll may run for 25 s, so a late return is still measured, then fails against 10 s plus
  // 2.5 s of slack.
  expect(Date.now() - started).toBeLessThan(12_500);
});
