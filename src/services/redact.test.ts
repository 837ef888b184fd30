import { describe, expect, it } from 'vitest';
import { redact } from '@/services/redact';

describe('redact', () => {
  it.each([
    // JSON bodies, flat
    [
      '{"access_token":"eyJ.abc","refresh_token":"r-1","expires_in":3600}',
      '{"access_token":"***","refresh_token":"***","expires_in":3600}',
    ],
    ['{"username":"a@b.c","password":"Secret123"}', '{"username":"a@b.c","password":"***"}'],
    ['{"pinCode": "1234", "faCode": 123456}', '{"pinCode": "***", "faCode": ***}'],
    ['{"code":"654321","secret":"JBSWY3DP"}', '{"code":"***","secret":"***"}'],
    ['{"twoFaSecret":"JBSWY3DP","oldPassword":"a\\"b"}', '{"twoFaSecret":"***","oldPassword":"***"}'],
    ['{"code2fa":"123456","amount":5}', '{"code2fa":"***","amount":5}'],
    ['{"access":"a-1","refresh":"r-1","accessLevel":2}', '{"access":"***","refresh":"***","accessLevel":2}'],
    // nested JSON, lists and sensitive objects
    ['{"data":{"access_token":"abc"}}', '{"data":{"access_token":"***"}}'],
    ['{"b":{"token":"t"}}', '{"b":{"token":"***"}}'],
    ['{"a":{"b":{"c":{"refreshToken":"deep"},"d":1}}}', '{"a":{"b":{"c":{"refreshToken":"***"},"d":1}}}'],
    [
      '{"users":[{"email":"a@b.c","password":"p1"},{"password":"p2"}]}',
      '{"users":[{"email":"a@b.c","password":"***"},{"password":"***"}]}',
    ],
    ['[{"pinCode":"1111"},{"pinCode":"2222"}]', '[{"pinCode":"***"},{"pinCode":"***"}]'],
    ['{"tokens":["t-1","t-2"],"n":2}', '{"tokens":"***","n":2}'],
    ['{"secret":{"value":"s","kind":"totp"},"ok":true}', '{"secret":"***","ok":true}'],
    // a body logged as text, and text that only looks like a pair
    ['{"body":"{\\"token\\":\\"abc\\",\\"id\\":1}"}', '{"body":"{\\"token\\":\\"***\\",\\"id\\":1}"}'],
    ['{"message":"token: abc","status":401}', '{"message":"token: ***","status":401}'],
    ['{"message":"Bad credentials"}', '{"message":"Bad credentials"}'],
    // printed maps and header lines
    ['{Authorization: Bearer eyJ.abc, accept-language: de}', '{Authorization: ***, accept-language: de}'],
    ['{data: {access_token: abc, user: 1}}', '{data: {access_token: ***, user: 1}}'],
    ['Authorization: Basic dGV2ZWxvOnNlY3JldA==', 'Authorization: ***'],
    ['headers sent Bearer eyJ.abc.def', 'headers sent Bearer ***'],
    // query strings and form bodies, quoted or spaced values included
    ['GET /check_token?token=eyJ.abc&lang=de', 'GET /check_token?token=***&lang=de'],
    ['grant_type=password&username=u&password=p4ss', 'grant_type=password&username=u&password=***'],
    ['GET /x?token="eyJ.abc"&lang=de', 'GET /x?token="***"&lang=de'],
    ["password='p 4ss'&user=u", "password='***'&user=u"],
    ['token = eyJ.abc&lang=de', 'token = ***&lang=de'],
    ['url: https://x.test/a?access_token=abc&b=1', 'url: https://x.test/a?access_token=***&b=1'],
    // names that only end like a sensitive one, or are one only as a whole word
    [
      '{"languageCode":"de","countryCode":"DE","statusCode":401}',
      '{"languageCode":"de","countryCode":"DE","statusCode":401}',
    ],
    ['GET /pairs?pairId=5 → 200', 'GET /pairs?pairId=5 → 200'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });
});
