/*
 * Drives a local exchange over HTTP and WebSocket and checks its answers about notifications,
 * referrals, copy trading and system pushes. Outside the push group, each test talks to the
 * exchange that `beforeEach` has just started, so read marks and fault switches set by one test
 * are gone in the next. The push group keeps a single exchange of its own, because its sockets
 * stay open until the group ends. Counts such as twelve notifications or 37 strategies are figures
 * the exchange starts with, so a change of that starting data has to be followed here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { roeAccount, testAccount, twoFactorAccount } from '../src/testing.js';
import { type Client, startClient } from './exchange-client.js';

let client: Client;
let auth: string;

// The token comes from signing in to the exchange just started, so the order of these two steps is
// fixed.
beforeEach(async () => {
  client = await startClient();
  auth = await client.bearerOf(testAccount);
});
afterEach(() => client.close());

const notifications = '/client-notifications/api/v1/notifications';
const referral = '/client-payment/api/v1/referral';
/**
 * `total` and `totalNew` count over the whole account, not over the page: a page of ten still
 * reports 12.
 */
interface Page {
  body: Array<Record<string, unknown>>;
  total: number;
  totalNew: number;
}
/**
 * The default for `bearer` is evaluated at each call and so picks up the token of the running
 * test. The status is not checked here, so an error answer only shows when an expectation on the
 * page fails.
 */
const getPage = async (query: string, bearer = auth) =>
  (await client.call('GET', `${notifications}/get?${query}`, { auth: bearer })).body as Page;

