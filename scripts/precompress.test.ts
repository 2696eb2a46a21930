// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressDir } from './precompress';

/**
 * Two hundred near-identical rows shrink well in both formats, so both copies get written. The
 * Chinese titles make the round trip cover multi-byte characters as well.
 */
const JS = 'export const feed = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, title: '动态 ' + i }))) + ';\n';
let dist = '';

// Folders come first because writeFileSync does not create parents, and the awaited precompressDir
// comes last so the tests see finished copies.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'tavrin-precompress-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), JS);
  writeFileSync(join(dist, 'assets', 'logo-XyZ789.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  // Repeated twenty times so that it would shrink if compressed: a missing copy then shows that
  // the dot folder was skipped, not that the size rule left it out.
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify({ 'index.html': { file: 'assets/index-AbC123.js' } }).repeat(20));
  // One byte cannot shrink, since gzip alone adds 18 bytes of header and trailer.
  writeFileSync(join(dist, 'tiny.txt'), 'x');
  await precompressDir(dist);
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the build writes compressed copies', () => {
  it('writes .br and .gz beside text files only, and they decode to the file', () => {
    expect(brotliDecompressSync(readFileSync(join(dist, 'assets', 'index-AbC123.js.br'))).toString()).toBe(JS);
    expect(gunzipSync(readFileSync(join(dist, 'assets', 'index-AbC123.js.gz'))).toString()).toBe(JS);
    expect(existsSync(join(dist, 'assets', 'logo-XyZ789.png.br'))).toBe(false);
    // The build's bookkeeping is never served, so it is not compressed either.
    expect(existsSync(join(dist, '.vite', 'manifest.json.br'))).toBe(false);
  });

  it('leaves out a copy that would not be smaller than its file', () => {
    expect([existsSync(join(dist, 'tiny.txt.br')), existsSync(join(dist, 'tiny.txt.gz'))]).toEqual([false, false]);
  });
});
