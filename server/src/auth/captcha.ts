import type { Random } from '../random.js';

/**
 * The exchange's own slider captcha. A challenge is issued at registration; the captcha component shows a
 * gap at the challenge's target position and, once the user has slid the piece into it, derives
 * "validate" from the challenge and the position where the piece was let go. Anything in the browser can
 * compute that, so what it proves is that a fresh challenge of this exchange was answered with the slider
 * at the right place, once: the check a local stand-in can honestly make.
 */

/** The id of this captcha, answered as "gt" at registration. */
export const captchaId = '7c1e5a90d4b24f6e8a3b2c1d0e9f8a7b';

/** How far, in percent of the slider's travel, the piece may be let go from the gap. */
export const captchaTolerance = 3;

/** Challenges not yet answered are kept up to this number; the oldest is dropped first. */
const openLimit = 1000;

/** Where the gap sits for a challenge: a whole percent of the slider's travel, from 20 to 80. */
export function captchaTarget(challenge: string): number {
  return 20 + (Number.parseInt(challenge.slice(0, 2), 16) % 61);
}

/** FNV-1a over the UTF-16 code units of `text`, as an unsigned 32-bit number. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export interface CaptchaAnswer {
  readonly challenge: string;
  readonly validate: string;
  readonly seccode: string;
}

/** The answer the component gives for a challenge and the whole percent where the piece was let go. */
export function captchaAnswer(challenge: string, position: number): CaptchaAnswer {
  const validate = [0, 1, 2, 3]
    .map((part) => fnv1a(`${part}|${challenge}|${position}`).toString(16).padStart(8, '0'))
    .join('');
  return { challenge, validate, seccode: `${validate}|slide` };
}

export type CaptchaVerdict = 'passed' | 'unknown' | 'wrong';

/** The challenges this exchange issued and not yet saw answered. */
export class CaptchaRegistry {
  private readonly open = new Set<string>();

  constructor(private readonly random: Random) {}

  issue(): string {
    let challenge = '';
    for (let i = 0; i < 4; i++) {
      challenge += Math.floor(this.random() * 0x1_0000_0000)
        .toString(16)
        .padStart(8, '0');
    }
    this.open.add(challenge);
    if (this.open.size > openLimit) this.open.delete(this.open.values().next().value as string);
    return challenge;
  }

  /** Judges an answer; a known challenge is used up by any answer, right or wrong, so none is replayed. */
  check(answer: CaptchaAnswer): CaptchaVerdict {
    if (!this.open.delete(answer.challenge)) return 'unknown';
    const target = captchaTarget(answer.challenge);
    for (let position = target - captchaTolerance; position <= target + captchaTolerance; position++) {
      const expected = captchaAnswer(answer.challenge, position);
      if (expected.validate === answer.validate && expected.seccode === answer.seccode) return 'passed';
    }
    return 'wrong';
  }
}
