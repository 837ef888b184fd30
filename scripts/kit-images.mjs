// Draws the app's raster pictures (the header background, the field texture, the chart skeleton, the
// welcome slides' scenes) in Chromium and writes them under assets/images. Run again only to change how
// they look: the files are committed. The full-screen backgrounds are drawn in CSS
// (src/ui/theme/background-pictures.ts). Names given on the command line draw only those pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, root } from './setup.mjs';

const pictures = {
  'header_background.jpg': {
    width: 375,
    height: 91,
    glows: [
      [0.2, 0, 1.2, '#1f4ea8'],
      [0.9, 0.2, 1, '#0d6fd8'],
    ],
  },
  'input_blur.png': { width: 343, height: 48, texture: true },
  'skeleton_chart.png': { width: 311, height: 76, chart: true },
  // The welcome slides' scenes, on a transparent ground: the page's own blue shows through.
  ...Object.fromEntries(
    ['futures', 'live', 'protection', 'deposit'].map((scene, index) => [
      `onboarding/slide${index + 1}.png`,
      { width: 563, height: 630, scene },
    ]),
  ),
};

function draw({ width, height, glows, texture, chart, scene }, type) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (glows) {
    g.fillStyle = '#092354';
    g.fillRect(0, 0, width, height);
    for (const [x, y, r, color] of glows) {
      const radius = r * Math.max(width, height);
      const glow = g.createRadialGradient(x * width, y * height, 0, x * width, y * height, radius);
      glow.addColorStop(0, `${color}cc`);
      glow.addColorStop(1, `${color}00`);
      g.fillStyle = glow;
      g.fillRect(0, 0, width, height);
    }
  }
  if (texture) {
    const fill = g.createLinearGradient(0, 0, 0, height);
    fill.addColorStop(0, 'rgba(108, 137, 195, 0.22)');
    fill.addColorStop(1, 'rgba(78, 107, 165, 0.16)');
    g.fillStyle = fill;
    g.fillRect(0, 0, width, height);
  }
  if (chart) {
    g.strokeStyle = '#ffffff';
    g.lineWidth = 3;
    g.lineJoin = 'round';
    g.beginPath();
    const points = [0.7, 0.55, 0.62, 0.4, 0.48, 0.3, 0.42, 0.25, 0.35, 0.18, 0.22, 0.15];
    points.forEach((p, i) => {
      const x = (i / (points.length - 1)) * width;
      if (i === 0) g.moveTo(x, p * height);
      else g.lineTo(x, p * height);
    });
    g.stroke();
    g.lineTo(width, height);
    g.lineTo(0, height);
    g.closePath();
    g.globalAlpha = 0.35;
    g.fillStyle = '#ffffff';
    g.fill();
  }
  if (scene) drawScene(g, width, scene);
  return canvas.toDataURL(type, 0.9);
}

