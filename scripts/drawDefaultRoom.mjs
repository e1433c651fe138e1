// Writes src/assets/images/hotel/defaultRoom.png, the demo's drawing of a missing hotel or room picture,
// from defaultRoom.svg beside it. Run with `node scripts/drawDefaultRoom.mjs` after changing the drawing.
// A PNG's pixels are decoded once; an SVG picture is drawn anew on every paint of every row that shows it.
import { existsSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'hotel');

// Where it is drawn largest: the hotel detail's header, 375 px wide on a screen of 2.75 device pixels
// to the px, the 4 : 3 drawing cropped to that width: a pixel of the file to a pixel of the screen, the width
// a multiple of 4 so that the height is whole.
const WIDTH = Math.ceil((375 * 2.75) / 4) * 4;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync),
});
const page = await browser.newPage({
  viewport: { width: 400, height: 300 },
  deviceScaleFactor: WIDTH / 400,
});
await page.setContent(`<body style="margin:0">${readFileSync(join(dir, 'defaultRoom.svg'), 'utf8')}</body>`);
await page.locator('svg').screenshot({ path: join(dir, 'defaultRoom.png') });
await browser.close();
