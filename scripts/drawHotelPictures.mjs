// Draws the demo backend's hotel pictures into public/demo-web/hotels/, one file per scene, palette and
// size the seeds name. Run with `node scripts/drawHotelPictures.mjs` after changing a drawing; the files
// are committed, so that the demo names pictures by web address as a real backend does. The result
// rows' outsides are also written as PNG, drawn by the browser: a long list decodes a picture once
// where it paints a drawing anew in every row.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-web', 'hotels');

/** Wall, accent and floor colours of the drawings, one set per picture in turn. */
const PALETTE = [
  ['#f3e6d8', '#d9825b', '#c8a27c'],
  ['#e3ecf5', '#4f7db3', '#9fb3c8'],
  ['#e6f0e6', '#5f9e6e', '#a8bfa0'],
  ['#efe6f3', '#8c6bb1', '#bca9c9'],
  ['#f5eed9', '#c79a3b', '#cdb88a'],
  ['#f3e3e3', '#bf6060', '#cfa7a0'],
];

/** The sizes the seeds ask for: a large picture, an album thumbnail, a result row. */
const SIZES = [
  [800, 600],
  [344, 344],
  [240, 320],
];

/** The three drawings, on a 400 × 300 canvas. */
function sceneSvg(scene, [wall, accent, floor]) {
  switch (scene) {
    case 'room':
      return (
        `<rect width="400" height="300" fill="${wall}"/>` +
        `<rect y="210" width="400" height="90" fill="${floor}"/>` +
        `<rect x="40" y="50" width="110" height="90" rx="4" fill="#cfe6f7" stroke="#fff" stroke-width="6"/>` +
        `<path d="M95 50v90M40 95h110" stroke="#fff" stroke-width="4"/>` +
        `<rect x="190" y="120" width="170" height="60" rx="8" fill="${accent}"/>` +
        `<rect x="180" y="170" width="190" height="60" rx="6" fill="#fff"/>` +
        `<rect x="180" y="195" width="190" height="35" rx="4" fill="${accent}" opacity="0.55"/>` +
        `<rect x="200" y="150" width="60" height="24" rx="10" fill="#fff"/><rect x="290" y="150" width="60" height="24" rx="10" fill="#fff"/>` +
        `<rect x="130" y="180" width="40" height="40" rx="3" fill="${floor}" stroke="#fff" stroke-width="3"/>` +
        `<path d="M150 180v-30" stroke="#8a8a8a" stroke-width="3"/><path d="M136 150h28l-6-22h-16z" fill="#fff3c4"/>`
      );
    case 'lobby':
      return (
        `<rect width="400" height="300" fill="${wall}"/>` +
        `<rect y="220" width="400" height="80" fill="${floor}"/>` +
        `<path d="M0 300L120 220M400 300L280 220" stroke="#fff" stroke-width="2" opacity="0.6"/>` +
        `<rect x="40" y="40" width="26" height="180" fill="#fff" opacity="0.7"/><rect x="334" y="40" width="26" height="180" fill="#fff" opacity="0.7"/>` +
        `<rect x="130" y="160" width="140" height="60" rx="4" fill="${accent}"/>` +
        `<rect x="122" y="152" width="156" height="12" rx="3" fill="#fff"/>` +
        `<rect x="165" y="70" width="70" height="40" rx="4" fill="${accent}" opacity="0.35"/>` +
        `<path d="M200 0v36" stroke="#8a8a8a" stroke-width="2"/><circle cx="200" cy="44" r="10" fill="#fff3c4"/>` +
        `<path d="M95 220h24l-4-24h-16z" fill="#a0683f"/><circle cx="107" cy="184" r="16" fill="#5f9e6e"/><circle cx="96" cy="192" r="10" fill="#6fb07e"/>`
      );
    case 'facade':
      return (
        `<rect width="400" height="300" fill="#cfe6f7"/>` +
        `<rect y="250" width="400" height="50" fill="#b9c2cc"/>` +
        `<rect x="110" y="40" width="180" height="210" fill="${wall}" stroke="${floor}" stroke-width="4"/>` +
        `<rect x="110" y="40" width="180" height="22" fill="${accent}"/>` +
        Array.from({ length: 4 }, (_, r) =>
          Array.from(
            { length: 4 },
            (_, c) => `<rect x="${128 + c * 40}" y="${76 + r * 34}" width="24" height="20" rx="2" fill="#9cc3e6"/>`,
          ).join(''),
        ).join('') +
        `<rect x="170" y="212" width="60" height="38" fill="${accent}" opacity="0.8"/><rect x="160" y="204" width="80" height="10" fill="${floor}"/>` +
        `<path d="M60 250v-36" stroke="#a0683f" stroke-width="6"/><circle cx="60" cy="200" r="24" fill="#5f9e6e"/>` +
        `<path d="M345 250v-30" stroke="#a0683f" stroke-width="6"/><circle cx="345" cy="208" r="20" fill="#6fb07e"/>`
      );
  }
}

mkdirSync(outDir, { recursive: true });
for (const scene of ['room', 'lobby', 'facade']) {
  PALETTE.forEach((colours, palette) => {
    for (const [width, height] of SIZES) {
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 300" preserveAspectRatio="xMidYMid slice">` +
        sceneSvg(scene, colours) +
        `</svg>\n`;
      writeFileSync(join(outDir, `${scene}-${palette}-${width}x${height}.svg`), svg);
    }
  });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync),
});
const page = await browser.newPage({ viewport: { width: 240, height: 320 } });
for (let palette = 0; palette < PALETTE.length; palette++) {
  const name = join(outDir, `facade-${palette}-240x320`);
  await page.setContent(`<body style="margin:0">${readFileSync(`${name}.svg`, 'utf8')}</body>`);
  await page.locator('svg').screenshot({ path: `${name}.png` });
}
await browser.close();
