// @vitest-environment node
// Real fetch types: a browser's Request would drop Accept-Encoding.
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync, readFileSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { createHash } from 'node:crypto';
import { connect, type Socket } from 'node:net';
import type { Server } from 'node:http';
import { appCsp, connectionSettingsFromEnv, createServeApp, cspOrigin, headerSets, listenWith, originList, pickEncoding, DEFAULT_CONNECTIONS, IMMUTABLE } from './server';

/**
 * The non-ASCII titles take several bytes each in UTF-8, so comparing a decoded body with this
 * string also catches a wrong charset or a body cut short.
 */
const JS = 'export const feed = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, title: '动态 ' + i }))) + ';\n';
/**
 * The line breaks and indentation count: inlineStyleHashes hashes the exact text between the style
 * tags, so the page and the expected hash must both be built from this one constant.
 */
const LEGAL_STYLE = '\n      body { margin: 0; }\n    ';
let root = '';
let dist = '';

/** The compressed copies a build writes beside a text file. */
function compressBeside(file: string) {
  // The raw file must exist before this runs. Writing the copies after it also gives them a
  // modification time no earlier than its own, which lookup in the server demands before it will
  // send a copy.
  const data = readFileSync(file);
  writeFileSync(file + '.br', brotliCompressSync(data));
  writeFileSync(file + '.gz', gzipSync(data));
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'tavrin-serve-'));
  dist = join(root, 'dist');
  mkdirSync(dist);
  // Sits beside dist, not in it, as the target of the path cases that try to climb out of the
  // served folder.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><script type="module" src="/assets/index-AbC123.js"></script></head><body><div id="app"></div></body></html>'.repeat(3));
  // An .html file at the top of dist that is not index.html gets its own policy from
  // webPagePolicies, with its inline style allowed by hash.
  writeFileSync(join(dist, 'user-agreement.html'), `<!doctype html><html><head><style>${LEGAL_STYLE}</style></head><body><h1>用户协议</h1></body></html>`);
  writeFileSync(join(dist, 'assets', 'index-AbC123.js'), JS);
  // Seven bytes, the length the picture test expects back. It need not be a valid image, because
  // the content type comes from the extension.
  writeFileSync(join(dist, 'assets', 'logo-XyZ789.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}');
  // Runs after the writes above, since it reads those files. The picture gets no copies.
  for (const file of ['index.html', 'user-agreement.html', 'assets/index-AbC123.js']) compressBeside(join(dist, file));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Each call builds a new app with an empty file cache and freshly read page policies, so no test
 * depends on what an earlier one requested. The service echoes the path it was given, which shows
 * whether /api requests arrive unchanged.
 */
function app() {
  const service = { fetch: (req: Request) => new Response(JSON.stringify({ code: '0000', path: new URL(req.url).pathname }), { headers: { 'content-type': 'application/json' } }) };
  return createServeApp({ distDir: dist, service });
}

/**
 * Calls the app's fetch directly, without a socket. The path still goes through the URL parser in
 * Request, which matters for the cases with encoded dots.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return app().fetch(new Request('http://127.0.0.1' + path, { method, headers }));
}

/**
 * A Response built in memory is not decompressed on reading, so the body is decoded here according
 * to its own Content-Encoding header; without one the bytes are taken as they are.
 */
async function bodyOf(res: Response): Promise<string> {
  const buf = Buffer.from(await res.arrayBuffer());
  const enc = res.headers.get('content-encoding');
  return (enc === 'br' ? brotliDecompressSync(buf) : enc === 'gzip' ? gunzipSync(buf) : buf).toString('utf8');
}

describe('static files', () => {
  // A weight of 0 means refused: in "br;q=0, gzip;q=0.5" br is passed over although a copy exists,
  // and gzip wins. Without an acceptable encoding the raw file goes out.
  it.each<[string, string, string | null]>([
    ['gzip, deflate, br, zstd', '/assets/index-AbC123.js', 'br'],
    ['gzip, deflate', '/assets/index-AbC123.js', 'gzip'],
    ['br;q=0, gzip;q=0.5', '/assets/index-AbC123.js', 'gzip'],
    ['identity', '/assets/index-AbC123.js', null],
    ['', '/assets/index-AbC123.js', null],
    ['gzip, br', '/', 'br'],
  ])('Accept-Encoding %j on %s is answered with %s', async (accept, path, want) => {
    // An empty string stands for a request without the header at all, not for an empty header.
    const res = await get(path, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(want);
    // Expected on the raw replies too: a shared cache must know that the same address can yield
    // other bytes for another client.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    const text = await bodyOf(res);
    if (path.endsWith('.js')) {
      expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
      expect(text).toBe(JS);
    } else {
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(text).toContain('<div id="app">');
    }
  });

  it('caches hashed assets for good and makes the page revalidate', async () => {
    const asset = await get('/assets/index-AbC123.js', { 'accept-encoding': 'br' });
    expect(asset.headers.get('cache-control')).toBe(IMMUTABLE);
    const page = await get('/', { 'accept-encoding': 'br' });
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(page.headers.get('etag')).toMatch(/^".+"$/);
  });

  it('answers a repeat start with 304 while the page is unchanged, per encoding', async () => {
    const first = await get('/index.html', { 'accept-encoding': 'gzip, br' });
    const etag = first.headers.get('etag')!;
    // This request reaches a different app instance than the first. The tag still matches because
    // it is derived from the file's content and the encoding, not from server state.
    const again = await get('/index.html', { 'accept-encoding': 'gzip, br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('cache-control')).toBe('no-cache');
    expect(again.headers.get('etag')).toBe(etag);
    // A client that now takes only gzip gets other bytes, so the old tag does not match.
    const other = await get('/index.html', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    // The tags share the content part but end in "-br" and "-gzip", so the br tag cannot confirm
    // the gzip copy.
    expect(other.status).toBe(200);
    expect(other.headers.get('content-encoding')).toBe('gzip');
    // If-None-Match may list several tags; one match is enough, here the second after a weak one
    // that does not fit.
    expect((await get('/index.html', { 'if-none-match': 'W/"stale", ' + etag, 'accept-encoding': 'br' })).status).toBe(304);
  });

  it('leaves out a compressed copy older than its file', async () => {
    const file = join(dist, 'stale.txt');
    writeFileSync(file + '.br', 'old bytes');
    writeFileSync(file, 'new text');
    // Two writes in quick succession can carry the same timestamp, and a copy of equal age counts
    // as current. Setting the copy back a minute makes it clearly older than its file.
    utimesSync(file + '.br', new Date(Date.now() - 60_000), new Date(Date.now() - 60_000));
    const res = await get('/stale.txt', { 'accept-encoding': 'br' });
    expect([res.headers.get('content-encoding'), await res.text()]).toEqual([null, 'new text']);
  });

  it('serves pictures raw with their type and no Vary', async () => {
    const res = await get('/assets/logo-XyZ789.png', { 'accept-encoding': 'br' });
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(res.headers.get('vary')).toBeNull();
    expect(Buffer.from(await res.arrayBuffer()).length).toBe(7);
  });

  it('answers HEAD with the headers alone', async () => {
    const res = await get('/assets/index-AbC123.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe('br');
    // The length must be that of the compressed copy a GET would send, not that of the raw script.
    expect(Number(res.headers.get('content-length'))).toBe(readFileSync(join(dist, 'assets', 'index-AbC123.js.br')).length);
  });

  it.each<[string, number, string | null]>([
    ['/pages/forum/index', 200, 'text/html; charset=utf-8'],
    ['/?activityId=3', 200, 'text/html; charset=utf-8'],
    ['/assets/missing-000.js', 404, null],
    ['/.vite/manifest.json', 404, null],
    ['/assets/index-AbC123.js.br', 404, null],
    ['/%2e%2e/secret.txt', 404, null],
    ['/assets/..%2f..%2fsecret.txt', 404, null],
    ['/%E0%A4%A', 400, null],
  ])('%s → %i', async (path, status, type) => {
    // The URL parser already resolves "/%2e%2e/secret.txt" to "/secret.txt". In
    // "/assets/..%2f..%2fsecret.txt" the encoded slashes survive it; decoding and normalizing then
    // give "/secret.txt", which dist lacks. Having an extension, it gets 404 instead of the
    // landing page that "/pages/forum/index" receives. "/%E0%A4%A" cannot be decoded, hence 400.
    const res = await get(path);
    expect(res.status).toBe(status);
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });

  it('hands /api to the service', async () => {
    const res = await get('/api/forum/post/ct/list');
    expect(await res.json()).toEqual({ code: '0000', path: '/api/forum/post/ct/list' });
    // The headers are set after the inner handler has finished, so replies made by the service
    // carry them as well.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('security headers', () => {
  it('gives the app page its policy and every reply nosniff and same-origin referrers', async () => {
    for (const path of ['/', '/assets/index-AbC123.js']) {
      const res = await get(path);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('same-origin');
    }
    const csp = (await get('/')).headers.get('content-security-policy')!;
    // Compares whole directives in no fixed order and tolerates further ones, such as font-src.
    // This app has no configured origins, so the lists hold no outside hosts.
    expect(csp.split('; ')).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "img-src 'self' data: blob:",
        "media-src 'self' blob:",
        "style-src 'self'",
        "style-src-attr 'unsafe-inline'",
        "connect-src 'self'",
        "frame-src 'self'",
        "object-src 'none'",
        "base-uri 'none'",
        "frame-ancestors 'none'",
      ]),
    );
  });

  it('lets the legal pages be framed by the app and keep their inline style by hash', async () => {
    const csp = (await get('/user-agreement.html')).headers.get('content-security-policy')!;
    const hash = createHash('sha256').update(LEGAL_STYLE).digest('base64');
    expect(csp).toContain("frame-ancestors 'self'");
    expect(csp).toContain(`style-src 'self' 'sha256-${hash}'`);
    // The app page's policy does contain this keyword, for style attributes, so its absence shows
    // that the legal page got its own policy.
    expect(csp).not.toContain('unsafe-inline');
  });

  it('prints for another static host the very headers it serves', async () => {
    const sets = headerSets(dist);
    expect(sets.map((s) => s.paths)).toEqual(['/assets/*', expect.stringContaining('/index.html'), '/user-agreement.html']);
    for (const [path, set] of [['/assets/index-AbC123.js', sets[0]], ['/', sets[1]], ['/user-agreement.html', sets[2]]] as const) {
      const res = await get(path);
      // Path and name stand on both sides so that a failure tells which header of which page
      // differs.
      for (const [name, value] of Object.entries(set.headers)) expect([path, name, res.headers.get(name)]).toEqual([path, name, value]);
    }
  });

  it('adds the configured picture, tile, API and web root origins', () => {
    const csp = appCsp({
      imgOrigins: ['https://img.example.com', 'https://cdn.example.com:8443/path'],
      mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
      apiBase: 'https://api.example.com/api',
      webRoot: 'https://www.example.com/',
    });
    // The trailing space keeps a name from matching a longer one, as "style-src" would match
    // "style-src-attr".
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(name + ' '));
    expect(directive('img-src')).toBe("img-src 'self' data: blob: https://img.example.com https://cdn.example.com:8443 https://*.tile.example.org https://api.example.com");
    // Tiles are missing here because they are loaded as images; the picture hosts are present
    // because saving a picture fetches it.
    expect(directive('connect-src')).toBe("connect-src 'self' https://api.example.com https://img.example.com https://cdn.example.com:8443");
    expect(directive('frame-src')).toBe("frame-src 'self' https://www.example.com");
    // A relative API base lives on the web root's origin.
    expect(appCsp({ webRoot: 'https://www.example.com/' })).toContain("connect-src 'self' https://www.example.com");
  });

  it.each<[string, string]>([
    ['https://img.example.com/a.png', 'https://img.example.com'],
    ['HTTP://Img.Example.com:8080', 'http://img.example.com:8080'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://tiles.example.org/{z}/{x}/{y}.png', 'https://tiles.example.org'],
    ['https://webrd0{s}.maps.example.com/tile?x={x}&y={y}&z={z}', 'https://*.maps.example.com'],
    ['https://a.{s}.example.org/{z}.png', ''],
    ['/api', ''],
    ['javascript:alert(1)', ''],
    ["https://a.example.com;script-src 'unsafe-inline'", ''],
    ['https://a.example.com/x;script-src', 'https://a.example.com'],
    ['https://{x}{y}.example.org/', ''],
  ])('the policy source of %j is %j', (address, want) => {
    // The host runs up to the first "/", "?" or "#". A semicolon inside it rejects the address,
    // while one in the path is cut off with the path. One placeholder in the first label turns
    // that whole label into "*."; two there, or one in a later label, give an empty result.
    expect(cspOrigin(address)).toBe(want);
  });

  it('drops malformed entries from an origin list', () => {
    // Splitting at commas and spaces leaves four pieces; the last two have no http or https scheme
    // and fall away.
    expect(originList("https://a.example.com, https://b.example.com 'unsafe-eval' ;default-src")).toEqual(['https://a.example.com', 'https://b.example.com']);
  });
});

describe('pickEncoding', () => {
  it.each<[string | undefined, Array<'br' | 'gzip'>, string | null]>([
    ['br, gzip', ['br', 'gzip'], 'br'],
    ['br, gzip', ['gzip'], 'gzip'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['x-gzip', ['br', 'gzip'], 'gzip'],
    ['BR;Q=0.1', ['br'], 'br'],
    [undefined, ['br', 'gzip'], null],
  ])('%j with %j → %s', (header, available, want) => {
    // An encoding's own entry beats "*": with "*;q=0, gzip" br inherits 0 while gzip keeps its
    // default weight of 1. Names and parameters are compared in lower case.
    expect(pickEncoding(header, available)).toBe(want);
  });
});

describe('connections', () => {
  it.each<[string, Record<string, string>, Partial<typeof DEFAULT_CONNECTIONS>]>([
    ['nothing set', {}, {}],
    ['every setting', { TAVRIN_HEADERS_TIMEOUT_MS: '300', TAVRIN_REQUEST_TIMEOUT_MS: '600', TAVRIN_KEEP_ALIVE_TIMEOUT_MS: '200', TAVRIN_MAX_CONNECTIONS: '3' }, { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 200, maxConnections: 3 }],
    ['values that are not positive whole numbers', { TAVRIN_HEADERS_TIMEOUT_MS: '0', TAVRIN_REQUEST_TIMEOUT_MS: '-5', TAVRIN_KEEP_ALIVE_TIMEOUT_MS: '1.5', TAVRIN_MAX_CONNECTIONS: 'many' }, {}],
  ])('are read from the environment: %s', (_n, env, want) => {
    // Rejected values such as "0", "1.5" or "many" leave the default in place, so those rows
    // expect no differences.
    expect(connectionSettingsFromEnv(env)).toEqual({ ...DEFAULT_CONNECTIONS, ...want });
  });

  describe('on a loopback server with short time-outs', () => {
    let server: Server;
    let port = 0;
    const open: Socket[] = [];
    beforeAll(async () => {
      await new Promise<void>((ready) => {
        // Port 0 lets the system choose a free port, reported in the callback. With a 300 ms
        // header limit, listenWith checks for overdue requests every 75 ms.
        server = listenWith({ fetch: () => new Response('ok'), port: 0, hostname: '127.0.0.1' }, { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 200, maxConnections: 3 }, (info) => {
          port = info.port;
          ready();
        });
      });
    });
    afterEach(() => open.splice(0).forEach((s) => s.destroy()));
    afterAll(() => new Promise<void>((done) => server.close(() => done())));

    /** A socket that writes `text` once connected; resolves with what it read and when it closed. */
    function client(text: string): { closed: Promise<{ ms: number; data: string }>; connected: Promise<void> } {
      const started = Date.now();
      const s = connect(port, '127.0.0.1');
      open.push(s);
      let data = '';
      s.on('data', (d) => (data += d.toString()));
      // A dropped connection may surface as an error, which would be thrown without a listener.
      // The close event still follows and settles the promise.
      s.on('error', () => undefined);
      const connected = new Promise<void>((r) => s.once('connect', () => r()));
      void connected.then(() => text && s.write(text));
      return { connected, closed: new Promise((r) => s.once('close', () => r({ ms: Date.now() - started, data }))) };
    }
    // Lacks the blank line that ends the headers, so the server keeps waiting for more.
    const HALF = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n';

    it('closes connections whose headers never end, and one past the cap at once', async () => {
      const held = [client(HALF), client(HALF), client(HALF)];
      await Promise.all(held.map((c) => c.connected));
      // A client can see its connection open before the server has counted it. The pause lets the
      // three fill the cap, yet stays well below the 300 ms after which they are timed out.
      await new Promise((r) => setTimeout(r, 50));
      const extra = await client(HALF).closed;
      // The one past the cap is dropped unanswered; the others are answered 408 and closed.
      expect(extra.data).toBe('');
      for (const c of held) {
        const { ms, data } = await c.closed;
        expect(ms).toBeLessThan(3000);
        expect(data).toMatch(/^HTTP\/1\.1 408/);
      }
    });

    it.each<[string, string]>([
      ['sends nothing', ''],
      ['sends half a body', 'POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 10\r\n\r\nx'],
    ])('closes a connection that %s', async (_n, text) => {
      // Silence never completes the headers, and the half body delivers one of ten promised bytes.
      // Just the closing is checked, not what was answered.
      expect((await client(text).closed).ms).toBeLessThan(3000);
    });

    it('answers a whole request and closes the kept-alive connection once idle', async () => {
      const c = client('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
      const { ms, data } = await c.closed;
      expect(data).toMatch(/^HTTP\/1\.1 200/);
      // The lower bound, a little under the 200 ms idle limit, shows that the connection was
      // really held open after the reply.
      expect(ms).toBeGreaterThanOrEqual(150);
      expect(ms).toBeLessThan(3000);
    });
  });
});
