// Draws the app's raster pictures (backgrounds, the field texture, the chart skeleton, the home banners) in
// Chromium and writes them under assets/images. Run again only to change how they look: the files are
// committed. `node scripts/kit-images.mjs banner` draws only the pictures whose names contain "banner".
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, root } from './setup.mjs';

const pictures = {
  'secondary_background.png': {
    width: 375,
    height: 812,
    glows: [
      [0.15, 0.1, 0.55, '#1f4ea8'],
      [0.95, 0.55, 0.5, '#0d6fd8'],
      [0.2, 0.95, 0.45, '#113b96'],
    ],
  },
  'onboarding/onboarding_bg.png': {
    width: 375,
    height: 812,
    glows: [
      [0.5, 0.2, 0.6, '#00aeff'],
      [0.1, 0.8, 0.5, '#1f4ea8'],
    ],
  },
  'buy_crypto_bg.png': {
    width: 375,
    height: 812,
    glows: [
      [0.8, 0.15, 0.55, '#0bca6f'],
      [0.2, 0.7, 0.55, '#1f4ea8'],
    ],
  },
  'congratulation_bg.png': {
    width: 375,
    height: 812,
    glows: [
      [0.5, 0.35, 0.7, '#68dbff'],
      [0.5, 1, 0.5, '#3179ff'],
    ],
  },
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
  // The home banners, at twice their design size; the app writes their captions over them.
  'deposit_banner_dark.png': banner(367, 188, 'deposit', ['#0d6fd8', '#00aeff']),
  'copy_trading_banner_dark.png': banner(367, 188, 'copy', ['#3b2a9a', '#7b5cff']),
  'buy_crypto_banner_dark.png': banner(303, 117, 'buy', ['#0b7a52', '#0bca6f']),
  'staking_banner_dark.png': banner(303, 117, 'staking', ['#8a5a00', '#ffc93c']),
  'referral_banner_dark.png': banner(142, 126, 'referral', ['#1f4ea8', '#68dbff']),
  'tutorials_banner_dark.png': banner(142, 126, 'tutorials', ['#8a1f3d', '#ff5c8a']),
};

function banner(width, height, motif, [deep, bright]) {
  return {
    width,
    height,
    glows: [
      [0.1, 0.1, 0.9, deep],
      [1, 1, 0.8, bright],
    ],
    motif,
  };
}

function draw({ width, height, glows, texture, chart, motif }, type) {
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
  if (motif) {
    // A plain figure in the lower end corner, clear of the caption at the top start.
    const s = Math.min(width, height) * 0.5;
    const cx = width - s * 0.8;
    const cy = height - s * 0.75;
    g.strokeStyle = 'rgba(255, 255, 255, 0.85)';
    g.fillStyle = 'rgba(255, 255, 255, 0.22)';
    g.lineWidth = Math.max(2, s / 14);
    g.lineCap = 'round';
    g.lineJoin = 'round';
    const circle = (x, y, r) => {
      g.beginPath();
      g.arc(x, y, r, 0, Math.PI * 2);
      g.fill();
      g.stroke();
    };
    const line = (points) => {
      g.beginPath();
      for (const [i, [x, y]] of points.entries()) {
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.stroke();
    };
    if (motif === 'deposit') {
      circle(cx, cy, s * 0.55);
      line([
        [cx, cy - s * 0.3],
        [cx, cy + s * 0.25],
      ]);
      line([
        [cx - s * 0.2, cy + s * 0.05],
        [cx, cy + s * 0.25],
        [cx + s * 0.2, cy + s * 0.05],
      ]);
    } else if (motif === 'copy') {
      for (const [dx, top, bottom] of [
        [-0.35, -0.1, 0.35],
        [0, -0.4, 0.15],
        [0.35, -0.25, 0.3],
      ]) {
        line([
          [cx + dx * s, cy + (top - 0.12) * s],
          [cx + dx * s, cy + (bottom + 0.12) * s],
        ]);
        g.fillRect(cx + dx * s - s * 0.09, cy + top * s, s * 0.18, (bottom - top) * s);
        g.strokeRect(cx + dx * s - s * 0.09, cy + top * s, s * 0.18, (bottom - top) * s);
      }
    } else if (motif === 'buy') {
      g.beginPath();
      g.roundRect(cx - s * 0.6, cy - s * 0.38, s * 1.2, s * 0.76, s * 0.1);
      g.fill();
      g.stroke();
      line([
        [cx - s * 0.6, cy - s * 0.12],
        [cx + s * 0.6, cy - s * 0.12],
      ]);
      line([
        [cx - s * 0.4, cy + s * 0.18],
        [cx - s * 0.1, cy + s * 0.18],
      ]);
    } else if (motif === 'staking') {
      for (let i = 0; i < 3; i++) {
        g.beginPath();
        g.ellipse(cx, cy + s * 0.3 - i * s * 0.25, s * 0.5, s * 0.16, 0, 0, Math.PI * 2);
        g.fill();
        g.stroke();
      }
    } else if (motif === 'referral') {
      circle(cx - s * 0.22, cy - s * 0.2, s * 0.18);
      circle(cx + s * 0.25, cy - s * 0.12, s * 0.14);
      g.beginPath();
      g.arc(cx - s * 0.22, cy + s * 0.45, s * 0.36, Math.PI, 0);
      g.stroke();
      g.beginPath();
      g.arc(cx + s * 0.25, cy + s * 0.45, s * 0.28, Math.PI, 0);
      g.stroke();
    } else if (motif === 'tutorials') {
      circle(cx, cy, s * 0.5);
      g.beginPath();
      g.moveTo(cx - s * 0.14, cy - s * 0.22);
      g.lineTo(cx + s * 0.24, cy);
      g.lineTo(cx - s * 0.14, cy + s * 0.22);
      g.closePath();
      g.fillStyle = 'rgba(255, 255, 255, 0.9)';
      g.fill();
    }
  }
  return canvas.toDataURL(type, 0.9);
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
const only = process.argv[2];
for (const [name, picture] of Object.entries(pictures).filter(([name]) => !only || name.includes(only))) {
  const type = name.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  const url = await page.evaluate(`(${draw})(${JSON.stringify(picture)}, ${JSON.stringify(type)})`);
  const file = join(root, 'assets', 'images', name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
  console.log(file);
}
await browser.close();
