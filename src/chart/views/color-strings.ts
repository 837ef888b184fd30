/*
 * Memoises colour formatting by packed number, so repeated frames reuse the same string.
 */
import type { Argb } from '@/chart/model/chart-style';

/** CSS texts of ARGB colours, each made once. */
export class ColorStrings {
  private readonly texts = new Map<Argb, string>();

  css(argb: Argb): string {
    let text = this.texts.get(argb);
    if (text === undefined) {
      const a = (argb >>> 24) & 0xff;
      // 0x809e9e9e has alpha 128 / 255, giving rgba(158, 158, 158, 0.502).
      text = `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(4)})`;
      this.texts.set(argb, text);
    }
    return text;
  }
}
