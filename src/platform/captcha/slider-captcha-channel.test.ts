/*
 * Holds the rule functions to the same gap and answer as the server's testing helpers, and checks
 * that the channel takes a puzzle from start to end. The channel cases run on component(), which
 * queues challenges, records what was registered, shown and called, and hands out scripted
 * answers. A typical case starts the captcha, settles until the puzzle is shown, plays the user
 * through puzzle.moves, and then compares the records.
 */
import { describe, expect, it } from 'vitest';
import type { CaptchaPuzzle } from '@/platform/captcha/captcha-puzzle';
import { SliderCaptchaChannel } from '@/platform/captcha/slider-captcha-channel';
import { captchaTarget, sliderCaptchaResult, slidPosition } from '@/platform/captcha/slider-captcha-rule';
import { MethodNotImplemented } from '@/platform/captcha-channel';
import { captchaAnswer, captchaTarget as exchangeTarget } from '../../../server/src/testing';

describe('the slider rule', () => {
  // The first two hex digits decide the gap: 3c is 60, and 60 % 61 leaves 60, giving 80, the top
  // of the range; 3d is 61, wraps to 0 and gives 20; ff is 255, leaves 11 and gives 31.
  it.each([
    ['00c1e5a90d4b24f6e8a3b2c1d0e9f8a7', 20],
    ['0100000000000000000000000000000f', 21],
    ['3c00000000000000000000000000000f', 80],
    ['3d00000000000000000000000000000f', 20],
    ['ff00000000000000000000000000000f', 31],
  ])('puts the gap of %s where the exchange expects it (%i)', (challenge, target) => {
    expect(captchaTarget(challenge)).toBe(target);
    expect(exchangeTarget(challenge)).toBe(target);
  });

  it.each([17, 20, 53, 80])('answers position %i as the exchange computes it', (position) => {
    const challenge = '9f2c41d07b3e4a5c8d6e1f0a2b3c4d5e';
    const exchange = captchaAnswer(challenge, position);
    expect(sliderCaptchaResult(challenge, position)).toEqual({
      geetest_challenge: exchange.challenge,
      geetest_validate: exchange.validate,
      geetest_seccode: exchange.seccode,
    });
  });

  // 101 of 200 is 50.5 and rounds up to 51. Distances outside the travel are clamped to 0 or 100,
  // and a travel of 0 gives 0 instead of a division by zero.
  it.each([
    [0, 200, 0],
    [200, 200, 100],
    [101, 200, 51],
    [-30, 200, 0],
    [260, 200, 100],
    [50, 0, 0],
  ])('slid %i of %i is %i %%', (distance, travel, position) => {
    expect(slidPosition(distance, travel)).toBe(position);
  });
});

/** A component over fake registrations: the test plays the user and the app. */
function component(challenges: Array<string | Error>, viewFailure?: Error) {
  const registered: Array<{ address: string; authorization: string }> = [];
  const shown: CaptchaPuzzle[] = [];
  let hidden = 0;
  const calls: Array<{ method: string; argument: unknown }> = [];
  const answers: unknown[] = [];
  const channel = new SliderCaptchaChannel(
    async () => {
      if (viewFailure) throw viewFailure;
      return (puzzle) => {
        shown.push(puzzle);
        return () => {
          hidden++;
        };
      };
    },
    async (address, authorization) => {
      registered.push({ address, authorization });
      const next = challenges.shift();
      // An Error in the queue is thrown as a failed registration, and an exhausted queue fails as
      // well, so a case must supply one challenge for each registration it expects to succeed.
      if (next === undefined || next instanceof Error) throw next ?? new Error('no challenge');
      return next;
    },
  );
  channel.setCallHandler(async (method, argument) => {
    calls.push({ method, argument });
    return answers.shift() ?? false;
  });
  const start = () =>
    channel.invoke('initGeetest', { api1: 'https://x.test/register', authToken: 'Basic abc' });
  // The hidden count is handed out through a function because it is a plain number: returned
  // directly, it would stay at 0 for the caller.
  return { channel, registered, shown, calls, answers, start, hidden: () => hidden };
}