describe('notifications', () => {
  it("pages the trader's twelve, newest first, with every type and text form", async () => {
    const first = await getPage('max=10&offset=0');
    expect(first).toMatchObject({ total: 12, totalNew: 3 });
    expect(first.body.map((entry) => entry.id)).toEqual([
      'n1',
      'n2',
      'n3',
      'n4',
      'n5',
      'n6',
      'n7',
      'n8',
      'n9',
      'n10',
    ]);
    // The offset counts entries, not pages: offset 10 skips n1 to n10 and leaves two of the
    // twelve.
    const second = await getPage('max=10&offset=10');
    expect(second.body.map((entry) => entry.id)).toEqual(['n11', 'n12']);
    const all = [...first.body, ...second.body];
    const dates = all.map((entry) => entry.date as string);
    // Dates are compared as text. The copy is needed because `sort` and `reverse` work in place
    // and would otherwise reorder `dates` itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    // Comparing sets ignores order and repetition, but a ninth type among the twelve would fail as
    // well as a missing one.
    expect(new Set(all.map((entry) => entry.notificationType))).toEqual(
      new Set([
        'STANDARD',
        'SYSTEM',
        'PERSONAL_MANAGER',
        'PROMO',
        'URGENT',
        'MARGIN_CALL',
        'STAKING_ACCRUAL',
        'WEEKLY_DIGEST',
      ]),
    );
    expect(all.filter((entry) => entry.notificationStatus === 'NEW').map((entry) => entry.id)).toEqual([
      'n1',
      'n2',
      'n4',
    ]);
    // Joining turns the list of locales into one text, so the check for 'EN' below matches only an
    // entry whose single text is English; two locales would be joined by a comma.
    const locales = (entry: Record<string, unknown>) =>
      (entry.localeTexts as Array<{ locale: string }>).map((text) => text.locale);
    expect(all.some((entry) => locales(entry).join() === 'EN')).toBe(true);
    // If no entry had a null body, `find` would give undefined and the match would fail, so this
    // also proves that such an entry exists.
    expect(all.find((entry) => entry.defaultBody === null)).toMatchObject({
      localeTexts: [],
      defaultHeader: expect.any(String),
    });
    // `String` turns a null body into the text "null", which the pattern does not match, so that
    // entry needs no case of its own.
    expect(all.some((entry) => /<b>.*<\/b>/.test(String(entry.defaultBody)))).toBe(true);
    // Filtering on either link and expecting a list of one shows that n1 alone carries a picture
    // or a link. The picture address is built on the exchange's own URL, which already ends in a
    // slash.
    expect(all.filter((entry) => entry.pictureLink !== null || entry.urlLink !== null)).toEqual([
      expect.objectContaining({
        id: 'n1',
        pictureLink: `${client.listening.url}client-notifications/media/trading-week.svg`,
        urlLink: 'https://example.com/promo/trading-week',
      }),
    ]);
  });

  it('serves the picture of the promotion without credentials', async () => {
    // Plain `fetch` instead of `client.call`, so that no authorization header is sent.
    const answer = await fetch(new URL('/client-notifications/media/trading-week.svg', client.listening.url));
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(await answer.text()).toMatch(/^<svg /);
  });

  // Both parameters are required and must be numbers. `max=0` and `offset=-1` lie just below the
  // lowest values allowed, 1 and 0.
  it.each(['max=10', 'offset=0', 'max=ten&offset=0', 'max=0&offset=0', 'max=10&offset=-1'])(
    'refuses the page query %s',
    async (query) => {
      const answer = await client.call('GET', `${notifications}/get?${query}`, { auth });
      expect(answer).toMatchObject({ status: 400, body: { status: 'BAD_REQUEST' } });
    },
  );

  it('marks one read and answers it, and marks all read answering the first page', async () => {
    const read = await client.call('PUT', `${notifications}/read`, { auth, body: { message: 'n1' } });
    // The answer wraps the entry in a `body` of its own, hence the two levels. `toEqual` allows no
    // further key beside it.
    expect(read).toEqual({
      status: 200,
      body: { body: expect.objectContaining({ id: 'n1', notificationStatus: 'READ' }) },
    });
    // n1 was one of the three new ones, so two are left.
    expect(await getPage('max=10&offset=0')).toMatchObject({ totalNew: 2 });
    // Marking an entry that is already read answers it as READ again instead of refusing.
    const again = await client.call('PUT', `${notifications}/read`, { auth, body: { message: 'n1' } });
    expect(again.body).toMatchObject({ body: { notificationStatus: 'READ' } });
    // An id nobody has, an id of the wrong type and no id at all get the same 400; the unknown id
    // is not a 404.
    for (const body of [{ message: 'n99' }, { message: 1 }, {}]) {
      expect((await client.call('PUT', `${notifications}/read`, { auth, body })).status).toBe(400);
    }
    // The answer has the form of a page although no page query was sent: ten entries, with totals
    // over all twelve.
    const all = (await client.call('PUT', `${notifications}/readAll`, { auth })).body as Page;
    expect(all).toMatchObject({ total: 12, totalNew: 0 });
    expect(all.body).toHaveLength(10);
    expect(all.body.every((entry) => entry.notificationStatus === 'READ')).toBe(true);
    // n11 and n12 were not in that answer, so only the second page can show that they were marked
    // too.
    expect((await getPage('max=10&offset=10')).body.map((entry) => entry.notificationStatus)).toEqual([
      'READ',
      'READ',
    ]);
    // A test control gives them their seeded marks again.
    const reset = await client.control('POST', 'reset-notifications', { email: testAccount.email });
    // The control reports how many are unread after the reset, which must agree with `totalNew` on
    // the next page.
    expect(reset.body).toEqual({ unread: 3 });
    expect(await getPage('max=10&offset=0')).toMatchObject({ total: 12, totalNew: 3 });
    expect(
      (await client.control('POST', 'reset-notifications', { email: 'nobody@tuvelo.test' })).status,
    ).toBe(404);
  });

  it('has none for the other accounts', async () => {
    expect(await getPage('max=10&offset=0', await client.bearerOf(roeAccount))).toEqual({
      body: [],
      total: 0,
      totalNew: 0,
    });
  });
});

