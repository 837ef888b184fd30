import type { ReactNode } from 'react';

/**
 * The tutorial hub's and the success page's pictures, by the asset path the pages name them with, drawn
 * as small vector scenes in the app's colours rather than shipped as raster files.
 */

const cyan = '#00e0ff';
const blue = '#3179ff';
const green = '#0bca6f';
const white = '#ffffff';

const scenes: Readonly<Record<string, { viewBox: string; draw: () => ReactNode }>> = {
  // A graduation cap: the tutorials' sign.
  'assets/images/hat.png': {
    viewBox: '0 0 145 67',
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
  'assets/images/congratulation_image.png': {
    viewBox: '0 0 64 64',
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

export function OnboardingPicture({ path, width, height }: { path: string; width: number; height: number }) {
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
