// Draws the fall-back player photos (a plain silhouette of our own) into public/resources/player_images/,
// where the build copies them beside the page: `node tools/defaultPhotos.mjs` (needs Debian's chromium).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';

const OUT = 'public/resources/player_images';
const SIZES = { V: [120, 160], H: [160, 120] };

function silhouette(width, height) {
  const head = Math.round(Math.min(width, height) * 0.2);
  const cx = width / 2;
  const cy = height * 0.38;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="#dfe3e8"/>
    <circle cx="${cx}" cy="${cy}" r="${head}" fill="#aab2bd"/>
    <ellipse cx="${cx}" cy="${height}" rx="${head * 2}" ry="${height - cy - head * 1.25}" fill="#aab2bd"/>
  </svg>`;
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
for (const [kind, [width, height]] of Object.entries(SIZES)) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(`<body style="margin:0">${silhouette(width, height)}</body>`);
  await page.screenshot({ path: `${OUT}/playerdefault-${kind}.jpg`, type: 'jpeg', quality: 85 });
  await page.close();
}
await browser.close();
