/**
 * What the views hand to the renderers: flat typed buffers that grow when more candles are visible and
 * are otherwise reused frame after frame, so a frame allocates nothing per candle.
 */

function grown<T extends Float64Array | Uint8Array>(buffer: T, size: number, make: (n: number) => T): T {
  return buffer.length >= size ? buffer : make(Math.max(size, buffer.length * 2));
}

export class Rect {
  constructor(
    public left = 0,
    public top = 0,
    public right = 0,
    public bottom = 0,
  ) {}

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  set(left: number, top: number, right: number, bottom: number): void {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
  }

  contains(x: number, y: number): boolean {
    return x >= this.left && x < this.right && y >= this.top && y < this.bottom;
  }
}

/** Filled rectangles, each either rising or falling (drawn in one of two colours). */
export class RectBuffer {
  count = 0;
  left = new Float64Array(64);
  top = new Float64Array(64);
  right = new Float64Array(64);
  bottom = new Float64Array(64);
  rising = new Uint8Array(64);

  reset(capacity: number): void {
    this.count = 0;
    this.left = grown(this.left, capacity, (n) => new Float64Array(n));
    this.top = grown(this.top, capacity, (n) => new Float64Array(n));
    this.right = grown(this.right, capacity, (n) => new Float64Array(n));
    this.bottom = grown(this.bottom, capacity, (n) => new Float64Array(n));
    this.rising = grown(this.rising, capacity, (n) => new Uint8Array(n));
  }

  push(left: number, top: number, right: number, bottom: number, rising: boolean): void {
    const i = this.count++;
    this.left[i] = left;
    this.top[i] = top;
    this.right[i] = right;
    this.bottom[i] = bottom;
    this.rising[i] = rising ? 1 : 0;
  }
}

/**
 * A line through the candles: point k is a candle's screen position, and `joined[k]` says whether the
 * segment from point k − 1 to point k is drawn.
 */
export class LineBuffer {
  count = 0;
  color = '';
  x = new Float64Array(64);
  y = new Float64Array(64);
  joined = new Uint8Array(64);

  reset(capacity: number, color: string): void {
    this.count = 0;
    this.color = color;
    this.x = grown(this.x, capacity, (n) => new Float64Array(n));
    this.y = grown(this.y, capacity, (n) => new Float64Array(n));
    this.joined = grown(this.joined, capacity, (n) => new Uint8Array(n));
  }

  push(x: number, y: number, joined: boolean): void {
    const i = this.count++;
    this.x[i] = x;
    this.y[i] = y;
    this.joined[i] = joined ? 1 : 0;
  }
}

/** Straight segments stroked together in one colour and width. */
export class SegmentBuffer {
  count = 0;
  coords = new Float64Array(64);

  reset(capacity: number): void {
    this.count = 0;
    this.coords = grown(this.coords, capacity * 4, (n) => new Float64Array(n));
  }

  push(x1: number, y1: number, x2: number, y2: number): void {
    const i = this.count++ * 4;
    this.coords[i] = x1;
    this.coords[i + 1] = y1;
    this.coords[i + 2] = x2;
    this.coords[i + 3] = y2;
  }
}

/** Texts placed by their left edge and top, each in its own colour. */
export class TextBuffer {
  count = 0;
  texts: string[] = [];
  colors: string[] = [];
  x = new Float64Array(16);
  top = new Float64Array(16);

  clear(): void {
    this.count = 0;
  }

  push(text: string, x: number, top: number, color: string): void {
    const i = this.count++;
    this.texts[i] = text;
    this.colors[i] = color;
    this.x = grown(this.x, i + 1, (n) => new Float64Array(n));
    this.top = grown(this.top, i + 1, (n) => new Float64Array(n));
    this.x[i] = x;
    this.top[i] = top;
  }
}
