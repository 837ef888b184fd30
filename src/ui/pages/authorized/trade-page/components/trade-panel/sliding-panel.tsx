import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { cssColor } from '@/ui/theme/app-colors';

/** Opens or closes the sliding panel from outside it (the new-order button). */
export class PanelController {
  #slide: ((open: boolean) => void) | null = null;

  /** Set by the panel while it is on screen. */
  attach(slide: ((open: boolean) => void) | null): void {
    this.#slide = slide;
  }

  open(): void {
    this.#slide?.(true);
  }

  close(): void {
    this.#slide?.(false);
  }
}

export interface SlidingPanelProps {
  readonly controller: PanelController;
  /** What the panel slides over. */
  readonly body: ReactNode;
  readonly collapsedHeight: number;
  readonly openHeight: number;
  /** Once a movement has ended: true open, false closed. */
  readonly onSettled: (open: boolean) => void;
  /** The sheet itself, which draws its own shell; the part given `grab` drags the panel. */
  readonly children: (grab: GrabHandlers) => ReactNode;
}

/** Spread on the part of the sheet that the user drags it by. */
export interface GrabHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  readonly style: { readonly touchAction: 'none' };
}

/** How long the panel takes to snap to a state. */
export const slideMs = 250;
/** The backdrop's opacity with the panel fully open. */
const backdropOpacity = 0.6;
/** A drag that ends faster than this (px per ms) snaps the way it went, however far it got. */
const flingSpeed = 0.5;

/**
 * A sheet lying over a body, collapsed to a bar at the bottom or open to its full height; it is dragged
 * between the two by its top and snaps to the nearer (or flung) one. A backdrop darkens the body as it
 * opens, and a tap on it closes the panel.
 */
export function SlidingPanel({
  controller,
  body,
  collapsedHeight,
  openHeight,
  onSettled,
  children,
}: SlidingPanelProps) {
  const travel = Math.max(0, openHeight - collapsedHeight);
  // 0 collapsed, 1 open.
  const [progress, setProgress] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ y: number; from: number; at: number } | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(false);
  const report = useRef(onSettled);
  report.current = onSettled;

  const snap = (open: boolean) => {
    setProgress(open ? 1 : 0);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (reported.current === open) return;
      reported.current = open;
      report.current(open);
    }, slideMs);
  };
  const snapRef = useRef(snap);
  snapRef.current = snap;

  useEffect(() => {
    controller.attach((open) => snapRef.current(open));
    return () => {
      controller.attach(null);
      clearTimeout(settle.current);
    };
  }, [controller]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0 || travel === 0) return;
    drag.current = { y: event.clientY, from: progress, at: event.timeStamp };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    if (start === null) return;
    const moved = start.y - event.clientY;
    if (!dragging) {
      // A small movement is still a tap on whatever lies under the finger.
      if (Math.abs(moved) < 6) return;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setProgress(Math.min(1, Math.max(0, start.from + moved / travel)));
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const start = drag.current;
    drag.current = null;
    if (start === null || !dragging) return;
    setDragging(false);
    const speed = (start.y - event.clientY) / Math.max(1, event.timeStamp - start.at);
    if (Math.abs(speed) > flingSpeed) snap(speed > 0);
    else snap(progress >= 0.5);
  };

  const transition = dragging ? 'none' : `transform ${slideMs}ms ease-out, opacity ${slideMs}ms ease-out`;
  return (
    <div data-testid="sliding-panel" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {body}
      <div
        data-testid="panel-backdrop"
        aria-hidden
        onClick={() => snap(false)}
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(0xff000000),
          opacity: progress * backdropOpacity,
          pointerEvents: progress > 0 ? 'auto' : 'none',
          transition,
        }}
      />
      <div
        data-testid="panel-sheet"
        data-open={progress === 1}
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: openHeight,
          transform: `translateY(${(1 - progress) * travel}px)`,
          transition,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children({
          onPointerDown,
          onPointerMove,
          onPointerUp,
          onPointerCancel: onPointerUp,
          style: { touchAction: 'none' },
        })}
      </div>
    </div>
  );
}
