import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { test as base, type Locator, type Page } from '@playwright/test';
import {
  type CallFault,
  type Mail,
  type Quote,
  type RefusableAction,
  type SeededAccount,
  signInOverApi,
} from '../server/src/testing';

export type { Mail, Quote, RefusableAction } from '../server/src/testing';
export {
  captchaAnswer,
  captchaTarget,
  orderEntryMarketBuy,
  roeAccount,
  testAccount,
  totpCode,
  twoFactorAccount,
} from '../server/src/testing';

export interface LoggedRequest {
  seq: number;
  kind: 'http' | 'ws' | 'frame';
  server: string;
  method: string;
  path: string;
  query: string;
  headers: [string, string][];
  body: string;
  status?: number;
}

/** The outside stand-ins, each on its own port above the exchange's. */
export const peerNames = ['gateway', 'ipLookup', 'ipGeo', 'changelly', 'changeNow'] as const;

/** One local exchange per worker, serving the test-mode build, so tests of a worker share no state. */
export interface ExchangeHandle {
  readonly url: string;
  readonly peers: Record<(typeof peerNames)[number], string>;
  log(filter?: Partial<Pick<LoggedRequest, 'kind' | 'server' | 'method' | 'path'>>): Promise<LoggedRequest[]>;
  clearLog(): Promise<void>;
  setFaults(faults: Record<string, unknown>): Promise<void>;
  /** Cuts every open socket at once, as a lost network would. */
  dropSockets(): Promise<void>;
  /** The e-mails sent to an address (any case), oldest first. */
  mailsTo(recipient: string): Promise<Mail[]>;
  /** The codes the next withdrawal e-mails carry, six digits each. */
  setWithdrawalCodes(codes: readonly string[]): Promise<void>;
  /** The gateway stand-in's rate (IRR per USDT), or a scheme that spoils its payment page address. */
  setGateway(settings: { rate?: number; payUrlScheme?: string | null }): Promise<void>;
  /** The gateway's own rate and addresses again, with no payments. */
  resetGateway(): Promise<void>;
  /** The newest code mailed to `recipient` for `purpose` ("registration", "password-reset", "2fa-off", "withdrawal"). */
  mailedCode(recipient: string, purpose: string): Promise<string | undefined>;
  /** Forgets the mails sent so far (the codes in them stay good). */
  clearOutbox(): Promise<void>;
  /** Turns exactly these call faults on, every other one off ({} turns them all off). */
  setCallFaults(faults: Partial<Record<CallFault, boolean>>): Promise<void>;
  /** Pushes a "Balance trigger" or another message on the user's "/user/topic/system"; gives how many got it. */
  pushSystem(email: string, kind: 'balanceTrigger' | 'message'): Promise<number>;
  /** The account's notifications unread or read as seeded again. */
  resetNotifications(email: string): Promise<void>;
  /** Ends every session of the account: its next call with those tokens gets 401. */
  revokeTokens(email: string): Promise<number>;
  /** A seeded account's password and 2FA as seeded again, no secret pending, its sessions ended. */
  resetSecurity(email: string): Promise<void>;
  /** Signs in over the API as the app does (a solved captcha, the authenticator code with 2FA on). */
  signIn(account: Pick<SeededAccount, 'email' | 'password' | 'twoFactorSecret'>): Promise<{
    accessToken: string;
    refreshToken: string;
  }>;
  /** Pushes `body` (a text as it is, anything else as JSON) to the user's subscriptions of a topic. */
  publish(frame: { destination: string; body: unknown; endpoint?: string; email?: string }): Promise<number>;
  /** Credits a completed deposit and pushes it on "/user/topic/depositWithdrawal". */
  deposit(deposit: { collateralId: number; amount: number; email?: string }): Promise<void>;
  /** Sets a pair's best ask and bid and holds them there; orders fill and stops trigger on them at once. */
  setPrices(pairId: number, quote: Quote): Promise<void>;
  /** Holds a pair's prices where they are (`held` true) or lets the market move them again. */
  holdPrices(pairId: number, held?: boolean): Promise<Quote>;
  setBalance(walletId: number, balance: number, email?: string): Promise<void>;
  /** Makes the named order actions refuse with their message until called again; `{}` ends them. */
  refuseTrades(messages: Partial<Record<RefusableAction, string>>): Promise<void>;
  /** Pair 1 "BTCUSD" (held at 61000.5 / 60999.5) and wallet 11 of USDT with 1000 as the account's only one. */
  loadOrderEntryFixture(email?: string): Promise<void>;
  /** Open positions and resting orders over several pairs (50, 9 and 10 by default), not pushed. */
  seedPositions(seed?: { positions?: number; orders?: number; pairs?: number; email?: string }): Promise<{
    positions: number[];
    orders: number[];
  }>;
  /** Charges funding on every open position now and pushes it on the funding service. */
  runFunding(): Promise<void>;
  /** Sets a pair's book to exactly these [price, size] levels, best first, and holds the pair there. */
  setBook(pairId: number, book: { asks: [number, number][]; bids: [number, number][] }): Promise<void>;
  /** Reports one trade of a held pair at this price on the trade feeds. */
  pushTrade(pairId: number, trade: { side: 'Ask' | 'Bid'; price: number; volume: number }): Promise<void>;
  /** Sends a text as it is to every connection of a plain feed ("/client-book/quoteAll", …); gives how many. */
  sendFeedText(path: string, text: string): Promise<number>;
}

