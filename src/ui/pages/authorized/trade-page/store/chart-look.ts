/*
 * Builds the metrics and colours of the trade chart. Both functions return a new object on each
 * call, so a caller that overwrites a field changes only its own chart. Colours are ARGB numbers
 * with the opacity in the top byte: the line's fill 0x554c86cd is the line colour 0xff4c86cd at
 * 85/255, a third.
 */
import { ChartColors, ChartStyle } from '@/chart';

/** The trade chart's metrics. */
export function tradeChartStyle(): ChartStyle {
  // Candle bodies, volume bars and the vertical cross line share the width 8.5; change them
  // together to keep the columns equally wide.
  return new ChartStyle({
    candleSpacing: 11,
    candleBodyWidth: 8.5,
    candleWickWidth: 1.5,
    volumeBarWidth: 8.5,
    macdBarWidth: 3,
    crossVerticalWidth: 8.5,
    crossHorizontalWidth: 0.5,
    nowPriceDashLength: 1,
    nowPriceDashGap: 1,
    nowPriceLineWidth: 1,
  });
}

/** The trade chart's own colours; the panel overwrites the pane background and the two marks as it draws. */
export function tradeChartColors(): ChartColors {
  return new ChartColors({
    paneBackgroundColor: 0xffaaddee,
    lineColor: 0xff4c86cd,
    lineFillColor: 0x554c86cd,
    maColor1: 0xffc9b885,
    maColor2: 0xff6cb0a6,
    maColor3: 0xff9979c6,
    riseColor: 0xff0eb64c,
    fallColor: 0xffee3b15,
    volumeColor: 0xff4729ae,
    macdColor: 0xff4729ae,
    difColor: 0xffc9b885,
    deaColor: 0xff6cb0a6,
    kColor: 0xffc9b885,
    dColor: 0xff6cb0a6,
    jColor: 0xff9979c6,
    oscillatorColor: 0xffc9b885,
    axisTextColor: 0xff60738e,
    nowPriceRiseColor: 0xff0eb64c,
    nowPriceFallColor: 0xffee3b15,
    nowPriceTextColor: 0xffffffff,
    gridColor: 0xff7a849d,
    selectFillColor: 0xff0d1722,
    selectBorderColor: 0xff7a849d,
    infoTextColor: 0xffffffff,
    infoValueColor: 0xffffffff,
    infoRiseColor: 0xff00ff00,
    infoFallColor: 0xffff0000,
    crossTextColor: 0xffffffff,
    crossVerticalColor: 0x1effffff,
    crossHorizontalColor: 0xffffffff,
    maxMarkColor: 0xffffffff,
    minMarkColor: 0xffffffff,
  });
}
