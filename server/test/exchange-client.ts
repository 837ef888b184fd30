import {
  captchaAnswer,
  captchaTarget,
  clientCredential,
  type Exchange,
  type Listening,
  type Mail,
  type SeededAccount,
  startLocalExchange,
  testAccount,
  totpCode,
} from '../src/testing.js';

/** Calls a running local exchange as the app would, for the tables of requests and answers. */
export const basic = `Basic ${Buffer.from(`${clientCredential.id}:${clientCredential.secret}`).toString('base64')}`;

export interface Answer {
  readonly status: number;
  readonly body: unknown;
}

type Credentials = Pick<SeededAccount, 'email' | 'password'> & { twoFactorSecret?: string | undefined };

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

  /** A test control under "/__exchange/". */
  function control(method: string, name: string, body?: unknown): Promise<Answer> {
    return call(method, `/__exchange/${name}`, body === undefined ? {} : { body });
  }

  /** Registers for a challenge as the captcha component does and slides the piece `off` from the gap. */
  async function captcha(off = 0) {
    const registered = await call('GET', '/security/api/v1/geetest/captcha/register', { auth: basic });
    const { challenge } = registered.body as { challenge: string };
    return captchaAnswer(challenge, captchaTarget(challenge) + off);
  }

  async function signInBody(account: Pick<SeededAccount, 'email' | 'password'>, code: unknown = '') {
    return {
      username: account.email,
      password: account.password,
      ...(await captcha()),
      refreshToken: '',
      grantType: 'password',
      code,
    };
  }

  /** Signs in with the password and, for an account with 2FA, its authenticator code. */
  async function signIn(account: Credentials): Promise<Answer> {
    const code = account.twoFactorSecret ? Number(totpCode(account.twoFactorSecret)) : '';
    return call('POST', '/security/api/v1/login/mobile', {
      auth: basic,
      body: await signInBody(account, code),
    });
  }

  async function bearerOf(account: Credentials = testAccount): Promise<string> {
    const answer = await signIn(account);
    return `Bearer ${(answer.body as { access_token: string }).access_token}`;
  }

  /** The newest code mailed to `recipient` for `purpose`, read through the outbox control. */
  async function mailed(recipient: string, purpose: string): Promise<string | undefined> {
    const query = `to=${encodeURIComponent(recipient)}&purpose=${encodeURIComponent(purpose)}`;
    return ((await control('GET', `outbox?${query}`)).body as Mail[]).at(-1)?.code;
  }

  return { call, control, captcha, signInBody, signIn, bearerOf, mailed };
}

/** A local exchange started for one test, with a client of it. */
export async function startClient(seed?: number) {
  const { exchange, listening } = await startLocalExchange(seed === undefined ? {} : { seed });
  return {
    exchange: exchange as Exchange,
    listening,
    close: () => exchange.close(),
    ...exchangeClient(() => listening),
  };
}
export type Client = Awaited<ReturnType<typeof startClient>>;
