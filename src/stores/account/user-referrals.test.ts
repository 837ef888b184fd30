/*
 * Runs the referral side of a real `UserStore` against a scripted backend: the summary, the paged
 * payouts, the figures derived from both, failures and sign-out. `setUp` builds the store with a
 * small catalogue and also returns the offsets asked for, the printed lines and a way to end the
 * session. Each test supplies its answers as functions, and `later` holds one back so that the
 * state during a request can be read. Amounts are in hundred-millionths of a unit for both
 * currencies, so 100,000,000 is 1 BTC or 1 USDT.
 */
import { describe, expect, it } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { Collateral } from '@/models/collateral';
import { ReferralPayout } from '@/models/referral/referral-payout';
import { ReferralSummary } from '@/models/referral/referral-summary';
import { fakeUserServices } from '@/stores/account/user-services.fixture';
import { UserStore } from '@/stores/account/user-store';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { CollateralStore } from '@/stores/wallet/collateral-store';
import { collateralItem } from '@/stores/wallet/wallet.fixture';

/**
 * Changes replace whole top-level keys, the list included. The two default rows are 0.0125 BTC,
 * worth 625 $, and 420 USDT, worth 0.0084 BTC.
 */
const summaryJson = (changes: Record<string, unknown> = {}) => ({
  referralId: 123,
  referralPercent: 12.26,
  totalReferralsCount: 10,
  totalReferralsFundedCount: 4,
  totalReferralsActiveCount: 1,
  summaryList: [
    {
      amountInSatoshi: 1_250_000,
      amountInUsd: 625,
      referralsActiveCount: 1,
      referralsFundedCount: 3,
      collateralId: 1,
    },
    {
      amountInSatoshi: 42_000_000_000,
      amountInUsd: 420,
      referralsActiveCount: 0,
      referralsFundedCount: 1,
      collateralId: 3,
    },
  ],
  ...changes,
});
const row = (id: number) => ({ collateralId: 1, id, status: 1, txUpdateTime: 1_709_287_200_000, value: 0 });
/**
 * Each page numbers its rows from 0 again, so the 45 rows expected after three full pages also
 * show that rows with equal ids are not merged.
 */
const payoutPage = (rows: number, totals: unknown[] = []) =>
  ReferralPayout.fromJson({
    referralData: Array.from({ length: rows }, (_, i) => row(i)),
    status: 'OK',
    totals,
  });
/**
 * Only the collateral and `toPaySum` matter to the tests: 150,000,000 reads as 1.5 units.
 */
const total = (collateralId: number, toPaySum: number) => ({
  collateralId,
  toPayCount: 1,
  toPaySum,
  total: 1,
});

/**
 * A function rather than a ready promise, so the answer is made when the store asks, and a failing
 * one is rejected only then.
 */
type Answer<T> = () => Promise<T>;

/**
 * A user store whose backend answers the summary and each payout page as told (a missing page is a
 * failure); the catalogue holds BTC at 50,000 $ and USDT at 1 $.
 */
async function setUp(
  given: { summary?: Answer<ReferralSummary>; pages?: Record<number, Answer<ReferralPayout>> } = {},
) {
  const offsets: number[] = [];
  const api = {
    referralSummary: given.summary ?? (async () => ReferralSummary.fromJson(summaryJson())),
    referralPayout: (offset: number) => {
      // Noted before the answer is looked up, so offsets whose page fails are recorded too.
      offsets.push(offset);
      const answer = given.pages?.[offset];
      return answer ? answer() : Promise.reject(new Error('payouts refused'));
    },
  } as unknown as ApiProvider;
  const fakes = await fakeStoreServices();
  const collaterals = new CollateralStore(api as never, fakes.services);
  // The catalogue is set directly, without a load. BTC's multiplier is the BTC for one dollar: 1 /
  // 50,000 = 0.00002.
  collaterals.collaterals = new Map(
    [collateralItem(1, 'BTC', { multiplier: 0.00002 }), collateralItem(3, 'ALL_USDT')].map((json) => {
      const collateral = Collateral.fromJson(json);
      return [collateral.id, collateral];
    }),
  );
  const userFakes = fakeUserServices(fakes.services);
  return {
    user: new UserStore(api, collaterals, userFakes.services),
    offsets,
    endSession: userFakes.endSession,
    logged: fakes.logged,
  };
}

/** A promise the test resolves. */
function later<T>() {
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before `later` returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve, answer: () => promise };
}

