import { randomBytes } from 'node:crypto';
import { activationCode, emailCode } from '../data/accounts.js';
import { requireBoolean, requireInteger, requireString } from '../http/body.js';
import { type ApiRequest, apiError, authError, json, type Router } from '../http/router.js';
import { bearerAccount, requireBasic, requireTwoFactorCode } from './auth.js';
import { objectBody, ok, queryBoolean, queryText, requireCaptcha, requireEmptyBody } from './request.js';
import { type Account, type ExchangeState, switchNames } from './state.js';

const v1 = '/security/api/v1';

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

/** The 2FA code of the sign-in body: an empty text, or the code as a JSON integer. */
function signInCode(body: Record<string, unknown>): string {
  const code = body.code;
  if (code === '') return '';
  if (typeof code === 'number' && Number.isInteger(code)) return String(code).padStart(6, '0');
  throw apiError(400, "Field 'code' must be an empty string or an integer");
}

function signIn(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  const body = objectBody(request);
  const username = requireString(body, 'username');
  const password = requireString(body, 'password');
  requireCaptcha(body);
  requireString(body, 'refreshToken');
  if (requireString(body, 'grantType') !== 'password')
    throw apiError(400, "Field 'grantType' must be 'password'");
  const code = signInCode(body);
  const account = state.byEmail(username);
  if (!account || account.password !== password) throw authError(400, 'invalid_grant', 'Bad credentials');
  if (account.twoFactorCode !== undefined && code !== account.twoFactorCode) {
    throw authError(400, 'invalid_grant', code === '' ? 'Two-factor code required' : 'Wrong two-factor code');
  }
  return json(tokens(state, account));
}

function register(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  const body = objectBody(request);
  const email = requireString(body, 'username');
  const password = requireString(body, 'password');
  requireString(body, 'grantType');
  requireCaptcha(body);
  const referral = body.referralCode;
  if (referral !== undefined && (typeof referral !== 'string' || referral === '')) {
    throw apiError(400, "Field 'referralCode' must be a non-empty string when sent");
  }
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw apiError(400, 'E-mail is not valid');
  if (password.length < 8) throw apiError(400, 'Password is too short');
  if (state.byEmail(email)) throw apiError(409, 'A user with this e-mail already exists');
  state.registrations.set(email.toLowerCase(), { email, password, referralCode: referral });
  return ok();
}

function confirmEmail(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  const body = objectBody(request);
  const code = requireInteger(body, 'code');
  const email = requireString(body, 'username');
  requireCaptcha(body);
  const pending = state.registrations.get(email.toLowerCase());
  if (!pending) throw apiError(404, 'No registration waits for this e-mail');
  if (code !== emailCode) throw apiError(400, 'Wrong e-mail code');
  state.registrations.delete(email.toLowerCase());
  const account = state.add(
    {
      userId: String(state.newId()),
      email: pending.email,
      password: pending.password,
      twoFactorCode: undefined,
      referralId: state.newId(),
    },
    Date.now(),
    false,
  );
  return json({ status: 'OK', userId: Number(account.userId) });
}

function resetPassword(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  const body = objectBody(request);
  const email = requireString(body, 'email');
  requireCaptcha(body);
  // The answer never tells whether the address is known.
  if (state.byEmail(email)) state.resets.add(email.toLowerCase());
  return ok();
}

function setNewPassword(state: ExchangeState, request: ApiRequest) {
  const body = objectBody(request);
  const code = requireString(body, 'code');
  const mailCode = requireInteger(body, 'emailCode');
  const password = requireString(body, 'password');
  const email = requireString(body, 'username');
  requireCaptcha(body);
  const account = state.byEmail(email);
  if (!account || !state.resets.has(email.toLowerCase()))
    throw apiError(400, 'No password reset was asked for');
  if (mailCode !== emailCode) throw apiError(400, 'Wrong e-mail code');
  requireTwoFactorCode(account, code);
  account.password = password;
  state.resets.delete(email.toLowerCase());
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
  if (newPassword.length < 8) throw apiError(400, 'Password is too short');
  account.password = newPassword;
  state.exchange.tokens.revokeUser(account.userId);
  return json(tokens(state, account));
}

