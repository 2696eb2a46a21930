// Renders the SVG sources in scripts/icons/ to the packaged PNGs:
// tab icons to src/static/sys-icon/<name>.png, the logo to src/static/logo.png.
// Each PNG takes the width and height written on its SVG; the background stays transparent.
// Run: npx tsx scripts/render-icons.ts
import { readFileSync, readdirSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderSvgs, svgSize } from './svg-render';

const iconsDir = new URL('./icons/', import.meta.url);
const staticDir = new URL('../src/static/', import.meta.url);

function targetFor(svgName: string): URL {
  const name = basename(svgName, '.svg');
  return name === 'logo' ? new URL('logo.png', staticDir) : new URL(`sys-icon/${name}.png`, staticDir);
}

const jobs = readdirSync(iconsDir)
  .filter((f) => f.endsWith('.svg'))
  .sort()
  .map((file) => {
    const svg = readFileSync(new URL(file, iconsDir), 'utf8');
    return { svg, ...svgSize(svg), out: fileURLToPath(targetFor(file)), transparent: true, file };
  });
await renderSvgs(jobs, (j) => console.log(`${basename(j.out)} <- ${j.width}x${j.height}`));
