/*
 * Checks the seed's pictures in both directions: each one the seed names is served, and no stored
 * one goes unused. Requests go through the whole service with a browser-like Accept header, and
 * the returned bytes are inspected directly, not just the headers. The last two groups pin down
 * which names are unknown and how the Accept header is read.
 */
import { describe, it, expect } from 'vitest';
import { createService } from '../app';
import { BANNERS, TIP_PRODUCTS, TOPICS, buildForumSeed } from '../seed/forum';
import { SEED_CHATS } from '../seed/chat';
import { SEED_USERS, avatarUrl } from '../seed/users';
import { TO_DOOR_TABLES } from '../seed/toDoor';
import { acceptsWebp, seedPictureNames } from './seedPictures';

/** Pixel width of a picture, read from its WebP (VP8/VP8X) or JPEG (SOFn) header. */
function pixelWidth(b: Uint8Array): number {
  const tag = String.fromCharCode(...b.slice(12, 16));
  // The plain lossy form stores the width in the low 14 bits of a little-endian pair; the mask
  // drops the scaling bits above them.
  if (tag === 'VP8 ') return (b[26] | (b[27] << 8)) & 0x3fff;
  // The extended form stores the width minus one in three little-endian bytes, hence the added 1.
  if (tag === 'VP8X') return 1 + (b[24] | (b[25] << 8) | (b[26] << 16));
  // Walks the JPEG segments from just after the two-byte start marker; the bound keeps the width
  // bytes at i + 8 inside the array.
  for (let i = 2; i < b.length - 8; ) {
    const marker = b[i + 1];
    // The three excluded markers lie in the same range but aren't frame headers, so reading a
    // width from them would give nonsense.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return (b[i + 7] << 8) | b[i + 8];
    // A segment's length counts its own two bytes but not the marker's: length 16 moves on by 18.
    i += 2 + ((b[i + 2] << 8) | b[i + 3]);
  }
  // No width found; the test's check for more than 0 then fails.
  return 0;
}

function seedPictureUrls(): string[] {
  const s = buildForumSeed(Date.now());
  return [
    ...s.posts.flatMap((p) => [p.coverImage, ...p.imageUrls]),
    ...s.activities.map((a) => a.coverImage),
    ...s.votes.map((v) => v.coverImage),
    ...s.helps.flatMap((h) => h.imageUrls),
    ...BANNERS.map((b) => b.imageUrl),
    ...TOPICS.map((t) => t.icon),
    ...TIP_PRODUCTS.map((t) => t.coverImage),
    ...SEED_USERS.filter((u) => u.profileComplete).map((u) => avatarUrl(u.id)),
    ...SEED_CHATS.filter((m) => m.msgType === 1).map((m) => m.content),
  ].filter(Boolean);
}

const WEBP_BROWSER = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const OLD_BROWSER = 'image/png,image/*;q=0.8,*/*;q=0.5';

describe('seed pictures', () => {
  it('serves every picture the seed names: WebP to browsers that take it, else JPEG, at card size', async () => {
    const app = createService();
    const urls = [...new Set(seedPictureUrls())];
    // Guards against a passing run that looped over few or no pictures.
    expect(urls.length).toBeGreaterThan(100);
    for (const url of urls) {
      for (const [accept, type, magic] of [
        [WEBP_BROWSER, 'image/webp', [0x52, 0x49, 0x46, 0x46]],
        [OLD_BROWSER, 'image/jpeg', [0xff, 0xd8, 0xff]],
      ] as const) {
        const res = await app.fetch(new Request('http://localhost' + url, { headers: { accept } }));
        expect(res.status, url).toBe(200);
        expect(res.headers.get('content-type')).toBe(type);
        // One address gives two formats, so caches must keep them apart by the Accept header.
        expect(res.headers.get('vary')).toBe('Accept');
        const body = new Uint8Array(await res.arrayBuffer());
        expect([...body.slice(0, magic.length)], url).toEqual([...magic]);
        expect(body.length, url).toBeLessThan(30 * 1024);
        expect(pixelWidth(body), url).toBeGreaterThan(0);
        expect(pixelWidth(body), url).toBeLessThanOrEqual(360);
      }
    }
  });

  it('gives every seed person and sitter an avatar that is there', async () => {
    const app = createService();
    // Reads people from the running service's tables, so avatars set while it starts up are
    // checked as well.
    const people = [...app.service.db.table<{ id: number; avatar?: string }>('users').all(), ...app.service.db.table<{ id: number; avatar?: string }>(TO_DOOR_TABLES.teachers).all()];
    const avatars = [...new Set(people.map((p) => p.avatar ?? '').filter(Boolean))];
    expect(avatars.length).toBeGreaterThan(10);
    // Collected instead of asserted one by one, so a failure lists all the missing avatars at
    // once.
    const missing: string[] = [];
    for (const url of avatars) {
      const res = await app.fetch(new Request('http://localhost' + url, { headers: { accept: WEBP_BROWSER } }));
      if (res.status !== 200) missing.push(url);
    }
    expect(missing).toEqual([]);
  });

  it('keeps no picture that the seed does not use', () => {
    // Compares by the last path segment, since the stored names carry no path.
    const used = new Set(seedPictureUrls().map((u) => u.split('/').pop()));
    expect(seedPictureNames().filter((n) => !used.has(n))).toEqual([]);
  });

  // A name with an extension or in capitals counts as unknown, as does an encoded path that climbs
  // out of the folder.
  it.each(['nope', '..%2Fforum.ts', 'banner-mall.webp', 'BANNER-MALL'])('answers 404 for the unknown picture %s', async (name) => {
    const res = await createService().fetch(new Request('http://localhost/api/static/gen/pic/' + name));
    expect(res.status).toBe(404);
  });

  it.each([
    [WEBP_BROWSER, true],
    ['image/webp', true],
    ['IMAGE/WEBP;q=0.5', true],
    ['image/webp;q=0, image/*', false],
    ['image/webp;q=0.0', false],
    ['image/webpx', false],
    [OLD_BROWSER, false],
    ['*/*', false],
    [undefined, false],
  ])('acceptsWebp(%j) is %s', (accept, want) => {
    expect(acceptsWebp(accept)).toBe(want);
  });
});
