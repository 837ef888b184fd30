/*
 * Handles the ways into and out of an account: sign-in, registration, password reset and change,
 * logout and token checks. Handlers check the request before they change state, so a refused call
 * leaves passwords and sessions as they were. Registration and reset take two calls each, joined
 * by a mailed code kept in state.codes. A password change or a completed reset also ends the
 * account's existing sessions. Two test controls revoke sessions or put the seeded security data
 * back.
 */
import { seededAccounts } from '../data/accounts.js';
import { defaultSwitches } from '../data/notification-switches.js';
import { parseJsonObject, requireInteger, requireString } from '../http/body.js';
import { type ApiRequest, apiError, authError, json, type Router } from '../http/router.js';
import { bearerAccount, bearerToken, requireBasic, requireTwoFactorCode, twoFactorPasses } from './auth.js';
import { requireCaptcha } from './captcha.js';
import { objectBody, ok, queryText, requireEmptyBody } from './request.js';
import type { Account, ExchangeState } from './state.js';

const v1 = '/security/api/v1';

/**
 * Issues a new token pair each time it is called, so it must run after the checks that let the
 * user in.
 */
function tokens(state: ExchangeState, account: Account): Record<string, unknown> {
  const issued = state.exchange.tokens.issue(account.userId);
  return {
    access_token: issued.accessToken,
    refresh_token: issued.refreshToken,
    token_type: 'bearer',
    expires_in: 43199,
    scope: 'read write',
  };
}

/** The backend's password rule: 8 to 30 characters with an upper-case letter, a lower-case one and a digit. */
function requirePasswordRule(password: string): void {
  // Each lookahead searches from the start without using up text, and the last part then sets the
  // length: "Abcdefg1" passes with 8 characters, "abcdefg1" fails for want of an upper-case
  // letter.
  if (!/^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,30}$/.test(password.trim())) {
    throw apiError(
      400,
      'The password needs 8 to 30 characters with an upper-case letter, a lower-case one and a digit',
    );
  }
}

/** The 2FA code of the sign-in body: an empty text, or the code as a JSON integer. */
function signInCode(body: Record<string, unknown>): '' | number {
  const code = body.code;
  if (code === '') return '';
  // A code sent as text, such as "123456", is refused here, while the two calls that set a
  // password read their 2FA code as a string.
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  throw apiError(400, "Field 'code' must be an empty string or an integer");
}

function signIn(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  const body = objectBody(request);
  const username = requireString(body, 'username');
  const password = requireString(body, 'password');
  requireString(body, 'refreshToken');
  if (requireString(body, 'grantType') !== 'password')
    throw apiError(400, "Field 'grantType' must be 'password'");
  const code = signInCode(body);
  // Placed after the body checks, so a malformed sign-in is refused before its captcha is looked
  // at.
  requireCaptcha(state, body);
  // A registration still waiting for its e-mailed code is no account yet.
  const account = state.byEmail(username);
  // An unknown e-mail and a wrong password give the same answer, so this reply doesn't tell which
  // of them it was.
  if (!account || account.password !== password) throw authError(400, 'invalid_grant', 'Bad credentials');
  // Gives a missing code its own message, apart from a wrong one, once the password is known to be
  // right.
  if (account.twoFactorSecret !== undefined && code === '')
    throw authError(400, 'invalid_grant', 'Two-factor code required');
  if (!twoFactorPasses(account, code)) throw authError(400, 'invalid_grant', 'Wrong two-factor code');
  return json(tokens(state, account));
}

/**
 * Leaves a pending registration and mails a code for it; the account itself is made when
 * confirmEmail gets that code.
 */
