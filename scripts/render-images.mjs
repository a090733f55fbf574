// Renders the app's pictures from their SVG sources (assets/svg) to PNG files in assets/images
// with Chromium: 1x, 2x and 3x for the pictures the screens place, one size for the app icon
// and the background. The background is opaque and large, so it is a JPEG (a tenth of the PNG). Run: node scripts/render-images.mjs (CHROMIUM_PATH overrides the browser).
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'assets', 'svg');
const outDir = join(root, 'assets', 'images');

/** Pictures rendered at one scale only, to one file without a scale suffix. */
const singleScale = { icon: 1, background: 2 };
/** Opaque pictures kept as JPEG. */
const jpegPictures = new Set(['background']);

function sizeOf(svg) {
  const width = /<svg[^>]*\swidth="(\d+)"/.exec(svg);
  const height = /<svg[^>]*\sheight="(\d+)"/.exec(svg);
  if (!width || !height) throw new Error('every SVG source needs a width and a height');
  return { width: Number(width[1]), height: Number(height[1]) };
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  for (const file of readdirSync(sourceDir).filter((name) => name.endsWith('.svg')).sort()) {
    const name = file.slice(0, -'.svg'.length);
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    const { width, height } = sizeOf(svg);
    const extension = jpegPictures.has(name) ? 'jpg' : 'png';
    const targets = name in singleScale ? [[singleScale[name], `${name}.${extension}`]] : [1, 2, 3].map((scale) => [scale, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`]);
    for (const [scale, output] of targets) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const shot = extension === 'jpg' ? { type: 'jpeg', quality: 82 } : { omitBackground: true };
      await page.locator('svg').screenshot({ path: join(outDir, output), ...shot });
      await page.close();
      console.log(`${output} (${width * scale}x${height * scale})`);
    }
  }
} finally {
  await browser.close();
}
