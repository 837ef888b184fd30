/*
 * Runs the API provider against a local exchange started for the suite and checks both sides of
 * each call: the request that reached the server and the value or error the caller gets. One table
 * of operations feeds two passes. The first calls the operations in order and expects success; the
 * second logs in afresh, forces a 500 on each path in turn and compares the outcome with the
 * failure kind named in the row. Rows depend on earlier rows through the exchange's state, the
 * client's token, the secret and the withdrawal ids, so the order of the table matters.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KLineEntity } from '@/chart/model/k-line-entity';
import { ApiProvider } from '@/http/api-provider';
import type { DayCandles } from '@/http/endpoints/chart-service';
import { EndpointException } from '@/http/endpoints/endpoint-base';
import { AllNotificationsByUser } from '@/http/endpoints/notification';
import {
  apiFakes,
  clientFakes,
  headerOf,
  MemorySecureStorage,
  type RunningExchange,
  runExchange,
} from '@/http/http-test-kit';
import { MHttpClient } from '@/http/m-http-client';
import { RequestErrorModel } from '@/http/request-error-model';
import { BearerToken } from '@/models/bearer-token';
import { CoinPairModel } from '@/models/coin-pair-model';
import { Collateral } from '@/models/collateral';
import { RoeChartTick } from '@/models/copy-trading/roe-chart-tick';
import { TradersResponseModel } from '@/models/copy-trading/trader-model';
import { CryptoExchangeRateRequestModel } from '@/models/crypto-exchange-models';
import { OS } from '@/models/enums';
import { NotificationModel } from '@/models/notification-model';
import { NotificationSettingModel } from '@/models/notification-setting-model';
import { MarketType, PositionModel, TradesPage } from '@/models/position-model';
import { PromoCodeModel } from '@/models/promo-code-model';
import { ReferralPayout } from '@/models/referral/referral-payout';
import { ReferralSummary } from '@/models/referral/referral-summary';
import { StakingRateGeneral, type StakingTotal } from '@/models/staking-models';
import { TransactionModel, TransactionsResponse } from '@/models/transaction-model';
import { UsdRatesModel } from '@/models/usd-rates-model';
import { BalanceRow } from '@/models/wallet';
import { WithdrawCheckModel } from '@/models/withdraw-check-model';
import { mailedCode, solvedCaptcha, testAccount, totpCode, twoFactorAccount } from '../../server/src/testing';

// Each call that carries a captcha gets a fresh one, solved as a user would: the exchange takes each once.
const captcha = () => solvedCaptcha(running.exchange);
/**
 * Without a matching mail this gives an empty string, which Number turns into 0. In the failure
 * pass the request therefore still goes out and meets the forced error, even if no mail is
 * waiting.
 */
const mailed = (recipient: string, purpose: string) => mailedCode(running.exchange, recipient, purpose) ?? '';
/** The authenticator secret the exchange hands out when 2FA is switched on. */
let secret = '';
/**
 * The header expected on rows marked 'basic': the Base64 form of the id and password joined by a
 * colon, as HTTP Basic authentication requires. It has to match the pair the client under test is
 * set up with.
 */
const basic = `Basic ${btoa('tuvelo-local:local-only')}`;
/**
 * The message carried by errors from a forced 500. The second pass looks for it unchanged in
 * raised errors and behind the prefix 'Exception: ' in wrapped ones.
 */
const forced = 'Failure forced by a test';
/**
 * Shared by the first two rows: one registers this address, the next confirms it with the code
 * mailed to it.
 */
const newcomer = 'new.user@tuvelo.test';
/**
 * Sent by setNotificationsEnabled and expected back whole from getEnabledNotifications. The mix of
 * true and false helps a mixed-up or dropped field show in the comparison.
 */
const switches = {
  signInNotifications: true,
  depositNotifications: false,
  withdrawalNotifications: true,
  liquidationNotifications: true,
  specialOfferNotifications: false,
  weeklyReferralNotifications: false,
  instantOrders: true,
  showModal: true,
  reserveFirst: false,
  reserveSecond: false,
};

/**
 * Filled by beforeAll, after the operation table has been built. This is why the rows hold
 * functions that read these variables when called and not values taken from them at load time.
 */
let running: RunningExchange;
let storage: MemorySecureStorage;
let client: MHttpClient;
let api: ApiProvider;
/**
 * Kept so that the last test can read what the provider recorded and printed.
 */
let services: ReturnType<typeof apiFakes>;
/**
 * Read once when the module loads and given to the provider as its clock, so the candle rows can
 * state start and end times to the exact millisecond.
 */
const now = Date.now();
/**
 * Ids in the order the two withdrawalCreate rows add them: index 0 is later resent and cancelled,
 * index 1 confirmed. Only the first pass adds ids, since the second never calls a row's answer
 * check.
 */
const withdrawals: number[] = [];

/**
 * Builds a signed-out client and provider around the exchange that is already running, so running
 * has to be set first. The client and the provider's services share one storage object. A second
 * call replaces all four variables, which drops the old token and starts empty recorded and
 * printed lists.
 */
function connect(): void {
  storage = new MemorySecureStorage();
  client = new MHttpClient(clientFakes(running.apiOrigin, { storage }).services);
  services = apiFakes(running, storage, { now: () => new Date(now) });
  api = new ApiProvider(client, services);
}

// The exchange starts before connect, because the client needs the origin it listens on.
beforeAll(async () => {
  running = await runExchange();
  connect();
});
afterAll(() => running.close());

/**
 * The three ways an endpoint may treat a 500: 'raises' lets the RequestErrorModel through with its
 * message and status, 'wraps' throws an EndpointException whose message is built from it, and soft
 * swallows the error and resolves to the given value.
 */
