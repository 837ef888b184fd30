import type { ReactNode } from 'react';

/**
 * The tutorials' pictures of the trade screen and the Wallet tab, by the asset path each step names. They are drawn
 * rather than shipped as raster files, like the welcome slides: a screen at 375 × 812 with its words left
 * out (grey bars stand for labels, so no language shows through), the controls the steps lay over them at
 * the places the steps put theirs. Figures are the tutorial's fixed demo figures.
 */

const width = 375;
const height = 812;
const light = '#ffffff';
const muted = '#839cc8';
const bar = '#3a5894';
const card = 'rgba(108, 137, 195, 0.2)';
const green = '#0bca6f';
const red = '#df5249';
const cyan = '#00e0ff';

function Bar({
  x,
  y,
  w,
  h = 8,
  color = bar,
}: {
  x: number;
  y: number;
  w: number;
  h?: number;
  color?: string;
}) {
  return <rect x={x} y={y} width={w} height={h} rx={h / 2} fill={color} />;
}

function Label({
  x,
  y,
  text,
  size = 14,
  color = light,
  anchor = 'start',
  weight = 400,
}: {
  x: number;
  y: number;
  text: string;
  size?: number;
  color?: string;
  anchor?: 'start' | 'middle' | 'end';
  weight?: number;
}) {
  return (
    <text x={x} y={y} fill={color} fontSize={size} fontWeight={weight} textAnchor={anchor} fontFamily="Rubik">
      {text}
    </text>
  );
}

function Box({
  x,
  y,
  w,
  h,
  r = 10,
  fill = card,
}: {
  x: number;
  y: number;
  w: number;
  h: number;
  r?: number;
  fill?: string;
}) {
  return <rect x={x} y={y} width={w} height={h} rx={r} fill={fill} stroke="rgba(255,255,255,0.08)" />;
}

/** The order book beside the order panel: asks above the price, bids below. */
function OrderBook() {
  const rows: ReactNode[] = [];
  for (let i = 0; i < 7; i++) {
    const y = 160 + i * 24;
    rows.push(
      <Bar
        key={`a${i}`}
        x={100 - 12 * ((i * 5) % 7)}
        y={y - 10}
        w={56 + 12 * ((i * 5) % 7)}
        h={16}
        color="rgba(223,82,73,0.15)"
      />,
    );
    rows.push(
      <Label key={`ap${i}`} x={16} y={y + 2} text={(61012.5 - i * 1.5).toFixed(1)} size={11} color={red} />,
    );
  }
  for (let i = 0; i < 7; i++) {
    const y = 384 + i * 24;
    rows.push(
      <Bar
        key={`b${i}`}
        x={100 - 12 * ((i * 3) % 7)}
        y={y - 10}
        w={56 + 12 * ((i * 3) % 7)}
        h={16}
        color="rgba(11,202,111,0.15)"
      />,
    );
    rows.push(
      <Label key={`bp${i}`} x={16} y={y + 2} text={(60999.5 - i * 1.5).toFixed(1)} size={11} color={green} />,
    );
  }
  return (
    <g>
      {rows}
      <Label x={16} y={346} text="61,000.5" size={18} weight={500} color={green} />
      <Bar x={16} y={356} w={60} h={6} />
    </g>
  );
}

/** The trade screen with its order panel: the pair, the collateral, margin, order size and Buy/Sell. */
function OrderPanel({ positions }: { positions: boolean }) {
  const right = 160;
  const panel = width - 8 - right;
  return (
    <g>
      <Box x={8} y={100} w={98} h={40} r={16} fill="#0f2965" />
      <Label x={16} y={125} text="BTC/USD" />
      <Label x={width - 16} y={125} text="+2.41%" size={12} color={green} anchor="end" />
      <OrderBook />
      <Box x={right} y={150} w={panel} h={34} />
      <Bar x={right + 12} y={163} w={60} />
      <Bar x={right + panel - 80} y={163} w={68} color={muted} />
      <Box x={right} y={195} w={panel} h={40} />
      <Bar x={right + 12} y={211} w={70} />
      <Label x={right + panel - 32} y={220} text="5x" anchor="end" />
      <Box x={right} y={250} w={panel} h={40} />
      <Bar x={right + 12} y={266} w={64} />
      <Label x={right + panel - 12} y={275} text="$0" anchor="end" color={muted} />
      <rect x={right + 8} y={316} width={panel - 16} height={2} fill={bar} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <rect
          key={i}
          x={right + 6 + ((panel - 16) / 5) * i}
          y={312}
          width={5}
          height={10}
          rx={3}
          fill={i === 0 ? light : bar}
        />
      ))}
      {[0, 1, 2].map((i) => (
        <g key={i}>
          <Bar x={right} y={350 + i * 22} w={54} color="#2b4a85" />
          <Bar x={right + panel - 70} y={350 + i * 22} w={70} color={muted} />
        </g>
      ))}
      <rect x={8} y={518} width={(width - 24) / 2} height={48} rx={10} fill={green} opacity={0.35} />
      <rect
        x={16 + (width - 24) / 2}
        y={518}
        width={(width - 24) / 2}
        height={48}
        rx={10}
        fill={red}
        opacity={0.35}
      />
      <rect x={8} y={590} width={width - 16} height={1} fill={bar} />
      <Bar x={16} y={606} w={positions ? 96 : 80} color={positions ? light : muted} />
      <Bar x={136} y={606} w={64} />
      <Bar x={224} y={606} w={72} />
      {!positions && (
        <g>
          <circle cx={width / 2} cy={690} r={22} fill={card} />
          <Bar x={width / 2 - 50} y={726} w={100} />
        </g>
      )}
    </g>
  );
}

