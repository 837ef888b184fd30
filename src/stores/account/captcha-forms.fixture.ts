import { ApiProvider } from '@/http/api-provider';
import type { BaseHttpClient, GetOptions, PostOptions } from '@/http/base-http-client';
import { RequestErrorModel } from '@/http/request-error-model';
import { FakeCaptchaChannel } from '@/platform/captcha-channel';
import { GeetestCaptchaBridge } from '@/platform/geetest-captcha-bridge';

/** What a solved captcha hands the app. */
export const solvedCaptcha = JSON.stringify({
  geetest_challenge: 'c'.repeat(32),
  geetest_validate: 'v'.repeat(32),
  geetest_seccode: `${'v'.repeat(32)}|slide`,
});

/**
 * The app's captcha bridge over a component the test plays: it opens captchas, solves them with a result
 * text and closes them, as the user would. A start that the app's answer accepted, or a close, ends it.
 */
export function captchaRig() {
  const channel = new FakeCaptchaChannel();
  const bridge = new GeetestCaptchaBridge(channel, 'Basic dGVzdA==');
  bridge.initCallHandler();
  let answered = 0;
  const open = () => {
    const call = channel.calls[answered];
    if (!call) throw new Error('no captcha is open');
    return call;
  };
  return {
    bridge,
    /** The captchas started so far, each with the address it registers at. */
    started: () => channel.calls.map((call) => call.argument.api1),
    isOpen: () => channel.calls.length > answered,
    /** The user's answer; the app's reply to it, and the captcha ended when the reply is true. */
    async solve(result = solvedCaptcha): Promise<unknown> {
      const call = open();
      const accepted = await channel.callApp('api2', result);
      if (accepted === true) {
        answered++;
        call.answer(null);
      }
      return accepted;
    },
    async close(): Promise<void> {
      const call = open();
      await channel.callApp('close');
      answered++;
      call.answer(null);
    },
    /** The component cannot start. */
    failToOpen(error = new Error('no captcha component')): void {
      const call = open();
      answered++;
      call.fail(error);
    },
  };
}

const geoAnswer = {
  ip: '203.0.113.7',
  ip_number: '3405803783',
  ip_version: 4,
  country_name: 'Germany',
  country_code2: 'DE',
  isp: 'Test',
  response_code: '200',
  response_message: 'OK',
};

export interface RecordedCall {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly options: PostOptions | GetOptions | undefined;
}

/**
 * An HTTP client that records each call and answers it with `answer` (an object for success, a
 * `RequestErrorModel` to raise). The two outside look-ups answer a public address and the country DE.
 */
export class RecordingHttpClient implements BaseHttpClient {
  accessToken: string | undefined;
  readonly calls: RecordedCall[] = [];
  answer: (call: RecordedCall) => unknown = () => ({ status: 'OK' });

  /** The bodies of the posts to a path, in order. */
  bodiesTo(path: string): Record<string, unknown>[] {
    return this.calls
      .filter((call) => call.method === 'POST' && call.path === path)
      .map((call) => (call.options as PostOptions).data as Record<string, unknown>);
  }

  async get(path: string, options?: GetOptions): Promise<unknown> {
    this.calls.push({ method: 'GET', path, options });
    if (path.startsWith('https://ip.test/')) return '203.0.113.7';
    if (path.startsWith('https://geo.test/')) return geoAnswer;
    return this.reply({ method: 'GET', path, options });
  }

  async post(path: string, options?: PostOptions): Promise<unknown> {
    const call: RecordedCall = { method: 'POST', path, options };
    this.calls.push(call);
    return this.reply(call);
  }

  async put(): Promise<unknown> {
    throw new Error('not used');
  }

  async patch(): Promise<unknown> {
    throw new Error('not used');
  }

  async delete(): Promise<unknown> {
    throw new Error('not used');
  }

  async checkToken(): Promise<boolean> {
    return false;
  }

  private reply(call: RecordedCall): unknown {
    const answer = this.answer(call);
    if (answer instanceof RequestErrorModel) throw answer;
    return answer;
  }
}

/** The real endpoints over a recording client. */
export function recordingApi(client = new RecordingHttpClient()) {
  const api = new ApiProvider(client, {
    storage: { writeAccessToken: () => {}, writeRefreshToken: () => {} },
    recordError: () => {},
    print: () => {},
    paymentGatewayOrigin: 'https://gateway.test',
    ipLookupUrl: 'https://ip.test/',
    ipGeoUrl: 'https://geo.test/',
    now: () => new Date(),
  });
  return { api, client };
}
