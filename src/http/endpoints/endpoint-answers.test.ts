/*
 * Runs the endpoint methods and their pure helpers against canned answers, checking what is sent
 * and how an answer is read. `provider` builds a fresh `ApiProvider` over a `StubClient`, so a
 * call goes through the real endpoint code and stops at the stub, which records it and yields the
 * canned body. What an endpoint writes on the side, such as tokens, failure reasons and printed
 * text, lands in the collections that `provider` returns next to the api. They are filled while a
 * call runs, so a test awaits the call before it reads them.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity } from '@/chart/model/k-line-entity';
import { ApiProvider } from '@/http/api-provider';
import type { BaseHttpClient } from '@/http/base-http-client';
import type { ApiServices } from '@/http/endpoints/api-services';
import { tradesQueryText } from '@/http/endpoints/client-trade';
import { checkedGatewayOrigin } from '@/http/endpoints/crypto-exchange';
import { isOk } from '@/http/endpoints/endpoint-base';
import { fundingTimes } from '@/http/endpoints/other';
import { CryptoExchangeRateRequestModel } from '@/models/crypto-exchange-models';
import { JsonReadError } from '@/models/json-read';

interface SentCall {
  readonly method: string;
  readonly path: string;
  readonly options: unknown;
}

/** A client that answers every call with one canned body (or failure) and records what was sent. */
class StubClient implements BaseHttpClient {
  accessToken: string | undefined = 'token';
  readonly calls: SentCall[] = [];
  constructor(private readonly answer: () => unknown) {}
  private send(method: string, path: string, options?: unknown): Promise<unknown> {
    // Recorded before the answer is produced, so a call that fails still counts. An empty `calls`
    // therefore proves that nothing was sent.
    this.calls.push({ method, path, options });
    // Running `answer` inside `then` turns a throw into a rejected promise, the way a real client
    // call fails, instead of a synchronous throw.
    return Promise.resolve().then(this.answer);
  }
  get = (path: string, options?: unknown) => this.send('GET', path, options);
  post = (path: string, options?: unknown) => this.send('POST', path, options);
  put = (path: string, options?: unknown) => this.send('PUT', path, options);
  /**
   * Wraps the data so that `bodyOf` finds it in the same place as in a post.
   */
  patch = (path: string, data: unknown) => this.send('PATCH', path, { data });
  delete = (path: string) => this.send('DELETE', path);
  checkToken = () => Promise.resolve(true);
}

/** `answer` is the body every call yields, or a function that yields or throws it. */
function provider(answer: unknown, overrides: Partial<ApiServices> = {}) {
  // A function is run anew on every call and may throw; any other value, null and undefined
  // included, becomes the body itself.
  const client = new StubClient(typeof answer === 'function' ? (answer as () => unknown) : () => answer);
  const recorded: string[] = [];
  const printed: string[] = [];
  const stored = new Map<string, string | null>();
  // `overrides` is spread last, so a test can replace a single service, such as the gateway
  // origin, and keep the other stubs.
  const api = new ApiProvider(client, {
    storage: {
      writeAccessToken: (token) => stored.set('accessToken', token),
      writeRefreshToken: (token) => stored.set('refreshToken', token),
    },
    // Only the reason is kept, so tests compare the short text and not the error object.
    recordError: (_error, reason) => recorded.push(reason),
    print: (text) => printed.push(text),
    paymentGatewayOrigin: 'https://pay.example',
    ipLookupUrl: 'https://ip.example',
    ipGeoUrl: 'https://geo.example/',
    // Months count from zero, so this is 21 December 2026, 10:00 in the machine's own time zone.
    now: () => new Date(2026, 11, 21, 10, 0),
    ...overrides,
  });
  return { api, client, recorded, printed, stored };
}

const failing = () => {
  throw new Error('offline');
};
const captcha = { challenge: 'c', validate: 'v', seccode: 's' };

function bodyOf(call: SentCall | undefined): Record<string, unknown> {
  return (call!.options as { data: Record<string, unknown> }).data;
}

describe('trades query', () => {
  it.each([
    [{ status: 'S', offset: 0 }, 'status=S&max=7&offset=0&'],
    [{ status: 'S', offset: 0, pairId: 5 }, 'status=S&pairId=5&max=7&offset=0&'],
    [
      {
        status: '2',
        offset: 14,
        pammId: 9,
        pairId: 5,
        sort: 'openDate',
        order: 'desc' as const,
        endDate: 200,
        startDate: 100,
        tradeType: '1%2C3',
      },
      'pammId=9&status=2&pairId=5&max=7&sort=openDate&order=desc&endDate=200&offset=14&startDate=100&tradeType=1%2C3&',
    ],
  ])('%o is written %s', (query, text) => {
    // The whole text is compared because order matters: `max=7` is in every query, between
    // `pairId` and `sort`, and absent fields leave no empty entry. The encoded comma in `1%2C3`
    // must come through without being encoded a second time.
    expect(tradesQueryText(query)).toBe(text);
  });

  it.each([
    [{}, { data: [], count: 0 }],
    [{ count: 3 }, { count: 3, data: [] }],
    [null, { data: [], count: 0 }],
  ])('an answer %o is read as %o', async (answer, page) => {
    await expect(provider(answer).api.userTradesList({ status: '2', offset: 0 })).resolves.toEqual(page);
  });
});

