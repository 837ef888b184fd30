/*
 * Shows one candle's figures as rows of label and value in an absolutely positioned box. The
 * figures are first formatted as strings, then paired with their labels by position and coloured
 * by their leading character. Colours from the chart's settings pass through one shared
 * ColorStrings to become CSS values.
 */
import type { CSSProperties } from 'react';
import type { ChartColors } from '@/chart/model/chart-style';
import type { ChartTranslations } from '@/chart/model/chart-translations';
import { dateFormat } from '@/chart/model/date-format';
import type { InfoWindowEntity } from '@/chart/model/info-window-entity';
import { chartFontSize } from '@/chart/renderers/canvas-text';
import { ColorStrings } from '@/chart/views/color-strings';

const colors = new ColorStrings();
/**
 * Serves as both the row height and the text's line height, so each single-line value fills its
 * row exactly.
 */
const rowHeight = 14;
const margin = 4;
const top = 25;

export interface InfoBoxProps {
  info: InfoWindowEntity;
  /** Width of the chart; the box takes a third of it. */
  width: number;
  colors: ChartColors;
  translations: ChartTranslations;
  infoDecimals: number;
  infoDateFormat: readonly string[];
  fontFamily: string;
}

/** The long-pressed candle's figures, at the side of the chart away from the finger. */
export function InfoBox({
  info,
  width,
  colors: c,
  translations,
  infoDecimals,
  infoDateFormat,
  fontFamily,
}: InfoBoxProps) {
  const { candle } = info;
  // The order here must match translations.byIndex, since the row number alone picks the label;
  // moving an entry would put it beside the wrong one.
  const values = [
    candle.open.toFixed(infoDecimals),
    candle.close.toFixed(infoDecimals),
    dateFormat(new Date(candle.time), infoDateFormat, true),
    candle.high.toFixed(infoDecimals),
    candle.low.toFixed(infoDecimals),
    candle.vol.toFixed(0),
  ];
  // At a chart width of 390 the box is 130 wide and its left edge sits at 4 or at 390 - 130 - 4 =
  // 256.
  const boxWidth = width / 3;
  const text: CSSProperties = {
    fontFamily,
    fontSize: chartFontSize,
    lineHeight: `${rowHeight}px`,
    whiteSpace: 'nowrap',
  };
  return (
    <div
      data-testid="chart-info"
      style={{
        position: 'absolute',
        top,
        left: info.windowOnLeft ? 4 : width - boxWidth - 4,
        width: boxWidth,
        boxSizing: 'border-box',
        padding: margin,
        background: colors.css(c.selectFillColor),
        border: `0.5px solid ${colors.css(c.selectBorderColor)}`,
        pointerEvents: 'none',
        direction: 'ltr',
      }}
    >
      {values.map((value, row) => (
        <div key={translations.byIndex(row)} style={{ display: 'flex', height: rowHeight }}>
          <span style={{ ...text, flex: 1, overflow: 'hidden', color: colors.css(c.infoTextColor) }}>
            {translations.byIndex(row)}
          </span>
          <span style={{ ...text, color: colors.css(valueColor(value, c)) }}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Works on the formatted text, not the number: "-0.50000" takes the fall colour, while an unsigned
 * "1.23450" takes the neutral infoValueColor.
 */
function valueColor(value: string, c: ChartColors): number {
  if (value.startsWith('+')) return c.infoRiseColor;
  if (value.startsWith('-')) return c.infoFallColor;
  return c.infoValueColor;
}
