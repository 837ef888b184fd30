import type { SeededAccount } from '../src/data/accounts.js';
import {
  type CaptchaAnswer,
  captchaAnswer,
  captchaTarget,
  clientCredential,
  type Exchange,
  type Listening,
  type Mail,
  startLocalExchange,
  totpCode,
} from '../src/testing.js';

export const basic = `Basic ${Buffer.from(`${clientCredential.id}:${clientCredential.secret}`).toString('base64')}`;

export interface Answer {
  readonly status: number;
  readonly body: unknown;
}

interface CallOptions {
  readonly auth?: string;
  readonly body?: unknown;
  /** The body text as it stands, for bodies that are not JSON. */
  readonly raw?: string;
  /** Another origin than the exchange's own (an outside stand-in). */
  readonly base?: string;
}

/** A local exchange started for one test file, and the calls a test makes to it as the app would. */
export class ExchangeClient {
  private constructor(
    readonly exchange: Exchange,
    readonly listening: Listening,
  ) {}

  static async start(seed?: number): Promise<ExchangeClient> {
    const { exchange, listening } = await startLocalExchange(seed === undefined ? {} : { seed });
    return new ExchangeClient(exchange, listening);
  }

  close(): Promise<void> {
    return this.exchange.close();
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const answer = await fetch(new URL(path, options.base ?? this.listening.url), {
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
  control(method: string, name: string, body?: unknown): Promise<Answer> {
    return this.call(method, `/__exchange/${name}`, body === undefined ? {} : { body });
  }

  /** Registers for a challenge as the captcha component does and slides the piece `off` from the gap. */
  async captcha(off = 0): Promise<CaptchaAnswer> {
    const registered = await this.call('GET', '/security/api/v1/geetest/captcha/register', { auth: basic });
    const { challenge } = registered.body as { challenge: string };
    return captchaAnswer(challenge, captchaTarget(challenge) + off);
  }

  async signInBody(account: Pick<SeededAccount, 'email' | 'password'>, code: unknown = '') {
    return {
      username: account.email,
      password: account.password,
      ...(await this.captcha()),
      refreshToken: '',
      grantType: 'password',
      code,
    };
  }

  /** Signs in with the password and, for an account with 2FA, its authenticator code. */
  async signIn(account: Pick<SeededAccount, 'email' | 'password'> & { twoFactorSecret?: string }) {
    const code = account.twoFactorSecret ? Number(totpCode(account.twoFactorSecret)) : '';
    return this.call('POST', '/security/api/v1/login/mobile', {
      auth: basic,
      body: await this.signInBody(account, code),
    });
  }

  async bearer(account: Parameters<ExchangeClient['signIn']>[0]): Promise<string> {
    const answer = await this.signIn(account);
    return `Bearer ${(answer.body as { access_token: string }).access_token}`;
  }

  /** The newest code mailed to `recipient` for `purpose`, read through the outbox control. */
  async mailed(recipient: string, purpose: Mail['purpose']): Promise<string | undefined> {
    const mails = (await this.control('GET', `outbox?recipient=${encodeURIComponent(recipient)}`))
      .body as Mail[];
    return mails.filter((mail) => mail.purpose === purpose).at(-1)?.code;
  }
}
