/*
 * Exercises the account side of the exchange through HTTP calls: captcha, sign-in, registration,
 * password reset and change, two-factor settings and the test controls. Every test gets its own
 * client, started before it and closed after it, so tests may change passwords, spend codes and
 * revoke sessions freely. Mailed codes are read back through the client or the outbox control, and
 * a few checks look straight into the exchange's tokens or state. Within a test the order of calls
 * matters, since many steps prove that an earlier refusal left a code or password intact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../src/api/index.js';
import {
  captchaAnswer,
  captchaTarget,
  roeAccount,
  testAccount,
  totpCode,
  twoFactorAccount,
} from '../src/testing.js';
import { basic, type Client, startClient } from './exchange-client.js';

/**
 * Assigned anew before each test, so helpers and table rows must read it when they are called, not
 * when they are defined.
 */
let client: Client;

beforeEach(async () => {
  client = await startClient();
});
afterEach(() => client.close());

const security = '/security/api/v1';
const login = `${security}/login/mobile`;
const newcomer = 'new.user@tuvelo.test';

/**
 * Posts the body exactly as given, so a test can spoil single fields; the caller has to supply the
 * captcha fields.
 */
function signIn(body: unknown) {
  return client.call('POST', login, { auth: basic, body });
}

describe('captcha', () => {
  it('registers a challenge in the vendor form, for the Basic credential only', async () => {
    const path = `${security}/geetest/captcha/register`;
    const answer = await client.call('GET', path, { auth: basic });
    // toEqual is strict, so an additional field in the reply would fail the test too.
    expect(answer).toEqual({
      status: 200,
      body: {
        success: 1,
        gt: expect.stringMatching(/^[0-9a-f]{32}$/),
        challenge: expect.stringMatching(/^[0-9a-f]{32}$/),
        new_captcha: true,
      },
    });
    expect((await client.call('GET', path)).status).toBe(401);
    // A repeated request must deal a new challenge, because each one can be used only once.
    const again = await client.call('GET', path, { auth: basic });
    expect((again.body as { challenge: string }).challenge).not.toBe(
      (answer.body as { challenge: string }).challenge,
    );
  });

  // The captcha is built in a function because the table is evaluated while tests are collected,
  // before beforeEach has set the client. The offsets pin the tolerance: 3 off the gap passes, 4
  // off on the other side fails.
  it.each<[string, () => Promise<Record<string, string>>, number, string?]>([
    ['the piece on the gap', async () => ({ ...(await client.captcha()) }), 200],
    ['the piece 3 off the gap', async () => ({ ...(await client.captcha(3)) }), 200],
    [
      'the piece 4 off the gap',
      async () => ({ ...(await client.captcha(-4)) }),
      400,
      'Captcha answer is wrong',
    ],
    [
      'a seccode of another form',
      async () => ({ ...(await client.captcha()), seccode: 'x|slide' }),
      400,
      'Captcha answer is wrong',
    ],
    [
      'a challenge the exchange never issued',
      async () => ({ ...captchaAnswer('0'.repeat(32), captchaTarget('0'.repeat(32))) }),
      400,
      'Captcha challenge is unknown or already used',
    ],
    [
      'an empty validate',
      async () => ({ ...(await client.captcha()), validate: '' }),
      400,
      "Captcha field 'validate' is required",
    ],
  ])('on sign-in answers %s with %s', async (_name, captcha, status, message) => {
    // The row's captcha fields are spread last, so they replace the good ones that signInBody
    // already holds.
    const answer = await signIn({ ...(await client.signInBody(testAccount)), ...(await captcha()) });
    expect(answer.status).toBe(status);
    // Rows that expect success carry no message, so only their status is compared.
    if (message) expect(answer.body).toMatchObject({ status: 'BAD_REQUEST', message });
  });

  it('takes each challenge once, and a refused call uses it up as well', async () => {
    // The captcha in this body is good and only the password is wrong, so the first call gets past
    // the captcha check and spends the challenge.
    const body = { ...(await client.signInBody(testAccount)), password: 'wrong' };
    expect(await signIn(body)).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
    // The password is right this time; the refusal can only come from the challenge having been
    // spent above.
    const replayed = await signIn({ ...body, password: testAccount.password });
    expect(replayed).toMatchObject({
      status: 400,
      body: { message: 'Captcha challenge is unknown or already used' },
    });
  });

  // Each row builds an otherwise complete body for its endpoint around the captcha it is handed,
  // so one test can cover all four.
  it.each<[string, string, (captcha: Record<string, string>) => unknown]>([
    [
      'registration',
      'registration/mobile',
      (captcha) => ({ username: newcomer, password: 'Newcomer-2026', grantType: 'password', ...captcha }),
    ],
    [
      'confirmation',
      'registration/emailConfirmation/mobile',
      (captcha) => ({ code: 1, username: newcomer, ...captcha }),
    ],
    ['reset', 'user/resetPassword/mobile', (captcha) => ({ email: testAccount.email, ...captcha })],
    [
      'new password',
      'user/resetPassword/set/mobile',
      (captcha) => ({
        code: '',
        emailCode: 1,
        password: 'Trader-2027!',
        username: testAccount.email,
        ...captcha,
      }),
    ],
  ])('is checked on %s, before anything else happens', async (_name, path, body) => {
    const used = await client.captcha();
    // Signing in spends the challenge, which leaves the same fields stale for the call under test.
    await signIn({ ...(await client.signInBody(testAccount)), ...used });
    const answer = await client.call('POST', `${security}/${path}`, { auth: basic, body: body({ ...used }) });
    // The captcha message shows which check ran first: the confirmation row, for one, names a user
    // who never registered and would have to fail later anyway.
    expect(answer).toMatchObject({
      status: 400,
      body: { message: 'Captcha challenge is unknown or already used' },
    });
    // A refused registration or reset must not have sent its mail before the captcha was checked.
    expect((await client.control('GET', 'outbox')).body).toEqual([]);
  });
});

