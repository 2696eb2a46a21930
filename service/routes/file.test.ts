// @vitest-environment node
// (A browser-like environment drops the Content-Length header these tests send.)
import { describe, it, expect } from 'vitest';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { serviceClient } from '../testClient';
import { ownMediaPath } from '../pictures';
import { removeUploadsOf, sweepStaleDirs, uploadDirOf } from './file';
import type { ServiceOptions } from '../service';

/**
 * Joins number lists and texts into one array, one byte per character, so texts must stay within
 * single-byte codes: [0xff] with 'JF' gives ff 4a 46.
 */
const bytes = (...parts: Array<number[] | string>) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((ch) => ch.charCodeAt(0)) : p)));
/**
 * The samples hold only a few leading bytes, not a picture or clip that would play. The service
 * accepts them, which keeps the tests small.
 */
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR');
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const MP4 = bytes([0, 0, 0, 0x18], 'ftypisom');

/**
 * Adds upload to the usual service client. The options pass straight through, so a test can set
 * its own limits or public origin.
 */
function uploader(options: ServiceOptions = {}) {
  const c = serviceClient(options);
  const upload = async (body: Uint8Array, type: string, userId = 1, headers: Record<string, string> = {}) => {
    const form = new FormData();
    form.append('file', new Blob([body], { type }), 'f');
    // No content type is set, because fetch must write the multipart boundary itself. The caller's
    // headers are spread last, so a test can add or override one.
    const res = await c.raw('/file/upload', { method: 'POST', headers: { authorization: 'Bearer ' + c.tokenOf(userId), ...headers }, body: form });
    const reply = (await res.json()) as { code: string; msg: string; data?: unknown };
    // `data` is the address; the checks below read it with its stored name beside it.
    const data = typeof reply.data === 'string' ? { url: reply.data, name: reply.data.split('/').pop() ?? '' } : undefined;
    // Gives the HTTP status beside the body because refusals are checked by both. After a refusal
    // without an address, data is undefined.
    return { status: res.status, body: { ...reply, data } as { code: string; msg: string; data?: { url: string; name: string } } };
  };
  return { ...c, upload };
}

