/*
 * Drives `GeetestCaptchaBridge` from both ends through a fake channel: the tests answer or fail
 * the calls the bridge sends out, and make the component's calls back with `callApp`. The
 * callbacks passed to `initGeetest` show which start receives a call.
 */
import { describe, expect, it } from 'vitest';
import { FakeCaptchaChannel, MethodNotImplemented } from '@/platform/captcha-channel';
import { GeetestCaptchaBridge } from '@/platform/geetest-captcha-bridge';

/**
 * The call handler is installed here but no captcha is started, so each test begins with both
 * callbacks unset.
 */
function bridge() {
  const channel = new FakeCaptchaChannel();
  const captcha = new GeetestCaptchaBridge(channel, 'Basic dHV2ZWxvOmxvY2Fs');
  captcha.initCallHandler();
  return { channel, captcha };
}

describe('GeetestCaptchaBridge', () => {
  it('starts the component with the registration address and the Basic credential', async () => {
    const { channel, captcha } = bridge();
    let ended = false;
    const start = captcha
      .initGeetest(
        'https://x.test/security/api/v1/geetest/captcha/register',
        () => {},
        async () => true,
      )
      .then(() => {
        ended = true;
      });
    // Nothing is awaited before this check: `initGeetest` runs synchronously up to its `invoke`,
    // so the call is already recorded.
    expect(channel.calls.map(({ method, argument }) => ({ method, argument }))).toEqual([
      {
        method: 'initGeetest',
        argument: {
          api1: 'https://x.test/security/api/v1/geetest/captcha/register',
          authToken: 'Basic dHV2ZWxvOmxvY2Fs',
        },
      },
    ]);
    // `initGeetest` awaits the channel's answer, so the start stays pending until `answer` is
    // called below.
    await Promise.resolve();
    expect(ended).toBe(false);
    channel.calls[0]!.answer(null);
    await start;
    expect(ended).toBe(true);
  });

  it('raises what the component fails with', async () => {
    const { channel, captcha } = bridge();
    const start = captcha.initGeetest(
      'a',
      () => {},
      async () => true,
    );
    channel.calls[0]!.fail(new Error('no component'));
    await expect(start).rejects.toThrow('no component');
  });

  // With no callbacks stored, 'api2' and 'close' resolve to false rather than reject.
  it('answers false to calls that come before any start', async () => {
    const { channel } = bridge();
    await expect(channel.callApp('api2', '{}')).resolves.toBe(false);
    await expect(channel.callApp('close')).resolves.toBe(false);
  });

  it('hands the result and the close to the latest start only', async () => {
    const { channel, captcha } = bridge();
    const seen: string[] = [];
    // Neither start is awaited, since their calls are never answered. The second overwrites both
    // stored callbacks, so the first pair can no longer be reached.
    void captcha.initGeetest(
      'a',
      () => seen.push('first close'),
      async (text) => seen.push(`first ${text}`) > 0,
    );
    void captcha.initGeetest(
      'a',
      () => seen.push('second close'),
      async (text) => {
        seen.push(`second ${text}`);
        return false;
      },
    );
    // This false is the second callback's own return value passed through, unlike the false given
    // when no callback is set; `seen` proves that the callback ran.
    await expect(channel.callApp('api2', '{"x":1}')).resolves.toBe(false);
    await expect(channel.callApp('close')).resolves.toBe(true);
    expect(seen).toEqual(['second {"x":1}', 'second close']);
  });

  it('refuses an unknown method and a result that is not a text', async () => {
    const { channel, captcha } = bridge();
    void captcha.initGeetest(
      'a',
      () => {},
      async () => true,
    );
    await expect(channel.callApp('reset')).rejects.toBeInstanceOf(MethodNotImplemented);
    // The type check comes before the callback, so 42 rejects even though the callback would have
    // accepted it.
    await expect(channel.callApp('api2', 42)).rejects.toThrow(TypeError);
  });
});
