/** What the chart does with the user's touches and mouse. */
export interface GestureHandlers {
  /** A short touch that neither moved nor was held, at its position in the element. */
  onTapUp(x: number, y: number): void;
  /** A drag (one pointer) or a pinch (two or more) starts. */
  onScaleStart(pointerCount: number): void;
  /** `scale`: the pinch's span relative to its start; `focalDx`: the focal point's move since the last update. */
  onScaleUpdate(scale: number, focalDx: number): void;
  /** `velocityX`: the release velocity, pixels per second. */
  onScaleEnd(velocityX: number): void;
  onLongPressStart(x: number): void;
  onLongPressMove(x: number): void;
  onLongPressEnd(): void;
}

export interface GestureTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const browserTimers: GestureTimers = {
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
  now: () => performance.now(),
};

/** A touch held this long without moving is a long press. */
export const longPressMs = 500;
/** How far a touch may wander and still be a tap or a long press. */
const touchSlop = 18;
/** A mouse drags as soon as it moves a little. */
const mouseSlop = 2;
/** Velocity is read from the last moves within this time; a pointer still longer than the gap stopped. */
const velocityWindowMs = 100;
const stoppedGapMs = 40;
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;

type Phase = 'idle' | 'possible' | 'scale' | 'longPress' | 'ignored';

interface Point {
  x: number;
  y: number;
}

/**
 * Recognises taps, drags, pinches and long presses from pointer events on one element, so touch, pen and
 * mouse behave alike. Coordinates are relative to the element.
 */
export class ChartGestures {
  private readonly pointers = new Map<number, Point>();
  private phase: Phase = 'idle';
  private primary = -1;
  private down: Point = { x: 0, y: 0 };
  private slop = touchSlop;
  private longPressTimer: unknown = null;
  private startSpan = 0;
  private lastFocalX = 0;
  /** Recent focal x positions and their times, oldest first. */
  private samples: { t: number; x: number }[] = [];
  private origin = { left: 0, top: 0 };

  constructor(
    private readonly element: HTMLElement,
    private readonly handlers: GestureHandlers,
    private readonly timers: GestureTimers = browserTimers,
  ) {
    element.addEventListener('pointerdown', this.onDown);
    element.addEventListener('pointermove', this.onMove);
    element.addEventListener('pointerup', this.onUp);
    element.addEventListener('pointercancel', this.onCancel);
  }

  dispose(): void {
    this.element.removeEventListener('pointerdown', this.onDown);
    this.element.removeEventListener('pointermove', this.onMove);
    this.element.removeEventListener('pointerup', this.onUp);
    this.element.removeEventListener('pointercancel', this.onCancel);
    this.cancelLongPress();
  }

  private local(event: PointerEvent): Point {
    return { x: event.clientX - this.origin.left, y: event.clientY - this.origin.top };
  }

  private readonly onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (this.pointers.size === 0) {
      const box = this.element.getBoundingClientRect();
      this.origin = { left: box.left, top: box.top };
    }
    try {
      this.element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser does not track (a synthetic event) cannot be captured; it still works.
    }
    const point = this.local(event);
    this.pointers.set(event.pointerId, point);
    if (this.pointers.size === 1) {
      this.phase = 'possible';
      this.primary = event.pointerId;
      this.down = { x: point.x, y: point.y };
      this.slop = event.pointerType === 'mouse' ? mouseSlop : touchSlop;
      this.samples = [{ t: this.timers.now(), x: point.x }];
      this.longPressTimer = this.timers.setTimeout(this.acceptLongPress, longPressMs);
      return;
    }
    if (this.phase === 'possible') {
      this.cancelLongPress();
      this.startScale();
    } else if (this.phase === 'scale') {
      this.restartScale();
    }
  };

  private readonly onMove = (event: PointerEvent) => {
    const point = this.pointers.get(event.pointerId);
    if (!point) return;
    const moved = this.local(event);
    point.x = moved.x;
    point.y = moved.y;
    switch (this.phase) {
      case 'possible':
        if (Math.hypot(point.x - this.down.x, point.y - this.down.y) > this.slop) {
          this.cancelLongPress();
          this.startScale();
        }
        break;
      case 'scale':
        this.updateScale();
        break;
      case 'longPress':
        if (event.pointerId === this.primary) this.handlers.onLongPressMove(point.x);
        break;
      default:
        break;
    }
  };

  private readonly onUp = (event: PointerEvent) => this.lift(event, true);
  private readonly onCancel = (event: PointerEvent) => this.lift(event, false);

  private lift(event: PointerEvent, released: boolean): void {
    if (!this.pointers.has(event.pointerId)) return;
    const point = this.local(event);
    this.pointers.delete(event.pointerId);
    switch (this.phase) {
      case 'possible':
        this.cancelLongPress();
        this.phase = 'idle';
        if (released) this.handlers.onTapUp(point.x, point.y);
        break;
      case 'longPress':
        this.handlers.onLongPressEnd();
        this.phase = this.pointers.size > 0 ? 'ignored' : 'idle';
        break;
      case 'scale':
        if (this.pointers.size > 0) {
          this.restartScale();
        } else {
          this.handlers.onScaleEnd(released ? this.velocity() : 0);
          this.phase = 'idle';
        }
        break;
      default:
        if (this.pointers.size === 0) this.phase = 'idle';
    }
  }

  private readonly acceptLongPress = () => {
    this.longPressTimer = null;
    if (this.phase !== 'possible') return;
    const point = this.pointers.get(this.primary);
    if (!point) return;
    this.phase = 'longPress';
    this.handlers.onLongPressStart(point.x);
  };

  private cancelLongPress(): void {
    if (this.longPressTimer === null) return;
    this.timers.clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    return { x: x / this.pointers.size, y: y / this.pointers.size };
  }

  /** The pointers' mean distance from their focal point. */
  private span(focal: Point): number {
    let sum = 0;
    for (const p of this.pointers.values()) sum += Math.hypot(p.x - focal.x, p.y - focal.y);
    return sum / this.pointers.size;
  }

  private startScale(): void {
    this.phase = 'scale';
    const focal = this.focal();
    this.startSpan = this.span(focal);
    this.lastFocalX = focal.x;
    this.samples = [{ t: this.timers.now(), x: focal.x }];
    this.handlers.onScaleStart(this.pointers.size);
  }

  /** A finger joined or left a gesture: the phase so far ends and a new one starts from here. */
  private restartScale(): void {
    this.handlers.onScaleEnd(0);
    this.startScale();
  }

  private updateScale(): void {
    const focal = this.focal();
    const span = this.span(focal);
    const scale = this.startSpan > 0 ? span / this.startSpan : 1;
    const dx = focal.x - this.lastFocalX;
    this.lastFocalX = focal.x;
    const now = this.timers.now();
    this.samples.push({ t: now, x: focal.x });
    while (this.samples.length > 2 && (this.samples[0] as { t: number }).t < now - velocityWindowMs) {
      this.samples.shift();
    }
    this.handlers.onScaleUpdate(scale, dx);
  }

  private velocity(): number {
    const now = this.timers.now();
    const last = this.samples.at(-1);
    const first = this.samples.find((s) => s.t >= now - velocityWindowMs);
    if (!last || !first || last === first || now - last.t > stoppedGapMs) return 0;
    const v = ((last.x - first.x) / (last.t - first.t)) * 1000;
    if (!Number.isFinite(v) || Math.abs(v) < minFlingVelocity) return 0;
    return Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, v));
  }
}
