import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { type DialogProps, Drawer } from 'vaul';
import { useViewInsetBottom } from '@/ui/components/kit-services';
import { type Argb, cssColor } from '@/ui/theme/app-colors';
import { screenHeight } from '@/ui/theme/screen-size';

/** How a sheet sits: sized by its content up to a limit, or dragged between two heights. */
export type SheetPlacement =
  | { readonly kind: 'content'; readonly maxHeightShare: number; readonly expand?: boolean }
  | { readonly kind: 'draggable'; readonly initialShare: number; readonly maxShare: number };

export interface SheetLayerProps {
  readonly placement: SheetPlacement;
  readonly barrierColor: Argb;
  /** Takes the sheet's route off its navigator. */
  readonly close: () => void;
  readonly children: ReactNode;
}

const fill = { position: 'absolute', inset: 0 } as const;

/** How long the drawer plays its way out. */
const closingMs = 500;

/**
 * The drawer behind every sheet: it slides in, follows a drag and closes on a drag down or a tap on the
 * barrier, playing its way out before the route goes. The keyboard's inset lifts the content.
 */
export default function SheetLayer({ placement, barrierColor, close, children }: SheetLayerProps) {
  const [open, setOpen] = useState(true);
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const inset = useViewInsetBottom();
  const draggable = placement.kind === 'draggable';
  // The drawer is as tall as the largest share; the smaller one shows it pushed down by the difference.
  const snapPoints = draggable ? [1 - (placement.maxShare - placement.initialShare), 1] : undefined;
  const [snap, setSnap] = useState<number | string | null>(snapPoints?.[0] ?? null);
  const pressedAt = useRef(0);
  const height = screenHeight();
  const common = {
    open,
    onOpenChange: (next: boolean) => {
      if (!next) setOpen(false);
    },
    onAnimationEnd: (stillOpen: boolean) => {
      if (!stillOpen) close();
    },
    container: layer,
    repositionInputs: false,
    noBodyStyles: true,
    onRelease: (event: PointerEvent<HTMLDivElement>) => {
      // Between heights the drawer only closes on a fast swipe; a slow drag down from the smaller height
      // past a quarter of what shows closes it too, as a plain sheet does.
      if (!draggable || snap !== snapPoints?.[0]) return;
      if (event.pageY - pressedAt.current <= height * placement.initialShare * 0.25) return;
      // Closed from outside, the drawer reports no end of its animation: the route goes after its length.
      setOpen(false);
      setTimeout(close, closingMs);
    },
  };
  // The barrier stays dark from the smaller height on.
  const rootProps: DialogProps = snapPoints
    ? { ...common, snapPoints, fadeFromIndex: 0, activeSnapPoint: snap, setActiveSnapPoint: setSnap }
    : common;
  const sheetHeight = draggable
    ? height * placement.maxShare
    : placement.expand
      ? height * placement.maxHeightShare
      : undefined;
  return (
    <div ref={setLayer} style={fill}>
      {layer && (
        <Drawer.Root {...rootProps}>
          <Drawer.Overlay
            data-testid="sheet-barrier"
            style={{ ...fill, background: cssColor(barrierColor) }}
          />
          <Drawer.Content
            data-testid="sheet"
            onPointerDownCapture={(event) => {
              pressedAt.current = event.pageY;
            }}
            aria-describedby={undefined}
            style={{
              position: 'absolute',
              insetInline: 0,
              bottom: 0,
              height: sheetHeight,
              maxHeight: placement.kind === 'content' ? height * placement.maxHeightShare : undefined,
              display: 'flex',
              flexDirection: 'column',
              outline: 'none',
              // At rest the sheet is drawn with the page, not in a layer of its own: a layer at a
              // fractional offset is drawn one way or another from one run to the next. The drawer's
              // 3D translation still lifts it into a layer while it slides or is dragged.
              willChange: 'auto',
              paddingBottom: inset,
              boxSizing: 'border-box',
            }}
          >
            <Drawer.Title style={{ display: 'none' }} />
            {children}
          </Drawer.Content>
        </Drawer.Root>
      )}
    </div>
  );
}
