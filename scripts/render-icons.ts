// Renders the SVG sources in scripts/icons/ to the packaged PNGs:
// tab icons to src/static/sys-icon/<name>.png, the logo to src/static/logo.png.
// Each PNG takes the width and height written on its SVG; the background stays transparent.
// Run: npx tsx scripts/render-icons.ts
import { mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const iconsDir = new URL('./icons/', import.meta.url);
const staticDir = new URL('../src/static/', import.meta.url);

function targetFor(svgName: string): URL {
  const name = basename(svgName, '.svg');
  return name === 'logo' ? new URL('logo.png', staticDir) : new URL(`sys-icon/${name}.png`, staticDir);
}

function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('svg without a pixel width and height');
  return { width, height };
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const files = readdirSync(iconsDir).filter((f) => f.endsWith('.svg')).sort();
  for (const file of files) {
    const svg = readFileSync(new URL(file, iconsDir), 'utf8');
    const { width, height } = sizeOf(svg);
    const out = fileURLToPath(targetFor(file));
    mkdirSync(dirname(out), { recursive: true });
    // A fresh page per image: reusing one page stalls screenshots in headless Chromium.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${svg}</body></html>`,
    );
    await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(`${file} -> ${width}x${height}`);
  }
} finally {
  await browser.close();
}