describe('referral', () => {
  // The query is appended exactly as given, because the refusals below depend on its literal form.
  const payouts = (query: string, bearer = auth) =>
    client.call('GET', `${referral}/referralsPayoutJson?${query}`, { auth: bearer });
  // The "&" right after the "?" belongs to the accepted form. The same query without it is among
  // the refused ones below.
  const query = (offset: number) => `&order=txUpdateTime&orderDirection=desc&max=15&offset=${offset}`;

  it("sums up the trader's referrals", async () => {
    const answer = await client.call('GET', `${referral}/referralsSummaryJson`, { auth });
    // `toMatchObject` lets extra keys pass but compares array lengths, so the summary must hold
    // exactly two collaterals, in this order.
    expect(answer.body).toMatchObject({
      status: 'OK',
      data: {
        referralId: testAccount.referralId,
        referralPercent: 12.26,
        totalReferralsCount: 10,
        totalReferralsFundedCount: 4,
        totalReferralsActiveCount: 1,
        summaryList: [{ collateralId: 1 }, { collateralId: 3 }],
      },
    });
  });

  it('pages twenty payouts newest first, in the query form the app sends', async () => {
    const first = (await payouts(query(0))).body as {
      referralData: Array<Record<string, number>>;
      totals: unknown[];
    };
    const second = (await payouts(query(15))).body as typeof first;
    expect(first.referralData).toHaveLength(15);
    expect(second.referralData).toHaveLength(5);
    // Offset 30 lies past the twentieth row. That is an empty page with status OK, not an error.
    expect((await payouts(query(30))).body).toMatchObject({ referralData: [], status: 'OK' });
    const rows = [...first.referralData, ...second.referralData];
    const times = rows.map((row) => row.txUpdateTime as number);
    // The times are numbers, and a sort without a comparator would order them as text.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Only the distinct values are compared: three amounts spread over twenty rows, with zero
    // being a payout that is listed too.
    expect(new Set(rows.map((row) => row.value))).toEqual(new Set([0, 150_000_000, 100_000_000_000]));
    expect(first.totals).toHaveLength(2);
  });

  // Each row departs from the accepted query in one point: no leading "&", another order field, an
  // unknown direction, no offset, a page size of 0, and `max` and `offset` swapped. The last one
  // shows that the order of the parameters counts.
  it.each([
    'order=txUpdateTime&orderDirection=desc&max=15&offset=0',
    '&order=id&orderDirection=desc&max=15&offset=0',
    '&order=txUpdateTime&orderDirection=down&max=15&offset=0',
    '&order=txUpdateTime&orderDirection=desc&max=15',
    '&order=txUpdateTime&orderDirection=desc&max=0&offset=0',
    '&order=txUpdateTime&orderDirection=desc&offset=0&max=15',
  ])('refuses the payouts query %s', async (wrong) => {
    expect(await payouts(wrong)).toMatchObject({ status: 400, body: { status: 'BAD_REQUEST' } });
  });

  it('has nothing for another account but its own id', async () => {
    const other = await client.bearerOf(roeAccount);
    const summary = await client.call('GET', `${referral}/referralsSummaryJson`, { auth: other });
    expect(summary.body).toMatchObject({
      data: {
        referralId: roeAccount.referralId,
        totalReferralsCount: 0,
        totalReferralsFundedCount: 0,
        totalReferralsActiveCount: 0,
        summaryList: [],
      },
    });
    // With no payouts `totals` is empty too, rather than a list of zeros.
    expect((await payouts(query(0), other)).body).toEqual({ referralData: [], status: 'OK', totals: [] });
  });
});

