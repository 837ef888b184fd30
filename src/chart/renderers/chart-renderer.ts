/*
 * Paints a frame the ChartPainter has already laid out, taking positions, colours and texts from
 * it. The order of calls is the layering, since later drawing covers earlier: backgrounds, grid,
 * candles and bars, cross line, right-hand texts and dates, cross-line tags, value rows, marks,
 * and price lines on top. Pane content is delegated to the three pane renderers, and the optional
 * panes are skipped when the painter has none.
 */
import type { CanvasText } from '@/chart/renderers/canvas-text';
import { MainRenderer, SecondaryRenderer, VolRenderer } from '@/chart/renderers/pane-renderers';
import {
  drawBox,
  drawPolygon,
  fillRect,
  fillTexts,
  strokeDashes,
  strokeSegments,
} from '@/chart/renderers/shapes';
import type { Rect } from '@/chart/views/buffers';
import type { ChartPainter } from '@/chart/views/chart-painter';

const tagBorderWidth = 0.5;
const closeCrossWidth = 1.5;

/**
 * Equal colours are filled flat, without building a gradient. An empty list paints nothing.
 */
function fillBackground(ctx: CanvasRenderingContext2D, area: Rect, colors: readonly string[]): void {
  const count = colors.length;
  if (count === 0) return;
  let single = true;
  for (let i = 1; i < count; i++) if (colors[i] !== colors[0]) single = false;
  if (single) {
    fillRect(ctx, area, colors[0] as string);
    return;
  }
  // The first colour at the bottom of the area, the last at its top.
  const gradient = ctx.createLinearGradient(0, area.bottom, 0, area.top);
  // At least two colours remain here, as a lone one counts as single, so the divisor is never 0.
  // Three colours land at 0, 0.5 and 1.
  for (let i = 0; i < count; i++) gradient.addColorStop(i / (count - 1), colors[i] as string);
  fillRect(ctx, area, gradient);
}

function drawBackgrounds(ctx: CanvasRenderingContext2D, p: ChartPainter): void {
  for (let i = 0; i < p.backgroundCount; i++)
    fillBackground(ctx, p.backgrounds[i] as Rect, p.backgroundColors);
  if (p.hasSecondary) {
    fillRect(ctx, p.mCloseRect, p.closeButtonFill);
    strokeSegments(ctx, p.closeButtonLines, p.closeButtonCross, closeCrossWidth);
  }
}

function drawCrossLine(ctx: CanvasRenderingContext2D, p: ChartPainter): void {
  const o = p.overlay;
  fillRect(ctx, o.crossBand, o.crossBandColor);
  ctx.fillStyle = o.crossLineColor;
  // `fillRect` takes the top edge, so half the width is subtracted to centre the line: at y 100
  // and width 1 it covers 99.5 to 100.5.
  ctx.fillRect(0, o.crossLineY - o.crossLineWidth / 2, o.crossLineRight, o.crossLineWidth);
  ctx.beginPath();
  ctx.arc((o.crossBand.left + o.crossBand.right) / 2, o.crossLineY, o.dotRadius, 0, Math.PI * 2);
  ctx.fillStyle = o.crossLineColor;
  ctx.fill();
}

function drawPriceLines(ctx: CanvasRenderingContext2D, p: ChartPainter, text: CanvasText): void {
  const lines = p.overlay.priceLines;
  const { nowPriceDashLength, nowPriceDashGap, nowPriceLineWidth } = p.options.style;
  for (let i = 0; i < lines.count; i++) {
    const color = lines.color[i] as string;
    strokeDashes(
      ctx,
      lines.y[i] as number,
      lines.end[i] as number,
      nowPriceDashLength,
      nowPriceDashGap,
      color,
      nowPriceLineWidth,
    );
    fillRect(ctx, lines.tags[i] as Rect, color);
  }
  // Written after the loop, so that no later line or tag covers an earlier price text.
  fillTexts(ctx, lines.texts, text.ascent);
}

/** Draws one frame the painter has laid out, in its logical pixels. */
export function drawChart(ctx: CanvasRenderingContext2D, p: ChartPainter, text: CanvasText): void {
  // No clip: the canvas ends where the chart does.
  ctx.font = text.font;
  drawBackgrounds(ctx, p);
  if (!p.options.hideGrid) {
    MainRenderer.drawGrid(ctx, p);
    if (p.hasVolume) VolRenderer.drawGrid(ctx, p);
    if (p.hasSecondary) SecondaryRenderer.drawGrid(ctx, p);
  }
  // Without candles the frame ends with its backgrounds and grid.
  if (p.itemCount > 0) {
    MainRenderer.drawChart(ctx, p);
    if (p.hasVolume) VolRenderer.drawChart(ctx, p);
    if (p.hasSecondary) SecondaryRenderer.drawChart(ctx, p);
    const o = p.overlay;
    // Drawn before the right-hand texts, so the price column's cover hides the part of the line
    // that reaches into it.
    if (o.crossVisible) drawCrossLine(ctx, p);
    // `hideGrid` drops the price column and its cover too, while the other panes keep their
    // right-hand texts.
    if (!p.options.hideGrid) MainRenderer.drawRightText(ctx, p, text);
    if (p.hasVolume) VolRenderer.drawRightText(ctx, p, text);
    if (p.hasSecondary) SecondaryRenderer.drawRightText(ctx, p, text);
    fillTexts(ctx, p.dates, text.ascent);
    // The tags wait until the column and dates are painted, otherwise those would be drawn over
    // them.
    if (o.crossVisible) {
      drawPolygon(ctx, o.priceTag, o.tagFill, o.tagBorder, tagBorderWidth);
      drawBox(ctx, o.dateBox, o.tagFill, o.tagBorder, tagBorderWidth);
      fillTexts(ctx, o.crossTexts, text.ascent);
    }
    MainRenderer.drawText(ctx, p, text);
    if (p.hasVolume) VolRenderer.drawText(ctx, p, text);
    if (p.hasSecondary) SecondaryRenderer.drawText(ctx, p, text);
    fillTexts(ctx, o.marks, text.ascent);
    drawPriceLines(ctx, p, text);
  }
}
