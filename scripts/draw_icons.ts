/**
 * Draws the app's PNG icons from public/icon.svg, for the home screens and install prompts that
 * take no SVG: `npx tsx scripts/draw_icons.ts`. The PNGs are committed; run it again when the
 * logo changes. Chromium renders them, the same engine that draws the logo in the app.
 *
 * A full-bleed icon (maskable, apple-touch) is the logo on a square of its own backdrop colour,
 * since the launcher cuts its own shape out of it. The mark needs no shrinking for that: it
 * lies within about 34 % of the width from the centre, inside the 40 % circle a mask keeps.
 */
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './chromium';

interface Icon {
  readonly file: string;
  readonly size: number;
  readonly fullBleed: boolean;
}

const ICONS: readonly Icon[] = [
  { file: 'icon-192.png', size: 192, fullBleed: false },
  { file: 'icon-512.png', size: 512, fullBleed: false },
  { file: 'icon-maskable-512.png', size: 512, fullBleed: true },
  { file: 'apple-touch-icon.png', size: 180, fullBleed: true },
];

const publicDir = new URL('../public/', import.meta.url);
const logo = readFileSync(new URL('icon.svg', publicDir), 'utf8');
// The logo's first shape is its rounded backdrop.
const backdrop = /<rect[^>]*fill="([^"]+)"/.exec(logo)?.[1];
if (backdrop === undefined) throw new Error('public/icon.svg has no backdrop rectangle');

const executablePath = findChromium();
if (executablePath === undefined) throw new Error(CHROMIUM_MISSING);
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  for (const { file, size, fullBleed } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const background = fullBleed ? backdrop : 'transparent';
    await page.setContent(
      `<style>body{margin:0;background:${background}}svg{display:block;width:100vw;height:100vh}</style>${logo}`,
    );
    await page.screenshot({
      path: new URL(file, publicDir).pathname,
      omitBackground: !fullBleed,
    });
    await page.close();
    console.log(`public/${file}: ${size}×${size}${fullBleed ? ', full bleed' : ''}`);
  }
} finally {
  await browser.close();
}
