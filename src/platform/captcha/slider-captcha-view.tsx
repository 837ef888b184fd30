/*
 * Draws the slider puzzle and turns pointer and key input into a released position. The handle's
 * place is kept as a fraction from 0 to 1; gap, piece and handle are laid out as shares of the
 * same travel, so the piece covers the gap when the fraction equals target / 100. A release goes
 * out through the puzzle's moves, and the outcome comes back as changes to the observable puzzle,
 * which redraw the card; a new round sets the fraction back to 0. domCaptchaPresenter mounts the
 * card in a React root of its own and returns the function that removes it.
 */
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useTranslation } from 'react-i18next';
import type { CaptchaPresenter, CaptchaPuzzle } from '@/platform/captcha/captcha-puzzle';
import { slidPosition } from '@/platform/captcha/slider-captcha-rule';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { fontFamily, text_s12_w400, text_s14_w400_ls01, text_s16_w500 } from '@/ui/theme/text-styles';

/** The puzzle's piece and the slider's handle, in logical pixels. */
const pieceSize = 44;
/**
 * Equal to the height of the picture's viewBox, so the drawing is not stretched vertically; change
 * both together.
 */
const puzzleHeight = 150;

/** The gap's height in the picture, from the challenge: the piece only moves sideways. */
function gapTop(target: number): number {
  // The remainder is taken by 150 - 44 - 36 = 70, so the top lies between 18 and 87 and the piece
  // ends at 131 at the lowest, clear of both edges. For target 40: 1480 % 70 = 10, so the top is
  // 28.
  return 18 + ((target * 37) % (puzzleHeight - pieceSize - 36));
}

