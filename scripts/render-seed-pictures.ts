// Renders the stand-in's seed pictures (scripts/seed-art/pictures.ts) to
// service/seed/pictures/<name>.webp and <name>.jpg, the two forms the service serves.
// Needs Chromium and ImageMagick (`convert`, with WebP); the outputs are committed, so
// only a change of the drawings needs a run.
// Run: npx tsx scripts/render-seed-pictures.ts [name-pattern]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svgDoc } from './seed-art/kit';
import { ALL_PICTURES } from './seed-art/pictures';
import { renderSvgs } from './svg-render';

const outDir = fileURLToPath(new URL('../service/seed/pictures/', import.meta.url));
const convert = process.env.CONVERT || '/usr/bin/convert';
const pattern = process.argv[2] ? new RegExp(process.argv[2]) : null;

const names = Object.keys(ALL_PICTURES).filter((n) => !pattern || pattern.test(n));
const work = mkdtempSync(join(tmpdir(), 'seed-pictures-'));
try {
  const jobs = names.map((name) => {
    const pic = ALL_PICTURES[name]();
    return { name, svg: svgDoc(pic), width: pic.w, height: pic.h, out: join(work, `${name}.png`) };
  });
  await renderSvgs(jobs);
  for (const { name, out } of jobs) {
    const webp = join(outDir, `${name}.webp`);
    const jpg = join(outDir, `${name}.jpg`);
    execFileSync(convert, [out, '-strip', '-quality', '80', '-define', 'webp:method=6', webp]);
    execFileSync(convert, [out, '-strip', '-quality', '85', '-sampling-factor', '4:2:0', '-interlace', 'JPEG', jpg]);
    console.log(`${name}: webp ${statSync(webp).size} B, jpeg ${statSync(jpg).size} B`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// A full run also drops pictures whose drawing is gone.
if (!pattern) {
  const keep = new Set(names);
  for (const file of readdirSync(outDir)) {
    const m = /^(.+)\.(webp|jpg)$/.exec(file);
    if (m && !keep.has(m[1])) {
      rmSync(join(outDir, file));
      console.log(`removed ${file}`);
    }
  }
}
