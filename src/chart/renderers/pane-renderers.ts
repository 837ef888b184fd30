/*
 * Draws the contents of the price, volume and secondary panes from the buffers their views have
 * filled. Each renderer offers the same four steps, grid, chart, value row and right-hand texts,
 * which drawChart in the chart renderer calls separately so that it can put other layers between
 * them. The renderers keep no state; colours come from the painter's options at each draw.
 */
import type { CanvasText } from '@/chart/renderers/canvas-text';
import {
  drawCurve,
  fillRect,
  fillRects,
  fillTexts,
  strokeLine,
  strokeSegments,
} from '@/chart/renderers/shapes';
import type { LineBuffer } from '@/chart/views/buffers';
import type { ChartPainter } from '@/chart/views/chart-painter';
import type { PaneView } from '@/chart/views/pane-view';

/** Stroke of the indicator lines. */
const lineWidth = 1;
const gridWidth = 0.5;
const transparent = 'rgba(0, 0, 0, 0)';

/**
 * `count` is passed apart from the array, so buffers beyond it are left undrawn.
 */
function strokeLines(ctx: CanvasRenderingContext2D, lines: readonly LineBuffer[], count: number): void {
  for (let k = 0; k < count; k++) strokeLine(ctx, lines[k] as LineBuffer, lineWidth);
}

function drawGrid(ctx: CanvasRenderingContext2D, p: ChartPainter, view: PaneView): void {
  strokeSegments(ctx, view.grid, p.colors.css(p.options.colors.gridColor), gridWidth);
}

function rise(p: ChartPainter): string {
  return p.colors.css(p.options.colors.riseColor);
}

function fall(p: ChartPainter): string {
  return p.colors.css(p.options.colors.fallColor);
}

/** The price pane: candles or the close line, with its averages or bands. */
export const MainRenderer = {
  drawGrid: (ctx: CanvasRenderingContext2D, p: ChartPainter) => drawGrid(ctx, p, p.main),

  // Line mode replaces the candles, but the indicator lines are drawn over either.
  drawChart(ctx: CanvasRenderingContext2D, p: ChartPainter): void {
    const view = p.main;
    if (p.options.isLine) {
      // The fade spans the whole pane, not the height of the line, so the fill's strength at a
      // given y stays the same as the prices move.
      const fill = ctx.createLinearGradient(0, view.rect.top, 0, view.rect.bottom);
      fill.addColorStop(0, p.colors.css(p.options.colors.lineFillColor));
      fill.addColorStop(1, transparent);
      drawCurve(ctx, view.closeLine, view.closeLineWidth, fill, view.rect.bottom);
    } else {
      fillRects(ctx, view.wicks, rise(p), fall(p));
      // Bodies come after the wicks and cover them where they overlap.
      fillRects(ctx, view.bodies, rise(p), fall(p));
    }
    strokeLines(ctx, view.lines, view.lineCount);
  },

  drawText: (ctx: CanvasRenderingContext2D, p: ChartPainter, text: CanvasText) =>
    fillTexts(ctx, p.main.valueRow, text.ascent),

  drawRightText(ctx: CanvasRenderingContext2D, p: ChartPainter, text: CanvasText): void {
    // The column is covered first, hiding whatever the candles drew into it.
    fillRect(ctx, p.main.priceColumn, p.colors.css(p.options.colors.paneBackgroundColor));
    // The texts must follow the cover, which would otherwise hide them.
    fillTexts(ctx, p.main.rightTexts, text.ascent);
  },
};

/** The volume pane. */
export const VolRenderer = {
  drawGrid: (ctx: CanvasRenderingContext2D, p: ChartPainter) => drawGrid(ctx, p, p.volume),

  drawChart(ctx: CanvasRenderingContext2D, p: ChartPainter): void {
    fillRects(ctx, p.volume.bars, rise(p), fall(p));
    // The count is fixed, matching the two averages of VolumeEntity, `volMa5` and `volMa10`.
    strokeLines(ctx, p.volume.lines, 2);
  },

  drawText: (ctx: CanvasRenderingContext2D, p: ChartPainter, text: CanvasText) =>
    fillTexts(ctx, p.volume.valueRow, text.ascent),

  // No cover is painted first, unlike in the price pane, so bars reaching this far stay visible
  // behind the texts.
  drawRightText: (ctx: CanvasRenderingContext2D, p: ChartPainter, text: CanvasText) =>
    fillTexts(ctx, p.volume.rightTexts, text.ascent),
};

/** The secondary pane. */
export const SecondaryRenderer = {
  drawGrid: (ctx: CanvasRenderingContext2D, p: ChartPainter) => drawGrid(ctx, p, p.secondary),

  drawChart(ctx: CanvasRenderingContext2D, p: ChartPainter): void {
    fillRects(ctx, p.secondary.bars, rise(p), fall(p));
    // The view supplies the count because the indicators differ in their number of results: KDJ
    // has three, RSI one.
    strokeLines(ctx, p.secondary.lines, p.secondary.lineCount);
  },

  drawText: (ctx: CanvasRenderingContext2D, p: ChartPainter, text: CanvasText) =>
    fillTexts(ctx, p.secondary.valueRow, text.ascent),

  drawRightText: (ctx: CanvasRenderingContext2D, p: ChartPainter, text: CanvasText) =>
    fillTexts(ctx, p.secondary.rightTexts, text.ascent),
};
