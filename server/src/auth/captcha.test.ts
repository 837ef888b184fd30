/*
 * Checks the slider captcha from its parts up to a whole round. The first cases pin the gap
 * position and the derived answer, and the later ones issue challenges from a seeded registry and
 * judge answers to them. The seeds make each run repeat the same challenges.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random.js';
import { CaptchaRegistry, captchaAnswer, captchaTarget } from './captcha.js';

describe('slider captcha', () => {
  it('puts the gap at 20 + the first byte mod 61, from 20 to 80', () => {
    expect(captchaTarget('00ffffff')).toBe(20);
    // 3c is 60, the largest remainder, so the gap is at 80; 3d is 61 and wraps back to 20. ff is
    // 255, which leaves 11 and gives 31.
    expect(captchaTarget('3c000000')).toBe(80);
    expect(captchaTarget('3d000000')).toBe(20);
    expect(captchaTarget('ff000000')).toBe(20 + (255 % 61));
  });

  it('derives validate and seccode from the challenge and the position alone', () => {
    const answer = captchaAnswer('a'.repeat(32), 42);
    expect(answer).toEqual({
      challenge: 'a'.repeat(32),
      validate: expect.stringMatching(/^[0-9a-f]{32}$/),
      seccode: `${answer.validate}|slide`,
    });
    expect(captchaAnswer('a'.repeat(32), 42)).toEqual(answer);
    // Challenge and position are changed one at a time, to show that each affects validate.
    expect(captchaAnswer('a'.repeat(32), 43).validate).not.toBe(answer.validate);
    expect(captchaAnswer('b'.repeat(32), 42).validate).not.toBe(answer.validate);
  });

  it.each([
    [-4, 'wrong'],
    [-3, 'passed'],
    [0, 'passed'],
    [3, 'passed'],
    [4, 'wrong'],
    [16, 'wrong'],
  ])('judges the piece let go %i from the gap as %s, and each challenge once', (off, verdict) => {
    const registry = new CaptchaRegistry(seededRandom(1));
    const challenge = registry.issue();
    const answer = captchaAnswer(challenge, captchaTarget(challenge) + off);
    expect(registry.check(answer)).toBe(verdict);
    // The second check gives "unknown" even after a wrong answer, as the first one already used
    // the challenge up.
    expect(registry.check(answer)).toBe('unknown');
  });

  it('issues the same challenges for the same seed', () => {
    const issue = (seed: number) => {
      const registry = new CaptchaRegistry(seededRandom(seed));
      return [registry.issue(), registry.issue()];
    };
    expect(issue(5)).toEqual(issue(5));
    expect(issue(5)[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(issue(6)).not.toEqual(issue(5));
  });
});