describe('sign-in', () => {
  const secret = twoFactorAccount.twoFactorSecret as string;

  it('issues registered tokens to the seeded accounts', async () => {
    for (const account of [testAccount, roeAccount, twoFactorAccount]) {
      const answer = await client.signIn(account);
      expect(answer.status).toBe(200);
      const { access_token: access, refresh_token: refresh } = answer.body as Record<string, string>;
      // Asks the exchange's own token store, which proves that the strings in the reply are
      // registered and belong to the right user.
      expect(client.exchange.tokens.userOf(access)).toBe(account.userId);
      expect(client.exchange.tokens.userOfRefresh(refresh)).toBe(account.userId);
    }
  });

  // Codes come from functions because they depend on the clock and must be computed when the row
  // runs. Going back 30 seconds gives the code of the previous step, which is still accepted; 60
  // seconds back is refused. The wrong code is the current one plus 1, wrapped so that 999999
  // becomes 0. An empty expected body matches any reply body.
  it.each<[string, { email: string; password: string }, () => unknown, number, unknown]>([
    ['a wrong password', { ...testAccount, password: 'nope' }, () => '', 400, { error: 'invalid_grant' }],
    [
      '2FA on and no code',
      twoFactorAccount,
      () => '',
      400,
      { error_description: 'Two-factor code required' },
    ],
    [
      '2FA on and a wrong code',
      twoFactorAccount,
      () => (Number(totpCode(secret)) + 1) % 1_000_000,
      400,
      { error_description: 'Wrong two-factor code' },
    ],
    ['2FA on and the current code', twoFactorAccount, () => Number(totpCode(secret)), 200, {}],
    [
      '2FA on and the code of the step before',
      twoFactorAccount,
      () => Number(totpCode(secret, Date.now() - 30_000)),
      200,
      {},
    ],
    [
      '2FA on and a code two steps old',
      twoFactorAccount,
      () => Number(totpCode(secret, Date.now() - 60_000)),
      400,
      { error_description: 'Wrong two-factor code' },
    ],
    ['2FA off and any code', testAccount, () => 123456, 200, {}],
    ['a code sent as text', twoFactorAccount, () => totpCode(secret), 400, { status: 'BAD_REQUEST' }],
  ])('answers %s', async (_name, account, code, status, body) => {
    // The code goes out as a number, so a leading zero is lost: "012345" is sent as 12345 and must
    // still match. Only the last row sends text, which is refused as a malformed request and not
    // as a wrong code.
    const answer = await signIn(await client.signInBody(account, code()));
    expect(answer).toMatchObject({ status, body });
  });
});

