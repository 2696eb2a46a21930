import type { Service } from './service';
import { mediaOf, storedFile } from './routes/file';

/** Pictures and clips the stand-in draws or ships for its seed data. */
// Drawn ones end in .svg; the photo set (/static/gen/pic/<name>) is served by name as WebP or JPEG.
const SEED_PICTURE = /^\/api\/static\/(?:(?:gen|asset)\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.svg|gen\/pic\/[A-Za-z0-9_-]+)$/;
const SEED_CLIP = /^\/api\/static\/gen\/forum\/video\/\d+\.mp4$/;

/**
 * The service path ("/api/…") of a picture address a user writes into a record, or null. Only
 * what this service's upload issued and its own seed pictures pass, as a path or as an address
 * on the public origin; `media` "video" asks for a clip instead of a picture.
 */
export function ownMediaPath(svc: Service, value: unknown, media: 'image' | 'video' = 'image'): string | null {
  if (typeof value !== 'string') return null;
  let v = value.trim();
  if (v.startsWith(svc.publicOrigin + '/')) v = v.slice(svc.publicOrigin.length);
  if (!v.startsWith('/api/')) return null;
  const upload = /^\/api\/file\/f\/([^/?#]+)$/.exec(v);
  if (upload) {
    const f = storedFile(svc, upload[1]);
    return f && mediaOf(f.type) === media ? v : null;
  }
  return (media === 'image' ? SEED_PICTURE : SEED_CLIP).test(v) ? v : null;
}