function register(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  const body = objectBody(request);
  const email = requireString(body, 'username');
  const password = requireString(body, 'password');
  if (requireString(body, 'grantType') !== 'password')
    throw apiError(400, "Field 'grantType' must be 'password'");
  const referral = body.referralCode;
  if (referral !== undefined && (typeof referral !== 'string' || referral === '')) {
    throw apiError(400, "Field 'referralCode' must be a non-empty string when sent");
  }
  requireCaptcha(state, body);
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw apiError(400, 'E-mail is not valid');
  requirePasswordRule(password);
  if (state.byEmail(email)) throw apiError(409, 'A user with this e-mail already exists');
  // Registering a waiting e-mail again is the resend: the newest details and a new code.
  const waiting = state.registrations.get(email.toLowerCase());
  // The lower-case key lets confirmEmail find the entry whatever case the e-mail is typed in. The
  // newer password replaces the waiting one, while a referral code left out this time is carried
  // over from the waiting entry.
  state.registrations.set(email.toLowerCase(), {
    email,
    password,
    referralCode: (referral as string | undefined) ?? waiting?.referralCode,
  });
  state.codes.send(email, 'registration');
  return ok();
}

function confirmEmail(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  const body = objectBody(request);
  const code = requireInteger(body, 'code');
  const email = requireString(body, 'username');
  requireCaptcha(state, body);
  const pending = state.registrations.get(email.toLowerCase());
  if (!pending) throw apiError(404, 'No registration waits for this e-mail');
  // A wrong code throws before anything is removed, so the registration keeps waiting and the user
  // can try again.
  if (!state.codes.matches(pending.email, 'registration', code)) throw apiError(400, 'Wrong e-mail code');
  // With the entry gone, a repeated confirmation gets the 404 above instead of making a second
  // account.
  state.registrations.delete(email.toLowerCase());
  state.codes.spend(pending.email, 'registration');
  // Both ids come from the state's counter, the user id first: from a counter at 100 they are 101
  // * 7 + 10000 = 10707 and then 10714. The false leaves the account without the trades, wallets
  // and transactions that seeded accounts start with.
  const account = state.add(
    {
      userId: String(state.newId()),
      email: pending.email,
      password: pending.password,
      twoFactorSecret: undefined,
      referralId: state.newId(),
      showRoe: false,
      switches: defaultSwitches(),
      hasReferrals: false,
      hasNotifications: false,
    },
    Date.now(),
    false,
    pending.referralCode,
  );
  return json({ status: 'OK', userId: Number(account.userId) });
}

function resetPassword(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  const body = objectBody(request);
  const email = requireString(body, 'email');
  requireCaptcha(state, body);
  const account = state.byEmail(email);
  if (!account) throw apiError(404, 'No user has this e-mail');
  // Sent under the e-mail as the account stores it, not as typed, because setNewPassword looks the
  // code up under that same one. The old password keeps working until the new one is set.
  state.codes.send(account.email, 'password-reset');
  return ok();
}

function setNewPassword(state: ExchangeState, request: ApiRequest) {
  const body = objectBody(request);
  const code = requireString(body, 'code');
  const mailCode = requireInteger(body, 'emailCode');
  const password = requireString(body, 'password');
  const email = requireString(body, 'username');
  requireCaptcha(state, body);
  const account = state.byEmail(email);
  // An unknown e-mail and an account with no reset code waiting get the same answer.
  if (!account || !state.codes.isWaiting(account.email, 'password-reset'))
    throw apiError(400, 'No password reset was asked for');
  if (!state.codes.matches(account.email, 'password-reset', mailCode))
    throw apiError(400, 'Wrong e-mail code');
  // This check and the password rule stand before the change and before spend, so a wrong 2FA code
  // or a weak password leaves the mailed code usable for another try.
  requireTwoFactorCode(account, code);
  requirePasswordRule(password);
  account.password = password;
  state.codes.spend(account.email, 'password-reset');
  // Ends the sessions opened under the old password. No tokens are returned, so the user has to
  // sign in with the new one.
  state.exchange.tokens.revokeUser(account.userId);
  return ok();
}

function changePassword(state: ExchangeState, request: ApiRequest) {
  const account = bearerAccount(state, request);
  const body = objectBody(request);
  const code = requireString(body, 'code');
  const newPassword = requireString(body, 'newPassword');
  const oldPassword = requireString(body, 'oldPassword');
  if (oldPassword !== account.password) throw apiError(400, 'The current password is wrong');
  requireTwoFactorCode(account, code);
  requirePasswordRule(newPassword);
  account.password = newPassword;
  // Must come before tokens(): revoking ends the account's sessions, so in the other order the
  // pair just issued to the caller would be ended as well.
  state.exchange.tokens.revokeUser(account.userId);
  return json(tokens(state, account));
}