type Failure = 'raises' | 'wraps' | { readonly soft: unknown };

/**
 * One row of the table, used by both passes: the first reads the request fields and answer, the
 * second only call, path and failure. Header and body fields that are left out are still checked,
 * as being absent from the request.
 */
interface Operation {
  readonly name: string;
  /**
   * Takes the provider as an argument because connect replaces it between the two passes.
   */
  readonly call: (api: ApiProvider) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  /**
   * The raw query without its question mark, compared character for character, so parameter order
   * and percent-encoding count. When left out, the query must be empty, except for checkToken.
   */
  readonly query?: string;
  readonly auth: 'none' | 'bearer' | 'basic';
  /**
   * The name of the local server that must receive the call; 'api' when left out.
   */
  readonly server?: string;
  /** The body's keys in the order received; none for an empty body. */
  readonly keys?: readonly string[];
  /**
   * The expected x-country-code header; when left out, the header must not be sent.
   */
  readonly country?: string;
  /** Sent as a simple cross-origin request, one a browser sends without asking the server first. */
  readonly simple?: true;
  /**
   * Checks the resolved value in the first pass. Some rows also save something here for later
   * rows, such as the 2FA secret or a withdrawal id.
   */
  readonly answer: (value: unknown) => void;
  readonly failure: Failure;
}

/**
 * The headers a simple cross-origin request may carry: those the browser itself sets, and those it lets a
 * page set without a preflight.
 */
const simpleHeaders = new Set([
  'host',
  'connection',
  'origin',
  'referer',
  'user-agent',
  'accept',
  'accept-encoding',
  'accept-language',
  'content-language',
]);

/**
 * Shared by calls that only signal success by resolving.
 */
const none = (value: unknown) => expect(value).toBeUndefined();
/**
 * Strict: a merely truthy value, such as a string or an object, fails.
 */
const ok = (value: unknown) => expect(value).toBe(true);
const security = '/security/api/v1';

