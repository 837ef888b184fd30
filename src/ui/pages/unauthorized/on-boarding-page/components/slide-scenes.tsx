/*
 * Draws the welcome pictures as SVG from a few shared parts: glow filters, glassy cards, rounded
 * lines and coins. SlideScene looks a path up in a table and renders the matching scene inside a
 * common viewBox, so every coordinate is in that box's units. Later elements paint over earlier
 * ones, so the order within a scene is its depth. Gradients and filters are reached by id, and ids
 * are global to the page, hence the slide number at the start of each one.
 */
import type { ReactNode } from 'react';

/**
 * The welcome slides' pictures, by the asset path each slide names. Like the full-screen backgrounds they
 * are drawn rather than shipped as raster files: vector scenes in the design's 375 × 420 box, sharp at
 * every screen density and light in the package.
 */

const green = '#0bca6f';
const red = '#df5249';
const cyan = '#00e0ff';

/** "x,y x,y …" as SVG points. */
type Points = string;

/**
 * The blur is given as a radius and halved into a standard deviation, so 18 becomes 9. The region
 * reaches half the element's size beyond each side, because the default margin of a tenth would
 * cut the glow off. It is measured from the bounding box, so a perfectly flat or upright line,
 * whose box has no height or width, cannot carry this filter.
 */
function Glow({ id, color, blur }: { id: string; color: string; blur: number }) {
  return (
    <filter id={id} x="-50%" y="-50%" width="200%" height="200%">
      <feDropShadow dx="0" dy="0" stdDeviation={blur / 2} floodColor={color} />
    </filter>
  );
}

/**
 * The fill is translucent and thins out towards the bottom, so whatever was drawn earlier shines
 * through. Contents must therefore come after their card.
 */
function Card({
  id,
  x,
  y,
  width,
  height,
}: {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
}) {
  return (
    <>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="rgb(108, 137, 195)" stopOpacity="0.3" />
          <stop offset="1" stopColor="rgb(78, 107, 165)" stopOpacity="0.12" />
        </linearGradient>
      </defs>
      <rect
        x={x}
        y={y}
        width={width}
        height={height}
        rx="20"
        fill={`url(#${id})`}
        stroke="rgba(244, 246, 248, 0.18)"
        strokeWidth="1.5"
      />
    </>
  );
}

/**
 * Without fill "none" SVG would fill the area between the polyline and its closing edge in black.
 * `filter` is a full reference such as "url(#slide1-line)", not a bare id.
 */
function Line({
  points,
  color,
  width,
  filter,
}: {
  points: Points;
  color: string;
  width: number;
  filter?: string;
}) {
  return (
    <polyline
      points={points}
      fill="none"
      stroke={color}
      strokeWidth={width}
      strokeLinejoin="round"
      strokeLinecap="round"
      filter={filter}
    />
  );
}

/**
 * The inner ring scales with the coin: a radius of 30 gives a ring of 20.4, while its stroke stays
 * 2 units wide.
 */
function Coin({
  id,
  x,
  y,
  r,
  colors,
}: {
  id: string;
  x: number;
  y: number;
  r: number;
  colors: [string, string];
}) {
  return (
    <>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={colors[0]} />
          <stop offset="1" stopColor={colors[1]} />
        </linearGradient>
      </defs>
      <circle cx={x} cy={y} r={r} fill={`url(#${id})`} />
      <circle cx={x} cy={y} r={r * 0.68} fill="none" stroke="rgba(255, 255, 255, 0.55)" strokeWidth="2" />
    </>
  );
}

/** Open, close, high and low of each candle, as heights in the picture. */
const candles = [
  [250, 280, 240, 290],
  [262, 240, 230, 270],
  [236, 252, 226, 262],
  [250, 214, 204, 258],
  [214, 226, 200, 236],
  [226, 190, 180, 232],
  [190, 170, 158, 198],
  [170, 184, 160, 192],
  [184, 150, 140, 190],
  [150, 130, 118, 160],
  [130, 140, 122, 148],
  [140, 112, 100, 146],
] as const;

