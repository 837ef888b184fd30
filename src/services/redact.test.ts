import { describe, expect, it } from 'vitest';
import { redact } from '@/services/redact';

describe('redact', () => {
  it.each([
    [
      '{"access_token":"eyJ.abc","refresh_token":"r-1","expires_in":3600}',
      '{"access_token":"***","refresh_token":"***","expires_in":3600}',
    ],
    ['{"username":"a@b.c","password":"Secret123"}', '{"username":"a@b.c","password":"***"}'],
    ['{"pinCode": "1234", "faCode": 123456}', '{"pinCode": "***", "faCode": ***}'],
    ['{"code":"654321","secret":"JBSWY3DP"}', '{"code":"***","secret":"***"}'],
    ['{"twoFaSecret":"JBSWY3DP","oldPassword":"a\\"b"}', '{"twoFaSecret":"***","oldPassword":"***"}'],
    ['GET /check_token?token=eyJ.abc&lang=de', 'GET /check_token?token=***&lang=de'],
    ['grant_type=password&username=u&password=p4ss', 'grant_type=password&username=u&password=***'],
    ['{Authorization: Bearer eyJ.abc, accept-language: de}', '{Authorization: ***, accept-language: de}'],
    ['Authorization: Basic dGV2ZWxvOnNlY3JldA==', 'Authorization: ***'],
    ['headers sent Bearer eyJ.abc.def', 'headers sent Bearer ***'],
    [
      '{"languageCode":"de","countryCode":"DE","statusCode":401}',
      '{"languageCode":"de","countryCode":"DE","statusCode":401}',
    ],
    ['GET /pairs?pairId=5 → 200', 'GET /pairs?pairId=5 → 200'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });
});
