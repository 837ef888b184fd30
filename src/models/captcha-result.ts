import { readObject, text } from '@/models/json-read';
import { parseJsonObject } from '@/utils/json-object';

/** The three texts of a solved captcha, as the backend's captcha-guarded calls take them. */
export interface CaptchaResult {
  readonly challenge: string;
  readonly validate: string;
  readonly seccode: string;
}

/** Reads the JSON text the captcha component answers with; any other text fails. */
export function captchaResultFromText(result: string): CaptchaResult {
  const r = readObject(parseJsonObject(result) ?? result);
  return {
    challenge: r.required('geetest_challenge', text),
    validate: r.required('geetest_validate', text),
    seccode: r.required('geetest_seccode', text),
  };
}