// In the order they run: registration and reset before sign-in, 2FA switched on and off again,
// the password change and the logout last, since both end the session they run in.
const operations: Operation[] = [
  {
    name: 'registerCaptcha',
    // Has to run before the next row, which reads the registration code mailed to this address.
    call: (a) => a.registerCaptcha(newcomer, 'Newcomer-2026', '', captcha()),
    method: 'POST',
    path: `${security}/registration/mobile`,
    auth: 'basic',
    keys: ['username', 'password', 'grantType', 'challenge', 'validate', 'seccode'],
    answer: none,
    failure: 'raises',
  },
  {
    name: 'sendConfirmationCodeCaptcha',
    // The country goes out as a header and not in the body, which is why 'DE' appears under
    // country and is missing from keys.
    call: (a) => a.sendConfirmationCodeCaptcha(newcomer, mailed(newcomer, 'registration'), 'DE', captcha()),
    method: 'POST',
    path: `${security}/registration/emailConfirmation/mobile`,
    auth: 'basic',
    country: 'DE',
    keys: ['code', 'username', 'challenge', 'validate', 'seccode'],
    answer: none,
    failure: 'raises',
  },
  {
    name: 'checkMailForResetPassword',
    // Starts the reset for the main account; the next row reads the code mailed for it.
    call: (a) => a.checkMailForResetPassword(testAccount.email, captcha()),
    method: 'POST',
    path: `${security}/user/resetPassword/mobile`,
    auth: 'basic',
    keys: ['email', 'challenge', 'validate', 'seccode'],
    answer: none,
    failure: 'raises',
  },
  {
    name: 'setNewPasswordCaptcha',
    // Sets the password the account already has, so the sign-in below and the one before the
    // second pass keep working. The mailed code is passed as a number. A failure resolves to false
    // here instead of throwing.
    call: (a) =>
      a.setNewPasswordCaptcha(
        testAccount.email,
        '',
        Number(mailed(testAccount.email, 'password-reset')),
        testAccount.password,
        captcha(),
      ),
    method: 'POST',
    path: `${security}/user/resetPassword/set/mobile`,
    auth: 'none',
    keys: ['code', 'emailCode', 'password', 'username', 'challenge', 'validate', 'seccode'],
    answer: ok,
    failure: { soft: false },
  },
  {
    name: 'loginCaptcha',
    // Signs in the session that the bearer rows below rely on.
    call: (a) => a.loginCaptcha(testAccount.email, testAccount.password, '', 'DE', captcha()),
    method: 'POST',
    path: `${security}/login/mobile`,
    auth: 'basic',
    country: 'DE',
    keys: ['username', 'password', 'challenge', 'seccode', 'validate', 'refreshToken', 'grantType', 'code'],
    // The token has to be the same in three places: the returned model, the client that signs
    // later calls, and the secure storage.
    answer: (value) => {
      expect(value).toBeInstanceOf(BearerToken);
      expect(client.accessToken).toBe((value as BearerToken).accessToken);
      expect(storage.values.get('accessToken')).toBe(client.accessToken);
    },
    failure: 'raises',
  },
  {
    name: 'checkUserHas2fa',
    // Asks about the separate 2FA account, since the main one has 2FA off at this point. The at
    // sign of the address must arrive encoded as %40.
    call: (a) => a.checkUserHas2fa(twoFactorAccount.email),
    method: 'GET',
    path: `${security}/2fa/user/has2fa`,
    query: 'userName=secure%40tuvelo.test',
    auth: 'none',
    answer: ok,
    failure: 'raises',
  },
  {
    name: 'checkToken',
    // Sends the token in the query while the header carries the basic pair. The token differs from
    // run to run, so the first pass only checks that the query starts with 'token='.
    call: (a) => a.checkToken(),
    method: 'POST',
    path: '/security/oauth/check_token',
    auth: 'basic',
    answer: ok,
    failure: { soft: false },
  },
  {
    name: 'getLanguage',
    // Has to precede setLanguage, which changes the locale from the 'en' expected here to 'de'.
    call: (a) => a.getLanguage(),
    method: 'GET',
    path: `${security}/user/locale`,
    auth: 'bearer',
    answer: (value) => expect(value).toBe('en'),
    failure: { soft: null },
  },
  {
    name: 'setLanguage',
    call: (a) => a.setLanguage('de'),
    method: 'POST',
    path: `${security}/user/locale`,
    query: 'locale=de',
    auth: 'bearer',
    answer: none,
    failure: 'raises',
  },
  {
    name: 'getMobileVersion',
    call: (a) => a.getMobileVersion(OS.IOS, '3.1.0'),
    method: 'GET',
    path: `${security}/mobile/version`,
    query: 'os=IOS&version=3.1.0',
    auth: 'bearer',
    answer: ok,
    failure: 'raises',
  },
  {
    name: 'checkShowRoe',
    call: (a) => a.checkShowRoe(),
    method: 'GET',
    path: `${security}/user/notifications`,
    auth: 'bearer',
    answer: (value) => expect(value).toBe(false),
    failure: { soft: false },
  },
  {
    name: 'setShowRoe',
    // The argument true travels as enabled=false and the call then resolves to false, whereas a
    // failed call resolves to true. The row pins this direction, so a change to the flag's sense
    // has to be made here too.
    call: (a) => a.setShowRoe(true),
    method: 'POST',
    path: `${security}/user/showRoe`,
    query: 'enabled=false',
    auth: 'bearer',
    answer: (value) => expect(value).toBe(false),
    failure: { soft: true },
  },
  {
    name: 'setNotificationsEnabled',
    // The keys are expected in alphabetical order, which differs from the order in which switches
    // lists them.
    call: (a) => a.setNotificationsEnabled(switches),
    method: 'PATCH',
    path: `${security}/user/notifications`,
    auth: 'bearer',
    keys: [
      'depositNotifications',
      'instantOrders',
      'liquidationNotifications',
      'reserveFirst',
      'reserveSecond',
      'showModal',
      'signInNotifications',
      'specialOfferNotifications',
      'weeklyReferralNotifications',
      'withdrawalNotifications',
    ],
    answer: none,
    failure: 'raises',
  },
  {
    name: 'has2FA',
    // The answer is the string 'FALSE' and not a boolean, so a caller testing it for truthiness
    // would take it as true.
    call: (a) => a.has2FA(),
    method: 'GET',
    path: `${security}/2fa/has2fa`,
    auth: 'bearer',
    answer: (value) => expect(value).toBe('FALSE'),
    failure: 'raises',
  },
  {
    name: 'generateCodeFor2FA',
    call: (a) => a.generateCodeFor2FA(),
    method: 'POST',
    path: `${security}/2fa/generateSecret`,
    auth: 'bearer',
    // The secret is 32 characters of the Base32 alphabet, A to Z and 2 to 7. It is saved because
    // the rows that switch 2FA on and off compute their one-time codes from it.
    answer: (value) => {
      expect(value).toMatch(/^[A-Z2-7]{32}$/);
      secret = value as string;
    },
    failure: 'raises',
  },
  {
    name: 'check2FACode',
    // The code is computed inside the call, because the secret is still empty when the table is
    // built and one-time codes expire quickly.
    call: (a) => a.check2FACode(totpCode(secret)),
    method: 'POST',
    path: `${security}/2fa/checkCode`,
    auth: 'bearer',
    keys: ['activation', 'code'],
    answer: none,
    failure: 'raises',
  },
  {
    name: 'deactivate2FA',
    // Comes before the pin row, which needs a mailed '2fa-off' code as well as a one-time code.
    call: (a) => a.deactivate2FA(),
    method: 'POST',
    path: `${security}/2fa/deactivate`,
    auth: 'bearer',
    answer: none,
    failure: 'raises',
  },
  {
    name: 'deactivate2FAPin',
    // Needs both a code from the authenticator secret and the mailed pin. Once it succeeds the
    // account has no 2FA again, so later rows and the second sign-in need no one-time code.
    call: (a) => a.deactivate2FAPin(totpCode(secret), Number(mailed(testAccount.email, '2fa-off'))),
    method: 'POST',
    path: `${security}/2fa/deactivate/pin`,
    auth: 'bearer',
    keys: ['code', 'pinCode'],
    answer: none,
    failure: 'raises',
  },
  {
    name: 'getEnabledNotifications',
    call: (a) => a.getEnabledNotifications(),
    method: 'GET',
    path: `${security}/user/notifications`,
    auth: 'bearer',
    // Reads back the switches stored by setNotificationsEnabled, so this row fails if that one did
    // not run.
    answer: (value) => expect(value).toEqual(new NotificationSettingModel(switches)),
    failure: 'raises',
  },
  {
    name: 'setInstantOrders',
    call: (a) => a.setInstantOrders(true),
    method: 'POST',
    path: `${security}/user/instantOrders`,
    query: 'enabled=true',
    auth: 'bearer',
    answer: ok,
    failure: 'raises',
  },
  {
    name: 'registerDevice',
    // The space and slash in the token show how it is encoded: they must arrive as %20 and %2F,
    // not as a plus sign or a bare slash.
    call: (a) => a.registerDevice('push token/1'),
    method: 'POST',
    path: `${security}/user/firebase`,
    query: 'token=push%20token%2F1',
    auth: 'bearer',
    answer: ok,
    failure: { soft: false },
  },
  {
    name: 'createTrade',
    // The body keeps the keys in the order of this literal, and the check on keys is sensitive to
    // that order.
    call: (a) =>
      a.createTrade({
        direction: 1,
        leverage: 10,
        limitPrice: 64000.5,
        collateralId: 3,
        walletId: 103,
        pairId: 1,
        quantity: 0.01,
        tradeType: MarketType.Limit,
        crossMargin: false,
      }),
    method: 'POST',
    path: '/client-trade/api/v1/trade/create',
    auth: 'bearer',
    keys: [
      'direction',
      'leverage',
      'limitPrice',
      'collateralId',
      'walletId',
      'pairId',
      'quantity',
      'tradeType',
      'crossMargin',
    ],
    answer: ok,
    failure: 'raises',
  },
  {
    name: 'cancelTrade',
    // The trade ids in this row and the next three are fixed, so the local exchange has to start
    // with trades under those ids.
    call: (a) => a.cancelTrade(9011),
    method: 'POST',
    path: '/client-trade/api/v1/trade/cancel',
    query: 'tradeId=9011',
    auth: 'bearer',
    answer: ok,
    failure: { soft: false },
  },
  {
    name: 'adjustLeverage',
    call: (a) => a.adjustLeverage(9002, 15),
    method: 'POST',
    path: '/client-trade/api/v1/trade/adjustLeverage',
    query: 'tradeId=9002&value=15',
    auth: 'bearer',
    answer: ok,
    failure: { soft: false },
  },
  {
    name: 'setStopLoss',
    // Unlike adjustLeverage, which puts tradeId and value in the query, this call sends them in a
    // JSON body.
    call: (a) => a.setStopLoss(9001, 60500.5),
    method: 'POST',
    path: '/client-trade/api/v1/trade/stopLoss',
    auth: 'bearer',
    keys: ['tradeId', 'value'],
    answer: ok,
    failure: { soft: false },
  },
  {
    name: 'setTakeProfit',
    // Passes null as the value. JSON keeps a null field but drops an undefined one, so the
    // expected 'value' key shows that null really is sent.
    call: (a) => a.setTakeProfit(9001, null),
    method: 'POST',
    path: '/client-trade/api/v1/trade/takeProfit',
    auth: 'bearer',
    keys: ['tradeId', 'value'],
    answer: ok,
    failure: { soft: false },
  },
  {
    name: 'userTradesList',
    // The lists come in already encoded, '1%2C3' standing for '1,3', and must not be encoded
    // again, which would give '1%252C3'. The expected query also ends in an ampersand and holds
    // max=7, which the caller does not pass.
    call: (a) => a.userTradesList({ status: '1%2C3', offset: 0, pairId: 1, tradeType: '1%2C3' }),
    method: 'GET',
    path: '/client-trade/api/v1/user/userTradesList',
    query: 'status=1%2C3&pairId=1&max=7&offset=0&tradeType=1%2C3&',
    auth: 'bearer',
    // Both the count and the single row reflect the filters for pair 1 and the trade types;
    // without a filter the numbers could differ.
    answer: (value) => {
      const page = value as TradesPage;
      expect(page).toBeInstanceOf(TradesPage);
      expect(page.count).toBe(1);
      expect(page.data).toHaveLength(1);
      expect(page.data[0]).toBeInstanceOf(PositionModel);
      expect(page.data[0]).toMatchObject({ pairId: 1, tradeType: MarketType.Limit });
    },
    failure: 'raises',
  },
  {
    name: 'getPairs',
    call: (a) => a.getPairs(false),
    method: 'GET',
    path: '/client-trade/api/v1/settings/pairsList',
    auth: 'bearer',
    // Pairs 1 and 2 are the favourites the account starts with. The check relies on running before
    // setFavorite adds pair 3.
    answer: (value) => {
      const pairs = value as CoinPairModel[];
      expect(pairs).toHaveLength(12);
      expect(pairs[0]).toBeInstanceOf(CoinPairModel);
      expect(pairs.filter((pair) => pair.favorite).map((pair) => pair.globalId)).toEqual([1, 2]);
    },
    failure: 'raises',
  },
  {
    name: 'setFavorite',
    call: (a) => a.setFavorite(3),
    method: 'POST',
    path: '/client-trade/api/v1/pair-favorites/3',
    auth: 'bearer',
    answer: (value) => expect(value).toBeUndefined(),
    failure: 'raises',
  },
  {
    name: 'removeFavorite',
    // Undoes the setFavorite row above, leaving pair 3 as it was.
    call: (a) => a.removeFavorite(3),
    method: 'DELETE',
    path: '/client-trade/api/v1/pair-favorites/3',
    auth: 'bearer',
    answer: (value) => expect(value).toBeUndefined(),
    failure: 'raises',
  },
  {
    name: 'getAllLastDayData',
    call: (a) => a.getAllLastDayData(true),
    method: 'GET',
    path: '/candle-loader/api/v1/candles/getAllLastDay',
    auth: 'basic',
    // The result is keyed like a map, so its values are spread into an array to count them: one
    // candle for each of the 12 pairs that getPairs returns.
    answer: (value) => {
      const candles = [...(value as DayCandles).values()];
      expect(candles).toHaveLength(12);
      for (const candle of candles) expect(candle).toBeInstanceOf(KLineEntity);
    },
    failure: 'raises',
  },
  {
    name: 'getCandles',
    // The last argument is a span in milliseconds, here one hour. The query ends at the fixed
    // clock and starts 3,600,000 earlier, and its parameters come in alphabetical order.
    call: (a) => a.getCandles(1, 15, 3_600_000),
    method: 'GET',
    path: '/candle-loader/api/v1/candles',
    query: `endTime=${now}&pair=1&period=15&startTime=${now - 3_600_000}`,
    auth: 'basic',
    answer: (value) => expect((value as KLineEntity[])[0]?.open).toBeGreaterThan(0),
    failure: 'raises',
  },
  {
    name: 'getCandlesShort',
    // Same arithmetic on the short path, with two hours: startTime is now minus 7,200,000.
    call: (a) => a.getCandlesShort(2, 60, 7_200_000),
    method: 'GET',
    path: '/candle-loader/api/v1/candles/short',
    query: `endTime=${now}&pair=2&period=60&startTime=${now - 7_200_000}`,
    auth: 'basic',
    answer: (value) => expect((value as KLineEntity[])[0]?.open).toBeGreaterThan(0),
    failure: 'raises',
  },
  {
    name: 'getUsdRates',
    call: (a) => a.getUsdRates(),
    method: 'GET',
    path: '/collateral-price/all',
    auth: 'bearer',
    // Only the first rate is compared. If the call fails, the caller gets an empty list and no
    // error.
    answer: (value) =>
      expect((value as UsdRatesModel[])[0]).toEqual(new UsdRatesModel({ collateral: 1, price: 64250.5 })),
    failure: { soft: [] },
  },
  {
    name: 'requestCrossMarginTransactionDetail',
    call: (a) => a.requestCrossMarginTransactionDetail(1),
    method: 'GET',
    path: '/client-trade/api/v1/user/crossDeals',
    query: 'collateralId=1',
    auth: 'bearer',
    // Success gives 1 and failure gives 0, so a caller cannot tell a failed request from a count
    // of zero.
    answer: (value) => expect(value).toBe(1),
    failure: { soft: 0 },
  },
  {
    name: 'serverLag',
    call: (a) => a.serverLag(),
    method: 'GET',
    path: '/client-trade/api/v1/settings/configuration',
    auth: 'none',
    // The lag depends on the run, so only its lower bound is checked. Zero is also what a failed
    // call returns.
    answer: (value) => expect(value).toBeGreaterThanOrEqual(0),
    failure: { soft: 0 },
  },
  {
    name: 'swapJobList',
    call: (a) => a.swapJobList(),
    method: 'GET',
    path: '/funding/api/v1/swap',
    auth: 'none',
    // The hours are read in UTC, so the test does not depend on the machine's time zone. The order
    // 8, 16, 0 is part of the check: the midnight entry comes last and is not sorted to the front.
    answer: (value) => expect((value as Date[]).map((time) => time.getUTCHours())).toEqual([8, 16, 0]),
    failure: { soft: [] },
  },
  {
    name: 'getAllCollaterals',
    call: (a) => a.getAllCollaterals(),
    method: 'GET',
    path: '/client-payment/api/v1/collateral',
    auth: 'none',
    answer: (value) => {
      const catalogue = value as Collateral[];
      expect(catalogue).toHaveLength(23);
      expect(catalogue[0]).toBeInstanceOf(Collateral);
    },
    failure: 'raises',
  },
  {
    name: 'getWallets',
    call: (a) => a.getWallets(),
    method: 'GET',
    path: '/client-payment/api/v1/balance/client',
    auth: 'bearer',
    // Six balance rows against the 23 entries of the collateral catalogue: the wallet list does
    // not cover every collateral.
    answer: (value) => {
      const rows = value as BalanceRow[];
      expect(rows).toHaveLength(6);
      expect(rows[0]).toBeInstanceOf(BalanceRow);
    },
    failure: 'raises',
  },
  {
    name: 'checkHasAddress',
    call: (a) => a.checkHasAddress(),
    method: 'GET',
    path: '/client-payment/api/v1/wallet/hasAddress',
    auth: 'bearer',
    // The answer is a map keyed by number. Checking one true and one false entry shows that the
    // flag is read for each entry, and a failed call gives an empty map.
    answer: (value) => {
      const byId = value as Map<number, { hasAddress: boolean }>;
      expect(byId.get(1)?.hasAddress).toBe(true);
      expect(byId.get(2)?.hasAddress).toBe(false);
    },
    failure: { soft: new Map() },
  },
  {
    name: 'getDepositAddress',
    call: (a) => a.getDepositAddress('XRP'),
    method: 'GET',
    path: '/payment/api/v1/deposit/address',
    query: 'currency=XRP',
    auth: 'bearer',
    // The address and tag are matched by pattern: an 'r' followed by 24 to 34 letters or digits,
    // and a tag made only of digits. The tag is compared as a string, so it must not be turned
    // into a number.
    answer: (value) =>
      expect(value).toMatchObject({
        address: expect.stringMatching(/^r[0-9a-zA-Z]{24,34}$/),
        tag: expect.stringMatching(/^\d+$/),
      }),
    failure: 'raises',
  },
  {
    name: 'getTransactionsClient',
    // Empty lists and null dates still appear in the body, so all five keys are expected even
    // though only types holds anything.
    call: (a) =>
      a.getTransactionsClient(
        {
          collateralIds: [],
          dateFrom: null,
          dateTo: null,
          statuses: [],
          types: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 19, 20],
        },
        15,
        0,
      ),
    method: 'POST',
    path: '/client-payment/api/v1/transaction/client',
    query: 'max=15&offset=0',
    auth: 'bearer',
    keys: ['collateralIds', 'dateFrom', 'dateTo', 'statuses', 'types'],
    // The total counts the whole history, 41, while data holds one page of 15, the max sent in the
    // query.
    answer: (value) => {
      const page = value as TransactionsResponse;
      expect(page.total).toBe(41);
      expect(page.data).toHaveLength(15);
      expect(page.data[0]).toBeInstanceOf(TransactionModel);
    },
    failure: { soft: TransactionsResponse.empty() },
  },
  {
    name: 'withdrawalCreate',
    // This withdrawal has no memo tag, and the body leaves the tag key out altogether. The amount
    // goes in as the string '25.5' and comes back in the model as a number.
    call: async (a) => a.withdrawalCreate('25.5', '', 16, '', '0x5eeded00000000000000000000000000000b0b00'),
    method: 'POST',
    path: '/payment/api/v1/withdrawal/withdrawal/request',
    auth: 'bearer',
    keys: ['amount', 'collateralId', 'walletAddress', 'code2fa'],
    answer: (value) => {
      expect(value).toBeInstanceOf(WithdrawCheckModel);
      expect(value).toMatchObject({ amount: 25.5, collateralId: 16 });
      // Adds the id at index 0, which the resend and cancel rows use.
      withdrawals.push((value as WithdrawCheckModel).id);
    },
    failure: 'raises',
  },
  {
    name: 'withdrawalCreate with a memo tag',
    // With a tag, the key is added at the front of the body, before amount.
    call: async (a) => a.withdrawalCreate('25', '', 12, '12345', 'rLocalExchangeDestinationAddress01'),
    method: 'POST',
    path: '/payment/api/v1/withdrawal/withdrawal/request',
    auth: 'bearer',
    keys: ['tag', 'amount', 'collateralId', 'walletAddress', 'code2fa'],
    // Adds the id at index 1, which requestConfirmation uses. The number that push returns is
    // ignored.
    answer: (value) => withdrawals.push((value as WithdrawCheckModel).id),
    failure: 'raises',
  },
  {
    name: 'requestConfirmation',
    // Confirms the second withdrawal, leaving the first one free for the resend and cancel rows.
    // The fallback id 0 only matters when the withdrawal rows did not run or failed.
    call: (a) => a.requestConfirmation(mailed(testAccount.email, 'withdrawal'), withdrawals[1] ?? 0),
    method: 'POST',
    path: '/payment/api/v1/withdrawal/withdrawal/request/confirmation',
    auth: 'bearer',
    keys: ['code', 'transactionId'],
    answer: none,
    failure: 'raises',
  },
  {
    name: 'resendEmailCode',
    call: (a) => a.resendEmailCode(withdrawals[0] ?? 0),
    method: 'POST',
    path: '/payment/api/v1/withdrawal/withdrawal/request/resendCode',
    auth: 'bearer',
    keys: ['transactionId'],
    answer: none,
    failure: 'raises',
  },
  {
    name: 'withdrawCancel',
    // Has to come after resendEmailCode, which works on the same withdrawal while it is still
    // pending.
    call: (a) => a.withdrawCancel(withdrawals[0] ?? 0),
    method: 'POST',
    path: '/payment/api/v1/withdrawal/withdrawal/request/cancel',
    auth: 'bearer',
    keys: ['transactionId'],
    answer: (value) => expect(value).toBe(true),
    failure: { soft: false },
  },
  {
    name: 'pammWithdrawCancel',
    // The first argument becomes part of the path, while the transaction id is sent twice, in the
    // query and in the body.
    call: (a) => a.pammWithdrawCancel(31, 7041),
    method: 'POST',
    path: '/pamm-invest/api/v1/pamms/31/investments/cancel',
    query: 'transactionId=7041',
    auth: 'bearer',
    keys: ['transactionId'],
    answer: (value) => expect(value).toBe(true),
    failure: { soft: false },
  },
  {
    name: 'getStakingRates',
    call: (a) => a.getStakingRates(),
    method: 'GET',
    path: '/client-trade/api/v1/settings/staking/rates',
    auth: 'bearer',
    // The fourth entry has no rates yet stays in the list, so a caller cannot count on a first
    // rate being there.
    answer: (value) => {
      const rates = value as StakingRateGeneral[];
      expect(rates.map((rate) => rate.rates.length)).toEqual([2, 1, 1, 0, 1, 1, 1, 1]);
      expect(rates[0]).toBeInstanceOf(StakingRateGeneral);
    },
    failure: 'wraps',
  },
  {
    name: 'getStakingInfo',
    call: (a) => a.getStakingInfo(),
    method: 'GET',
    path: '/client-trade/api/v1/settings/staking',
    auth: 'bearer',
    // An array given to toMatchObject must match in length, so this demands exactly three entries
    // while checking the fields of the first only.
    answer: (value) => expect(value).toMatchObject([{ active: true, collateralId: 3 }, {}, {}]),
    failure: 'wraps',
  },
  {
    name: 'getStakingTotal',
    // The map passed in is empty, and the total and its dollar value come out equal.
    call: (a) => a.getStakingTotal(new Map()),
    method: 'GET',
    path: '/client-payment/api/v1/staking/totals',
    auth: 'bearer',
    answer: (value) =>
      expect((value as StakingTotal[])[0]).toMatchObject({ total: 48.9034, totalUsd: 48.9034 }),
    failure: 'wraps',
  },
  {
    name: 'applyPromoCode',
    call: (a) => a.applyPromoCode('WELCOME50'),
    method: 'POST',
    path: '/promoAction/api/v1/promos_stat/add/WELCOME50',
    auth: 'bearer',
    answer: (value) =>
      expect(value).toEqual(new PromoCodeModel({ value: 50, asset: 'USDT', rewardType: 'BONUS' })),
    failure: 'wraps',
  },
  {
    name: 'getDraviEnabled',
    call: (a) => a.getDraviEnabled(),
    method: 'GET',
    path: '/security/api/v1/user/dravi-candidate',
    auth: 'bearer',
    answer: ok,
    failure: 'wraps',
  },
  {
    name: 'getExchangeRates',
    // The whole number 100 must be written as 100.0 in the query.
    call: (a) => a.getExchangeRates(new CryptoExchangeRateRequestModel(100, 'IRR', 'USDT')),
    method: 'GET',
    server: 'gateway',
    path: '/rates/convert',
    query: 'amount=100.0&from=IRR&to=USDT',
    auth: 'bearer',
    answer: (value) => expect(value).toMatchObject({ a: 100, f: 'IRR', to: 'USDT', r: 42000 }),
    failure: 'wraps',
  },
  {
    name: 'createExchangeTransaction',
    call: (a) => a.createExchangeTransaction({ a: '1000000', cu: 'IRR', co: 'USDT' }),
    method: 'POST',
    server: 'gateway',
    path: '/transactions/',
    auth: 'bearer',
    keys: ['a', 'cu', 'co'],
    // The port of the local gateway may change between runs, so the address is matched by pattern.
    answer: (value) => expect((value as { u: string }).u).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pay\//),
    failure: 'wraps',
  },
  {
    name: 'getAllNotificationsByUser',
    call: (a) => a.getAllNotificationsByUser(10),
    method: 'GET',
    path: '/client-notifications/api/v1/notifications/get',
    query: 'max=10&offset=10',
    auth: 'bearer',
    // The argument 10 is the offset: of 12 notifications, skipping 10 leaves the 2 expected here.
    // The 3 new ones are counted over the whole list, not this page.
    answer: (value) => expect(value).toMatchObject({ total: 12, totalNew: 3, body: { length: 2 } }),
    failure: { soft: AllNotificationsByUser.failure() },
  },
  {
    name: 'readNotification',
    call: (a) => a.readNotification('n1'),
    method: 'PUT',
    path: '/client-notifications/api/v1/notifications/read',
    auth: 'bearer',
    keys: ['message'],
    answer: (value) => {
      expect(value).toBeInstanceOf(NotificationModel);
      expect(value).toMatchObject({ id: 'n1', notificationStatus: 'READ' });
    },
    failure: { soft: null },
  },
  {
    name: 'readAllNotification',
    call: (a) => a.readAllNotification(),
    method: 'PUT',
    path: '/client-notifications/api/v1/notifications/readAll',
    auth: 'bearer',
    // After this call nothing is new any more, and the body holds 10 of the 12 notifications.
    answer: (value) => expect(value).toMatchObject({ total: 12, totalNew: 0, body: { length: 10 } }),
    failure: { soft: AllNotificationsByUser.failure() },
  },
  {
    name: 'referralSummary',
    call: (a) => a.referralSummary(),
    method: 'GET',
    path: '/client-payment/api/v1/referral/referralsSummaryJson',
    auth: 'bearer',
    answer: (value) => {
      expect(value).toBeInstanceOf(ReferralSummary);
      expect(value).toMatchObject({ referralId: testAccount.referralId });
    },
    failure: 'raises',
  },
  {
    name: 'referralPayout',
    // The expected query starts with an ampersand, which is part of the exact comparison. The
    // offset of 15 leaves 5 rows on this page.
    call: (a) => a.referralPayout(15),
    method: 'GET',
    path: '/client-payment/api/v1/referral/referralsPayoutJson',
    query: '&order=txUpdateTime&orderDirection=desc&max=15&offset=15',
    auth: 'bearer',
    answer: (value) => {
      expect(value).toBeInstanceOf(ReferralPayout);
      expect((value as ReferralPayout).referralData).toHaveLength(5);
    },
    failure: 'raises',
  },
  {
    name: 'getTraders',
    // Called without arguments, so the page size, offset and sort order in the query are the
    // method's defaults; 5 of the 37 traders come back.
    call: (a) => a.getTraders(),
    method: 'POST',
    path: '/pamm-invest/api/v1/pamms/available/',
    query: 'max=5&offset=0&sort=RATING_ASC',
    auth: 'bearer',
    keys: ['name', 'roe'],
    answer: (value) => {
      expect(value).toBeInstanceOf(TradersResponseModel);
      expect(value).toMatchObject({ total: 37, pammAccountResponseList: { length: 5 } });
    },
    failure: 'wraps',
  },
  {
    name: 'getTradersRoeCharts',
    call: (a) => a.getTradersRoeCharts(),
    method: 'POST',
    path: '/pamm/api/v1/pamms/all/charts/roe',
    query: 'max=5&offset=0&sort=RATING_ASC',
    auth: 'bearer',
    keys: ['name', 'profitabilityType', 'statuses'],
    // An entry may be null for a trader without a chart, hence the optional steps before the first
    // tick is checked.
    answer: (value) => {
      const charts = value as (RoeChartTick[] | null)[];
      expect(charts).toHaveLength(5);
      expect(charts[0]?.[0]).toBeInstanceOf(RoeChartTick);
    },
    failure: 'wraps',
  },
  {
    name: 'getUserIp',
    // Goes to a different server, and must carry no header that would make a browser send a
    // preflight request first.
    call: (a) => a.getUserIp(),
    method: 'GET',
    server: 'ipLookup',
    path: '/',
    auth: 'none',
    simple: true,
    answer: (value) => expect(value).toBe('203.0.113.7'),
    failure: { soft: null },
  },
  {
    name: 'getUserLocation',
    // Takes the address the previous row returns and resolves to a country code, or to null on
    // failure, so a caller has to cope with not knowing the country.
    call: (a) => a.getUserLocation('203.0.113.7'),
    method: 'GET',
    server: 'ipGeo',
    path: '/',
    query: 'ip=203.0.113.7',
    auth: 'none',
    simple: true,
    answer: (value) => expect(value).toBe('DE'),
    failure: { soft: null },
  },
  {
    name: 'changePassword',
    // Old and new password are the same, so the sign-in before the second pass still works.
    call: (a) => a.changePassword('', testAccount.password, testAccount.password),
    method: 'POST',
    path: `${security}/user/changePassword`,
    auth: 'bearer',
    keys: ['code', 'newPassword', 'oldPassword'],
    // The call resolves to nothing but must leave a working session behind: storage and client
    // hold the same access token, the exchange maps it to the test user, and a refresh token of 48
    // hex digits is stored.
    answer: (value) => {
      expect(value).toBeUndefined();
      expect(storage.values.get('accessToken')).toBe(client.accessToken);
      expect(running.exchange.tokens.userOf(client.accessToken)).toBe(testAccount.userId);
      expect(storage.values.get('refreshToken')).toMatch(/^[0-9a-f]{48}$/);
    },
    failure: 'wraps',
  },
  {
    name: 'logout',
    // Comes last because the bearer token is no use to later rows once the session has ended.
    call: (a) => a.logout(),
    method: 'POST',
    path: `${security}/user/logout`,
    auth: 'bearer',
    answer: none,
    failure: 'raises',
  },
];