/**
 * SVG heights grow downwards, so a smaller number is a higher price: in the first candle the high
 * is 240 and the low 290. The cyan line runs through the middle of each body, lowered by 8 units:
 * (250 + 280) / 2 + 8 = 273 at x 72.
 */
function Futures() {
  return (
    <>
      <defs>
        <Glow id="slide1-line" color={cyan} blur={18} />
        <Glow id="slide1-coin" color={green} blur={30} />
      </defs>
      <Card id="slide1-card" x={40} y={90} width={295} height={250} />
      {candles.map(([open, close, high, low], i) => {
        // Each candle takes 21 units, a 12-wide body and a gap of 9. The twelfth starts at 66 + 11
        // × 21 = 297 and ends at 309, inside the card's right edge at 335. The wick's offset of 5
        // centres its 2 units on the body.
        const x = 66 + i * 21;
        // A close above the open has the smaller number and is green: 262 to 240 rises, 250 to 280
        // falls. An equal pair would be red, with the body's minimum height of 4 keeping it
        // visible.
        const color = close < open ? green : red;
        return (
          <g key={x} fill={color}>
            <rect x={x + 5} y={high} width="2" height={low - high} />
            <rect
              x={x}
              y={Math.min(open, close)}
              width="12"
              height={Math.max(Math.abs(open - close), 4)}
              rx="2"
            />
          </g>
        );
      })}
      <Line
        points={candles.map(([open, close], i) => `${72 + i * 21},${(open + close) / 2 + 8}`).join(' ')}
        color={cyan}
        width={3}
        filter="url(#slide1-line)"
      />
      <g filter="url(#slide1-coin)">
        <Coin id="slide1-up" x={300} y={110} r={34} colors={['#2ebb78', '#009d52']} />
      </g>
      <Line points="300,126 300,94" color="#ffffff" width={5} />
      <Line points="288,106 300,94 312,106" color="#ffffff" width={5} />
    </>
  );
}

/**
 * Bar widths in picture units. They also serve as React keys, so no width may repeat within one
 * list.
 */
const asks = [70, 96, 58, 112, 84, 44];
const bids = [52, 88, 120, 64, 100, 76];

/**
 * The bars grow leftwards from a shared right edge at 176: a width of 70 starts at 106, the
 * longest, 120, at 56. The asks end at 207 and the bids begin at 226, with the divider at 216
 * between them. The chart card overlaps the book by 15 units and is drawn later to lie on top. The
 * dot and its ring sit on the line's last point, 326,186, and have to move with it.
 */
function Live() {
  return (
    <>
      <defs>
        <Glow id="slide2-line" color={cyan} blur={16} />
        <Glow id="slide2-dot" color={cyan} blur={26} />
      </defs>
      <Card id="slide2-book" x={40} y={80} width={150} height={270} />
      {asks.map((width, i) => (
        <rect
          key={`ask-${width}`}
          x={176 - width}
          y={100 + i * 19}
          width={width}
          height="12"
          rx="3"
          fill={red}
          opacity="0.75"
        />
      ))}
      {bids.map((width, i) => (
        <rect
          key={`bid-${width}`}
          x={176 - width}
          y={226 + i * 19}
          width={width}
          height="12"
          rx="3"
          fill={green}
          opacity="0.75"
        />
      ))}
      <Line points="56,216 174,216" color="rgba(244, 246, 248, 0.5)" width={2} />
      <Card id="slide2-chart" x={175} y={150} width={165} height={170} />
      <Line
        points="190,280 212,262 232,270 252,232 272,244 292,204 312,214 326,186"
        color={cyan}
        width={3.5}
        filter="url(#slide2-line)"
      />
      <circle cx="326" cy="186" r="8" fill="#68dbff" filter="url(#slide2-dot)" />
      <circle cx="326" cy="186" r="16" fill="none" stroke="rgba(104, 219, 255, 0.5)" strokeWidth="2" />
    </>
  );
}

/**
 * The dash pattern is set on the group and inherited by both lines, since Line sets none itself.
 * The cyan curve stays between them, from 162 to 258 against 150 and 286. The shield is drawn over
 * the curve, and the tick over the shield.
 */
