/**
 * Brotli (.br) and gzip (.gz) copies of every text file of a build, written next to it,
 * so a server can send them as they are instead of compressing on every request.
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRESSIBLE } from '../service/compressible';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // The build's own bookkeeping (.vite/manifest.json) is never served.
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

/** Writes `<file>.br` and `<file>.gz` beside each text file under `dir`; a copy that would not be smaller is left out. */
export async function precompressDir(dir: string): Promise<{ files: number; raw: number; br: number }> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  let raw = 0;
  let brBytes = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      const [b, g] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: 9 }),
      ]);
      raw += data.length;
      brBytes += Math.min(b.length, data.length);
      if (b.length < data.length) await writeFile(file + '.br', b);
      if (g.length < data.length) await writeFile(file + '.gz', g);
    }),
  );
  return { files: files.length, raw, br: brBytes };
}

/** The build step: compresses the output folder once Vite has written it. */
export function precompress(): Plugin {
  let outDir = 'dist';
  let log: (msg: string) => void = () => undefined;
  return {
    name: 'tavrin-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      log = (msg) => config.logger.info(msg);
    },
    async closeBundle() {
      if (!(await stat(outDir).catch(() => null))) return;
      const r = await precompressDir(outDir);
      log(`precompressed ${r.files} text files: ${(r.raw / 1024).toFixed(0)} KB → ${(r.br / 1024).toFixed(0)} KB brotli`);
    },
  };
}