describe('every endpoint against the local exchange', () => {
  it.each(operations)('$name', async (operation) => {
    // Forgets the requests of earlier rows, so the count below covers this call alone.
    running.clear();
    // Taken before the call, because changePassword may replace the client's token while it runs;
    // the request has to carry the token held when it started.
    const bearer = `Bearer ${client.accessToken}`;
    const value = await operation.call(api);
    const calls = running.calls();
    // Exactly one request: a retry, a hidden refresh or an extra lookup fails the row.
    expect(calls).toHaveLength(1);
    const [call] = calls;
    // The server and query defaults are filled in here, so a row without a query proves that none
    // was sent.
    expect(call).toMatchObject({
      server: operation.server ?? 'api',
      method: operation.method,
      path: operation.path,
      query: operation.query ?? expect.stringMatching(operation.name === 'checkToken' ? /^token=/ : /^$/),
      status: 200,
    });
    // For 'none' the expected value is undefined, so a stray Authorization header fails the row.
    const authorization = { none: undefined, bearer, basic }[operation.auth];
    expect(headerOf(call!, 'authorization')).toBe(authorization);
    expect(headerOf(call!, 'x-country-code')).toBe(operation.country);
    if (operation.simple) {
      // Lists the headers outside the allowed set and expects none, so a failure prints the names
      // of the offending ones.
      expect(call!.headers.map(([name]) => name).filter((name) => !simpleHeaders.has(name))).toEqual([]);
    } else {
      expect([headerOf(call!, 'content-type'), headerOf(call!, 'my-app')]).toEqual([
        'application/json',
        'main',
      ]);
    }
    // An empty body becomes undefined to match a row without keys. Only the top-level keys and
    // their order are compared, not the values.
    expect(call!.body === '' ? undefined : Object.keys(JSON.parse(call!.body))).toEqual(operation.keys);
    // Comes after the request checks, so a row that fails above never saves its secret or
    // withdrawal id, and the rows that need them may fail in turn.
    operation.answer(value);
  });
});

