import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Service } from '../service';

/**
 * The seed pictures, drawn at card size and stored in two forms (scripts/render-seed-pictures.ts):
 * WebP for browsers that say they take it, JPEG for the rest.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), '../seed/pictures');

interface Picture {
  webp: Uint8Array;
  jpeg: Uint8Array;
}
let pictures: Map<string, Picture> | undefined;

/** Every stored picture, read once. */
function loadPictures(): Map<string, Picture> {
  if (pictures) return pictures;
  const names = new Set(
    readdirSync(dir)
      .map((f) => /^([a-z0-9-]+)\.webp$/.exec(f)?.[1])
      .filter((n): n is string => !!n),
  );
  pictures = new Map();
  for (const name of names) {
    pictures.set(name, {
      webp: new Uint8Array(readFileSync(join(dir, `${name}.webp`))),
      jpeg: new Uint8Array(readFileSync(join(dir, `${name}.jpg`))),
    });
  }
  return pictures;
}

/** Names of the stored pictures. */
export function seedPictureNames(): string[] {
  return [...loadPictures().keys()];
}

/** Whether an Accept header takes WebP: an image/webp entry whose q is not 0. */
export function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [type, ...params] = part.trim().toLowerCase().split(';');
    if (type.trim() !== 'image/webp') return false;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    return q === undefined || Number(q) > 0;
  });
}

export function registerSeedPictures(svc: Service): void {
  svc.app.get('/static/gen/pic/:name', (c) => {
    const picture = loadPictures().get(c.req.param('name'));
    if (!picture) return c.text('not found', 404);
    const webp = acceptsWebp(c.req.header('accept'));
    return c.body((webp ? picture.webp : picture.jpeg) as unknown as ArrayBuffer, 200, {
      'content-type': webp ? 'image/webp' : 'image/jpeg',
      vary: 'Accept',
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
  });
}