describe('registration and e-mail confirmation', () => {
  // The order of the spreads matters: extra may override the defaults, as the grant type row does,
  // while the captcha comes last and is fetched anew for each call.
  const register = async (email: string, password = 'Newcomer-2026', extra: Record<string, unknown> = {}) =>
    client.call('POST', `${security}/registration/mobile`, {
      auth: basic,
      body: { username: email, password, grantType: 'password', ...extra, ...(await client.captcha()) },
    });
  // The code is typed unknown so that a test can also send it as text.
  const confirm = async (email: string, code: unknown) =>
    client.call('POST', `${security}/registration/emailConfirmation/mobile`, {
      auth: basic,
      body: { code, username: email, ...(await client.captcha()) },
    });

  it('mails a code, takes it as a number, and only then lets the account sign in', async () => {
    expect(await register(newcomer, 'Newcomer-2026', { referralCode: 'ABCD1234' })).toMatchObject({
      status: 200,
      body: { status: 'OK' },
    });
    const first = await client.mailed(newcomer, 'registration');
    expect(first).toMatch(/^\d{6}$/);
    const account = { email: newcomer, password: 'Newcomer-2026' };
    // The password is already right here; sign-in fails because the e-mail is not confirmed yet.
    expect((await client.signIn(account)).status).toBe(400);

    // Registering again while the code is awaited is the resend: a new code, the old one refused.
    await register(newcomer);
    const second = (await client.mailed(newcomer, 'registration')) as string;
    expect(second).not.toBe(first);
    expect(await confirm(newcomer, Number(first))).toMatchObject({
      status: 400,
      body: { message: 'Wrong e-mail code' },
    });
    // Text is refused even when its digits are right, and the refusal does not spend the code, as
    // the next call shows.
    expect(await confirm(newcomer, second)).toMatchObject({ status: 400, body: { status: 'BAD_REQUEST' } });

    const confirmed = await confirm(newcomer, Number(second));
    expect(confirmed).toMatchObject({ status: 200, body: { status: 'OK', userId: expect.any(Number) } });
    // The second registration carried no referral code, so this also proves that the resend keeps
    // the one given the first time.
    expect(stateOf(client.exchange).byEmail(newcomer)?.invitedBy).toBe('ABCD1234');
    expect((await client.signIn(account)).status).toBe(200);
    // Once confirmed, nothing is pending for this e-mail, so repeating the good code finds no
    // registration; registering again collides with the finished account.
    expect(await confirm(newcomer, Number(second))).toMatchObject({ status: 404 });
    expect(await register(newcomer)).toMatchObject({ status: 409, body: { status: 'CONFLICT' } });
  });

  // Each row breaks a single rule. "New-202" has 7 characters but still a capital, digits and a
  // sign, and the long password is 13 characters plus 18 more, which makes 31.
  it.each<[string, string, string, Record<string, unknown>, number]>([
    ['a seeded e-mail', testAccount.email, 'Newcomer-2026', {}, 409],
    ['an e-mail without a domain', 'someone@', 'Newcomer-2026', {}, 400],
    ['a password of 7 characters', newcomer, 'New-202', {}, 400],
    ['a password without a capital', newcomer, 'newcomer-2026', {}, 400],
    ['a password of 31 characters', newcomer, `Newcomer-2026${'x'.repeat(18)}`, {}, 400],
    ['an empty referral code', newcomer, 'Newcomer-2026', { referralCode: '' }, 400],
    ['another grant type', newcomer, 'Newcomer-2026', { grantType: 'code' }, 400],
  ])('refuses %s and mails nothing', async (_name, email, password, extra, status) => {
    expect((await register(email, password, extra)).status).toBe(status);
    // The status alone would not reveal a mail sent before the refusal, so the outbox is checked
    // as well.
    expect((await client.control('GET', 'outbox')).body).toEqual([]);
  });
});

