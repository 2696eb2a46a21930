/**
 * The built app (dist/) and the stand-in service on one origin: `npm run serve`, the browser
 * tests and the benchmark. Static files go out precompressed (br > gzip > raw), hashed assets
 * cached for good, everything else revalidated by ETag, all under the app's security headers.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, posix, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { COMPRESSIBLE } from './compressible';
import { isLoopbackHost } from './vitePlugin';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Where the app's pictures, tiles, API and web root live, when not on this origin. */
export interface CspSettings {
  /** Origins of the service's pictures and clips (e.g. an image store or CDN). */
  imgOrigins?: string[];
  /** VITE_MAP_TILE_URL: its origin may serve map tiles. */
  mapTileUrl?: string;
  /** VITE_API_BASE: an absolute base is another origin the app talks to. */
  apiBase?: string;
  /** VITE_WEB_ROOT: the service's web host, whose legal pages the web view frames. */
  webRoot?: string;
}

export interface ServeOptions {
  /** The build output folder. */
  distDir: string;
  /** The stand-in service, answering under /api; none means /api is not found. */
  service?: { fetch: (req: Request, env?: unknown) => Response | Promise<Response> } | null;
  csp?: CspSettings;
}

/**
 * The scheme and host of an address or tile template, as a CSP source; '' when it has none.
 * A template's placeholder in the first label (`{s}.tile…`, `webrd0{s}.…`) makes it `*.`.
 */
export function cspOrigin(address: string | undefined): string {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(String(address ?? '').trim());
  if (!m) return '';
  const host = m[2].replace(/^[a-z0-9-]*\{[a-z]+\}[a-z0-9-]*\./i, '*.');
  // Anything else in the host (other placeholders, quotes, spaces, ';') would bend the policy.
  if (!/^(\*\.)?[a-z0-9.-]+(:\d{1,5})?$/i.test(host)) return '';
  return `${m[1].toLowerCase()}://${host.toLowerCase()}`;
}

/** Origins from a list setting (commas or spaces between them); malformed entries are dropped. */
export function originList(value: string | undefined): string[] {
  return String(value ?? '')
    .split(/[\s,]+/)
    .map(cspOrigin)
    .filter(Boolean);
}

function sources(...lists: Array<string | string[]>): string {
  return [...new Set(lists.flat().filter(Boolean))].join(' ');
}