function drawScene(g, width, scene) {
  const green = '#0bca6f';
  const red = '#df5249';
  const cyan = '#00e0ff';
  const s = width / 375;
  const rounded = (x, y, w, h, r) => {
    g.beginPath();
    g.roundRect(x * s, y * s, w * s, h * s, r * s);
  };
  const glow = (color, blur) => {
    g.shadowColor = color;
    g.shadowBlur = blur * s;
  };
  const card = (x, y, w, h) => {
    rounded(x, y, w, h, 20);
    const fill = g.createLinearGradient(0, y * s, 0, (y + h) * s);
    fill.addColorStop(0, 'rgba(108, 137, 195, 0.30)');
    fill.addColorStop(1, 'rgba(78, 107, 165, 0.12)');
    g.fillStyle = fill;
    g.fill();
    g.strokeStyle = 'rgba(244, 246, 248, 0.18)';
    g.lineWidth = 1.5 * s;
    g.stroke();
  };
  /** Points as "x,y x,y …" in design units, or as a list of [x, y]. */
  const line = (points, color, widthPx) => {
    const list = typeof points === 'string' ? points.split(' ').map((p) => p.split(',').map(Number)) : points;
    g.beginPath();
    for (const [i, [x, y]] of list.entries()) {
      if (i === 0) g.moveTo(x * s, y * s);
      else g.lineTo(x * s, y * s);
    }
    g.strokeStyle = color;
    g.lineWidth = widthPx * s;
    g.lineJoin = 'round';
    g.lineCap = 'round';
    g.stroke();
  };
  const coin = (x, y, r, from, to) => {
    g.beginPath();
    g.arc(x * s, y * s, r * s, 0, Math.PI * 2);
    const fill = g.createLinearGradient((x - r) * s, (y - r) * s, (x + r) * s, (y + r) * s);
    fill.addColorStop(0, from);
    fill.addColorStop(1, to);
    g.fillStyle = fill;
    g.fill();
    g.beginPath();
    g.arc(x * s, y * s, r * 0.68 * s, 0, Math.PI * 2);
    g.strokeStyle = 'rgba(255, 255, 255, 0.55)';
    g.lineWidth = 2 * s;
    g.stroke();
  };
  g.save();
  if (scene === 'futures') {
    card(40, 90, 295, 250);
    // Open, close, high and low of each candle, as heights in the picture.
    const candles = [
      '250,280,240,290 262,240,230,270 236,252,226,262 250,214,204,258 214,226,200,236 226,190,180,232',
      '190,170,158,198 170,184,160,192 184,150,140,190 150,130,118,160 130,140,122,148 140,112,100,146',
    ]
      .join(' ')
      .split(' ')
      .map((candle) => candle.split(',').map(Number));
    candles.forEach(([open, close, high, low], i) => {
      const x = 66 + i * 21;
      const up = close < open;
      g.fillStyle = up ? green : red;
      g.fillRect((x + 5) * s, high * s, 2 * s, (low - high) * s);
      rounded(x, Math.min(open, close), 12, Math.max(Math.abs(open - close), 4), 2);
      g.fill();
    });
    glow(cyan, 18);
    line(
      candles.map(([open, close], i) => [72 + i * 21, (open + close) / 2 + 8]),
      cyan,
      3,
    );
    g.shadowBlur = 0;
    glow(green, 30);
    coin(300, 110, 34, '#2ebb78', '#009d52');
    g.shadowBlur = 0;
    line('300,126 300,94', '#ffffff', 5);
    line('288,106 300,94 312,106', '#ffffff', 5);
  } else if (scene === 'live') {
    card(40, 80, 150, 270);
    for (let i = 0; i < 6; i++) {
      const w = [70, 96, 58, 112, 84, 44][i];
      g.fillStyle = 'rgba(223, 82, 73, 0.75)';
      rounded(176 - w, 100 + i * 19, w, 12, 3);
      g.fill();
      const v = [52, 88, 120, 64, 100, 76][i];
      g.fillStyle = 'rgba(11, 202, 111, 0.75)';
      rounded(176 - v, 226 + i * 19, v, 12, 3);
      g.fill();
    }
    line('56,216 174,216', 'rgba(244, 246, 248, 0.5)', 2);
    card(175, 150, 165, 170);
    const wave = '190,280 212,262 232,270 252,232 272,244 292,204 312,214 326,186';
    glow(cyan, 16);
    line(wave, cyan, 3.5);
    g.shadowBlur = 0;
    glow(cyan, 26);
    g.beginPath();
    g.arc(326 * s, 186 * s, 8 * s, 0, Math.PI * 2);
    g.fillStyle = '#68dbff';
    g.fill();
    g.shadowBlur = 0;
    g.beginPath();
    g.arc(326 * s, 186 * s, 16 * s, 0, Math.PI * 2);
    g.strokeStyle = 'rgba(104, 219, 255, 0.5)';
    g.lineWidth = 2 * s;
    g.stroke();
  } else if (scene === 'protection') {
    card(40, 100, 295, 230);
    g.setLineDash([8 * s, 7 * s]);
    line('56,150 320,150', green, 2.5);
    line('56,286 320,286', red, 2.5);
    g.setLineDash([]);
    line('56,250 96,236 132,258 170,214 206,228 246,186 282,196 320,162', cyan, 3);
    glow('#3179ff', 34);
    g.beginPath();
    g.moveTo(188 * s, 118 * s);
    g.lineTo(244 * s, 140 * s);
    g.bezierCurveTo(244 * s, 210 * s, 222 * s, 246 * s, 188 * s, 268 * s);
    g.bezierCurveTo(154 * s, 246 * s, 132 * s, 210 * s, 132 * s, 140 * s);
    g.closePath();
    const shield = g.createLinearGradient(132 * s, 118 * s, 244 * s, 268 * s);
    shield.addColorStop(0, '#00aeff');
    shield.addColorStop(1, '#0055d5');
    g.fillStyle = shield;
    g.fill();
    g.shadowBlur = 0;
    g.strokeStyle = 'rgba(255, 255, 255, 0.6)';
    g.lineWidth = 2 * s;
    g.stroke();
    line('166,192 184,210 214,174', '#ffffff', 8);
  } else if (scene === 'deposit') {
    glow('#00aeff', 40);
    coin(150, 120, 30, '#f7b84b', '#d8861c');
    coin(220, 92, 24, '#26a17b', '#1a7a5c');
    coin(262, 150, 20, '#8c8cf7', '#5b5bd6');
    g.shadowBlur = 0;
    line('188,150 188,196', '#ffffff', 5);
    line('174,182 188,196 202,182', '#ffffff', 5);
    rounded(70, 200, 235, 140, 24);
    const wallet = g.createLinearGradient(70 * s, 200 * s, 305 * s, 340 * s);
    wallet.addColorStop(0, '#1f4ea8');
    wallet.addColorStop(1, '#0b2260');
    g.fillStyle = wallet;
    g.fill();
    g.strokeStyle = 'rgba(104, 219, 255, 0.55)';
    g.lineWidth = 2 * s;
    g.stroke();
    rounded(230, 246, 75, 48, 14);
    g.fillStyle = 'rgba(0, 174, 255, 0.35)';
    g.fill();
    g.beginPath();
    g.arc(254 * s, 270 * s, 8 * s, 0, Math.PI * 2);
    g.fillStyle = cyan;
    g.fill();
    line('96,240 190,240', 'rgba(244, 246, 248, 0.35)', 6);
    line('96,262 160,262', 'rgba(244, 246, 248, 0.2)', 6);
  }
  g.restore();
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
const only = process.argv.slice(2);
for (const [name, picture] of Object.entries(pictures)) {
  if (only.length > 0 && !only.includes(name)) continue;
  const type = name.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  const url = await page.evaluate(
    `(() => { ${drawScene}; return (${draw})(${JSON.stringify(picture)}, ${JSON.stringify(type)}); })()`,
  );
  const file = join(root, 'assets', 'images', name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
  console.log(file);
}
await browser.close();