describe('copy trading', () => {
  const traders = '/pamm-invest/api/v1/pamms/available/?max=5&offset=0&sort=RATING_ASC';
  const charts = '/pamm/api/v1/pamms/all/charts/roe?max=5&offset=0&sort=RATING_ASC';
  // These two bodies are the accepted ones; the refused cases below each change one thing about a
  // body or a path.
  const tradersBody = { name: '', roe: 'ALL' };
  const chartsBody = { name: '', profitabilityType: 'ALL', statuses: ['PUBLIC'] };

  it('answers five strategies of 37 and their curves in the same order', async () => {
    const page = (await client.call('POST', traders, { auth, body: tradersBody })).body as {
      pammAccountResponseList: Array<Record<string, unknown>>;
      total: number;
    };
    expect(page.total).toBe(37);
    const list = page.pammAccountResponseList;
    expect(list.map((strategy) => strategy.rating)).toEqual([1, 2, 3, 4, 5]);
    const firstFour = list.slice(0, 4);
    // Exactly one strategy of the trader's own and one followed must be among the first four; the
    // fifth is left out of these checks.
    expect(firstFour.filter((strategy) => strategy.owner)).toHaveLength(1);
    expect(firstFour.filter((strategy) => strategy.followed)).toHaveLength(1);
    // The zero and the negative value must both occur; `arrayContaining` ignores the other two
    // values.
    expect(firstFour.map((strategy) => strategy.profitability)).toEqual(expect.arrayContaining([0, -3.456]));
    const roe = (await client.call('POST', charts, { auth, body: chartsBody })).body as {
      pammAccountRoeResponseList: Array<{ id: number; roeResponseList: unknown[] }>;
    };
    // The curves come from a second endpoint, so equal ids in equal positions are what lets the
    // two lists be paired by index.
    expect(roe.pammAccountRoeResponseList.map((item) => item.id)).toEqual(
      list.map((strategy) => strategy.id),
    );
    expect(roe.pammAccountRoeResponseList[0]?.roeResponseList[0]).toEqual({
      date: expect.any(String),
      amount: expect.any(Number),
    });
  });

  it.each<[string, string, unknown]>([
    ['another page', traders.replace('max=5', 'max=6'), tradersBody],
    ['no trailing query', traders.replace(/\?.*/, ''), tradersBody],
    ['another sort', charts.replace('RATING_ASC', 'RATING_DESC'), chartsBody],
    ['another filter', traders, { name: '', roe: 'MONTH' }],
    ['a key more', traders, { ...tradersBody, extra: 1 }],
    ['keys in another order', charts, { profitabilityType: 'ALL', name: '', statuses: ['PUBLIC'] }],
    ['another status', charts, { ...chartsBody, statuses: ['PRIVATE'] }],
  ])('refuses %s', async (_name, path, body) => {
    expect(await client.call('POST', path, { auth, body })).toMatchObject({
      status: 400,
      body: { status: 'BAD_REQUEST' },
    });
  });

  it('lists one curve fewer under its switch', async () => {
    await client.control('PUT', 'call-faults', { getTradersRoeChartsShort: true });
    const roe = (await client.call('POST', charts, { auth, body: chartsBody })).body as {
      pammAccountRoeResponseList: unknown[];
    };
    // The request still asks for five, so the list of curves is now shorter than the list of
    // strategies it belongs to.
    expect(roe.pammAccountRoeResponseList).toHaveLength(4);
  });
});

describe('engagement call faults', () => {
  // The first column is also the name of the switch. A body of `undefined` makes `call` send none.
  it.each<[string, string, string, unknown]>([
    ['getAllNotificationsByUser', 'GET', `${notifications}/get?max=10&offset=0`, undefined],
    ['readNotification', 'PUT', `${notifications}/read`, { message: 'n1' }],
    ['readAllNotification', 'PUT', `${notifications}/readAll`, undefined],
    ['referralSummary', 'GET', `${referral}/referralsSummaryJson`, undefined],
    [
      'referralPayout',
      'GET',
      `${referral}/referralsPayoutJson?&order=txUpdateTime&orderDirection=desc&max=15&offset=0`,
      undefined,
    ],
    [
      'getTraders',
      'POST',
      '/pamm-invest/api/v1/pamms/available/?max=5&offset=0&sort=RATING_ASC',
      { name: '', roe: 'ALL' },
    ],
    [
      'getTradersRoeCharts',
      'POST',
      '/pamm/api/v1/pamms/all/charts/roe?max=5&offset=0&sort=RATING_ASC',
      { name: '', profitabilityType: 'ALL', statuses: ['PUBLIC'] },
    ],
  ])('%s fails with 500 under its switch and answers once it is off', async (name, method, path, body) => {
    await client.control('PUT', 'call-faults', { [name]: true });
    expect((await client.call(method, path, { auth, body })).status).toBe(500);
    // An empty object switches the fault off again: the PUT replaces the switches set before
    // instead of adding to them.
    await client.control('PUT', 'call-faults', {});
    expect((await client.call(method, path, { auth, body })).status).toBe(200);
  });
});