/** The policy of the app page (index.html). */
export function appCsp(s: CspSettings = {}): string {
  const pictures = originList((s.imgOrigins ?? []).join(' '));
  const api = cspOrigin(s.apiBase);
  const web = cspOrigin(s.webRoot);
  // A relative API base lives on the web root's origin.
  const service = api || web;
  return [
    "default-src 'self'",
    `img-src ${sources("'self'", 'data:', 'blob:', pictures, cspOrigin(s.mapTileUrl), service)}`,
    `media-src ${sources("'self'", 'blob:', pictures, service)}`,
    "style-src 'self'",
    // Vue and Vant set style attributes (v-show, positions, colours); no style elements.
    "style-src-attr 'unsafe-inline'",
    // Vant's icon font is a data: URL in its style sheet.
    "font-src 'self' data:",
    // Requests go to the service; downloads of its pictures (saving to the album) too.
    `connect-src ${sources("'self'", service, pictures)}`,
    `frame-src ${sources("'self'", web)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The policy of the web root's own pages (legal texts), which the app's web view frames. */
export function webPageCsp(styleHashes: string[]): string {
  return [
    "default-src 'self'",
    `style-src ${sources("'self'", styleHashes.map((h) => `'${h}'`))}`,
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** sha256 sources of the inline <style> blocks of an HTML page. */
export function inlineStyleHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    out.push('sha256-' + createHash('sha256').update(m[1], 'utf8').digest('base64'));
  }
  return out;
}

type Encoding = 'br' | 'gzip';

/** The best of the encodings a request accepts (br > gzip), or null for the raw file. */
export function pickEncoding(acceptEncoding: string | undefined, available: Encoding[]): Encoding | null {
  const q = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const v = qp ? Number(qp.slice(2)) : 1;
    q.set(name, Number.isFinite(v) ? v : 0);
  }
  const weight = (e: Encoding) => q.get(e) ?? (e === 'gzip' ? q.get('x-gzip') : undefined) ?? q.get('*') ?? 0;
  for (const e of ['br', 'gzip'] as const) if (available.includes(e) && weight(e) > 0) return e;
  return null;
}

interface Variant {
  path: string;
  size: number;
}

interface StaticFile {
  type: string;
  compressible: boolean;
  raw: Variant;
  br?: Variant;
  gzip?: Variant;
  tag: string;
  mtimeMs: number;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
}

/** The serving app: /api to the service, every other GET to dist/ with the headers above. */
export function createServeApp(options: ServeOptions): Hono {
  const root = resolve(options.distDir);
  const appPolicy = appCsp(options.csp);
  const pagePolicies = webPagePolicies(root);

  const known = new Map<string, StaticFile>();
  async function lookup(urlPath: string): Promise<StaticFile | null> {
    const file = join(root, urlPath);
    const st = await stat(file).catch(() => null);
    if (!st?.isFile()) return null;
    const cached = known.get(file);
    if (cached && cached.mtimeMs === st.mtimeMs && cached.raw.size === st.size) return cached;
    const compressible = COMPRESSIBLE.test(file);
    // A compressed copy older than its file is stale (the file was changed after the build).
    const variant = async (path: string): Promise<Variant | undefined> => {
      const s = await stat(path).catch(() => null);
      return s?.isFile() && s.mtimeMs >= st.mtimeMs ? { path, size: s.size } : undefined;
    };
    const entry: StaticFile = {
      type: TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      compressible,
      raw: { path: file, size: st.size },
      br: compressible ? await variant(file + '.br') : undefined,
      gzip: compressible ? await variant(file + '.gz') : undefined,
      tag: createHash('sha1').update(await readFile(file)).digest('base64url').slice(0, 20),
      mtimeMs: st.mtimeMs,
    };
    known.set(file, entry);
    return entry;
  }

  const app = new Hono();

  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
    c.res.headers.set('Referrer-Policy', 'same-origin');
  });

  const toService = (req: Request, env: unknown) => (options.service ? options.service.fetch(req, env) : new Response('not found', { status: 404 }));
  app.all('/api', (c) => toService(c.req.raw, c.env));
  app.all('/api/*', (c) => toService(c.req.raw, c.env));

  app.on(['GET', 'HEAD'], '*', async (c) => {
    let urlPath: string;
    try {
      urlPath = posix.normalize(decodeURIComponent(new URL(c.req.url).pathname));
    } catch {
      return c.text('bad request', 400);
    }
    // Nothing outside dist/, no dotfiles (the build manifest), no compressed copies on their own.
    const segments = urlPath.split('/');
    if (urlPath.includes('\0') || segments.some((s) => s === '..' || s.startsWith('.')) || /\.(br|gz)$/i.test(urlPath)) {
      return c.text('not found', 404);
    }
    if (urlPath.endsWith('/')) urlPath += 'index.html';
    let file = resolve(root, '.' + urlPath).startsWith(root + sep) ? await lookup(urlPath) : null;
    if (!file) {
      // Routes live in the hash; any path that does not name a file is the app's landing page.
      if (extname(urlPath)) return c.text('not found', 404);
      urlPath = '/index.html';
      file = await lookup(urlPath);
      if (!file) return c.text('not found', 404);
    }

    const available = (['br', 'gzip'] as const).filter((e) => file[e]);
    const encoding = pickEncoding(c.req.header('accept-encoding'), [...available]);
    const variant = encoding ? file[encoding]! : file.raw;
    const etag = `"${file.tag}${encoding ? '-' + encoding : ''}"`;
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': urlPath.startsWith('/assets/') ? IMMUTABLE : 'no-cache',
      ETag: etag,
    };
    if (file.compressible) headers.Vary = 'Accept-Encoding';
    if (file.type.startsWith('text/html')) {
      headers['Content-Security-Policy'] = pagePolicies.get(urlPath) ?? appPolicy;
    }
    if (matchesEtag(c.req.header('if-none-match'), etag)) return c.body(null, 304, headers);
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(variant.size);
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(await readFile(variant.path)), 200, headers);
  });

  return app;
}

/** The policy of each web root page in dist/ (every page but the app's), by URL path; their inline style is allowed by hash, taken once at start. */
function webPagePolicies(root: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const name of safeReaddir(root)) {
    if (!name.endsWith('.html') || name === 'index.html') continue;
    out.set('/' + name, webPageCsp(inlineStyleHashes(readFileSync(join(root, name), 'utf8'))));
  }
  return out;
}

function safeReaddir(dir: string): string[] {
  try {
    return statSync(dir).isDirectory() ? readdirSync(dir) : [];
  } catch {
    return [];
  }
}

/** The header sets to give dist/ on another static host, for the settings of this build. */
export function headerSets(distDir: string, csp: CspSettings = {}): Array<{ paths: string; headers: Record<string, string> }> {
  const common = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'same-origin' };
  const sets = [
    { paths: '/assets/*', headers: { 'Cache-Control': IMMUTABLE, ...common } },
    { paths: '/ and /index.html (and any path that names no file)', headers: { 'Cache-Control': 'no-cache', 'Content-Security-Policy': appCsp(csp), ...common } },
  ];
  for (const [path, policy] of webPagePolicies(resolve(distDir))) {
    sets.push({ paths: path, headers: { 'Cache-Control': 'no-cache', 'Content-Security-Policy': policy, ...common } });
  }
  return sets;
}

/** How long a connection may take and how many may be open at once. */
export interface ConnectionSettings {
  /** The request line and headers must have arrived within this time. */
  headersTimeoutMs: number;
  /** The whole request, body included, must have arrived within this time. */
  requestTimeoutMs: number;
  /** A kept-alive connection closes after this long without a new request. */
  keepAliveTimeoutMs: number;
  /** Connections beyond this many are closed as they come. */
  maxConnections: number;
}

/** Uploads may take a minute (the app gives up after 60 s), headers never need more than seconds. */
export const DEFAULT_CONNECTIONS: ConnectionSettings = { headersTimeoutMs: 10_000, requestTimeoutMs: 75_000, keepAliveTimeoutMs: 5_000, maxConnections: 500 };

const CONNECTION_ENV: Record<keyof ConnectionSettings, string> = {
  headersTimeoutMs: 'TAVRIN_HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'TAVRIN_REQUEST_TIMEOUT_MS',
  keepAliveTimeoutMs: 'TAVRIN_KEEP_ALIVE_TIMEOUT_MS',
  maxConnections: 'TAVRIN_MAX_CONNECTIONS',
};

/** The connection settings from the environment; a value that is not a positive whole number keeps its default. */
export function connectionSettingsFromEnv(env: Record<string, string | undefined>): ConnectionSettings {
  const out = { ...DEFAULT_CONNECTIONS };
  for (const [key, name] of Object.entries(CONNECTION_ENV) as Array<[keyof ConnectionSettings, string]>) {
    const n = Number(env[name]);
    if (Number.isInteger(n) && n > 0) out[key] = n;
  }
  return out;
}

/**
 * A node server for `fetch` with the connection settings applied: headers, whole requests and
 * idle kept-alive connections are timed out, and connections past the cap are closed.
 */
export function listenWith(
  options: { fetch: (req: Request, env?: unknown) => Response | Promise<Response>; port: number; hostname: string },
  connections: ConnectionSettings,
  onListening?: (info: AddressInfo) => void,
): Server {
  const headersTimeout = Math.min(connections.headersTimeoutMs, connections.requestTimeoutMs);
  const server = serve(
    {
      ...options,
      serverOptions: {
        headersTimeout,
        requestTimeout: connections.requestTimeoutMs,
        keepAliveTimeout: connections.keepAliveTimeoutMs,
        // How often the two request time-outs are checked.
        connectionsCheckingInterval: Math.max(50, Math.min(30_000, Math.floor(headersTimeout / 4))),
      },
    },
    onListening,
  ) as Server;
  server.maxConnections = connections.maxConnections;
  return server;
}

async function main(): Promise<void> {
  const [{ loadEnv }, { createService }, { serviceOptionsFromEnv }] = await Promise.all([
    import('vite'),
    import('./app'),
    import('./dev'),
  ]);
  // The same settings the build read (.env files and the environment).
  const env = { ...loadEnv('production', process.cwd(), ['VITE_', 'TAVRIN_']), ...process.env };
  const csp: CspSettings = { imgOrigins: originList(env.TAVRIN_IMG_ORIGINS), mapTileUrl: env.VITE_MAP_TILE_URL, apiBase: env.VITE_API_BASE, webRoot: env.VITE_WEB_ROOT };
  if (process.argv.includes('--print-headers')) {
    for (const set of headerSets('dist', csp)) {
      console.log(set.paths);
      for (const [k, v] of Object.entries(set.headers)) console.log(`  ${k}: ${v}`);
    }
    return;
  }
  const port = Number(env.PORT ?? 4173);
  const host = env.HOST || '127.0.0.1';
  // Dev hooks only when asked for (TAVRIN_DEV_HOOKS=1); even then they answer loopback callers with the key alone.
  const options = serviceOptionsFromEnv({ devHooks: false, origin: `http://127.0.0.1:${port}` }, env);
  if (options.dev && !isLoopbackHost(host)) console.warn(`HOST ${host}: the stand-in's dev hooks are asked for on a server reachable from the network`);
  const service = createService(options);
  const app = createServeApp({ distDir: 'dist', service, csp });
  listenWith({ fetch: app.fetch, port, hostname: host }, connectionSettingsFromEnv(env), (info) => {
    console.log(`Tavrin on http://${info.address}:${info.port}/ (stand-in service at /api)`);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