describe('UserStore referral payouts', () => {
  it('pages by the rows held: 0, 15, 30, 45, and 45 again after a page without rows', async () => {
    const { user, offsets } = await setUp({
      pages: {
        0: async () => payoutPage(15),
        15: async () => payoutPage(15),
        30: async () => payoutPage(15),
        45: async () => payoutPage(0),
      },
    });
    // Taken before the first page: the comparison below shows that rows are added to the same
    // list, so a reference held by a reader stays good.
    const list = user.payoutsList;
    // The next offset is the number of rows held: 15, 30, then 45. The empty page adds none, so
    // the fifth call asks for 45 again.
    for (let i = 0; i < 5; i += 1) await user.getReferralPayouts();
    expect([offsets, user.payoutsList.length, user.payoutsList === list]).toEqual([
      [0, 15, 30, 45, 45],
      45,
      true,
    ]);
  });

  it('refuses a second call while a page loads', async () => {
    const first = later<ReferralPayout>();
    const { user, offsets } = await setUp({ pages: { 0: first.answer } });
    const loading = user.getReferralPayouts();
    // Resolves while the first page is still held back, because the store turns it away without a
    // request. The offsets below therefore hold a single 0.
    await user.getReferralPayouts();
    expect([user.payoutLoading, user.usdValue, user.pendingBtcValue]).toEqual([true, '--', '--']);
    first.resolve(payoutPage(15));
    await loading;
    expect([offsets, user.payoutsList.length, user.payoutLoading]).toEqual([[0], 15, false]);
  });

  it('a failed page keeps the rows and the last page, clears the loading flag and is printed', async () => {
    const { user, logged } = await setUp({
      pages: { 0: async () => payoutPage(15, [total(3, 100_000_000)]) },
    });
    await user.getReferralPayouts();
    // Asks for offset 15, which has no scripted page and is rejected. The total of 1 USDT from the
    // first page still gives the dollar text.
    await user.getReferralPayouts();
    expect([user.payoutsList.length, user.payoutLoading, user.usdValue]).toEqual([15, false, '≈ $1']);
    expect(logged.at(-1)).toMatch(/^Error Error: payouts refusedTrace Error: payouts refused\n/);
  });

  // In the last case 1.5 BTC is 75,000 $ and 25 USDT adds 25 $, or 0.0005 BTC. A collateral
  // missing from the catalogue counts one to one in both figures, so 1.5 units show as 1.5 $ and
  // as 1.5 BTC.
  it.each([
    ['nothing loaded', null, { usd: '0.00 $', btc: '0', value: 0 }],
    ['no totals', [], { usd: '0.00 $', btc: '0', value: 0 }],
    [
      'a collateral the catalogue lacks',
      [total(77, 150_000_000)],
      { usd: '≈ $1.5', btc: '≈1.5 BTC', value: 1.5 },
    ],
    [
      'BTC first, then USDT',
      [total(1, 150_000_000), total(3, 2_500_000_000)],
      { usd: '≈ $75,025', btc: '≈1.5005 BTC', value: expect.closeTo(75_025, 6) },
    ],
  ])('pending income with %s', async (_, totals, expected) => {
    // The page has totals but no rows, so the pending figures can come only from the totals.
    const { user } = await setUp({ pages: { 0: async () => payoutPage(0, totals ?? []) } });
    if (totals !== null) await user.getReferralPayouts();
    expect({ usd: user.usdValue, btc: user.pendingBtcValue, value: user.pendingValueUSD }).toEqual(expected);
  });
});

