import { clientCredential, type SeededAccount, testAccount } from '../src/data/accounts.js';

/** What the app sends as its client credential. */
export const basic = `Basic ${Buffer.from(`${clientCredential.id}:${clientCredential.secret}`).toString('base64')}`;
export const captcha = { challenge: 'c', seccode: 's', validate: 'v' };

export interface Answer {
  readonly status: number;
  readonly body: unknown;
  /** The body exactly as sent. */
  readonly text: string;
}

export interface CallOptions {
  readonly auth?: string;
  readonly body?: unknown;
  readonly raw?: string;
  readonly base?: string;
}

/** One HTTP call to a running exchange (or, with `base`, to an outside stand-in). */
export async function call(
  origin: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const answer = await fetch(new URL(path, options.base ?? origin), {
    method,
    headers: { 'content-type': 'application/json', ...(options.auth ? { authorization: options.auth } : {}) },
    body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const text = await answer.text();
  return {
    status: answer.status,
    body: text && answer.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
    text,
  };
}

export function signInBody(account: { email: string; password: string }, code: unknown = '') {
  return {
    username: account.email,
    password: account.password,
    ...captcha,
    refreshToken: '',
    grantType: 'password',
    code,
  };
}

/** Signs in and gives the "Authorization" value of the account's calls. */
export async function bearerOf(origin: string, account: SeededAccount = testAccount): Promise<string> {
  const code = account.twoFactorCode === undefined ? '' : Number(account.twoFactorCode);
  const answer = await call(origin, 'POST', '/security/api/v1/login/mobile', {
    auth: basic,
    body: signInBody(account, code),
  });
  return `Bearer ${(answer.body as { access_token: string }).access_token}`;
}