describe('password reset', () => {
  const ask = async (email: string) =>
    client.call('POST', `${security}/user/resetPassword/mobile`, {
      auth: basic,
      body: { email, ...(await client.captcha()) },
    });
  // emailCode is the mailed number and code the authenticator's text, whose default serves
  // accounts without 2FA. Unlike ask, this call is sent without the Basic credential.
  const setNew = async (email: string, emailCode: unknown, password: string, code = '') =>
    client.call('POST', `${security}/user/resetPassword/set/mobile`, {
      body: { code, emailCode, password, username: email, ...(await client.captcha()) },
    });

  it('mails a code to a known e-mail only, and replaces the password with it', async () => {
    expect(await ask('nobody@tuvelo.test')).toMatchObject({ status: 404, body: { status: 'NOT_FOUND' } });
    // No reset has been asked for yet, so any code is refused with a message of its own, distinct
    // from that for a wrong code.
    expect(await setNew(testAccount.email, 1, 'Trader-2027!')).toMatchObject({
      status: 400,
      body: { message: 'No password reset was asked for' },
    });
    expect((await ask(testAccount.email)).status).toBe(200);
    const code = Number(await client.mailed(testAccount.email, 'password-reset'));
    // Adding 1 and wrapping at a million gives a number that is surely not the mailed one yet
    // stays within six digits.
    expect(await setNew(testAccount.email, (code + 1) % 1_000_000, 'Trader-2027!')).toMatchObject({
      status: 400,
      body: { message: 'Wrong e-mail code' },
    });
    // The code is right but the password lacks a capital. The old password must keep working, and
    // the code must survive both refusals for the successful call further down.
    expect((await setNew(testAccount.email, code, 'trader-2027')).status).toBe(400);
    expect((await client.signIn(testAccount)).status).toBe(200);

    expect(await setNew(testAccount.email, code, 'Trader-2027!')).toMatchObject({
      status: 200,
      body: { status: 'OK' },
    });
    expect((await client.signIn(testAccount)).status).toBe(400);
    expect((await client.signIn({ ...testAccount, password: 'Trader-2027!' })).status).toBe(200);
    // The new password would be acceptable, so the refusal shows that a successful reset uses the
    // code up.
    expect((await setNew(testAccount.email, code, 'Trader-2028!')).status).toBe(400);
  });

  it('wants the authenticator code of an account with 2FA', async () => {
    const secret = twoFactorAccount.twoFactorSecret as string;
    await ask(twoFactorAccount.email);
    const code = Number(await client.mailed(twoFactorAccount.email, 'password-reset'));
    // Holding the mailed code is not enough here, since the authenticator code is left at its
    // default.
    expect(await setNew(twoFactorAccount.email, code, 'Secure-2027!')).toMatchObject({
      status: 400,
      body: { message: 'Wrong 2FA code' },
    });
    // The same mailed code works once the authenticator code is added, so the refusal above did
    // not spend it.
    expect((await setNew(twoFactorAccount.email, code, 'Secure-2027!', totpCode(secret))).status).toBe(200);
    expect((await client.signIn({ ...twoFactorAccount, password: 'Secure-2027!' })).status).toBe(200);
  });
});

