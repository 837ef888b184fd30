/** An ARGB colour, 0xAARRGGBB. */
export type Argb = number;

/** The chart's metrics in logical pixels (chart units along x). */
export class ChartStyle {
  /** Horizontal space of one candle; candle i is centred at i × spacing + spacing / 2. */
  candleSpacing = 11;
  candleBodyWidth = 8.5;
  /** Also the least height of a candle body. */
  candleWickWidth = 1.5;
  volumeBarWidth = 8.5;
  macdBarWidth = 3;
  crossVerticalWidth = 8.5;
  crossHorizontalWidth = 0.5;
  /** Dash and gap of the now-price and position lines. */
  nowPriceDashLength = 1;
  nowPriceDashGap = 1;
  nowPriceLineWidth = 1;

  constructor(values: Partial<ChartStyle> = {}) {
    Object.assign(this, values);
  }
}

/** The chart's own colour set; its fields may be changed between draws. */
export class ChartColors {
  /** Background gradient, the right price column and the host's container. */
  paneBackgroundColor: Argb = 0xffaaddee;
  lineColor: Argb = 0xff4c86cd;
  /** Top of the fill under the line, fading to transparent. */
  lineFillColor: Argb = 0x554c86cd;
  /** First MA, BOLL middle band, volume MA5. */
  maColor1: Argb = 0xffc9b885;
  /** Second MA, BOLL upper band, volume MA10. */
  maColor2: Argb = 0xff6cb0a6;
  /** Third MA, BOLL lower band. */
  maColor3: Argb = 0xff9979c6;
  riseColor: Argb = 0xff0eb64c;
  fallColor: Argb = 0xffee3b15;
  volumeColor: Argb = 0xff4729ae;
  macdColor: Argb = 0xff4729ae;
  difColor: Argb = 0xffc9b885;
  deaColor: Argb = 0xff6cb0a6;
  kColor: Argb = 0xffc9b885;
  dColor: Argb = 0xff6cb0a6;
  jColor: Argb = 0xff9979c6;
  /** RSI, WR and CCI. */
  oscillatorColor: Argb = 0xffc9b885;
  /** Axis texts, indicator titles and the default text colour. */
  axisTextColor: Argb = 0xff60738e;
  /** The now price at or above its candle's open; long positions. */
  nowPriceRiseColor: Argb = 0xff0eb64c;
  /** The now price below its candle's open; short positions. */
  nowPriceFallColor: Argb = 0xffee3b15;
  nowPriceTextColor: Argb = 0xffffffff;
  gridColor: Argb = 0xff7a849d;
  /** Fill of the cross-line tags and of the info box. */
  selectFillColor: Argb = 0xff0d1722;
  selectBorderColor: Argb = 0xff7a849d;
  infoTextColor: Argb = 0xffffffff;
  infoValueColor: Argb = 0xffffffff;
  /** Info values that begin with "+". */
  infoRiseColor: Argb = 0xff00ff00;
  /** Info values that begin with "-". */
  infoFallColor: Argb = 0xffff0000;
  crossTextColor: Argb = 0xffffffff;
  crossVerticalColor: Argb = 0x1effffff;
  crossHorizontalColor: Argb = 0xffffffff;
  maxMarkColor: Argb = 0xffffffff;
  minMarkColor: Argb = 0xffffffff;

  constructor(values: Partial<ChartColors> = {}) {
    Object.assign(this, values);
  }
}
