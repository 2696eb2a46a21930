import { randomBytes } from 'node:crypto';
import { ok, fail, type Service } from '../app';

interface StoredFile {
  id: number;
  name: string;
  type: string;
  bytes: Uint8Array;
  ownerId: number;
}

const TYPES: Record<string, { ext: string; max: number }> = {
  'image/png': { ext: 'png', max: 10 * 1024 * 1024 },
  'image/jpeg': { ext: 'jpg', max: 10 * 1024 * 1024 },
  'image/gif': { ext: 'gif', max: 10 * 1024 * 1024 },
  'image/webp': { ext: 'webp', max: 10 * 1024 * 1024 },
  'video/mp4': { ext: 'mp4', max: 50 * 1024 * 1024 },
  'video/quicktime': { ext: 'mov', max: 50 * 1024 * 1024 },
};

const PALETTE = ['#4BD3CA', '#FFB85C', '#7FA7FF', '#FF8FA3', '#9BD66B', '#B59CFF', '#5CC8FF', '#F7C948', '#FF9770', '#70D6A6', '#A0AEC0', '#E88BD1'];

/** A small round avatar drawn for a seed user. */
export function avatarSvg(id: number): string {
  const c = PALETTE[Math.abs(id) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="${c}"/><g fill="#fff"><ellipse cx="48" cy="60" rx="17" ry="14"/><circle cx="28" cy="40" r="7"/><circle cx="40" cy="29" r="7"/><circle cx="56" cy="29" r="7"/><circle cx="68" cy="40" r="7"/></g></svg>`;
}

export function register(svc: Service): void {
  const files = svc.db.table<StoredFile>('files');

  // Multipart upload of one file under "file"; the service makes the stored name.
  svc.app.post('/file/upload', async (c) => {
    const user = svc.userOf(c);
    if (!user) return c.json(fail('请先登录', '1001'));
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json(fail('上传格式错误'));
    }
    const file = form.get('file');
    if (!file || typeof file === 'string') return c.json(fail('缺少文件'));
    const kind = TYPES[file.type];
    if (!kind) return c.json(fail('不支持的文件类型'));
    if (file.size === 0) return c.json(fail('文件为空'));
    if (file.size > kind.max) return c.json(fail('文件过大'));
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
    files.insert({ name, type: file.type, bytes: new Uint8Array(await file.arrayBuffer()), ownerId: user.id });
    return c.json(ok({ url: svc.absolute(`/api/file/f/${name}`), name }));
  });

  svc.app.get('/file/f/:name', (c) => {
    const f = files.find((x) => x.name === c.req.param('name'));
    if (!f) return c.text('not found', 404);
    return c.body(f.bytes as unknown as ArrayBuffer, 200, {
      'content-type': f.type,
      'x-content-type-options': 'nosniff',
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