/**
 * The timer fires after the pending promise callbacks have run, so one wait carries the channel
 * through its chain of awaits over these immediate fakes.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
const first = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
const second = '0fedcba9876543210fedcba987654321';

describe('SliderCaptchaChannel', () => {
  it('registers with the given address and credential, and ends on an accepted answer', async () => {
    const c = component([first]);
    c.answers.push(true);
    let ended = false;
    const run = c.start().then(() => {
      ended = true;
    });
    await settle();
    expect(c.registered).toEqual([{ address: 'https://x.test/register', authorization: 'Basic abc' }]);
    const puzzle = c.shown[0]!;
    expect(puzzle.target).toBe(captchaTarget(first));
    puzzle.moves.release(puzzle.target);
    await run;
    expect(ended).toBe(true);
    expect(c.calls).toEqual([
      {
        method: 'api2',
        argument: JSON.stringify(sliderCaptchaResult(first, captchaTarget(first))),
      },
    ]);
    // The comparison above takes both sides from the same rule function; this one pins the literal
    // key names and their order in the JSON text.
    expect(Object.keys(JSON.parse(c.calls[0]!.argument as string))).toEqual([
      'geetest_challenge',
      'geetest_validate',
      'geetest_seccode',
    ]);
    expect(c.hidden()).toBe(1);
  });

  it('after a refused answer registers a new challenge and stays open until one is accepted', async () => {
    const c = component([first, second]);
    c.answers.push(false, true);
    let ended = false;
    const run = c.start().then(() => {
      ended = true;
    });
    await settle();
    const puzzle = c.shown[0]!;
    puzzle.moves.release(12);
    expect(puzzle.phase).toBe('checking');
    // Nothing else is taken while the app checks.
    puzzle.moves.release(40);
    puzzle.moves.close();
    await settle();
    expect(ended).toBe(false);
    expect(c.registered).toHaveLength(2);
    expect(puzzle).toMatchObject({ phase: 'ready', refused: true, target: captchaTarget(second), round: 1 });
    puzzle.moves.release(55);
    await run;
    expect(c.calls.map((call) => JSON.parse(call.argument as string).geetest_challenge)).toEqual([
      first,
      second,
    ]);
  });

  it('tells the app "close" before it answers the start', async () => {
    const c = component([first]);
    const order: string[] = [];
    c.channel.setCallHandler(async (method) => {
      order.push(method);
      return true;
    });
    const run = c.start().then(() => order.push('ended'));
    await settle();
    c.shown[0]!.moves.close();
    // The second close must do nothing: the channel is already closing, so the app hears "close"
    // once and the puzzle is hidden once.
    c.shown[0]!.moves.close();
    await run;
    expect(order).toEqual(['close', 'ended']);
    expect(c.hidden()).toBe(1);
  });

  it.each([
    ['no challenge can be had', component([new Error('offline')])],
    ['the puzzle view cannot be loaded', component([first], new Error('offline'))],
  ])('fails the start without showing anything when %s', async (_, c) => {
    await expect(c.start()).rejects.toThrow('offline');
    expect(c.shown).toEqual([]);
  });

  it('offers only closing when the new challenge after a refusal cannot be had', async () => {
    const c = component([first, new Error('offline')]);
    const run = c.start();
    await settle();
    const puzzle = c.shown[0]!;
    puzzle.moves.release(30);
    await settle();
    expect(puzzle.phase).toBe('unavailable');
    // Ignored, because a release needs the phase 'ready'. The close after it still works, since of
    // the phases only 'checking' blocks closing.
    puzzle.moves.release(30);
    puzzle.moves.close();
    await run;
    expect(c.calls.map((call) => call.method)).toEqual(['api2', 'close']);
  });

  it('takes a failing app answer for a refusal', async () => {
    const c = component([first, second]);
    c.channel.setCallHandler(async () => {
      throw new Error('app failed');
    });
    // Not awaited: the second puzzle is left open here, so this start does not resolve.
    void c.start();
    await settle();
    c.shown[0]!.moves.release(30);
    await settle();
    expect(c.shown[0]).toMatchObject({ phase: 'ready', refused: true });
  });

  it('ends an open captcha when a new one starts', async () => {
    const c = component([first, second]);
    let firstEnded = false;
    void c.start().then(() => {
      firstEnded = true;
    });
    await settle();
    // The first captcha is ended only once the second one's view and challenge have both arrived,
    // hence the settle before the checks.
    void c.start();
    await settle();
    expect(firstEnded).toBe(true);
    expect(c.shown).toHaveLength(2);
    expect(c.hidden()).toBe(1);
  });

  it('knows no other method', async () => {
    // The method name is checked before anything is loaded or registered, so the empty challenge
    // queue plays no part.
    await expect(component([]).channel.invoke('reset', {})).rejects.toBeInstanceOf(MethodNotImplemented);
  });
});
