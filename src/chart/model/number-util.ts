/** Number texts of the chart. */
export const NumberUtil = {
  /** Volume texts: thousands with a "K" from 10,000 on, four decimals below. */
  format(x: number): string {
    return x >= 10000 ? `${(x / 1000).toFixed(2)}K` : x.toFixed(4);
  },

  /**
   * Decimals of the shortest text that reads back as `x`, a whole value counting as one decimal
   * (27000 is written 27000.0). A value small enough to be written with an exponent counts the decimals
   * of its plain form, so 1.5e-7 has 8.
   */
  getDecimalLength(x: number): number {
    if (Number.isInteger(x)) return 1;
    const [mantissa = '', exponent = '0'] = String(x).split('e');
    const point = mantissa.indexOf('.');
    const decimals = point < 0 ? 0 : mantissa.length - point - 1;
    return Math.max(0, decimals - Number(exponent));
  },

  getMaxDecimalLength(a: number, b: number, c: number, d: number): number {
    return Math.max(
      NumberUtil.getDecimalLength(a),
      NumberUtil.getDecimalLength(b),
      NumberUtil.getDecimalLength(c),
      NumberUtil.getDecimalLength(d),
    );
  },
};
