import type { Context } from 'hono';
import { timingSafeEqual } from 'node:crypto';

/**
 * What every request to the stand-in passes before a handler sees it: the Host and Origin it
 * came with, the peer it came from, and a body read within its size and time.
 */

/** A refusal with its status; replied as the envelope, since the app parses every reply as JSON. */
export interface Refusal {
  status: 400 | 403 | 404 | 405 | 408 | 413 | 415 | 421 | 429;
  msg: string;
}

export const TOO_LARGE: Refusal = { status: 413, msg: '请求内容过大' };
export const TIMED_OUT: Refusal = { status: 408, msg: '请求超时' };
const BAD_BODY: Refusal = { status: 400, msg: '请求格式错误' };

export function isRefusal(v: unknown): v is Refusal {
  return !!v && typeof v === 'object' && 'status' in v && 'msg' in v;
}

/** The envelope of a refusal; the connection closes when a body may still be on its way. */
export function refuse(c: Context, r: Refusal, extraHeaders: Record<string, string> = {}): Response {
  const headers: Record<string, string> = { ...extraHeaders };
  if (r.status === 408 || r.status === 413) headers.connection = 'close';
  return c.json({ code: String(r.status), msg: r.msg }, r.status, headers);
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host name of a Host header, without its port. */
function hostName(host: string): string {
  const h = host.trim().toLowerCase();
  if (h.startsWith('[')) return h.slice(0, h.indexOf(']') + 1);
  return h.replace(/:\d*$/, '');
}

export function requestHost(c: Context): string {
  return c.req.header('host') ?? new URL(c.req.url).host;
}

/** Loopback names with any port, or the public origin's host: a rebound DNS name gets nothing. */
export function hostAllowed(host: string, publicOrigin: string): boolean {
  if (LOOPBACK_NAMES.has(hostName(host))) return true;
  return host.trim().toLowerCase() === new URL(publicOrigin).host;
}

/** No Origin (not a browser, or a same-origin read), the request's own origin, or the public one. */
export function originAllowed(c: Context, publicOrigin: string): boolean {
  const origin = c.req.header('origin');
  if (origin === undefined) return true;
  return origin === new URL(c.req.url).origin || origin === publicOrigin;
}

export function isJsonType(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

/** The peer's address as the node server saw it; empty for an in-process call. */
export function peerAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? '';
}

/** In-process calls count as loopback: they come from the test itself. */
export function fromLoopback(c: Context): boolean {
  const a = peerAddress(c);
  return a === '' || a === '::1' || /^(::ffff:)?127\./.test(a);
}

/** The header every dev hook call carries the run's dev key in. */
export const DEV_KEY_HEADER = 'x-dev-key';

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Why a dev hook call is refused: only loopback callers holding the run's key get through. */
export function devCallRefusal(c: Context, key: string): Refusal | null {
  if (!fromLoopback(c)) return { status: 403, msg: '开发接口只对本机开放' };
  if (!sameText(c.req.header(DEV_KEY_HEADER) ?? '', key)) return { status: 403, msg: '开发接口密钥不正确' };
  return null;
}

/** The key rate limits count a client under. */
export function clientKey(c: Context): string {
  return peerAddress(c) || 'in-process';
}

/**
 * The body, refused with 413 when its declared or counted length passes `maxBytes` and with
 * 408 when it has not all arrived within `timeoutMs`.
 */
export async function readBody(c: Context, maxBytes: number, timeoutMs: number): Promise<Uint8Array | Refusal> {
  const declared = c.req.header('content-length');
  if (declared !== undefined) {
    const n = Number(declared);
    if (!Number.isInteger(n) || n < 0) return BAD_BODY;
    if (n > maxBytes) return TOO_LARGE;
  }
  const stream = c.req.raw.body;
  if (!stream) return new Uint8Array(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<'expired'>((resolve) => {
    timer = setTimeout(() => resolve('expired'), timeoutMs);
  });
  const stop = (r: Refusal) => {
    reader.cancel().catch(() => undefined);
    return r;
  };
  try {
    for (;;) {
      const next = await Promise.race([reader.read(), expired]);
      if (next === 'expired') return stop(TIMED_OUT);
      if (next.done) break;
      const chunk = next.value instanceof Uint8Array ? next.value : new Uint8Array(next.value as ArrayBuffer);
      total += chunk.byteLength;
      if (total > maxBytes) return stop(TOO_LARGE);
      chunks.push(chunk);
    }
  } catch {
    return BAD_BODY;
  } finally {
    clearTimeout(timer);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const ch of chunks) {
    out.set(ch, at);
    at += ch.byteLength;
  }
  return out;
}

/** Hono route patterns as expressions, to tell a wrong method (405) from an unknown path (404). */
export function routeMatcher(routes: ReadonlyArray<{ method: string; path: string }>): (path: string) => string[] {
  const compiled = routes
    .filter((r) => r.method !== 'ALL')
    .map((r) => {
      const src = r.path
        .split('/')
        .map((seg) => (seg === '*' ? '.*' : seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
        .join('/');
      return { method: r.method, re: new RegExp('^' + src + '$') };
    });
  return (path) => [...new Set(compiled.filter((r) => r.re.test(path)).map((r) => r.method))];
}
