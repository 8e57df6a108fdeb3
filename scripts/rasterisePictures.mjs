// `node scripts/rasterisePictures.mjs`: draws the PNG twins of the first screen's pictures from their
// SVGs, in Chromium. Each picture shown as an SVG costs the web view a document of its own to parse and
// lay out, on the page's thread, before the first screen can paint; a PNG is decoded off that thread.
// `asset()` takes the PNG of a name over its SVG, so the SVG stays the picture's source: run this again
// after changing one of these SVGs.
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';

const IMAGES = 'src/assets/images';

/**
 * The pictures of the home tab's first screen and of the bottom bar, each with the width of its PNG in
 * pixels: three times the width it is shown at for the icons, twice for the banners.
 */
const PICTURES = {
  'home/banner': 750,
  'home/banner2': 686,
  'home/search': 48,
  'home/notice': 72,
  'home/icon1': 144,
  'home/icon2': 144,
  'home/icon3': 144,
  'home/icon4': 144,
  home1: 81,
  home2: 81,
  entrust1: 81,
  entrust2: 81,
  mine1: 81,
  mine2: 81,
};

/** The SVG's own width and height: its width and height attributes, else its view box. */
function svgSize(svg) {
  const viewBox = /viewBox="([^"]+)"/
    .exec(svg)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const attribute = (name) => Number(new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg)?.[1]);
  const width = attribute('width') || viewBox?.[2];
  const height = attribute('height') || viewBox?.[3];
  if (!width || !height) throw new Error('an SVG without a size');
  return { width, height };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
for (const [name, pngWidth] of Object.entries(PICTURES)) {
  const svg = readFileSync(`${IMAGES}/${name}.svg`, 'utf8');
  const { width, height } = svgSize(svg);
  const page = await browser.newPage({
    viewport: { width: Math.ceil(width), height: Math.ceil(height) },
    deviceScaleFactor: pngWidth / width,
  });
  const sized = svg.replace('<svg', `<svg style="display:block;width:${width}px;height:${height}px"`);
  await page.setContent(`<body style="margin:0;background:transparent">${sized}</body>`);
  await page.screenshot({ path: `${IMAGES}/${name}.png`, omitBackground: true });
  await page.close();
  console.log(`${name}.png ${pngWidth}px wide`);
}
await browser.close();