/** Whether an account has 2FA on; an unknown e-mail answers as an account without it. */
function has2faAnswer(account: Account | undefined) {
  return json({ status: 'SUCCESS', message: account?.twoFactorCode !== undefined ? 'TRUE' : 'FALSE' });
}

function checkToken(state: ExchangeState, request: ApiRequest) {
  requireBasic(request);
  requireEmptyBody(request);
  const token = queryText(request, 'token');
  const userId = state.exchange.tokens.userOf(token);
  if (userId === undefined) throw authError(400, 'invalid_token', 'Token was not recognised');
  return json({ active: true, user_name: state.accounts.get(userId)?.email, client_id: 'mobile', exp: 0 });
}

function settingsAnswer(account: Account) {
  return json({ ...account.switches, showRoe: account.showRoe });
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
      const account = user(request);
      requireEmptyBody(request);
      state.exchange.tokens.revokeUser(account.userId);
      return ok();
    })
    .get(`${v1}/user/locale`, (request) => json({ data: { locale: user(request).locale } }))
    .post(`${v1}/user/locale`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      account.locale = queryText(request, 'locale');
      return ok();
    })
    .get(`${v1}/mobile/version`, (request) => {
      user(request);
      const os = queryText(request, 'os');
      if (os !== 'IOS' && os !== 'ANDROID')
        throw apiError(400, "Query parameter 'os' must be IOS or ANDROID");
      const version = queryText(request, 'version');
      return json({ ready: !/^0\./.test(version), os, version });
    })
    .get(`${v1}/user/notifications`, (request) => settingsAnswer(user(request)))
    .post(`${v1}/user/showRoe`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      account.showRoe = queryBoolean(request, 'enabled');
      return json({ status: 'SUCCESS', message: account.showRoe ? 'ENABLED' : 'DISABLED' });
    })
    .patch(`${v1}/user/notifications`, (request) => {
      const account = user(request);
      const body = objectBody(request);
      // Every switch is read before any is written: a refused update changes nothing.
      const switches = switchNames.map((name) => [name, requireBoolean(body, name)] as const);
      for (const [name, value] of switches) account.switches[name] = value;
      return settingsAnswer(account);
    })
    .get(`${v1}/2fa/has2fa`, (request) => has2faAnswer(user(request)))
    .post(`${v1}/2fa/generateSecret`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      account.pendingSecret = randomBytes(10).toString('hex').toUpperCase();
      return json({ secret: account.pendingSecret });
    })
    .post(`${v1}/2fa/checkCode`, (request) => {
      const account = user(request);
      const body = objectBody(request);
      const activation = requireBoolean(body, 'activation');
      const code = requireString(body, 'code');
      if (!activation) throw apiError(400, 'Only activation is supported here');
      if (!account.pendingSecret) throw apiError(400, 'Generate a secret first');
      if (code !== activationCode) throw apiError(400, 'Wrong 2FA code');
      account.twoFactorCode = activationCode;
      account.pendingSecret = undefined;
      return ok();
    })
    .post(`${v1}/2fa/deactivate`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      if (account.twoFactorCode === undefined) throw apiError(400, '2FA is not on');
      account.deactivationAsked = true;
      return ok();
    })
    .post(`${v1}/2fa/deactivate/pin`, (request) => {
      const account = user(request);
      const body = objectBody(request);
      const code = requireString(body, 'code');
      const pin = requireInteger(body, 'pinCode');
      if (!account.deactivationAsked) throw apiError(400, 'Ask for the e-mail code first');
      if (code !== account.twoFactorCode || pin !== emailCode) throw apiError(400, 'Wrong code');
      account.twoFactorCode = undefined;
      account.deactivationAsked = false;
      return ok();
    })
    .post(`${v1}/user/instantOrders`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      account.switches.instantOrders = queryBoolean(request, 'enabled');
      return ok();
    })
    .post(`${v1}/user/firebase`, (request) => {
      const account = user(request);
      requireEmptyBody(request);
      account.pushTokens.push(queryText(request, 'token'));
      return ok();
    });
}
