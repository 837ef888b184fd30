/**
 * The exchange's slider captcha as its component computes it: where the gap of a challenge sits and what
 * the answer for a let-go position is. The exchange checks the same rule on its side.
 */

/** Where the gap sits for a challenge: a whole percent of the slider's travel, from 20 to 80. */
export function captchaTarget(challenge: string): number {
  return 20 + (Number.parseInt(challenge.slice(0, 2), 16) % 61);
}

/** The whole percent of the travel at which the piece was let go. */
export function slidPosition(distance: number, travel: number): number {
  if (travel <= 0) return 0;
  return Math.round((100 * Math.min(Math.max(distance, 0), travel)) / travel);
}

/** 32-bit FNV-1a over the UTF-16 code units of `text`. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** The three texts the component answers, under the names the bridge passes on. */
export interface SliderCaptchaResult {
  readonly geetest_challenge: string;
  readonly geetest_validate: string;
  readonly geetest_seccode: string;
}

export function sliderCaptchaResult(challenge: string, position: number): SliderCaptchaResult {
  const validate = [0, 1, 2, 3]
    .map((part) => fnv1a(`${part}|${challenge}|${position}`).toString(16).padStart(8, '0'))
    .join('');
  return { geetest_challenge: challenge, geetest_validate: validate, geetest_seccode: `${validate}|slide` };
}
