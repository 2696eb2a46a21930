/**
 * After `vite build`: the gzip size of the JS and CSS the entry page needs before its
 * first paint (the entry chunk and everything it imports statically), against the budget,
 * and the brotli size `npm run serve` sends to browsers that take it.
 */
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 100 * 1024;
const dist = 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('size report: dist/.vite/manifest.json missing (build with manifest: true)');
  process.exit(1);
}
type Chunk = { file: string; css?: string[]; imports?: string[]; isEntry?: boolean };
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>;
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entryKey) {
  console.error('size report: no entry chunk');
  process.exit(1);
}
const files = new Set<string>();
const walk = (key: string) => {
  const c = manifest[key];
  if (!c || files.has(c.file)) return;
  files.add(c.file);
  for (const css of c.css ?? []) files.add(css);
  for (const imp of c.imports ?? []) walk(imp);
};
walk(entryKey);
let js = 0;
let css = 0;
let br = 0;
for (const f of files) {
  const raw = readFileSync(join(dist, f));
  const size = gzipSync(raw, { level: 9 }).length;
  if (f.endsWith('.css')) css += size;
  else js += size;
  // The build's own brotli copy, when it wrote one (it skips copies that would not be smaller).
  const brFile = join(dist, f + '.br');
  br += existsSync(brFile) ? readFileSync(brFile).length : raw.length;
}
const total = js + css;
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
console.log(`first paint of the entry page: JS ${kb(js)} + CSS ${kb(css)} = ${kb(total)} gzip (budget ${kb(BUDGET)}), ${kb(br)} brotli`);
const lazy = Object.values(manifest).filter((c) => !files.has(c.file) && c.file.endsWith('.js')).length;
console.log(`lazy chunks: ${lazy}`);
if (total > BUDGET) {
  console.error('over budget');
  process.exit(1);
}