describe('UserStore referral summary', () => {
  it('the code is empty while the summary loads, then the summary’s', async () => {
    const answer = later<ReferralSummary>();
    const { user } = await setUp({ summary: answer.answer });
    const loading = user.getReferralSummary();
    // While the request is out the texts show a dash placeholder, but the code is empty and the
    // ring share is 0.
    expect([user.getReferralId, user.totalPaidUsd, user.totalPaidBtcValue, user.fundedWidthFactor]).toEqual([
      '',
      '--',
      '--',
      0,
    ]);
    answer.resolve(ReferralSummary.fromJson(summaryJson()));
    await loading;
    expect([user.getReferralId, user.isLoading, user.isSuccess]).toEqual(['123', false, true]);
  });

  // The shares are parts of all referrals: 4 / 10 = 0.4 funded and 1 / 10 = 0.1 active. With a
  // total of 0 both stay 0, even with 2 funded, so nothing is divided by zero.
  it.each([
    ['10 / 4 / 1', summaryJson(), { counts: [10, 4, 1], funded: 0.4, active: 0.1 }],
    [
      'none referred',
      summaryJson({ totalReferralsCount: 0, totalReferralsFundedCount: 0, totalReferralsActiveCount: 0 }),
      { counts: [0, 0, 0], funded: 0, active: 0 },
    ],
    [
      'funded but no total',
      summaryJson({ totalReferralsCount: 0, totalReferralsFundedCount: 2, totalReferralsActiveCount: 1 }),
      { counts: [0, 2, 1], funded: 0, active: 0 },
    ],
  ])('counts and ring shares with %s', async (_, json, expected) => {
    const { user } = await setUp({ summary: async () => ReferralSummary.fromJson(json) });
    await user.getReferralSummary();
    expect({
      counts: [user.totalReferrals, user.totalFundedReferrals, user.totalActiveReferrals],
      funded: user.fundedWidthFactor,
      active: user.activeWidthFactor,
    }).toEqual(expected);
  });

  // The two default rows add up to 625 + 420 = 1,045 $ and 0.0125 + 0.0084 = 0.0209 BTC. The raw
  // dollar sum is compared with a tolerance because it is a floating-point number.
  it.each([
    ['no summary', null, { usd: '0.00 $', btc: '0.0000000', value: 0 }],
    ['an empty list', summaryJson({ summaryList: [] }), { usd: '0.00 $', btc: '0.0000000', value: 0 }],
    [
      'BTC first, then USDT',
      summaryJson(),
      { usd: '≈ $1,045', btc: '≈0.0209 BTC', value: expect.closeTo(1045, 6) },
    ],
  ])('paid-out income with %s', async (_, json, expected) => {
    const { user } = await setUp({ summary: async () => ReferralSummary.fromJson(json) });
    // Null stands for a summary that was never asked for, so this case reads the store's starting
    // values.
    if (json !== null) await user.getReferralSummary();
    expect({ usd: user.totalPaidUsd, btc: user.totalPaidBtcValue, value: user.totalPaidUSD }).toEqual(
      expected,
    );
    if (json === null) expect([user.totalReferrals, user.getReferralId]).toEqual([0, '']);
  });

  it('a failed summary is printed, ends the loading state and keeps the summary held', async () => {
    let fail = false;
    const { user, logged } = await setUp({
      summary: async () => {
        if (fail) throw new Error('summary refused');
        return ReferralSummary.fromJson(summaryJson());
      },
    });
    await user.getReferralSummary();
    // The same backend now refuses, so the second call fails while a good summary is already held.
    fail = true;
    await user.getReferralSummary();
    expect([
      user.isLoading,
      user.errorMessage?.startsWith('Error: summary refused Error: summary refused'),
    ]).toEqual([false, true]);
    // The count of 10 is from the first answer: a failed reload reports its error without emptying
    // what is shown.
    expect([user.totalReferrals, logged.at(-1)?.startsWith('Error Error: summary refusedTrace ')]).toEqual([
      10,
      true,
    ]);
  });
});

describe('UserStore referrals at sign-out', () => {
  it('empties the summary, the link and the payouts; answers for the user before land nowhere', async () => {
    const page = later<ReferralPayout>();
    const { user, offsets, endSession } = await setUp({
      pages: { 0: async () => payoutPage(15, [total(1, 1)]), 15: page.answer },
    });
    await user.getReferralSummary();
    user.setReferralLink('https://tuvelo.test/?rid=123');
    await user.getReferralPayouts();
    // Left open on purpose: this request for offset 15 is still waiting when the session ends.
    const loading = user.getReferralPayouts();
    await new Promise((resolve) => setTimeout(resolve, 20));
    endSession();
    // The old user's page arrives only now. Its 15 rows must not appear in the emptied list, nor
    // may the loading flag stay set.
    page.resolve(payoutPage(15));
    await loading;
    expect([
      user.referralsSummary,
      user.referralLink,
      user.payouts,
      user.payoutsList.length,
      user.payoutLoading,
    ]).toEqual([null, '', null, 0, false]);
    // The next user's pages start at 0 again.
    await user.getReferralPayouts();
    // The last 0 shows that no rows were held after sign-out; had the late page been added, the
    // next offset would have been 15.
    expect(offsets).toEqual([0, 15, 0]);
  });
});