describe('pushes on "/user/topic/system"', () => {
  // Separate from `client`, which the outer `beforeEach` still starts for these tests as well.
  let pushClient: Client;
  const sockets: WebSocket[] = [];
  beforeAll(async () => {
    pushClient = await startClient();
  });
  afterAll(async () => {
    // `terminate` drops each connection without a closing handshake, so none is still open when
    // the exchange is closed.
    for (const socket of sockets) socket.terminate();
    await pushClient.close();
  });

  /** A STOMP session over the SockJS WebSocket transport, subscribed to the system topic. */
  async function subscribe(bearer: string): Promise<string[]> {
    const origin = pushClient.listening.url.replace(/^http/, 'ws');
    // A SockJS address names a server and a session before the transport. Both connections of a
    // test use the same two, so the exchange must tell them apart by other means.
    const socket = new WebSocket(`${origin}client-notifications/notification/001/abcdefgh/websocket`);
    sockets.push(socket);
    const frames: string[] = [];
    // SockJS marks a batch of messages with a leading "a" before a JSON array of texts; each text
    // is one STOMP frame. Its open and heartbeat frames start with other letters and are skipped.
    socket.on('message', (data) => {
      const text = data.toString();
      if (text.startsWith('a')) frames.push(...(JSON.parse(text.slice(1)) as string[]));
    });
    await new Promise((done) => socket.once('open', done));
    // Towards the server SockJS takes a bare JSON array without the "a", and a STOMP frame ends
    // with a NUL character.
    const send = (frame: string) => socket.send(JSON.stringify([`${frame}\u0000`]));
    send(`CONNECT\nAuthorization:${bearer}\naccept-version:1.2\nheart-beat:0,0\n\n`);
    // The receipt header asks for a confirmation. Without waiting for it, a push could go out
    // before the subscription exists and reach nobody.
    send('SUBSCRIBE\nid:sub-0\ndestination:/user/topic/system\nreceipt:r0\n\n');
    await until(() => frames.some((frame) => frame.startsWith('RECEIPT')));
    // The listener keeps filling this same array, so callers see later pushes in it.
    return frames;
  }

  const push = (email: string, kind: string) => pushClient.control('POST', 'push-system', { email, kind });
  // The body of a STOMP frame starts after the first blank line; the final -1 cuts the NUL,
  // leaving plain JSON.
  const messages = (frames: string[]) =>
    frames
      .filter((frame) => frame.startsWith('MESSAGE'))
      .map((frame) => JSON.parse(frame.slice(frame.indexOf('\n\n') + 2, -1)));

  it('sends a "Balance trigger" and another message to the user\'s connections only', async () => {
    const trader = await subscribe(await pushClient.bearerOf(testAccount));
    const other = await subscribe(await pushClient.bearerOf(roeAccount));
    expect(await push(testAccount.email, 'balanceTrigger')).toEqual({ status: 200, body: { delivered: 1 } });
    expect(await push(testAccount.email, 'message')).toEqual({ status: 200, body: { delivered: 1 } });
    // The push is answered over HTTP while the message travels over the socket, so the answer may
    // come first.
    await until(() => messages(trader).length === 2);
    expect(messages(trader)).toEqual([
      expect.objectContaining({
        defaultHeader: 'Balance trigger',
        date: expect.any(String),
        userId: 1,
        notificationStatus: 'NEW',
      }),
      expect.objectContaining({
        defaultHeader: 'Price alert',
        localeTexts: [expect.objectContaining({ locale: 'EN' })],
      }),
    ]);
    expect(messages(other)).toEqual([]);
    const page = (
      await pushClient.call('GET', `${notifications}/get?max=10&offset=0`, {
        auth: await pushClient.bearerOf(testAccount),
      })
    ).body as Page;
    // Pushed messages are not added to the stored list: it still has twelve entries, three of them
    // new.
    expect(page).toMatchObject({ total: 12, totalNew: 3 });
  });

  it('refuses an unknown kind or account, and reaches nobody without a connection', async () => {
    expect((await push(testAccount.email, 'balance')).status).toBe(400);
    expect((await push('nobody@tuvelo.test', 'message')).status).toBe(404);
    // No test in this group subscribes as this account. A known account without a connection
    // counts as zero deliveries, unlike the unknown one above.
    expect((await push(twoFactorAccount.email, 'message')).body).toEqual({ delivered: 0 });
  });
});

/**
 * Looks every 10 ms, at most 200 times, so it gives up after about two seconds. The last check
 * turns a timeout into a failed expectation, and a condition that already holds returns without
 * waiting.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((done) => setTimeout(done, 10));
  expect(condition()).toBe(true);
}