/** What a test puts on the device before the app starts (read by the test-mode build only). */
export interface DeviceSeed {
  preferences?: Record<string, string | number | boolean>;
  /** Secure-storage texts by key ("accessToken", "refreshToken", "PinCode", "Email", "Password", …). */
  secure?: Record<string, string>;
}

function startExchange(
  owner: string,
): Promise<{ child: ChildProcess; url: string; peers: ExchangeHandle['peers'] }> {
  return new Promise((done, fail) => {
    const child = spawn(
      'node_modules/.bin/tsx',
      ['server/src/main.ts', '--static', 'dist-e2e', '--port', '0'],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const peers: Record<string, string> = {};
    let url = '';
    const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    lines.on('line', (line) => {
      const main = /^Local exchange: (\S+)$/.exec(line);
      const peer = /^\s+(\w+) stand-in: (\S+)$/.exec(line);
      if (main?.[1]) url = main[1];
      if (peer?.[1] && peer[2]) peers[peer[1]] = peer[2];
      if (url && peerNames.every((name) => peers[name]))
        done({ child, url, peers: peers as ExchangeHandle['peers'] });
    });
    child.once('exit', (code) => fail(new Error(`local exchange (${owner}) exited with ${code}`)));
  });
}

/** A Content-Security-Policy violation the page reported: the directive and what it blocked. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
}

export const test = base.extend<
  { seedDevice: (seed: DeviceSeed) => Promise<void>; policyViolations: PolicyViolation[] },
  { exchange: ExchangeHandle; exchangeOwner: string }
>({
  /**
   * Whose exchange a worker's tests share. A file whose tests change what other tests rely on (a seeded
   * account's password, a registered e-mail) names its own owner with `test.use`: its tests then run in
   * workers of their own, on an exchange no other file's tests see.
   */
  exchangeOwner: ['shared', { scope: 'worker', option: true }],
  exchange: [
    async ({ exchangeOwner }, use) => {
      const { child, url, peers } = await startExchange(exchangeOwner);
      const control = async (path: string, init?: RequestInit) => {
        const answer = await fetch(new URL(`/__exchange/${path}`, url), init);
        if (!answer.ok) throw new Error(`Exchange control ${path} answered ${answer.status}`);
        return answer;
      };
      const post = async (path: string, body: unknown) =>
        (await control(path, { method: 'POST', body: JSON.stringify(body) })).json();
      const put = async (path: string, body: unknown) =>
        (await control(path, { method: 'PUT', body: JSON.stringify(body) })).json();
      await use({
        url,
        peers,
        async log(filter = {}) {
          const entries = (await (await control('log')).json()) as LoggedRequest[];
          return entries.filter((entry) =>
            Object.entries(filter).every(([key, value]) => entry[key as keyof LoggedRequest] === value),
          );
        },
        async clearLog() {
          await control('log', { method: 'DELETE' });
        },
        async setFaults(faults) {
          await control('faults', { method: 'PUT', body: JSON.stringify(faults) });
        },
        async dropSockets() {
          await control('drop-sockets', { method: 'POST' });
        },
        async mailsTo(recipient) {
          return (await (await control(`outbox?to=${encodeURIComponent(recipient)}`)).json()) as Mail[];
        },
        async setWithdrawalCodes(codes) {
          await control('withdrawal-codes', { method: 'PUT', body: JSON.stringify({ next: codes }) });
        },
        async setGateway(settings) {
          await control('gateway', { method: 'PUT', body: JSON.stringify(settings) });
        },
        async resetGateway() {
          await control('gateway', { method: 'DELETE' });
        },
        async mailedCode(recipient, purpose) {
          const query = `to=${encodeURIComponent(recipient)}&purpose=${encodeURIComponent(purpose)}`;
          return ((await (await control(`outbox?${query}`)).json()) as Mail[]).at(-1)?.code;
        },
        async clearOutbox() {
          await control('outbox', { method: 'DELETE' });
        },
        async setCallFaults(faults) {
          await control('call-faults', { method: 'PUT', body: JSON.stringify(faults) });
        },
        async pushSystem(email, kind) {
          return ((await post('push-system', { email, kind })) as { delivered: number }).delivered;
        },
        async resetNotifications(email) {
          await post('reset-notifications', { email });
        },
        async resetSecurity(email) {
          await post('reset-security', { email });
        },
        async revokeTokens(email) {
          return ((await post('revoke-tokens', { email })) as { revoked: number }).revoked;
        },
        signIn: (account) => signInOverApi(url, account),
        async publish(frame) {
          return ((await post('publish', frame)) as { sent: number }).sent;
        },
        async deposit(deposit) {
          await post('deposit', deposit);
        },
        async setPrices(pairId, quote) {
          await put('prices', { pairId, ...quote });
        },
        async holdPrices(pairId, held = true) {
          return (await put('prices', { pairId, hold: held })) as Quote;
        },
        async setBalance(walletId, balance, email) {
          await put('balance', { walletId, balance, email });
        },
        async refuseTrades(messages) {
          await put('trade-refusals', messages);
        },
        async loadOrderEntryFixture(email) {
          await post('fixtures/order-entry', { email });
        },
        async seedPositions(seed = {}) {
          return (await post('seed-positions', seed)) as { positions: number[]; orders: number[] };
        },
        async runFunding() {
          await post('funding', {});
        },
        async setBook(pairId, book) {
          await control('book', { method: 'PUT', body: JSON.stringify({ pairId, ...book }) });
        },
        async pushTrade(pairId, trade) {
          await control('trades', { method: 'POST', body: JSON.stringify({ pairId, ...trade }) });
        },
        async sendFeedText(path, text) {
          return ((await post('feed-text', { path, text })) as { sent: number }).sent;
        },
      });
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ exchange }, use) => use(exchange.url),
  // Every test runs under the page's Content-Security-Policy and fails when the page reports a
  // violation; a test that provokes one on purpose takes the list and empties it.
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeBinding('__reportPolicyViolation', (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportPolicyViolation(v: PolicyViolation): void })
            .__reportPolicyViolation;
          report({ directive: event.effectiveDirective, blocked: event.blockedURI });
        });
      });
      await use(violations);
      base.expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  seedDevice: async ({ page }: { page: Page }, use) => {
    await use(async (seed) => {
      await page.addInitScript((value) => {
        (window as unknown as { __TUVELO_SEED__: unknown }).__TUVELO_SEED__ = value;
      }, seed);
    });
  },
});

export const expect = test.expect;

/** Waits until a sheet stopped sliding, then gives its box. */
export async function settled(target: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
  return (await target.boundingBox()) as { x: number; y: number; width: number; height: number };
}

/** Waits for the fonts and every picture of the page decoded, so none is caught half drawn in a screenshot. */
export async function picturesLoaded(p: Page): Promise<void> {
  await p.evaluate(() => document.fonts.ready);
  await p.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
}

/**
 * Waits until a sheet has slid in. The drawer keeps its content on a layer of its own for the slide;
 * a loaded machine may leave that layer drawn at a coarser resolution than the screen's, so for the
 * picture the layer is given up and its text drawn sharp. The pictures have loaded too.
 */
export async function steady(p: Page, sheet: Locator): Promise<void> {
  await p.waitForTimeout(600);
  await settled(sheet);
  await p.evaluate(async () => {
    for (const drawer of document.querySelectorAll<HTMLElement>('[data-vaul-drawer]'))
      drawer.style.willChange = 'auto';
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  await p.waitForFunction(() => [...document.images].every((image) => image.complete));
}
