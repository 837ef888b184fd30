// Draws the kit's small raster pictures (the header background, the field texture, the chart skeleton) in
// Chromium and writes them under assets/images. Run again only to change how they look: the files are
// committed. The full-screen backgrounds are drawn in CSS (src/ui/theme/background-pictures.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium, root } from './setup.mjs';

/**
 * The file name's extension picks the image format. A glow is x, y, radius and colour, with x and
 * y as fractions of width and height and the radius as a fraction of the longer side: 0.2 and 1.2
 * on the 375-wide header give x 75 and radius 450.
 */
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
};

/**
 * Runs in the page from its source text, so it can use only its arguments and browser globals, no
 * imports or constants of this script.
 */
function draw({ width, height, glows, texture, chart }, type) {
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
      // The suffix is a hex alpha, cc being 80%, so glow colours must be written with six digits.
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
      // Twelve points make eleven equal gaps, about 28 pixels each at width 311. Heights count
      // from the top, so falling fractions draw a rising line.
      const x = (i / (points.length - 1)) * width;
      if (i === 0) g.moveTo(x, p * height);
      else g.lineTo(x, p * height);
    });
    // Stroked before the path is closed along the bottom, so the sides get no outline; the lower
    // alpha then affects the fill alone.
    g.stroke();
    g.lineTo(width, height);
    g.lineTo(0, height);
    g.closePath();
    g.globalAlpha = 0.35;
    g.fillStyle = '#ffffff';
    g.fill();
  }
  // The quality applies to JPEG; PNG ignores it.
  return canvas.toDataURL(type, 0.9);
}

const browser = await chromium.launch({ executablePath: ensureChromium() });
const page = await browser.newPage();
for (const [name, picture] of Object.entries(pictures)) {
  const type = name.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
  const url = await page.evaluate(`(${draw})(${JSON.stringify(picture)}, ${JSON.stringify(type)})`);
  const file = join(root, 'assets', 'images', name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(url.split(',')[1], 'base64'));
  console.log(file);
}
await browser.close();
