import type { LineBuffer, Rect, RectBuffer, SegmentBuffer, TextBuffer } from '@/chart/views/buffers';

/**
 * Stateless drawing of the views' buffers: each call builds one path per colour, so a frame costs a few
 * fills and strokes, not one per candle.
 */

export function fillRects(
  ctx: CanvasRenderingContext2D,
  rects: RectBuffer,
  rising: string,
  falling: string,
): void {
  // One fill per rectangle: the canvas fills an axis-aligned rectangle far faster than a path of them.
  for (let pass = 1; pass >= 0; pass--) {
    ctx.fillStyle = pass === 1 ? rising : falling;
    for (let i = 0; i < rects.count; i++) {
      if (rects.rising[i] !== pass) continue;
      const left = rects.left[i] as number;
      const top = rects.top[i] as number;
      ctx.fillRect(left, top, (rects.right[i] as number) - left, (rects.bottom[i] as number) - top);
    }
  }
}

/** Strokes the current path. */
function stroke(ctx: CanvasRenderingContext2D, color: string, width: number): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
}

/** The joined segments of a line, as one stroke. */
export function strokeLine(ctx: CanvasRenderingContext2D, line: LineBuffer, width: number): void {
  const { x, y, joined } = line;
  ctx.beginPath();
  let any = false;
  for (let k = 1; k < line.count; k++) {
    if (!joined[k]) continue;
    if (!joined[k - 1]) ctx.moveTo(x[k - 1] as number, y[k - 1] as number);
    ctx.lineTo(x[k] as number, y[k] as number);
    any = true;
  }
  if (!any) return;
  stroke(ctx, line.color, width);
}

function curveThrough(ctx: CanvasRenderingContext2D, line: LineBuffer): void {
  const { x, y } = line;
  for (let k = 1; k < line.count; k++) {
    const mid = ((x[k - 1] as number) + (x[k] as number)) / 2;
    ctx.bezierCurveTo(mid, y[k - 1] as number, mid, y[k] as number, x[k] as number, y[k] as number);
  }
}

/** A smooth line through the points, with a fill under it down to `bottom`. */
export function drawCurve(
  ctx: CanvasRenderingContext2D,
  line: LineBuffer,
  width: number,
  fill: CanvasGradient | string,
  bottom: number,
): void {
  if (line.count < 2) return;
  const x0 = line.x[0] as number;
  const y0 = line.y[0] as number;
  ctx.beginPath();
  ctx.moveTo(x0, bottom);
  ctx.lineTo(x0, y0);
  curveThrough(ctx, line);
  ctx.lineTo(line.x[line.count - 1] as number, bottom);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  curveThrough(ctx, line);
  stroke(ctx, line.color, width);
}

/** Segments in one colour and width; a level or upright one is filled as the thin rectangle it is. */
export function strokeSegments(
  ctx: CanvasRenderingContext2D,
  segments: SegmentBuffer,
  color: string,
  width: number,
): void {
  const c = segments.coords;
  const half = width / 2;
  let slanted = false;
  ctx.fillStyle = color;
  for (let i = 0; i < segments.count * 4; i += 4) {
    const x1 = c[i] as number;
    const y1 = c[i + 1] as number;
    const x2 = c[i + 2] as number;
    const y2 = c[i + 3] as number;
    if (y1 === y2) ctx.fillRect(Math.min(x1, x2), y1 - half, Math.abs(x2 - x1), width);
    else if (x1 === x2) ctx.fillRect(x1 - half, Math.min(y1, y2), width, Math.abs(y2 - y1));
    else slanted = true;
  }
  if (!slanted) return;
  ctx.beginPath();
  for (let i = 0; i < segments.count * 4; i += 4) {
    if (c[i] === c[i + 2] || c[i + 1] === c[i + 3]) continue;
    ctx.moveTo(c[i] as number, c[i + 1] as number);
    ctx.lineTo(c[i + 2] as number, c[i + 3] as number);
  }
  stroke(ctx, color, width);
}

/** A horizontal dashed line from x 0 to `end`, its first dash starting at 0. */
export function strokeDashes(
  ctx: CanvasRenderingContext2D,
  y: number,
  end: number,
  dash: number,
  gap: number,
  color: string,
  width: number,
): void {
  ctx.beginPath();
  ctx.moveTo(0, y);
  ctx.lineTo(end, y);
  ctx.setLineDash([dash, gap]);
  stroke(ctx, color, width);
  ctx.setLineDash([]);
}

export function fillRect(ctx: CanvasRenderingContext2D, rect: Rect, color: string | CanvasGradient): void {
  if (rect.width <= 0 || rect.height <= 0) return;
  ctx.fillStyle = color;
  ctx.fillRect(rect.left, rect.top, rect.width, rect.height);
}

/** A closed path through x, y pairs, filled and outlined. */
export function drawPolygon(
  ctx: CanvasRenderingContext2D,
  points: Float64Array,
  fill: string,
  border: string,
  borderWidth: number,
): void {
  ctx.beginPath();
  ctx.moveTo(points[0] as number, points[1] as number);
  for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i] as number, points[i + 1] as number);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  stroke(ctx, border, borderWidth);
}

export function drawBox(
  ctx: CanvasRenderingContext2D,
  rect: Rect,
  fill: string,
  border: string,
  width: number,
) {
  fillRect(ctx, rect, fill);
  ctx.strokeStyle = border;
  ctx.lineWidth = width;
  ctx.strokeRect(rect.left, rect.top, rect.width, rect.height);
}

/** Texts by their top-left corner; `ascent` puts the baseline below the top. */
export function fillTexts(ctx: CanvasRenderingContext2D, texts: TextBuffer, ascent: number): void {
  let color = '';
  for (let i = 0; i < texts.count; i++) {
    const next = texts.colors[i] as string;
    if (next !== color) {
      color = next;
      ctx.fillStyle = color;
    }
    ctx.fillText(texts.texts[i] as string, texts.x[i] as number, (texts.top[i] as number) + ascent);
  }
}
