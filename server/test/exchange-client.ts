import { clientCredential, testAccount } from '../src/data/accounts.js';
import type { Listening } from '../src/exchange.js';

/** Calls a running local exchange as the app would, for the tables of requests and answers. */
export const basic = `Basic ${Buffer.from(`${clientCredential.id}:${clientCredential.secret}`).toString('base64')}`;
export const captcha = { challenge: 'c', seccode: 's', validate: 'v' };

export interface Answer {
  readonly status: number;
  readonly body: unknown;
}

export function exchangeClient(listening: () => Listening) {
  async function call(
    method: string,
    path: string,
    options: { auth?: string; body?: unknown; raw?: string; base?: string } = {},
  ): Promise<Answer> {
    const answer = await fetch(new URL(path, options.base ?? listening().url), {
      method,
      headers: {
        'content-type': 'application/json',
        ...(options.auth ? { authorization: options.auth } : {}),
      },
      body: options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
    });
    const text = await answer.text();
    return {
      status: answer.status,
      body: text && answer.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
    };
  }

  function signInBody(account: { email: string; password: string }, code: unknown = '') {
    return {
      username: account.email,
      password: account.password,
      ...captcha,
      refreshToken: '',
      grantType: 'password',
      code,
    };
  }

  async function bearerOf(
    account: { email: string; password: string; twoFactorCode?: string | undefined } = testAccount,
  ): Promise<string> {
    const code = account.twoFactorCode === undefined ? '' : Number(account.twoFactorCode);
    const answer = await call('POST', '/security/api/v1/login/mobile', {
      auth: basic,
      body: signInBody(account, code),
    });
    return `Bearer ${(answer.body as { access_token: string }).access_token}`;
  }

  return { call, signInBody, bearerOf };
}
