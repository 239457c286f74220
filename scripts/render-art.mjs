// Rasterises our own drawings (scripts/art/*.svg) into the packaged bitmaps with headless Chromium and
// writes the empty-list animation. Run it after changing a drawing, then `npm run icons` to refresh the
// catalogue's sizes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { emptyListLottie } from './art/empty-list-lottie.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const ART = join(ROOT, 'scripts/art');
/**
 * Equals 30,720 bytes. Going over it only prints a warning; the bitmap stays written and the run
 * goes on.
 */
const MAX_BYTES = 30 * 1024;

// drawing → packaged file; logos keep a transparent background.
const JOBS = [
  { src: 'logo-light.svg', out: 'assets/logo/NEW LOGO FINAL-01.png', transparent: true },
  { src: 'logo-dark.svg', out: 'assets/logo/logo-green.png', transparent: true },
  { src: 'maker-mark.svg', out: 'assets/logo/Nivaro Logo Design-02.png', transparent: true },
  { src: 'sign-in-header.svg', out: 'assets/images/Mask group.png' },
  { src: 'placeholder.svg', out: 'assets/images/Rectangle 2250.png' },
  { src: 'businessman.svg', out: 'assets/images/businessman.png' },
  { src: 'avatar.svg', out: 'assets/images/plastic-paint-bucket-mock-up-v2 2.png' },
];

// The word-marks use the app's Latin face, embedded so the result does not depend on system fonts.
const FONTS = [
  [600, 'node_modules/@fontsource/alan-sans/files/alan-sans-latin-600-normal.woff2'],
  [700, 'node_modules/@fontsource/alan-sans/files/alan-sans-latin-700-normal.woff2'],
  [800, 'node_modules/@fontsource/alan-sans/files/alan-sans-latin-800-normal.woff2'],
  [400, 'node_modules/@fontsource/alan-sans/files/alan-sans-latin-400-normal.woff2'],
];

/**
 * CHROMIUM_PATH wins as given, without a look at the disk. Otherwise `which` searches PATH, and
 * its failure, or its absence, ends in the error below.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The output ends in a newline, which has to go before the text can serve as a path.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

/**
 * Inlines the fonts as data URLs, so the page loads no font file by address. Drawings reach them
 * under the family name ArtSans.
 */
function page(svg) {
  const faces = FONTS.map(
    ([weight, file]) =>
      `@font-face{font-family:ArtSans;font-weight:${weight};src:url(data:font/woff2;base64,${readFileSync(join(ROOT, file)).toString('base64')}) format('woff2')}`,
  ).join('');
  // No margin and a block-level svg put the drawing's corner at 0,0, where the screenshot's clip
  // begins.
  return `<!doctype html><html><head><style>${faces}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`;
}

async function main() {
  const lottie = join(ROOT, 'public/assets/lottie/EmptyList.json');
  mkdirSync(dirname(lottie), { recursive: true });
  writeFileSync(lottie, JSON.stringify(emptyListLottie()) + '\n');
  console.log(`assets/lottie/EmptyList.json ${statSync(lottie).size} B`);

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    // At scale 1 a CSS pixel is one image pixel, so a 200×100 drawing gives a 200×100 bitmap.
    const tab = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of JOBS) {
      const svg = readFileSync(join(ART, job.src), 'utf8');
      // Takes whole numbers from the opening tag: width="180" gives 180, while "180px" or no width
      // gives NaN, which the check below rejects along with 0. The leading space keeps
      // stroke-width from matching.
      const width = Number(/<svg[^>]* width="(\d+)"/.exec(svg)?.[1]);
      const height = Number(/<svg[^>]* height="(\d+)"/.exec(svg)?.[1]);
      if (!width || !height) throw new Error(`${job.src}: the <svg> needs width and height`);
      await tab.setViewportSize({ width, height });
      await tab.setContent(page(svg));
      // Even embedded fonts load asynchronously, and a screenshot taken earlier could show
      // fallback letters. Mapping to true hands back a plain value instead of the font set.
      await tab.evaluate('document.fonts.ready.then(() => true)');
      const out = join(ROOT, 'public', job.out);
      mkdirSync(dirname(out), { recursive: true });
      await tab.screenshot({
        path: out,
        clip: { x: 0, y: 0, width, height },
        omitBackground: !!job.transparent,
      });
      const bytes = statSync(out).size;
      console.log(`${job.out} ${width}×${height} ${bytes} B`);
      if (bytes > MAX_BYTES) console.warn(`  larger than ${MAX_BYTES} B: simplify ${job.src}`);
    }
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind; bitmaps already
    // written stay.
    await browser.close();
  }
}

await main();
