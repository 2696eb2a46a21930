import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, threadId } from 'node:worker_threads';
import { ok, fail } from '../envelope';
import type { Service } from '../service';
import { isRefusal, readBody, refuse } from '../guard';
import { HOUR, RateWindow } from '../limits';

export interface StoredFile {
  id: number;
  /** Made by the service: random hex and the type's extension. */
  name: string;
  type: string;
  size: number;
  ownerId: number;
  createdAt: number;
}

const MB = 1024 * 1024;

/** What may be uploaded, with each type's limit and a test of its first bytes. */
const TYPES: Record<string, { ext: string; max: number; media: 'image' | 'video'; sniff: (b: Uint8Array) => boolean }> = {
  'image/png': { ext: 'png', max: 10 * MB, media: 'image', sniff: (b) => startsWith(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  'image/jpeg': { ext: 'jpg', max: 10 * MB, media: 'image', sniff: (b) => startsWith(b, 0, [0xff, 0xd8, 0xff]) },
  'image/gif': { ext: 'gif', max: 10 * MB, media: 'image', sniff: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  'image/webp': { ext: 'webp', max: 10 * MB, media: 'image', sniff: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP' },
  'video/mp4': { ext: 'mp4', max: 50 * MB, media: 'video', sniff: (b) => ascii(b, 4, 4) === 'ftyp' },
  // QuickTime files may open with other atoms than "ftyp".
  'video/quicktime': { ext: 'mov', max: 50 * MB, media: 'video', sniff: (b) => ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip', 'pnot'].includes(ascii(b, 4, 4)) },
};

/** The largest file and room for the multipart framing around it. */
const MAX_UPLOAD_BYTES = Math.max(...Object.values(TYPES).map((t) => t.max)) + 64 * 1024;

export const STORED_NAME = /^[0-9a-f]{24}\.(png|jpg|gif|webp|mp4|mov)$/;

function startsWith(b: Uint8Array, at: number, sig: number[]): boolean {
  return b.length >= at + sig.length && sig.every((v, i) => b[at + i] === v);
}

function ascii(b: Uint8Array, at: number, len: number): string {
  return b.length >= at + len ? String.fromCharCode(...b.subarray(at, at + len)) : '';
}

/** True when the bytes are what the claimed type says (an HTML page sent as a PNG is not). */
export function bytesMatchType(type: string, bytes: Uint8Array): boolean {
  return !!TYPES[type]?.sniff(bytes);
}

// Uploads live under one folder per process (or thread) in the system temp folder, a folder
// per service inside it. The process folder goes at exit; folders of processes that ended without that
// (a killed server, a stopped test worker) are swept when the next one starts.
const DIR_PREFIX = 'tavrin-uploads-';
const uploadDirs = new WeakMap<Service, string>();
let processDir: string | null = null;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export function sweepStaleDirs(): void {
  for (const name of readdirSync(tmpdir())) {
    const m = new RegExp('^' + DIR_PREFIX + '(\\d+)(-.*)?$').exec(name);
    if (m && Number(m[1]) !== process.pid && !alive(Number(m[1]))) rmSync(join(tmpdir(), name), { recursive: true, force: true });
  }
}

function removeProcessDir(): void {
  if (processDir) rmSync(processDir, { recursive: true, force: true });
  processDir = null;
}

function installCleanup(): void {
  process.once('exit', removeProcessDir);
  if (!isMainThread) return;
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    // Only where nobody else handles the signal: clean up, then end as the signal would.
    if (process.listenerCount(sig) > 0) continue;
    process.once(sig, () => {
      removeProcessDir();
      process.kill(process.pid, sig);
    });
  }
}

export function uploadDirOf(svc: Service): string {
  let dir = uploadDirs.get(svc);
  if (!dir) {
    if (!processDir) {
      sweepStaleDirs();
      // Worker threads of one process (test runners) each keep a folder of their own.
      processDir = join(tmpdir(), DIR_PREFIX + process.pid + (isMainThread ? '' : '-t' + threadId));
      mkdirSync(processDir, { recursive: true });
      installCleanup();
    }
    dir = mkdtempSync(join(processDir, 'svc-'));
    uploadDirs.set(svc, dir);
  }
  return dir;
}

/** Removes a service's stored uploads (a test that is done with its service). */
export function removeUploadsOf(svc: Service): void {
  const dir = uploadDirs.get(svc);
  if (dir) rmSync(dir, { recursive: true, force: true });
  uploadDirs.delete(svc);
  filesOf(svc).removeWhere(() => true);
}

export function filesOf(svc: Service) {
  return svc.db.table<StoredFile>('files');
}

/** The stored upload of a served name, if there is one. */
export function storedFile(svc: Service, name: string): StoredFile | undefined {
  return STORED_NAME.test(name) ? filesOf(svc).find((f) => f.name === name) : undefined;
}

/** The kind of picture or clip an upload holds. */
export function mediaOf(type: string): 'image' | 'video' | undefined {
  return TYPES[type]?.media;
}

const PALETTE = ['#4BD3CA', '#FFB85C', '#7FA7FF', '#FF8FA3', '#9BD66B', '#B59CFF', '#5CC8FF', '#F7C948', '#FF9770', '#70D6A6', '#A0AEC0', '#E88BD1'];

/** A small round avatar drawn for a seed user. */
export function avatarSvg(id: number): string {
  const c = PALETTE[Math.abs(id) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="${c}"/><g fill="#fff"><ellipse cx="48" cy="60" rx="17" ry="14"/><circle cx="28" cy="40" r="7"/><circle cx="40" cy="29" r="7"/><circle cx="56" cy="29" r="7"/><circle cx="68" cy="40" r="7"/></g></svg>`;
}

export function register(svc: Service): void {
  const files = filesOf(svc);
  const limits = svc.limits;
  const uploadsByUser = new RateWindow(HOUR, () => svc.now());
  const usedBytes = (userId: number) => files.filter((f) => f.ownerId === userId).reduce((n, f) => n + f.size, 0);

  // Multipart upload of one file under "file"; the service makes the stored name.
  svc.app.post('/file/upload', async (c) => {
    const user = svc.userOf(c);
    if (!user) return c.json(fail('请先登录', '1001'));
    const contentType = c.req.header('content-type') ?? '';
    if (!/^multipart\/form-data\s*;/i.test(contentType)) return refuse(c, { status: 415, msg: '请以表单上传文件' });
    if (!uploadsByUser.take(String(user.id), limits.uploadsPerUserPerHour)) return refuse(c, { status: 429, msg: '上传过于频繁，请稍后再试' });
    // Sizes are checked on the declared length first, so a too large body is never read.
    const declared = Number(c.req.header('content-length'));
    const room = limits.uploadBytesPerUser - usedBytes(user.id);
    if (room <= 0 || (Number.isFinite(declared) && declared - 64 * 1024 > room)) return refuse(c, { status: 413, msg: '上传空间已用完' });
    const raw = await readBody(c, MAX_UPLOAD_BYTES, limits.uploadTimeoutMs);
    if (isRefusal(raw)) return refuse(c, raw.status === 413 ? { status: 413, msg: '文件过大' } : raw);
    let form: FormData;
    try {
      form = await new Response(raw, { headers: { 'content-type': contentType } }).formData();
    } catch {
      return c.json(fail('上传格式错误'), 400);
    }
    const file = form.get('file');
    if (!file || typeof file === 'string') return c.json(fail('缺少文件'), 400);
    const kind = TYPES[file.type];
    if (!kind) return c.json(fail('不支持的文件类型', '415'), 415);
    if (file.size === 0) return c.json(fail('文件为空'), 400);
    if (file.size > kind.max) return c.json(fail('文件过大', '413'), 413);
    if (file.size > room) return c.json(fail('上传空间已用完', '413'), 413);
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (!kind.sniff(bytes)) return c.json(fail('文件内容与类型不符', '415'), 415);
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    await writeFile(join(uploadDirOf(svc), name), bytes);
    files.insert({ name, type: file.type, size: bytes.byteLength, ownerId: user.id, createdAt: svc.now() });
    // `data` is the address itself, as the app's upload readers take it.
    return c.json(ok(svc.absolute(`/api/file/f/${name}`)));
  });

  svc.app.get('/file/f/:name', async (c) => {
    const f = storedFile(svc, c.req.param('name'));
    const bytes = f ? await readFile(join(uploadDirOf(svc), f.name)).catch(() => null) : null;
    if (!f || !bytes) return refuse(c, { status: 404, msg: '文件不存在' });
    return c.body(new Uint8Array(bytes), 200, {
      'content-type': f.type,
      'x-content-type-options': 'nosniff',
      // Opened on its own, an upload is an inert document that can run and load nothing.
      'content-disposition': 'inline',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'public, max-age=31536000, immutable',
      'access-control-allow-origin': '*',
    });
  });

  svc.app.get('/static/gen/avatar/:file', (c) => {
    const id = parseInt(c.req.param('file'), 10) || 0;
    return c.body(avatarSvg(id), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
      'access-control-allow-origin': '*',
    });
  });
}