/** The picture behind the gap: a chart-like scene, so the gap reads as a hole in something. */
function PuzzlePicture() {
  // With preserveAspectRatio "none" the scene fills whatever box it gets. In the card that box is
  // 312 - 2 * 16 = 280 wide, the same as the viewBox, so it is drawn undistorted. The bars get
  // their uneven places and heights from remainders of the index, so the scene is the same on each
  // render.
  return (
    <svg
      width="100%"
      height="100%"
      viewBox="0 0 280 150"
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      <defs>
        <linearGradient id="captcha-sky" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#1f4ea8" />
          <stop offset="1" stopColor="#0b2260" />
        </linearGradient>
        <linearGradient id="captcha-hill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#00aeff" stopOpacity="0.55" />
          <stop offset="1" stopColor="#00aeff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width="280" height="150" fill="url(#captcha-sky)" />
      <circle cx="226" cy="34" r="40" fill="#68dbff" opacity="0.18" />
      <circle cx="46" cy="120" r="58" fill="#3179ff" opacity="0.22" />
      <path
        d="M0 112 L40 96 L78 104 L120 70 L160 84 L200 46 L240 58 L280 30 L280 150 L0 150 Z"
        fill="url(#captcha-hill)"
      />
      <path
        d="M0 112 L40 96 L78 104 L120 70 L160 84 L200 46 L240 58 L280 30"
        fill="none"
        stroke="#00e0ff"
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
      {[30, 64, 98, 132, 166, 200, 234, 262].map((x, index) => (
        <rect
          key={x}
          x={x}
          y={60 + ((index * 29) % 50)}
          width="8"
          height={18 + ((index * 13) % 26)}
          rx="2"
          fill={index % 3 === 0 ? '#df5249' : '#0bca6f'}
          opacity="0.55"
        />
      ))}
    </svg>
  );
}

/**
 * Stroked in currentColor, so the icon follows the text color set on the button around it.
 */
function CloseIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <path d="M1 1 L13 13 M13 1 L1 13" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function ArrowIcon() {
  return (
    <svg width="18" height="14" viewBox="0 0 18 14" aria-hidden="true">
      <path
        d="M1 7 H16 M10.5 1.5 L16 7 L10.5 12.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The line under the picture: what to do, or what happened to the last answer. */
function StatusLine({ puzzle }: { puzzle: CaptchaPuzzle }) {
  const { t } = useTranslation();
  const colors = palette();
  // The order matters: 'unavailable' also sets refused, and refused stays true while a later
  // answer is checked, so both phases must be tested before it. This component is not an observer;
  // it is redrawn with SliderCaptchaView, which reads phase, and that suffices because refused
  // only changes in actions that set phase too.
  const [key, color] =
    puzzle.phase === 'unavailable'
      ? ['captcha.unavailable', colors.negative]
      : puzzle.phase === 'checking'
        ? ['captcha.checking', colors.textSecondary]
        : puzzle.refused
          ? ['captcha.refused', colors.negative]
          : ['captcha.hint', colors.textMuted];
  // aria-live has screen readers announce the new text when the status changes, and the minimum
  // height keeps a short text from pulling the slider up.
  return (
    <p
      data-testid="captcha-status"
      aria-live="polite"
      style={{ margin: '10px 0 12px', minHeight: 32, ...text_s12_w400.css({ color }) }}
    >
      {t(key)}
    </p>
  );
}

/** The captcha card: the picture with its gap, the piece, and the slider that moves the piece. */
export const SliderCaptchaView = observer(function SliderCaptchaView({ puzzle }: { puzzle: CaptchaPuzzle }) {
  const { t, i18n } = useTranslation();
  const colors = palette();
  const track = useRef<HTMLDivElement>(null);
  // A ref rather than state, so the handlers see a change at once and no render is spent on it.
  // Null means no drag is under way.
  const drag = useRef<{ startX: number; travel: number } | null>(null);
  /** How far the handle is along the travel, 0 to 1. */
  const [fraction, setFraction] = useState(0);
  const ready = puzzle.phase === 'ready';

  // A new challenge puts the piece back at the start.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the round is the trigger, not a value read
  useEffect(() => setFraction(0), [puzzle.round]);

  // The distance the handle's left edge can move: 280 - 44 = 236 in a card of full width. It is 0
  // when the track is not mounted or is narrower than the handle. It must match the formula in
  // along(), or the handle would drift away from the pointer.
  const travel = () => Math.max((track.current?.getBoundingClientRect().width ?? 0) - pieceSize, 0);
  // Passing the fraction as a distance out of 100 reuses the clamping and rounding of
  // slidPosition: 0.534 becomes 53.
  const release = (at: number) => puzzle.moves.release(slidPosition(at * 100, 100));

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    // While an answer is checked no drag begins, so drag stays null and the move and up handlers
    // ignore the pointer.
    if (!ready) return;
    // Without the capture, moves and the final release would be lost as soon as the pointer left
    // the 44-pixel handle.
    event.currentTarget.setPointerCapture(event.pointerId);
    const length = travel();
    // startX is the pointer position that would mean fraction 0, so a drag continues from where
    // the handle stands. At fraction 0.25 of 236 pixels, a press at 400 stores 341; moving to 459
    // then gives 118 / 236 = 0.5. The travel is measured once and holds for the whole drag.
    drag.current = { startX: event.clientX - fraction * length, travel: length };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const moving = drag.current;
    if (!moving || moving.travel === 0) return;
    setFraction(Math.min(Math.max((event.clientX - moving.startX) / moving.travel, 0), 1));
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    const moving = drag.current;
    // Cleared before the check below, so a drag without travel ends too and later hovering cannot
    // move the piece.
    drag.current = null;
    if (!moving || moving.travel === 0) return;
    // Computed from this event rather than read from fraction, which is the value of the last
    // render and may lag behind the pointer.
    const at = Math.min(Math.max((event.clientX - moving.startX) / moving.travel, 0), 1);
    setFraction(at);
    release(at);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!ready) return;
    // One key press is one whole percent, the precision of the answer, so each target can be
    // reached exactly.
    const step = event.key === 'ArrowRight' ? 0.01 : event.key === 'ArrowLeft' ? -0.01 : 0;
    if (step !== 0) {
      event.preventDefault();
      // The updater form lets quickly repeated presses build on each other. Small floating-point
      // errors from adding 0.01 vanish when the release rounds to a whole percent.
      setFraction((current) => Math.min(Math.max(current + step, 0), 1));
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      release(fraction);
    }
  };

  // Turns a share of the travel into a CSS left offset: in a 280-pixel box, 0.4 gives 236 * 0.4 =
  // 94.4 pixels. Picture and track are equally wide, so the piece stays right above the handle.
  const along = (share: number) => `calc((100% - ${pieceSize}px) * ${share})`;
  // Gap and piece share this top, so only the horizontal position is left to match. It changes
  // with the target when a new challenge arrives.
  const top = gapTop(puzzle.target);
  // The close button is disabled while checking, in step with the channel, which ignores a close
  // in that phase. The handle is only marked aria-disabled, so it keeps the keyboard focus between
  // rounds; its handlers check ready themselves.
  return (
    <div
      role="presentation"
      dir={i18n.dir()}
      style={{
        position: 'fixed',
        inset: 0,
        // Below the toasts, which tell what became of an answer.
        zIndex: 900,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily,
      }}
    >
      <section
        role="dialog"
        aria-modal="true"
        aria-labelledby="captcha-title"
        data-testid="captcha"
        style={{
          width: 312,
          boxSizing: 'border-box',
          padding: 16,
          borderRadius: 16,
          background: cssColor(colors.onboardingSurface),
          boxShadow: `0 12px 40px ${cssColor(withOpacity(colors.black, 0.5))}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
          <h2
            id="captcha-title"
            style={{ margin: 0, flex: 1, ...text_s16_w500.css({ color: colors.textPrimary }) }}
          >
            {t('captcha.title')}
          </h2>
          <button
            type="button"
            aria-label={t('button.close')}
            disabled={puzzle.phase === 'checking'}
            onClick={() => puzzle.moves.close()}
            style={{
              width: 32,
              height: 32,
              border: 0,
              borderRadius: 16,
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(withOpacity(colors.textPrimary, 0.08)),
              color: cssColor(colors.textSecondary),
              cursor: 'pointer',
            }}
          >
            <CloseIcon />
          </button>
        </div>
        {/* The puzzle is a spatial thing: it runs left to right in every language. */}
        <div dir="ltr">
          <div
            data-testid="captcha-picture"
            style={{ position: 'relative', height: puzzleHeight, borderRadius: 10, overflow: 'hidden' }}
          >
            <PuzzlePicture />
            <div
              data-testid="captcha-gap"
              style={{
                position: 'absolute',
                top,
                left: along(puzzle.target / 100),
                width: pieceSize,
                height: pieceSize,
                boxSizing: 'border-box',
                borderRadius: 8,
                background: 'rgba(3, 12, 36, 0.55)',
                boxShadow: 'inset 0 0 8px rgba(0, 0, 0, 0.6)',
                border: '1px solid rgba(255, 255, 255, 0.45)',
              }}
            />
            <div
              data-testid="captcha-piece"
              style={{
                position: 'absolute',
                top,
                left: along(fraction),
                width: pieceSize,
                height: pieceSize,
                boxSizing: 'border-box',
                borderRadius: 8,
                backgroundImage: 'linear-gradient(135deg, #68dbff 0%, #00aeff 45%, #0055d5 100%)',
                border: '1px solid rgba(255, 255, 255, 0.85)',
                boxShadow: '0 4px 12px rgba(0, 0, 0, 0.45)',
              }}
            />
          </div>
          <StatusLine puzzle={puzzle} />
          <div
            ref={track}
            data-testid="captcha-track"
            style={{
              position: 'relative',
              height: pieceSize,
              borderRadius: pieceSize / 2,
              background: cssColor(withOpacity(colors.textPrimary, 0.08)),
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                position: 'absolute',
                insetBlock: 0,
                left: 0,
                width: `calc(${pieceSize}px + (100% - ${pieceSize}px) * ${fraction})`,
                borderRadius: pieceSize / 2,
                background: cssColor(withOpacity(colors.accent, 0.18)),
              }}
            />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                paddingLeft: pieceSize,
                opacity: fraction > 0.05 ? 0 : 1,
                transition: 'opacity 150ms',
                pointerEvents: 'none',
                ...text_s14_w400_ls01.css({ color: colors.textMuted }),
              }}
            >
              {t('captcha.slide')}
            </span>
            <button
              type="button"
              role="slider"
              aria-label={t('captcha.slide')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fraction * 100)}
              aria-disabled={!ready}
              data-testid="captcha-handle"
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={() => {
                // A cancelled pointer, such as a gesture taken over by the system, ends the drag
                // without sending an answer. The piece stays where it was and can be picked up
                // again.
                drag.current = null;
              }}
              onKeyDown={onKeyDown}
              style={{
                position: 'absolute',
                top: 0,
                left: along(fraction),
                width: pieceSize,
                height: pieceSize,
                border: 0,
                padding: 0,
                borderRadius: pieceSize / 2,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundImage: 'linear-gradient(180deg, #00aeff 0%, #0055d5 100%)',
                opacity: ready ? 1 : 0.5,
                touchAction: 'none',
                cursor: ready ? 'grab' : 'default',
              }}
            >
              <ArrowIcon />
            </button>
          </div>
        </div>
      </section>
    </div>
  );
});

/** Shows each puzzle in a layer of its own above the app, as a native captcha screen would be. */
export const domCaptchaPresenter: CaptchaPresenter = (puzzle) => {
  // Each puzzle gets a host of its own under the body, so the layer depends on no element of the
  // app and removing one puzzle leaves another untouched.
  const host = document.createElement('div');
  host.dataset.testid = 'captcha-layer';
  document.body.append(host);
  const root = createRoot(host);
  root.render(<SliderCaptchaView puzzle={puzzle} />);
  return () => {
    // Unmounting comes first, so React cleans up effects and the observer's subscription while its
    // container is still in place.
    root.unmount();
    host.remove();
  };
};