describe('funding times', () => {
  // Builds instants in UTC, so the expected times hold in whatever time zone the tests run.
  // `at(11, 21, 10)` is 21 December, 10:00 UTC.
  const at = (month: number, day: number, hour: number, minute = 0) =>
    new Date(Date.UTC(2026, month, day, hour, minute));

  it.each([
    ['a day', at(11, 21, 10), ['0:0', '8:0', '16:0'], [at(11, 21, 8), at(11, 21, 16), at(11, 22, 0)]],
    [
      'the year end',
      at(11, 31, 23),
      ['16:30', '0:15'],
      [at(11, 31, 16, 30), new Date(Date.UTC(2027, 0, 1, 0, 15))],
    ],
    ['a time earlier today', at(11, 21, 17), ['8:0'], [at(11, 21, 8)]],
  ])('over %s on the UTC date, ascending, hour 0 the next midnight', (_name, now, names, times) => {
    // Only hour 0 moves to the next day: at 23:00 on 31 December, `0:15` becomes 00:15 on 1
    // January 2027 and sorts after `16:30`. At 17:00, `8:0` stays at 08:00 the same day although
    // it has passed.
    expect(
      fundingTimes(
        names.map((name) => ({ name })),
        now,
      ),
    ).toEqual(times);
  });

  // Each row is spread into arguments, so the first three pass a list with one bad name, while the
  // last passes a bare object whose name would be fine inside a list.
  it.each([[[{ name: '8-00' }]], [[{ name: 'a:0' }]], [[{ name: 8 }]], [{ name: '8:0' }]])(
    'refuses %o as a whole',
    (answer) => {
      expect(() => fundingTimes(answer, at(11, 21, 10))).toThrow();
    },
  );

  it('gives an empty schedule when it cannot read one', async () => {
    // The first name is readable, yet one bad name empties the whole schedule rather than leaving
    // a partial one.
    await expect(provider([{ name: '8:0' }, { name: '8-00' }]).api.swapJobList()).resolves.toEqual([]);
  });
});