describe('uploads', () => {
  it.each<[string, Uint8Array, string]>([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a GIF', bytes('GIF89a', [1, 0, 1, 0]), 'image/gif'],
    ['a WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['an MP4', MP4, 'video/mp4'],
    ['a MOV', bytes([0, 0, 0, 8], 'wide'), 'video/quicktime'],
  ])('stores %s on disk and serves it back inert, with its type', async (_n, body, type) => {
    // A fixed origin lets the test match the whole returned address.
    const { upload, raw, svc } = uploader({ publicOrigin: 'https://tavrin.example' });
    const r = await upload(body, type);
    expect(r.body.code).toBe('0000');
    // The stored name is 24 hex digits and an extension; the client's own file name, f, does not
    // appear in it.
    expect(r.body.data!.url).toMatch(/^https:\/\/tavrin\.example\/api\/file\/f\/[0-9a-f]{24}\.\w+$/);
    const served = await raw('/file/f/' + r.body.data!.name);
    expect(served.status).toBe(200);
    // The nosniff header keeps a browser from guessing another type, and the sandbox policy keeps
    // a file opened as a page from running scripts.
    expect(Object.fromEntries(['content-type', 'x-content-type-options', 'content-disposition', 'content-security-policy'].map((h) => [h, served.headers.get(h)]))).toEqual({
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'content-disposition': 'inline',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(body);
    // The table row only describes the file; its content stays on disk.
    expect(svc.db.table('files').all()[0]).not.toHaveProperty('bytes');
  });

  it('keeps the files in a temp folder of the stand-in, gone with the service and after its process', async () => {
    const { upload, svc, raw } = uploader();
    const r = await upload(PNG, 'image/png');
    const dir = uploadDirOf(svc);
    // The process id in the folder name is what ties uploads to the process that made them.
    expect(dir.startsWith(join(tmpdir(), 'tavrin-uploads-' + process.pid))).toBe(true);
    expect(readdirSync(dir)).toEqual([r.body.data!.name]);
    removeUploadsOf(svc);
    expect(existsSync(dir)).toBe(false);
    expect((await raw('/file/f/' + r.body.data!.name)).status).toBe(404);
    // A folder left by a process that has ended is swept; this process's stays.
    const stale = join(tmpdir(), 'tavrin-uploads-999999999');
    // The id in this name is far above what a running process is expected to have, so the sweep
    // takes the folder for a leftover.
    mkdirSync(stale, { recursive: true });
    sweepStaleDirs();
    expect(existsSync(stale)).toBe(false);
    // The service's own folder is already gone, so this looks at its parent, which belongs to the
    // running process and must survive the sweep.
    expect(existsSync(dirname(dir))).toBe(true);
  });

  // The declared type and the leading bytes must agree. A real PNG sent as a JPEG fails just as
  // markup sent as a PNG does, and types outside the accepted set fail even when declared
  // honestly.
  it.each<[string, Uint8Array, string, number]>([
    ['an HTML page sent as a PNG', bytes('<!doctype html><script>alert(1)</script>'), 'image/png', 415],
    ['an SVG sent as a PNG', bytes('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/png', 415],
    ['a PNG sent as a JPEG', PNG, 'image/jpeg', 415],
    ['an SVG as itself', bytes('<svg/>'), 'image/svg+xml', 415],
    ['an HTML page as itself', bytes('<p>hi</p>'), 'text/html', 415],
    ['an empty file', new Uint8Array(0), 'image/png', 400],
  ])('refuses %s', async (_n, body, type, status) => {
    const { upload, svc } = uploader();
    const r = await upload(body, type);
    expect(r.status).toBe(status);
    expect(r.body.code).not.toBe('0000');
    // A refused upload must leave no row behind.
    expect(svc.db.table('files').count()).toBe(0);
  });

  it('refuses a declared length above the largest type\'s limit before reading, and guests', async () => {
    const { upload } = uploader();
    // The body is only a few bytes long, so a 413 can come only from the declared length of 51
    // MiB.
    const r = await upload(PNG, 'image/png', 1, { 'content-length': String(51 * 1024 * 1024) });
    expect(r).toMatchObject({ status: 413, body: { code: '413' } });
    const { raw } = uploader();
    // Sent without an authorization header; the refusal is read from the reply's code, not from
    // the HTTP status.
    const guest = await raw('/file/upload', { method: 'POST', body: new FormData() });
    expect(((await guest.json()) as { code: string }).code).toBe('1001');
  });

  it('refuses a picture above its type\'s limit', async () => {
    const { upload } = uploader();
    // One byte more than 10 MiB.
    const big = new Uint8Array(10 * 1024 * 1024 + 1);
    // A valid PNG start makes size the only ground for refusal.
    big.set(PNG);
    expect(await upload(big, 'image/png')).toMatchObject({ status: 413, body: { msg: '文件过大' } });
  });

  it('keeps each user within a quota and a rate', async () => {
    // PNG is 12 bytes, so the quota is 24: two uploads fill it exactly and the third is refused
    // for space.
    const { upload } = uploader({ limits: { uploadBytesPerUser: 2 * PNG.length, uploadsPerUserPerHour: 4 } });
    expect((await upload(PNG, 'image/png')).body.code).toBe('0000');
    expect((await upload(PNG, 'image/png')).body.code).toBe('0000');
    expect(await upload(PNG, 'image/png')).toMatchObject({ status: 413, body: { msg: '上传空间已用完' } });
    // Another user has room of their own.
    expect((await upload(PNG, 'image/png', 2)).body.code).toBe('0000');
    // User 1's fourth attempt still meets the quota, not the rate limit.
    expect(await upload(PNG, 'image/png')).toMatchObject({ status: 413 });
    // The fifth attempt exceeds four per hour. Only two uploads were stored, so refused attempts
    // count towards the rate as well.
    expect(await upload(PNG, 'image/png')).toMatchObject({ status: 429, body: { msg: '上传过于频繁，请稍后再试' } });
  });

  it('cuts a stalled upload after its time-out', async () => {
    const { raw, tokenOf } = uploader({ limits: { uploadTimeoutMs: 60 } });
    // Sends the beginning of one form part and never closes, so the request can end only through
    // the 60 ms time-out.
    const body = new ReadableStream<Uint8Array>({
      start(ctrl) {
        ctrl.enqueue(new TextEncoder().encode('--b\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n'));
      },
    });
    // The raw call is used because the body is a stream: the boundary has to be written by hand,
    // and Node's fetch requires duplex 'half' for it.
    const res = await raw('/file/upload', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + tokenOf(1), 'content-type': 'multipart/form-data; boundary=b' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(408);
  });

  it('serves nothing for names the service did not make', async () => {
    const { raw } = uploader();
    // The last name has the right shape but was never stored, so the shape alone does not get a
    // file served.
    for (const name of ['none.png', '..%2F..%2Fetc%2Fpasswd', 'aaaaaaaaaaaaaaaaaaaaaaaa.png']) {
      const res = await raw('/file/f/' + name);
      expect(res.status).toBe(404);
    }
  });
});

describe('picture addresses users write', () => {
  // Each case builds an address from a fresh upload's url and name, then gives the media kind
  // asked for and whether the address is accepted. Many refused cases differ from an accepted one
  // in a single point, such as the host, the scheme or an added query.
  it.each<[string, (url: string, name: string) => string, 'image' | 'video', boolean]>([
    ['an upload on the public origin', (url) => url, 'image', true],
    ['an upload as a path', (_u, name) => '/api/file/f/' + name, 'image', true],
    ['an upload with blanks around it', (url) => `  ${url} `, 'image', true],
    ['a seed picture as a path', () => '/api/static/gen/pet/1.svg', 'image', true],
    ['a drawn seed photo as a path', () => '/api/static/gen/pic/calico-portrait', 'image', true],
    ['a drawn seed photo with a query', () => '/api/static/gen/pic/calico-portrait?w=1', 'image', false],
    ['a seed picture on the public origin', () => 'https://tavrin.example/api/static/asset/common/defaultAvatar.svg', 'image', true],
    ['a seed photo by name', () => '/api/static/gen/pic/avatar-1', 'image', true],
    ['a seed photo name climbing out', () => '/api/static/gen/pic/../file', 'image', false],
    ['a seed clip as a clip', () => '/api/static/gen/forum/video/1.mp4', 'video', true],
    ['a picture upload as a clip', (url) => url, 'video', false],
    ['an upload on another host', (_u, name) => 'https://evil.example/api/file/f/' + name, 'image', false],
    ['an upload on the public host without TLS', (_u, name) => 'http://tavrin.example/api/file/f/' + name, 'image', false],
    ['a name the service never made', () => '/api/file/f/aaaaaaaaaaaaaaaaaaaaaaaa.png', 'image', false],
    ['a path climbing out', () => '/api/static/gen/../file/f/x.png', 'image', false],
    ['a seed path with a query', () => '/api/static/gen/pet/1.svg?x=1', 'image', false],
    ['another site', () => 'https://img.example/p.png', 'image', false],
    ['a script address', () => 'javascript:alert(1)', 'image', false],
    ['a data address', () => 'data:image/png;base64,AAAA', 'image', false],
  ])('%s: %s', async (_n, address, media, want) => {
    const { upload, svc } = uploader({ publicOrigin: 'https://tavrin.example' });
    // A PNG is uploaded for every case, even those that ignore it, so the upload cases have a
    // stored file to point to.
    const { url, name } = (await upload(PNG, 'image/png')).body.data!;
    // Null is the refusal; any other result is a path that may be stored.
    expect(ownMediaPath(svc, address(url, name), media) !== null).toBe(want);
  });

  it('takes a clip upload only as a clip', async () => {
    const { upload, svc } = uploader();
    const { url } = (await upload(MP4, 'video/mp4')).body.data!;
    // The result is a path without an origin, although the upload answered with a url.
    expect(ownMediaPath(svc, url, 'video')).toMatch(/^\/api\/file\/f\//);
    expect(ownMediaPath(svc, url, 'image')).toBeNull();
    // A value that is not a string is refused with null, not with an exception.
    expect(ownMediaPath(svc, 42)).toBeNull();
  });
});
