/*
 * Answers GET requests for the numbered MP4 clips. The route takes the number from the file name,
 * readClip loads the bytes on first use and keeps them in memory, and clipReply sends all of them
 * or the part that parseRange selects.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import type { Service } from '../service';

/**
 * The seed's video clips (service/seed/media, made by scripts/make-clips.sh), served with byte
 * ranges: a browser's <video> asks for ranges and only plays once it gets 206 replies.
 */
export const CLIP_COUNT = 3;

/**
 * Built from this module's own location, so the working directory does not matter.
 */
const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'media');
/**
 * A missing file is remembered as null, so a clip added later is not found until the process
 * restarts.
 */
const cache = new Map<number, Uint8Array | null>();

function readClip(n: number): Uint8Array | null {
  if (!Number.isInteger(n) || n < 1 || n > CLIP_COUNT) return null;
  if (cache.has(n)) return cache.get(n) ?? null;
  const path = join(mediaDir, `clip-${n}.mp4`);
  const bytes = existsSync(path) ? new Uint8Array(readFileSync(path)) : null;
  cache.set(n, bytes);
  return bytes;
}

/** [start, end] (inclusive) of a single "bytes=" range, or null when it cannot be served. */
export function parseRange(header: string, size: number): [number, number] | null {
  // A list of several ranges does not match and is refused.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix: the last n bytes.
    const n = Number(m[2]);
    if (n === 0) return null;
    // A suffix longer than the file yields the whole file.
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    // With 1000 bytes, "bytes=900-2000" and "bytes=900-" both give [900, 999].
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || end < start) return null;
  return [start, end];
}

function clipReply(c: Context, bytes: Uint8Array): Response {
  const size = bytes.byteLength;
  const base = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400', 'access-control-allow-origin': '*' };
  const range = c.req.header('range');
  if (!range) return new Response(bytes as unknown as ArrayBuffer, { status: 200, headers: { ...base, 'content-length': String(size) } });
  const r = parseRange(range, size);
  if (!r) return new Response(null, { status: 416, headers: { ...base, 'content-range': `bytes */${size}` } });
  const [start, end] = r;
  // slice excludes its end while the range includes it, hence the + 1: 0-99 is 100 bytes.
  return new Response(bytes.slice(start, end + 1) as unknown as ArrayBuffer, {
    status: 206,
    headers: { ...base, 'content-length': String(end - start + 1), 'content-range': `bytes ${start}-${end}/${size}` },
  });
}

export function register(svc: Service): void {
  svc.app.get('/static/gen/forum/video/:file', (c) => {
    // parseInt stops at the dot, so "2.mp4" gives 2; a name without leading digits gives NaN,
    // which readClip turns into a 404.
    const bytes = readClip(parseInt(c.req.param('file'), 10));
    if (!bytes) return c.text('not found', 404);
    return clipReply(c, bytes);
  });
}