/** The price chart of the chart steps, without its line: the animation draws it. */
function ChartScreen() {
  const lines: ReactNode[] = [];
  for (let i = 0; i < 8; i++)
    lines.push(
      <rect
        key={`h${i}`}
        x={8}
        y={120 + i * 52}
        width={width - 60}
        height={1}
        fill="rgba(255,255,255,0.06)"
      />,
    );
  for (let i = 0; i < 8; i++)
    lines.push(
      <Label
        key={`p${i}`}
        x={width - 8}
        y={124 + i * 52}
        text={String(61400 - i * 100)}
        size={10}
        color={muted}
        anchor="end"
      />,
    );
  return (
    <g>
      <Box x={8} y={100} w={98} h={0} />
      {lines}
    </g>
  );
}

/** A sheet over the dimmed trade screen holding a list, its chosen row where the step's tap area lies. */
function ListSheet({
  top,
  rowTop,
  rowHeight,
  rows,
}: {
  top: number;
  rowTop: number;
  rowHeight: number;
  rows: readonly [string, string, string][];
}) {
  return (
    <g>
      <rect x={0} y={0} width={width} height={height} fill="rgba(5, 16, 44, 0.65)" />
      <rect x={0} y={top} width={width} height={height - top + 20} rx={20} fill="#0c2c66" />
      <rect x={width / 2 - 20} y={top + 8} width={40} height={4} rx={2} fill={muted} />
      <Box x={16} y={top + 24} w={width - 32} h={36} />
      <circle cx={36} cy={top + 42} r={6} fill="none" stroke={muted} strokeWidth={1.5} />
      {rows.map(([name, value, change], i) => {
        const y = rowTop + i * rowHeight;
        return (
          <g key={name}>
            <circle cx={36} cy={y + rowHeight / 2} r={12} fill={i === 1 ? '#f7931a' : '#3a5894'} />
            <Label x={58} y={y + rowHeight / 2 + 5} text={name} />
            <Label x={width - 16} y={y + rowHeight / 2 - 2} text={value} size={13} anchor="end" />
            <Label
              x={width - 16}
              y={y + rowHeight / 2 + 14}
              text={change}
              size={11}
              anchor="end"
              color={change.startsWith('-') ? red : green}
            />
            <rect x={16} y={y + rowHeight - 1} width={width - 32} height={1} fill="rgba(255,255,255,0.06)" />
          </g>
        );
      })}
    </g>
  );
}

/**
 * The Wallet tab: the total balance card, the four round actions (the first one, 297 below the top inset of
 * 50 and 8 in, is the live "Buy crypto" of the buy-crypto tutorial's step 2) and the wallet rows.
 */
function WalletScreen({ dim }: { dim: number }) {
  const actionsTop = 347;
  return (
    <g>
      <Box x={16} y={110} w={width - 32} h={190} r={16} fill="rgba(31, 78, 168, 0.45)" />
      <Bar x={32} y={134} w={96} color={muted} />
      <Label x={32} y={184} text="$16,482.35" size={30} weight={500} />
      <Bar x={32} y={204} w={120} color={muted} />
      <rect x={32} y={236} width={width - 64} height={8} rx={4} fill="#0b2260" />
      <rect x={32} y={236} width={(width - 64) * 0.62} height={8} rx={4} fill={cyan} opacity={0.7} />
      <rect
        x={32 + (width - 64) * 0.62}
        y={236}
        width={(width - 64) * 0.25}
        height={8}
        rx={4}
        fill="#f7931a"
        opacity={0.7}
      />
      {[1, 2, 3].map((i) => (
        <g key={i}>
          <circle cx={56 + i * 88} cy={actionsTop + 24} r={24} fill="#1f4ea8" />
          <Bar x={56 + i * 88 - 26} y={actionsTop + 58} w={52} h={6} color={muted} />
        </g>
      ))}
      <Box x={16} y={450} w={width - 32} h={300} r={12} fill="rgba(18, 113, 255, 0.15)" />
      {[
        ['#26a17b', 'Tether', '1,000.00'],
        ['#f7931a', 'Bitcoin', '0.25'],
        ['#627eea', 'Ethereum', '0.00'],
        ['#eb0029', 'Tron', '0.00'],
      ].map(([color, name, value], i) => (
        <g key={name}>
          <circle cx={44} cy={496 + i * 64} r={14} fill={color} />
          <Label x={68} y={501 + i * 64} text={name ?? ''} />
          <Label x={width - 32} y={501 + i * 64} text={value ?? ''} anchor="end" size={13} />
          <rect x={28} y={528 + i * 64} width={width - 56} height={1} fill="rgba(255,255,255,0.06)" />
        </g>
      ))}
      {dim > 0 && <rect x={0} y={0} width={width} height={height} fill={`rgba(5, 16, 44, ${dim})`} />}
    </g>
  );
}