/** Whether an account has 2FA on; an unknown e-mail answers as an account without it. */
export function has2faAnswer(account: Account | undefined) {
  return json({ status: 'SUCCESS', message: account?.twoFactorSecret !== undefined ? 'TRUE' : 'FALSE' });
}

function checkToken(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  requireEmptyBody(request);
  const token = queryText(request, 'token');
  // The token gives a user id, which is then looked up in state.accounts for the e-mail in the
  // answer.
  const userId = state.exchange.tokens.userOf(token);
  if (userId === undefined) throw authError(400, 'invalid_token', 'Token was not recognised');
  return json({ active: true, user_name: state.accounts.get(userId)?.email, client_id: 'mobile', exp: 0 });
}

export function installSecurity(router: Router, state: ExchangeState): void {
  const user = (request: ApiRequest) => bearerAccount(state, request);
  router
    .post(`${v1}/login/mobile`, (request) => signIn(state, request))
    .post(`${v1}/registration/mobile`, (request) => register(state, request))
    .post(`${v1}/registration/emailConfirmation/mobile`, (request) => confirmEmail(state, request))
    .post(`${v1}/user/resetPassword/mobile`, (request) => resetPassword(state, request))
    .post(`${v1}/user/resetPassword/set/mobile`, (request) => setNewPassword(state, request))
    .post(`${v1}/user/changePassword`, (request) => changePassword(state, request))
    .get(`${v1}/2fa/user/has2fa`, (request) => has2faAnswer(state.byEmail(queryText(request, 'userName'))))
    .post('/security/oauth/check_token', (request) => checkToken(state, request))
    .post(`${v1}/user/logout`, (request) => {
      // A call without a valid bearer token stops here, which is what lets the token be cast to
      // string further down.
      user(request);
      requireEmptyBody(request);
      state.callFaults.failIfOn('logout');
      // Only this session ends: the access token of the call and the refresh token issued with it.
      state.exchange.tokens.revokeSession(bearerToken(request) as string);
      return ok();
    })
    .get(`${v1}/mobile/version`, (request) => {
      user(request);
      const os = queryText(request, 'os');
      if (os !== 'IOS' && os !== 'ANDROID')
        throw apiError(400, "Query parameter 'os' must be IOS or ANDROID");
      const version = queryText(request, 'version');
      // A version starting with "0." is not ready unless the fault switch is on: "0.9.1" gives
      // false, "1.0.0" and "10.2" give true.
      const ready = state.callFaults.isOn('getMobileVersionReady') || !/^0\./.test(version);
      return json({ ready, os, version });
    });

  // "POST /__exchange/revoke-tokens" {"email"}: every session of the account ends, as if the backend had
  // dropped them; its next call with them gets 401.
  state.exchange.controls.post('/revoke-tokens', (request) => {
    const email = requireString(parseJsonObject(request.body), 'email');
    const account = state.byEmail(email);
    if (!account) throw apiError(404, `No account ${email}`);
    return json({ revoked: state.exchange.tokens.revokeUser(account.userId) });
  });

  // "POST /__exchange/reset-security" {"email"}: a seeded account's password and 2FA are as seeded again,
  // no secret is pending and its sessions end, so a test that changed them leaves the next one the seed.
  state.exchange.controls.post('/reset-security', (request) => {
    const email = requireString(parseJsonObject(request.body), 'email');
    const account = state.byEmail(email);
    // Compares against the stored e-mail because byEmail ignores case and this comparison does
    // not. An account registered during the run has no seed and gets the 404.
    const seed = seededAccounts.find((seeded) => seeded.email === account?.email);
    if (!account || !seed) throw apiError(404, `No seeded account ${email}`);
    account.password = seed.password;
    account.twoFactorSecret = seed.twoFactorSecret;
    account.pendingSecret = undefined;
    return json({ revoked: state.exchange.tokens.revokeUser(account.userId) });
  });
}
