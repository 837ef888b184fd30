/*
 * Keeps a table of vector drawings and renders the one whose key is asked for. `OnboardingPicture`
 * looks the path up in `scenes`, takes the scene's view box and calls its `draw` during the
 * render. The ".png" keys serve as lookup text and load no file. Within a scene, later shapes
 * paint over earlier ones, so their order matters.
 */
import type { ReactNode } from 'react';

/**
 * The tutorial hub's and the success page's pictures, by the asset path the pages name them with, drawn
 * as small vector scenes in the app's colours rather than shipped as raster files.
 */

const cyan = '#00e0ff';
/**
 * The `rgba(49,121,255,…)` fills below are this same colour (0x31, 0x79, 0xff) with transparency,
 * written out by hand; a change here does not reach them.
 */
const blue = '#3179ff';
const green = '#0bca6f';
const white = '#ffffff';

/**
 * Keys must match the callers' strings exactly. `draw` is a function, so a scene's elements are
 * created when it is shown and not when the module loads. Coordinates are in the units of the
 * scene's own `viewBox`, whatever size it is drawn at.
 */
const scenes: Readonly<Record<string, { viewBox: string; draw: () => ReactNode }>> = {
  // A graduation cap: the tutorials' sign.
  'assets/images/hat.png': {
    viewBox: '0 0 145 67',
    // The lighter shape covers the upper part of the board and leaves a darker front edge. The
    // cap's body comes next, its top edge following the board's lower sides to their corner at
    // (72.5, 44). The tassel hangs at x 124, over the board's right end.
    draw: () => (
      <>
        <path d="M72.5 4 134 24 72.5 44 11 24z" fill={blue} />
        <path d="M72.5 4 134 24 72.5 30 11 24z" fill="#5b97ff" />
        <path d="M40 33v17c0 7 15 13 32.5 13S105 57 105 50V33L72.5 44z" fill="#1f4ea8" />
        <path d="M124 27v22" stroke={cyan} strokeWidth={3} strokeLinecap="round" />
        <circle cx={124} cy={53} r={5} fill={cyan} />
      </>
    ),
  },
  'assets/images/crypto_trading_onboarding.png': {
    viewBox: '0 0 88 88',
    // The bars share a baseline: y is 62 - 4i and the height 8 + 4i, which add up to 70 for each
    // i. The heights are thus 8, 12, 16 and 20, red for even i and green for odd. The white dot
    // comes last, to sit on the line's end at (70, 38).
    draw: () => (
      <>
        <rect x={8} y={14} width={72} height={60} rx={12} fill="rgba(49,121,255,0.35)" />
        <path
          d="M18 60 32 46 44 52 60 32 70 38"
          fill="none"
          stroke={cyan}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {[22, 36, 50, 64].map((x, i) => (
          <rect
            key={x}
            x={x}
            y={62 - i * 4}
            width={6}
            height={8 + i * 4}
            rx={2}
            fill={i % 2 ? green : '#df5249'}
            opacity={0.8}
          />
        ))}
        <circle cx={70} cy={38} r={5} fill={white} />
      </>
    ),
  },
  'assets/images/buy_crypto_onboarding.png': {
    viewBox: '0 0 88 88',
    // The coin is drawn after the card, since it covers the card's lower right corner: its circle
    // reaches (80, 74), the card ends at (70, 64).
    draw: () => (
      <>
        <rect x={10} y={24} width={60} height={40} rx={8} fill="rgba(49,121,255,0.5)" />
        <rect x={10} y={32} width={60} height={8} fill="#1f4ea8" />
        <rect x={18} y={50} width={20} height={5} rx={2.5} fill={white} opacity={0.7} />
        <circle cx={64} cy={58} r={16} fill="#f7931a" />
        <path
          d="M60 49h6a4 4 0 0 1 0 8h-6zm0 8h7a4 4 0 0 1 0 8h-7zm2-10v20m4-20v20"
          fill="none"
          stroke={white}
          strokeWidth={2.2}
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'assets/images/copy_trading_onboarding.png': {
    viewBox: '0 0 88 88',
    // The second figure is partly transparent, so the first shows through where they overlap. The
    // arrow is two paths that must meet: the shaft runs from (52, 24) by (22, -8) to (74, 16), the
    // corner of the head.
    draw: () => (
      <>
        <circle cx={32} cy={34} r={12} fill={blue} />
        <path d="M12 70c0-12 9-20 20-20s20 8 20 20z" fill={blue} />
        <circle cx={58} cy={38} r={10} fill={cyan} opacity={0.8} />
        <path d="M40 72c0-10 8-17 18-17s18 7 18 17z" fill={cyan} opacity={0.8} />
        <path
          d="M60 16h14v14"
          fill="none"
          stroke={green}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <path d="m52 24 22-8" stroke={green} strokeWidth={3} strokeLinecap="round" />
      </>
    ),
  },
  // The copy-trading page's pictures: a trader at ease, a joining tap, the companion app's sign, a rest.
  'assets/images/man.png': {
    viewBox: '0 0 100 124',
    // The body runs down to y 124, the lower edge of the view box, so the figure is cut off flat
    // there. The hair and the dark band over the eyes must follow the head's circle to stay
    // visible.
    draw: () => (
      <>
        <circle cx={50} cy={30} r={18} fill="#f2c7a5" />
        <path d="M32 26c2-14 34-16 36 0-6-6-28-7-36 0z" fill="#1f2a44" />
        <rect x={36} y={26} width={28} height={7} rx={3.5} fill="#0b2260" opacity={0.8} />
        <path d="M18 124c0-30 14-50 32-50s32 20 32 50z" fill={blue} />
        <path d="M44 74h12l-6 16z" fill={white} />
        <path d="m72 96 18-18" stroke={cyan} strokeWidth={4} strokeLinecap="round" />
        <path d="M80 76h11v11" fill="none" stroke={cyan} strokeWidth={4} strokeLinecap="round" />
      </>
    ),
  },
  'assets/images/join.png': {
    viewBox: '0 0 96 96',
    // Both discs and the plus are centred on (48, 48). The small dot at (78, 20) lies about 41
    // from that centre, so it rides on the rim of the outer disc, whose radius is 40.
    draw: () => (
      <>
        <circle cx={48} cy={48} r={40} fill="rgba(49,121,255,0.35)" />
        <circle cx={48} cy={48} r={26} fill={blue} />
        <path d="M38 48h20M48 38v20" stroke={white} strokeWidth={5} strokeLinecap="round" />
        <circle cx={78} cy={20} r={8} fill={cyan} />
      </>
    ),
  },
  'assets/images/copy_trading_tuvelo_sign.png': {
    viewBox: '0 0 82 82',
    // The square spans 6 to 76 and so sits centred in the 82 box; the letter's upright stands on
    // its middle line, x 41.
    draw: () => (
      <>
        <rect x={6} y={6} width={70} height={70} rx={18} fill={blue} />
        <path d="M22 30h38M41 30v30" stroke={white} strokeWidth={8} strokeLinecap="round" />
        <circle cx={62} cy={58} r={8} fill={cyan} />
      </>
    ),
  },
  'assets/images/relax.png': {
    viewBox: '0 0 133 112',
    // The ground line comes first so that the figure covers it. The green line runs through (82,
    // 54), (90, 46), (96, 51) and (108, 40), which stays inside the screen spanning x 76 to 116
    // and y 34 to 62; moving the screen means moving the line too.
    draw: () => (
      <>
        <path d="M10 96h113" stroke="rgba(192,216,255,0.4)" strokeWidth={3} strokeLinecap="round" />
        <path d="M24 92c8-22 30-30 54-26l30 6c8 2 10 12 2 16-24 8-56 10-86 4z" fill={blue} />
        <circle cx={38} cy={50} r={14} fill="#f2c7a5" />
        <path d="M24 46c2-12 26-14 28 0-6-4-20-5-28 0z" fill="#1f2a44" />
        <rect x={76} y={34} width={40} height={28} rx={5} fill="#0b2260" stroke={cyan} strokeWidth={2} />
        <path d="m82 54 8-8 6 5 12-11" fill="none" stroke={green} strokeWidth={3} strokeLinecap="round" />
        <circle cx={112} cy={16} r={7} fill={cyan} opacity={0.8} />
      </>
    ),
  },
  'assets/images/congratulation_image.png': {
    viewBox: '0 0 64 64',
    // The faint disc of radius 30 makes a halo 8 wide around the solid one of radius 22. The tick
    // goes from (22, 33) by (29, 40) to (43, 25), nearly centred in the 64 box.
    draw: () => (
      <>
        <circle cx={32} cy={32} r={30} fill={green} opacity={0.25} />
        <circle cx={32} cy={32} r={22} fill={green} />
        <path
          d="m22 33 7 7 14-15"
          fill="none"
          stroke={white}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
};

/**
 * The scene is scaled to fit the given box without distortion and centred in it. The 145 by 67 cap
 * in an 88 by 88 box would come out about 41 high, with equal space above and below. The picture
 * is hidden from screen readers, so the text beside it has to carry the meaning.
 */
export function OnboardingPicture({ path, width, height }: { path: string; width: number; height: number }) {
  // An unlisted path gives undefined, though the record's type does not say so. The optional
  // chaining then yields an empty svg that still takes up its width and height.
  const scene = scenes[path];
  return (
    <svg
      data-picture={path}
      width={width}
      height={height}
      viewBox={scene?.viewBox}
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      {scene?.draw()}
    </svg>
  );
}