describe('two-factor settings', () => {
  // The reply carries the answer as the text "TRUE" or "FALSE" in message, not as a boolean.
  const has2fa = async (auth: string) => (await client.call('GET', `${security}/2fa/has2fa`, { auth })).body;

  it('switches on with a code of the new secret, after which sign-in wants the code', async () => {
    const auth = await client.bearerOf(testAccount);
    const generated = await client.call('POST', `${security}/2fa/generateSecret`, { auth });
    const { secret } = generated.body as { secret: string };
    // Base32 text: 32 characters of 5 bits each hold a 160-bit secret.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    const check = (code: string) =>
      client.call('POST', `${security}/2fa/checkCode`, { auth, body: { activation: true, code } });
    // This endpoint takes the code as text, so the zeros lost in the arithmetic are put back:
    // "000122" becomes 122, then 123, then "000123".
    const wrong = String((Number(totpCode(secret)) + 1) % 1_000_000).padStart(6, '0');
    expect(await check(wrong)).toMatchObject({ status: 400, body: { message: 'Wrong 2FA code' } });
    // Generating a secret does not switch 2FA on by itself, and neither does a failed check.
    expect(await has2fa(auth)).toEqual({ status: 'SUCCESS', message: 'FALSE' });

    expect((await check(totpCode(secret))).status).toBe(200);
    expect(await has2fa(auth)).toEqual({ status: 'SUCCESS', message: 'TRUE' });
    // This body is built from the account without its new secret, so it brings no code and shows
    // that sign-in now demands one.
    const unsigned = await signIn(await client.signInBody(testAccount));
    expect(unsigned.body).toMatchObject({ error_description: 'Two-factor code required' });
    expect((await client.signIn({ ...testAccount, twoFactorSecret: secret })).status).toBe(200);
  });

  it('switches off with the authenticator code and the mailed code together', async () => {
    const secret = twoFactorAccount.twoFactorSecret as string;
    const auth = await client.bearerOf(twoFactorAccount);
    const off = (code: string, pinCode: number) =>
      client.call('POST', `${security}/2fa/deactivate/pin`, { auth, body: { code, pinCode } });
    // The authenticator code is right, but no mail was requested, so there is no pin to compare
    // with.
    expect(await off(totpCode(secret), 1)).toMatchObject({
      status: 400,
      body: { message: 'Ask for the e-mail code first' },
    });
    expect((await client.call('POST', `${security}/2fa/deactivate`, { auth })).status).toBe(200);
    const mailed = Number(await client.mailed(twoFactorAccount.email, '2fa-off'));
    const wrongTotp = String((Number(totpCode(secret)) + 1) % 1_000_000).padStart(6, '0');
    // One code is wrong at a time, first the authenticator's and then the mailed one, to show that
    // neither is enough alone.
    expect(await off(wrongTotp, mailed)).toMatchObject({ status: 400, body: { message: 'Wrong code' } });
    expect(await off(totpCode(secret), (mailed + 1) % 1_000_000)).toMatchObject({ status: 400 });
    expect(await has2fa(auth)).toMatchObject({ message: 'TRUE' });

    // The mailed code is still good after the two failed attempts.
    expect((await off(totpCode(secret), mailed)).status).toBe(200);
    expect(await has2fa(auth)).toMatchObject({ message: 'FALSE' });
    expect((await client.signIn(twoFactorAccount)).status).toBe(200);
    // With 2FA already off there is nothing to deactivate, so no further mail can be requested.
    expect((await client.call('POST', `${security}/2fa/deactivate`, { auth })).status).toBe(400);
  });
});

describe('password change', () => {
  const change = (auth: string, body: Record<string, string>) =>
    client.call('POST', `${security}/user/changePassword`, { auth, body });

  // The last row leaves its message empty, which skips the comparison of the text; only the status
  // and the error form are checked there.
  it.each<[string, typeof testAccount, (secret?: string) => Record<string, string>, string]>([
    [
      'a wrong old password',
      testAccount,
      () => ({ code: '', newPassword: 'Trader-2027!', oldPassword: 'x' }),
      'The current password is wrong',
    ],
    [
      'no code while 2FA is on',
      twoFactorAccount,
      () => ({ code: '', newPassword: 'Secure-2027!', oldPassword: twoFactorAccount.password }),
      'Wrong 2FA code',
    ],
    [
      'a new password breaking the rule',
      testAccount,
      () => ({ code: '', newPassword: 'short', oldPassword: testAccount.password }),
      '',
    ],
  ])('refuses %s and keeps the password', async (_name, account, body, message) => {
    const auth = await client.bearerOf(account);
    const answer = await change(auth, body());
    expect(answer).toMatchObject({ status: 400, body: { status: 'BAD_REQUEST' } });
    if (message) expect(answer.body).toMatchObject({ message });
    // Signing in with the unchanged account proves that the refusal came before the password was
    // replaced.
    expect((await client.signIn(account)).status).toBe(200);
  });

  it('answers new tokens, ends the old sessions and refuses the old password from then on', async () => {
    const secret = twoFactorAccount.twoFactorSecret as string;
    // This bearer is from before the change and is used again below to show that it has stopped
    // working.
    const auth = await client.bearerOf(twoFactorAccount);
    const answer = await change(auth, {
      code: totpCode(secret),
      newPassword: 'Secure-2027!',
      oldPassword: twoFactorAccount.password,
    });
    expect(answer.status).toBe(200);
    const { access_token: access, refresh_token: refresh } = answer.body as Record<string, string>;
    expect(client.exchange.tokens.userOf(access)).toBe(twoFactorAccount.userId);
    expect(client.exchange.tokens.userOfRefresh(refresh)).toBe(twoFactorAccount.userId);
    // The old session is refused although the new access token, issued to the same user, is
    // already registered.
    expect((await client.call('GET', `${security}/2fa/has2fa`, { auth })).status).toBe(401);
    expect((await client.signIn(twoFactorAccount)).status).toBe(400);
    expect((await client.signIn({ ...twoFactorAccount, password: 'Secure-2027!' })).status).toBe(200);
  });
});

