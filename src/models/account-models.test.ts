/*
 * Feeds JSON objects to the readers of login, promo, location, gateway and staking answers, and
 * checks either the fields that come out or the field that stopped the reading. Each row holds its
 * read as a closure, so a failing read throws inside `check` and not while the table is being
 * built. Staking earnings also take a catalogue of collaterals, which turns their amounts into
 * dollars.
 */
import { describe, expect, it } from 'vitest';
import { BearerToken } from '@/models/bearer-token';
import { Collateral } from '@/models/collateral';
import {
  CryptoExchangeCreateTransactionResponseModel,
  CryptoExchangeRateResponseModel,
} from '@/models/crypto-exchange-models';
import { PromoCodeModel } from '@/models/promo-code-model';
import { StakingInfo, StakingRateGeneral, StakingTotal } from '@/models/staking-models';
import { collateralJson } from '@/models/test-fixtures';
import { UserLocationModel } from '@/models/user-location-model';

/**
 * Case title, the read to run and its outcome: an object lists fields the model must carry, a
 * string is the path of the field the read must fail on.
 */
type Row = [string, () => unknown, Record<string, unknown> | string];

/**
 * A string is compared with the error's `field` only, not its message; `read` is passed uncalled
 * there because `toThrow` calls it itself. An object is matched on its listed fields, and the
 * others go unchecked.
 */
function check([, read, expected]: Row) {
  if (typeof expected === 'string') expect(read).toThrow(expect.objectContaining({ field: expected }));
  else expect(read()).toMatchObject(expected);
}

/**
 * A complete answer from which the cases change one key at a time. A key set to undefined counts
 * as missing: `country_code2` then reads as null, while `isp` makes the read fail.
 */
const location = {
  ip: '203.0.113.5',
  ip_number: '3405803781',
  ip_version: 4,
  country_name: 'Germany',
  country_code2: 'DE',
  isp: 'Example',
  response_code: '200',
  response_message: 'OK',
};

/**
 * With multiplier 0.5 one unit is worth 1 / 0.5 = 2 dollars, so earnings of 1 and 3 become 2 and
 * 6. Id 9 is not in the map, and its amounts come out unchanged.
 */
const catalogue = new Map([[1, Collateral.fromJson({ ...collateralJson, multiplier: 0.5 })]]);

describe('account answers', () => {
  // Failure rows name the key as the backend writes it ('refresh_token'), the others the model's
  // own field (`refreshToken`). Leniency differs by field: the promo value '50' reads as 50, but
  // the IP version '4' fails.
  it.each<Row>([
    [
      'a login answer',
      () => BearerToken.fromJson({ access_token: 'a', refresh_token: 'r' }),
      { accessToken: 'a', refreshToken: 'r' },
    ],
    [
      'a login answer without refresh token',
      () => BearerToken.fromJson({ access_token: 'a' }),
      'refresh_token',
    ],
    [
      'a promo result with a text value',
      () => PromoCodeModel.fromJson({ value: '50', asset: 'USDT', rewardType: 'BONUS' }),
      { value: 50, asset: 'USDT' },
    ],
    [
      'a promo result without reward type',
      () => PromoCodeModel.fromJson({ value: 1, asset: 'USDT' }),
      'rewardType',
    ],
    ['a location', () => UserLocationModel.fromJson(location), { countryCode2: 'DE', responseCode: '200' }],
    [
      'a location without country',
      () => UserLocationModel.fromJson({ ...location, country_code2: undefined }),
      { countryCode2: null },
    ],
    ['a location without "isp"', () => UserLocationModel.fromJson({ ...location, isp: undefined }), 'isp'],
    [
      'a location with a text IP version',
      () => UserLocationModel.fromJson({ ...location, ip_version: '4' }),
      'ip_version',
    ],
    [
      'a gateway rate',
      () => CryptoExchangeRateResponseModel.fromJson({ a: 100, f: 'IRR', to: 'USDT', r: 0.5 }),
      { a: 100, f: 'IRR', to: 'USDT', r: 0.5 },
    ],
    [
      'a gateway rate without rate',
      () => CryptoExchangeRateResponseModel.fromJson({ a: 100, f: 'IRR', to: 'USDT' }),
      'r',
    ],
    [
      'a gateway payment',
      () => CryptoExchangeCreateTransactionResponseModel.fromJson({ u: 'https://pay.test/1' }),
      { u: 'https://pay.test/1' },
    ],
    ['a gateway payment without page', () => CryptoExchangeCreateTransactionResponseModel.fromJson({}), 'u'],
  ])('%s', (...row) => check(row));
});

describe('staking answers', () => {
  // Amounts written as text become numbers, but a switch written as 'true' is refused. One bad
  // tier fails the whole offer, and its path counts from zero: rates[0].percent. Null tiers give
  // an empty list.
  it.each<Row>([
    [
      'an offer with tiers',
      () =>
        StakingRateGeneral.fromJson({
          availableStakingBalance: '10',
          collateralId: 1,
          rates: [{ percent: '5', triggerValueMin: 0, triggerValueMax: '100' }],
        }),
      { availableStakingBalance: 10, rates: [{ percent: 5, triggerValueMin: 0, triggerValueMax: 100 }] },
    ],
    [
      'an offer without tiers',
      () => StakingRateGeneral.fromJson({ availableStakingBalance: 1, collateralId: 1, rates: null }),
      { rates: [] },
    ],
    [
      'an offer with one bad tier',
      () =>
        StakingRateGeneral.fromJson({
          availableStakingBalance: 1,
          collateralId: 1,
          rates: [{ percent: 'x', triggerValueMin: 0, triggerValueMax: 1 }],
        }),
      'rates[0].percent',
    ],
    [
      'earnings in a known collateral',
      () => StakingTotal.fromJson({ last24Hours: '1', total: 3, collateralId: 1 }, catalogue),
      { last24HoursUsd: 2, totalUsd: 6 },
    ],
    [
      'earnings in an unknown collateral',
      () => StakingTotal.fromJson({ last24Hours: 1, total: 3, collateralId: 9 }, catalogue),
      { totalUsd: 3, last24HoursUsd: 1 },
    ],
    [
      'earnings without total',
      () => StakingTotal.fromJson({ last24Hours: 1, collateralId: 1 }, catalogue),
      'total',
    ],
    [
      'a staking switch',
      () => StakingInfo.fromJson({ active: true, collateralId: 2 }),
      { active: true, collateralId: 2 },
    ],
    [
      'a staking switch written as text',
      () => StakingInfo.fromJson({ active: 'true', collateralId: 2 }),
      'active',
    ],
  ])('%s', (...row) => check(row));
});

// `fromJson` cannot read this output back, because it requires access_token and refresh_token.
it('writes a token under its own keys', () => {
  expect(new BearerToken({ accessToken: 'a', refreshToken: 'r' }).toJson()).toEqual({
    access: 'a',
    refresh: 'r',
  });
});
