/*
 * Provides tooltips that open on a tap instead of on hover. They share one hook that holds the
 * open state, closes it on a press outside the anchor and can close it after a time. CustomTooltip
 * mounts its bubble only while open, whereas TooltipContainer keeps the bubble mounted and
 * switches its visibility, which lets it fade both ways. TooltipIcon is the container with a
 * ready-made icon.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { type Insets, marginCss, paddingCss, symmetric } from '@/ui/components/insets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400 } from '@/ui/theme/text-styles';

/** Open state that a tap on the anchor toggles and a tap anywhere else closes. */
function useTapToggle(autoCloseMs?: number) {
  const [open, setOpen] = useState(false);
  // Must be put on the element that wraps both the button and the bubble, so that a press inside
  // the bubble does not count as outside.
  const anchor = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A closed tooltip listens to nothing, so many of them on a page cost no document listeners.
    if (!open) return;
    const close = (event: PointerEvent) => {
      // Presses on the anchor are left to toggle. If they closed the bubble here, the click that
      // follows the pointerdown would find it closed and open it again.
      if (!anchor.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    // Without a time no timer is started, and the bubble stays until a tap closes it.
    const timer = autoCloseMs === undefined ? undefined : setTimeout(() => setOpen(false), autoCloseMs);
    // Runs on closing, on unmounting and when the time changes, so an old timer cannot close a
    // bubble that was opened later. clearTimeout does nothing with undefined.
    return () => {
      document.removeEventListener('pointerdown', close);
      clearTimeout(timer);
    };
  }, [open, autoCloseMs]);
  return { open, anchor, toggle: () => setOpen((value) => !value) };
}

export interface CustomTooltipProps {
  readonly children: ReactNode;
  /**
   * Used only when richMessage is null or undefined.
   */
  readonly message?: string;
  /** Carries its own styles. */
  readonly richMessage?: ReactNode;
  /**
   * Goes into the style as plain pixels, while verticalOffset is scaled by h() first.
   */
  readonly height?: number;
  readonly verticalOffset: number;
  readonly invertOffset?: boolean;
  readonly margin?: Insets;
  readonly padding?: Insets;
  /** How long the bubble stays; 60 s when not given. */
  readonly showDurationMs?: number;
}

/**
 * A bubble opened by a tap on its child. The tap is the tooltip's alone: a row or trigger around it does
 * not take it too.
 */
export const CustomTooltip = observer((props: CustomTooltipProps) => {
  const { open, anchor, toggle } = useTapToggle(props.showDurationMs ?? 60_000);
  // Counted from the lower edge of the child: a scaled offset of 8 puts the bubble 8px below it,
  // and inverted, at -8, the bubble overlaps the child's last 8px.
  const offset = h(props.verticalOffset) * (props.invertOffset ? -1 : 1);
  const bubble: CSSProperties = {
    position: 'absolute',
    top: `calc(100% + ${offset}px)`,
    insetInlineStart: 0,
    zIndex: 10,
    height: props.height,
    backgroundColor: cssColor(palette().background),
    borderRadius: 6,
    ...paddingCss(props.padding ?? symmetric(w(12), h(6))),
    ...marginCss(props.margin),
  };
  return (
    <div ref={anchor} style={{ position: 'relative', display: 'inline-block', maxWidth: '100%' }}>
      <button
        type="button"
        className="kit-button"
        style={{ padding: 0, maxWidth: '100%' }}
        onClick={(event) => {
          // Stops only the click. The pointerdown before it still travels to the document, so
          // another open tooltip closes.
          event.stopPropagation();
          toggle();
        }}
      >
        {props.children}
      </button>
      {open && (
        <div role="tooltip" data-offset={offset} style={bubble}>
          {props.richMessage ?? (
            <span style={text_s12_w400.css({ color: palette().textSecondary })}>{props.message}</span>
          )}
        </div>
      )}
    </div>
  );
});

export interface TooltipContainerProps {
  readonly content: ReactNode;
  readonly icon: ReactNode;
  readonly marginStart: number;
  readonly marginEnd: number;
}

/** A bubble with a tail, opened below its icon. */
export const TooltipContainer = observer(
  ({ content, icon, marginStart, marginEnd }: TooltipContainerProps) => {
    // Called without a time, so this bubble does not close by itself.
    const { open, anchor, toggle } = useTapToggle();
    // Half of this is both the gap below the icon and the height of the tail. At 16 the bubble
    // starts 8px down and the tail, a border triangle 16px wide and 8px high, fills the gap up to
    // the icon.
    const tail = w(16);
    // One colour for tail and body, so the two look like a single shape.
    const bubbleColor = cssColor(palette().tooltipBackground);
    return (
      <div ref={anchor} style={{ position: 'relative', display: 'inline-block' }}>
        <button type="button" className="kit-button" style={{ padding: 0 }} onClick={toggle}>
          {icon}
        </button>
        <div
          role="tooltip"
          aria-hidden={!open}
          dir="ltr"
          style={{
            position: 'absolute',
            top: `calc(100% + ${tail / 2}px)`,
            insetInlineStart: -marginStart,
            zIndex: 10,
            marginInlineStart: marginStart,
            marginInlineEnd: marginEnd,
            opacity: open ? 1 : 0,
            visibility: open ? 'visible' : 'hidden',
            transition: open ? 'opacity 150ms ease-in-out' : 'opacity 75ms ease-in-out, visibility 75ms',
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: -tail / 2,
              insetInlineStart: marginStart,
              borderInline: `${tail / 2}px solid transparent`,
              borderBottom: `${tail / 2}px solid ${bubbleColor}`,
            }}
          />
          <div
            style={{ backgroundColor: bubbleColor, borderRadius: 10, ...paddingCss(symmetric(w(16), h(8))) }}
          >
            {content}
          </div>
        </div>
      </div>
    );
  },
);

export interface TooltipIconProps {
  readonly content: ReactNode;
  readonly marginStart: number;
  readonly marginEnd: number;
  /**
   * Used for both sides as it comes; nothing here scales it to the screen.
   */
  readonly iconSize: number;
}

export const TooltipIcon = ({ content, marginStart, marginEnd, iconSize }: TooltipIconProps) => (
  <TooltipContainer
    content={content}
    marginStart={marginStart}
    marginEnd={marginEnd}
    icon={
      <SvgPicture
        path="assets/question_circle_icon.svg"
        width={iconSize}
        height={iconSize}
        tint={palette().iconMuted}
        mirrorRtl
      />
    }
  />
);