describe('account test controls', () => {
  it('lists the outbox by recipient, forgets it on DELETE, and keeps the codes good', async () => {
    // The requests are awaited one after the other, which fixes the sequence numbers 1 and 2
    // expected below.
    for (const email of [testAccount.email, roeAccount.email]) {
      await client.call('POST', `${security}/user/resetPassword/mobile`, {
        auth: basic,
        body: { email, ...(await client.captcha()) },
      });
    }
    const all = (await client.control('GET', 'outbox')).body as Array<Record<string, unknown>>;
    expect(all).toEqual([
      {
        seq: 1,
        time: expect.any(Number),
        recipient: testAccount.email,
        purpose: 'password-reset',
        code: expect.stringMatching(/^\d{6}$/),
      },
      {
        seq: 2,
        time: expect.any(Number),
        recipient: roeAccount.email,
        purpose: 'password-reset',
        code: expect.stringMatching(/^\d{6}$/),
      },
    ]);
    // The match must equal the second entry of the full list, so filtering neither renumbers
    // entries nor alters them.
    const mine = (await client.control('GET', `outbox?to=${encodeURIComponent('ROE@tuvelo.test')}`)).body;
    expect(mine).toEqual([all[1]]);
    expect((await client.control('DELETE', 'outbox')).status).toBe(204);
    expect((await client.control('GET', 'outbox')).body).toEqual([]);
    // Uses the code read before the DELETE: clearing the outbox drops the record of the mail, not
    // the pending reset.
    const set = await client.call('POST', `${security}/user/resetPassword/set/mobile`, {
      body: {
        code: '',
        emailCode: Number(all[0]?.code),
        password: 'Trader-2027!',
        username: testAccount.email,
        ...(await client.captcha()),
      },
    });
    expect(set.status).toBe(200);
  });

  it('revokes every session of an account', async () => {
    const first = await client.bearerOf(testAccount);
    const second = await client.bearerOf(testAccount);
    const other = await client.bearerOf(roeAccount);
    // Two sessions of this account are open, hence the count of 2; the third bearer belongs to
    // another account and must survive.
    expect(await client.control('POST', 'revoke-tokens', { email: testAccount.email })).toEqual({
      status: 200,
      body: { revoked: 2 },
    });
    for (const [auth, status] of [
      [first, 401],
      [second, 401],
      [other, 200],
    ] as const) {
      expect((await client.call('GET', `${security}/user/locale`, { auth })).status).toBe(status);
    }
    expect((await client.control('POST', 'revoke-tokens', { email: 'nobody@tuvelo.test' })).status).toBe(404);
  });

  it('deals a deterministic run of codes for a seed', async () => {
    const codes: string[] = [];
    for (const seed of [7, 7, 8]) {
      // Every pass makes the same calls in the same order, so the seed is the only thing that
      // differs between the runs.
      const other = await startClient(seed);
      await other.call('POST', `${security}/user/resetPassword/mobile`, {
        auth: basic,
        body: { email: testAccount.email, ...(await other.captcha()) },
      });
      codes.push((await other.mailed(testAccount.email, 'password-reset')) as string);
      // afterEach closes only the shared client, so the ones started here must be closed by hand.
      await other.close();
    }
    // Seed 7 ran twice and must repeat its code, while seed 8 must deal another.
    expect(codes[0]).toBe(codes[1]);
    expect(codes[2]).not.toBe(codes[0]);
  });
});