const scenes: Readonly<Record<string, () => ReactNode>> = {
  // The buy-crypto tutorial: the trade screen under the drawn tab bar, then the Wallet tab.
  'assets/images/onboarding/crypto_step1.png': () => <OrderPanel positions={false} />,
  'assets/images/onboarding/crypto_step2.png': () => <WalletScreen dim={0} />,
  'assets/images/onboarding/crypto_step3.png': () => <WalletScreen dim={0.65} />,
  // The purchase step lies over the Wallet tab nearly hidden: its own blocks carry the step.
  'assets/images/onboarding/crypto_step4.png': () => <WalletScreen dim={0.9} />,
  'assets/images/onboarding/step.png': () => <ChartScreen />,
  'assets/images/onboarding/step5.png': () => <OrderPanel positions={false} />,
  'assets/images/onboarding/step14.png': () => <OrderPanel positions />,
  // The pair to choose, BTC/USD, is the second row: 222 to 302 below the top inset of 50.
  'assets/images/onboarding/step6.png': () => (
    <>
      <OrderPanel positions={false} />
      <ListSheet
        top={140}
        rowTop={192}
        rowHeight={80}
        rows={[
          ['ETH/USD', '3,412.18', '+1.12%'],
          ['BTC/USD', '61,000.5', '+2.41%'],
          ['SOL/USD', '148.32', '-0.84%'],
          ['XRP/USD', '0.5821', '+0.36%'],
          ['LTC/USD', '84.16', '-1.02%'],
          ['DOGE/USD', '0.1642', '+3.05%'],
        ]}
      />
    </>
  ),
  // The collateral to choose, Bitcoin, is the second row: 185 to 250 below the top inset of 50.
  'assets/images/onboarding/step8.png': () => (
    <>
      <OrderPanel positions={false} />
      <ListSheet
        top={110}
        rowTop={170}
        rowHeight={65}
        rows={[
          ['Tether (USDT)', '1,000.00', '+0.00%'],
          ['Bitcoin (BTC)', '0.30438104', '+2.41%'],
          ['Ethereum (ETH)', '0.00', '+1.12%'],
          ['USD Coin (USDC)', '0.00', '+0.00%'],
        ]}
      />
    </>
  ),
};

/** A step's picture: the screen at its own size, centred across and from the top, never enlarged. */
export function TradeScreenPicture({ path }: { path: string }) {
  const scene = scenes[path];
  return (
    <svg
      data-testid="step-picture"
      data-picture={path}
      direction="ltr"
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        width: `min(100%, ${width}px)`,
        pointerEvents: 'none',
      }}
    >
      {scene?.()}
    </svg>
  );
}

/**
 * The chart animations of steps 1 and 10: a price line drawn from the left, rising at the end in the
 * second. Every showing mounts it anew, so it plays from its first frame.
 */
export function ChartAnimation({ rising }: { rising: boolean }) {
  const points = rising
    ? '0,250 40,230 80,260 120,210 160,225 200,180 240,190 280,120 320,80 340,40'
    : '0,200 40,170 80,210 120,160 160,190 200,140 240,170 280,120 320,150 340,110';
  return (
    <svg
      data-testid="chart-animation"
      viewBox="0 0 340 280"
      preserveAspectRatio="xMidYMax meet"
      aria-hidden="true"
      style={{ width: '100%', height: '100%', display: 'block' }}
    >
      <defs>
        <linearGradient id="chart-animation-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={cyan} stopOpacity="0.35" />
          <stop offset="1" stopColor={cyan} stopOpacity="0" />
        </linearGradient>
      </defs>
      <polygon
        points={`${points} 340,280 0,280`}
        fill="url(#chart-animation-fill)"
        className="onboarding-chart-fill"
      />
      <polyline
        points={points}
        fill="none"
        stroke={rising ? green : cyan}
        strokeWidth={3}
        strokeLinejoin="round"
        pathLength={1}
        className="onboarding-chart-line"
      />
    </svg>
  );
}