describe('what each endpoint makes of a failed call', () => {
  // Runs once the first pass is over, whose last row logged out. A new client and a real sign-in
  // give the bearer rows a token again, and the new services start with empty lists.
  beforeAll(async () => {
    connect();
    await api.loginCaptcha(testAccount.email, testAccount.password, '', undefined, captcha());
  });
  afterEach(() => {
    // Lifts the fault even when a row fails, so it cannot leak into whatever runs next on the same
    // exchange.
    running.exchange.faults.failPaths = {};
  });

  it.each(operations)('$name', async (operation) => {
    // Only this row's path fails. Values the row gets directly from the exchange, such as a
    // captcha or a mailed code, are not affected.
    running.exchange.faults.failPaths = { [operation.path]: 500 };
    // Turns both outcomes into an object with either a value or an error key, so a call that
    // throws where it should resolve, or the reverse, fails the comparison instead of ending the
    // test early.
    const outcome = await operation.call(api).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if (operation.failure === 'raises') {
      // If the call resolved, the expression is false, which is no instance of the class, so the
      // check fails as it should.
      expect('error' in outcome && outcome.error).toBeInstanceOf(RequestErrorModel);
      expect(outcome).toMatchObject({ error: { message: forced, statusCode: 500 } });
    } else if (operation.failure === 'wraps') {
      expect('error' in outcome && outcome.error).toBeInstanceOf(EndpointException);
      // The wrapped error keeps the original message behind a prefix; the row does not look for a
      // status code here.
      expect(outcome).toMatchObject({ error: { message: `Exception: ${forced}` } });
    } else {
      // Compares by content, so an empty map, an empty list or a freshly built fallback object
      // counts as equal to the one in the table.
      expect(outcome).toEqual({ value: operation.failure.soft });
    }
  });

  // Depends on the rows above having run in this same block; run alone, it would find both lists
  // empty. The exact lists also show that the other failures, soft ones included, leave no entry
  // here.
  it('records the language failure and prints the history failure', () => {
    expect(services.recorded).toEqual(['getLanguage error']);
    expect(services.printed).toEqual([`e =====> ${forced}`]);
  });
});