function Protection() {
  return (
    <>
      <defs>
        <Glow id="slide3-shield" color="#3179ff" blur={34} />
        <linearGradient id="slide3-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#00aeff" />
          <stop offset="1" stopColor="#0055d5" />
        </linearGradient>
      </defs>
      <Card id="slide3-card" x={40} y={100} width={295} height={230} />
      <g strokeDasharray="8 7">
        <Line points="56,150 320,150" color={green} width={2.5} />
        <Line points="56,286 320,286" color={red} width={2.5} />
      </g>
      <Line points="56,250 96,236 132,258 170,214 206,228 246,186 282,196 320,162" color={cyan} width={3} />
      <path
        d="M188 118 L244 140 C244 210 222 246 188 268 C154 246 132 210 132 140 Z"
        fill="url(#slide3-fill)"
        stroke="rgba(255, 255, 255, 0.6)"
        strokeWidth="2"
        filter="url(#slide3-shield)"
      />
      <Line points="166,192 184,210 214,174" color="#ffffff" width={8} />
    </>
  );
}

/**
 * One filter on the group gives all three coins their glow. The arrow's tip stops at 196, just
 * above the wallet's top edge at 200, and the clasp ends flush with the wallet's right side: 230 +
 * 75 = 70 + 235 = 305.
 */
function Deposit() {
  return (
    <>
      <defs>
        <Glow id="slide4-coins" color="#00aeff" blur={40} />
        <linearGradient id="slide4-wallet" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#1f4ea8" />
          <stop offset="1" stopColor="#0b2260" />
        </linearGradient>
      </defs>
      <g filter="url(#slide4-coins)">
        <Coin id="slide4-gold" x={150} y={120} r={30} colors={['#f7b84b', '#d8861c']} />
        <Coin id="slide4-teal" x={220} y={92} r={24} colors={['#26a17b', '#1a7a5c']} />
        <Coin id="slide4-violet" x={262} y={150} r={20} colors={['#8c8cf7', '#5b5bd6']} />
      </g>
      <Line points="188,150 188,196" color="#ffffff" width={5} />
      <Line points="174,182 188,196 202,182" color="#ffffff" width={5} />
      <rect
        x="70"
        y="200"
        width="235"
        height="140"
        rx="24"
        fill="url(#slide4-wallet)"
        stroke="rgba(104, 219, 255, 0.55)"
        strokeWidth="2"
      />
      <rect x="230" y="246" width="75" height="48" rx="14" fill="rgba(0, 174, 255, 0.35)" />
      <circle cx="254" cy="270" r="8" fill={cyan} />
      <Line points="96,240 190,240" color="rgba(244, 246, 248, 0.35)" width={6} />
      <Line points="96,262 160,262" color="rgba(244, 246, 248, 0.2)" width={6} />
    </>
  );
}

/**
 * The keys must equal, character for character, the paths the slides name; a renamed path simply
 * draws nothing.
 */
const scenes: Readonly<Record<string, () => ReactNode>> = {
  'assets/images/onboarding/slide1.png': Futures,
  'assets/images/onboarding/slide2.png': Live,
  'assets/images/onboarding/slide3.png': Protection,
  'assets/images/onboarding/slide4.png': Deposit,
};

/** The picture of a slide, covering its box from the top centre; nothing for a path without a scene. */
export function SlideScene({ path }: { path: string }) {
  // The record type promises a scene for any string, but an unknown path gives undefined at run
  // time, so the check has to stay. The capital letter makes JSX treat the variable as a component
  // rather than an HTML tag.
  const Scene = scenes[path];
  if (!Scene) return null;
  // "slice" scales by the larger of the two ratios and crops the rest. A box of 375 × 300 gives
  // max(1, 0.71) = 1, so the lowest 120 units are cut off; YMin keeps the top in view, and xMid
  // trims both sides equally when the box is narrow.
  return (
    <svg
      data-picture={path}
      viewBox="0 0 375 420"
      preserveAspectRatio="xMidYMin slice"
      width="100%"
      height="100%"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <Scene />
    </svg>
  );
}