describe('payment gateway', () => {
  it.each([
    ['https://pay.example', 'https://pay.example'],
    ['https://pay.example/base/', 'https://pay.example'],
    ['http://127.0.0.1:3001', 'http://127.0.0.1:3001'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://[::1]:5000', 'http://[::1]:5000'],
  ])('takes %s as the gateway origin', (origin, checked) => {
    // Only the origin is kept, so the `/base/` path of the second row is dropped and request paths
    // start at the root of the host.
    expect(checkedGatewayOrigin(origin)).toBe(checked);
  });

  // `127.0.0.1.example` is an ordinary host name that merely begins like a loopback address, `ftp`
  // shows that a loopback host alone is not enough, and `pay.example` has no scheme and does not
  // parse as a URL.
  it.each([['http://pay.example'], ['http://127.0.0.1.example'], ['ftp://127.0.0.1'], ['pay.example']])(
    'refuses %s, so the bearer token never leaves for it',
    async (origin) => {
      expect(() => checkedGatewayOrigin(origin)).toThrow();
      const { api, client } = provider({ u: 'x' }, { paymentGatewayOrigin: origin });
      await expect(api.createExchangeTransaction({ a: '1', cu: 'IRR', co: 'USDT' })).rejects.toThrow(
        /^Exception: /,
      );
      await expect(
        api.getExchangeRates(new CryptoExchangeRateRequestModel(1, 'IRR', 'USDT')),
      ).rejects.toThrow();
      // The origin is checked before the client is called, so neither of the two refused calls
      // reaches it.
      expect(client.calls).toEqual([]);
    },
  );
});

describe('account calls', () => {
  // An empty code stays an empty string instead of becoming 0, and a code with digits is sent as a
  // number, which drops a leading zero: `012345` goes out as 12345.
  it.each([
    ['', ''],
    ['123456', 123456],
    ['012345', 12345],
  ])('signs in with the 2FA code %s sent as %o', async (code, sent) => {
    const { api, client, stored } = provider({ access_token: 'a', refresh_token: 'r' });
    await api.loginCaptcha('e@x.test', 'pw', code, undefined, captcha);
    expect(bodyOf(client.calls[0]).code).toBe(sent);
    // The stub starts with `token`, so `a` shows that sign-in replaced it. The new token has to
    // reach both the client and storage.
    expect(client.accessToken).toBe('a');
    expect(stored.get('accessToken')).toBe('a');
  });

  it.each<[string, (api: ApiProvider) => Promise<unknown>]>([
    ['a 2FA code', (api) => api.loginCaptcha('e@x.test', 'pw', '12a', undefined, captcha)],
    ['an e-mail code', (api) => api.sendConfirmationCodeCaptcha('e@x.test', 'abc', undefined, captcha)],
    ['a memo tag', (api) => api.withdrawalCreate('1', '', 12, 'memo', 'rAddress')],
  ])('refuses %s that is not a number before sending', async (_name, call) => {
    const { api, client } = provider({});
    // The stub would answer these calls, so the rejection comes from the endpoint's own check of
    // the text.
    await expect(call(api)).rejects.toThrow(/not a number/);
    expect(client.calls).toEqual([]);
  });

  it('sends a referral code only when there is one', async () => {
    const { api, client } = provider(null);
    await api.registerCaptcha('e@x.test', 'pw', 'R1', captcha);
    // Comparing the key list as an array fixes the order of the fields too, with `referralCode`
    // between `challenge` and `validate`.
    expect(Object.keys(bodyOf(client.calls[0]))).toEqual([
      'username',
      'password',
      'grantType',
      'challenge',
      'referralCode',
      'validate',
      'seccode',
    ]);
  });

  // The argument is the current state and the query asks for its opposite. With `SUCCESS` the
  // result follows the message, so an answer of `ENABLED` gives true even when false was asked
  // for; the unreadable answer in the last row leaves the current false in place.
  it.each([
    [true, { status: 'SUCCESS', message: 'DISABLED' }, 'enabled=false', false],
    [true, { status: 'SUCCESS', message: 'ENABLED' }, 'enabled=false', true],
    [true, { status: 'FAIL', message: 'ENABLED' }, 'enabled=false', true],
    [false, { status: 'SUCCESS', message: 'ENABLED' }, 'enabled=true', true],
    [false, 'not an object', 'enabled=true', false],
  ])('toggles the ROE setting from %s on %o', async (current, answer, query, after) => {
    const { api, client } = provider(answer);
    await expect(api.setShowRoe(current)).resolves.toBe(after);
    expect(client.calls[0]?.path).toMatch(new RegExp(`\\?${query}$`));
  });

  // A `data` object without a locale falls back to `en` and records nothing, while an answer
  // without `data` gives null and records the failure.
  it.each([
    [{ data: { locale: 'de' } }, 'de', []],
    [{ data: {} }, 'en', []],
    [{}, null, ['getLanguage error']],
  ])('reads the language from %o as %s', async (answer, locale, recorded) => {
    const stub = provider(answer);
    await expect(stub.api.getLanguage()).resolves.toBe(locale);
    expect(stub.recorded).toEqual(recorded);
  });

  // True needs both parts: status `SUCCESS` and message `TRUE`. The last row has the right message
  // but the wrong status.
  it.each([
    [{ status: 'SUCCESS', message: 'TRUE' }, true],
    [{ status: 'SUCCESS', message: 'FALSE' }, false],
    [{ status: 'ERROR', message: 'TRUE' }, false],
  ])('reads the 2FA state of an e-mail from %o', async (answer, has2fa) => {
    await expect(provider(answer).api.checkUserHas2fa('e@x.test')).resolves.toBe(has2fa);
  });

  it('raises when the 2FA state of an e-mail cannot be asked', async () => {
    // Made only for its stub services, which the second provider reuses with a client that fails.
    // The failure has to reach the caller, since a false here would read as an account without
    // 2FA.
    const { api } = provider(undefined);
    const broken = new ApiProvider(
      new StubClient(failing),
      (api as unknown as { services: ApiServices }).services,
    );
    await expect(broken.checkUserHas2fa('e@x.test')).rejects.toThrow('offline');
  });
});

describe('answers read softly', () => {
  it.each([
    [
      [
        { collateralId: 1, hasAddress: false },
        { collateralId: 1, hasAddress: true },
      ],
      [[1, true]],
    ],
    [null, []],
    [[{ collateralId: 1, hasAddress: true }, { collateralId: 'x' }], []],
  ])('the address check %o gives %o', async (answer, entries) => {
    const byId = await provider(answer).api.checkHasAddress();
    // Entries are keyed by collateral id and the later duplicate wins, so id 1 ends as true. One
    // entry that does not read empties the whole result, including the readable one before it.
    expect([...byId].map(([id, model]) => [id, model.hasAddress])).toEqual(entries);
  });

  it.each([
    [{ total: 3 }, 3, []],
    ['not an object', 0, ['e =====> Cannot read: expected an object, got the text "not an object"']],
  ])('a wallet-history answer %o gives the total %d', async (answer, total, printed) => {
    // The call resolves in both rows: an unreadable answer becomes an empty page with total 0, and
    // the printed line is the only trace of the failure.
    const stub = provider(answer);
    const page = await stub.api.getTransactionsClient({}, 15, 0);
    expect(page).toMatchObject({ total, data: [] });
    expect(stub.printed).toEqual(printed);
  });

  it.each([
    [
      {
        ip: '1',
        ip_number: '1',
        ip_version: 4,
        country_name: 'G',
        isp: 'i',
        response_code: '200',
        response_message: 'OK',
        country_code2: 'DE',
      },
      'DE',
    ],
    [
      {
        ip: '1',
        ip_number: '1',
        ip_version: 4,
        country_name: 'G',
        isp: 'i',
        response_code: '200',
        response_message: 'OK',
      },
      null,
    ],
    [
      {
        ip: '1',
        ip_number: '1',
        ip_version: 4,
        country_name: 'G',
        isp: 'i',
        response_code: '404',
        response_message: 'No',
        country_code2: 'DE',
      },
      null,
    ],
    [{ response_code: '200', country_code2: 'DE' }, null],
    [null, null],
  ])('a location answer %o gives the country %s', async (answer, country) => {
    const { api, client } = provider(answer);
    // A country needs response code `200`, a `country_code2` and the other fields as well: the
    // fourth row has the first two and still gives null.
    await expect(api.getUserLocation('1.2.3.4')).resolves.toBe(country);
    // The address is appended to the configured lookup URL, and the full URL is passed as the
    // path.
    expect(client.calls[0]?.path).toBe('https://geo.example/?ip=1.2.3.4');
  });

  const notification = { date: '2026-12-21T10:00:00.000' };
  it.each([
    [{ body: [notification] }, { total: 0, totalNew: 0, body: { length: 1 } }],
    [
      { body: [notification, { date: 'yesterday' }], total: 2, totalNew: 1 },
      { total: 0, totalNew: 0, body: [] },
    ],
  ])('a notification page %o gives %o', async (answer, page) => {
    // Absent totals read as 0 while the entry is kept. One unreadable date discards the whole
    // page, so the totals 2 and 1 also fall back to 0.
    await expect(provider(answer).api.getAllNotificationsByUser(0)).resolves.toMatchObject(page);
  });

  it('treats a bodiless answer as no pairs and no day figures', async () => {
    const { api } = provider(null);
    await expect(api.getPairs(true)).resolves.toEqual([]);
    await expect(api.getAllLastDayData(true)).resolves.toEqual(new Map());
  });

  it('reads each pair’s day candle by pair id, keeping a candle that does not read as its failure', async () => {
    const candle = { o: 1, h: 2, l: 0.5, c: 1.5, t: 0 };
    const { api } = provider({ 3: candle, 4: { o: 'x' }, 5: null, '07': candle, all: candle });
    const candles = await api.getAllLastDayData(false);
    // Key `07` is skipped because 7 written back is `7`, `all` because it is not a number, and 5
    // because its candle is null. Pair 4 stays in the map, holding its error.
    expect([...candles.keys()]).toEqual([3, 4]);
    expect(candles.get(3)).toEqual(KLineEntity.fromWebSocketJson(candle));
    expect(candles.get(4)).toBeInstanceOf(JsonReadError);
  });

  it('refuses a day-figures answer that is not an object, and candles without a "data" list', async () => {
    // These reads are not softened: the read error itself reaches the caller instead of an empty
    // result.
    await expect(provider([1]).api.getAllLastDayData(false)).rejects.toThrow(JsonReadError);
    await expect(provider({}).api.getCandles(1, 15, 60_000)).rejects.toThrow(JsonReadError);
    await expect(provider({ data: {} }).api.getCandlesShort(1, 15, 60_000)).rejects.toThrow(JsonReadError);
  });

  it.each([
    [{ status: 'OK' }, true],
    [{ status: 'ok' }, false],
    [{ status: 'SUCCESS' }, false],
    [{}, false],
    ['OK', false],
    [null, false],
  ])('reads %o as OK: %s', (answer, expected) => {
    // The match is exact and case-sensitive on the `status` field, so a bare `OK` text does not
    // count, nor does the `SUCCESS` that other calls use.
    expect(isOk(answer)).toBe(expected);
  });
});
