/**
 * Start-up benchmark of the community tab: builds the app, serves it through `npm run serve`'s
 * server (precompressed, cached) with the stand-in, and measures in Chromium with a 4x CPU
 * slow-down and a slow mobile network, over 5 cold starts (medians): the first post card
 * painted, first and largest contentful paint, the bytes on the wire before the first paint,
 * and the JS heap after scrolling through 200 posts.
 * The video run: a tap on a single-video card to the clip's first "playing", then 60 swipes
 * through the app video feed, after which the heap and the <video> elements holding a source
 * are read.
 * A map run follows: on the event editor, the tap on "从地图选择位置" to a draggable map pin
 * (Leaflet loaded on that tap), at 4x CPU, median of 5 fresh pages.
 * A ruler run: on the funeral booking, the time from the packages reply to the weight ruler
 * drawn, and the longest task while the wheel scrolls it across 50 jin, at 4x CPU.
 * A home run: from the community tab, the tap on "首页" to the home tab's menu grid painted
 * (the page's code and its three loads start on that tap), at 4x CPU and the slow network.
 * An editor run last: nine 12-megapixel photos picked at once in the post editor at 4x CPU;
 * the size of each picture as uploaded and the longest main-thread task until all nine are in.
 * The capture run: 5 saves of the seeded appraisal report card to a PNG (a tap on "保存图片" to
 * the file's download), at 4x CPU; the first includes fetching the renderer.
 * Then a vote run: a 240-entry contest scrolled to its end in pages of 12 at the start-up's
 * slow-down, with the JS heap and the longest main-thread task while the pages were added.
 *
 * The walk run: a walk on the live walk page at 4x CPU fed 7,200 positions (two hours at one a
 * second); per position the main-thread time from the fix to the updated map (script, Vue,
 * Leaflet and layout), the heap after the walk, and the points the end request carries.
 *
 *   npm run bench     (BENCH_RUNS, BENCH_PORT, BENCH_NO_BUILD=1, BENCH_ONLY=capture, walk, ruler or course, CHROMIUM_PATH may be set)
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4388);
const BASE = `http://127.0.0.1:${PORT}`;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      const r = await fetch(BASE + '/');
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Run {
  firstCardMs: number;
  fcpMs: number;
  lcpMs: number;
  /** Bytes on the wire (headers and encoded bodies) of the responses finished before the first contentful paint. */
  wireBeforeFcp: number;
  /** The same for the first post card, and how many responses that was. */
  wireBeforeCard: number;
  requestsBeforeCard: number;
  heapMb: number;
  scrolled: number;
}

async function scrollThrough(page: Page, posts: number, testId = 'post-card'): Promise<number> {
  const cards = page.locator(`.host-page[data-active="true"] [data-testid="${testId}"]`);
  for (let guard = 0; guard < 80 && (await cards.count()) < posts; guard++) {
    const before = await cards.count();
    await page.locator('.host-page[data-active="true"] .host-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 900 }));
    await page.waitForTimeout(60);
    await page.locator('.host-page[data-active="true"] .host-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page
      .waitForFunction(([n, id]) => document.querySelectorAll(`.host-page[data-active="true"] [data-testid="${id}"]`).length > Number(n), [before, testId] as const, { timeout: 15000 })
      .catch(() => undefined);
  }
  return cards.count();
}

/** A fresh phone page, slowed down as in the start-up runs, on a phone that has accepted the first-launch notice. */
async function throttledPhonePage(browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  return { context, page, cdp };
}

async function oneRun(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<Run> {
  const { context, page, cdp } = await throttledPhonePage(browser);

  await page.addInitScript(() => {
    const w = window as unknown as { __firstCard?: number; __lcp?: number };
    new MutationObserver((_m, obs) => {
      if (w.__firstCard === undefined && document.querySelector('[data-testid="post-card"]')) {
        // The frame after the card is in the DOM is the one that paints it.
        requestAnimationFrame(() => {
          w.__firstCard = performance.now();
        });
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lcp = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });

  await page.goto(BASE + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, null, { timeout: 60000 });
  // Let the first screen's pictures land so the largest paint is the real one, before any input ends it.
  await page.waitForLoadState('load');
  await page.waitForTimeout(1500);
  const t = await page.evaluate(() => {
    const w = window as unknown as { __firstCard: number; __lcp?: number };
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // No named helpers in here: the runner's transpiler would wrap them in a function the page lacks.
    let wireBeforeFcp = nav.transferSize;
    let wireBeforeCard = nav.transferSize;
    let requestsBeforeCard = 1;
    for (const r of res) {
      if (r.responseEnd <= fcp) wireBeforeFcp += r.transferSize;
      if (r.responseEnd <= w.__firstCard) {
        wireBeforeCard += r.transferSize;
        requestsBeforeCard++;
      }
    }
    return { firstCardMs: w.__firstCard - nav.startTime, fcpMs: fcp - nav.startTime, lcpMs: (w.__lcp ?? NaN) - nav.startTime, wireBeforeFcp, wireBeforeCard, requestsBeforeCard };
  });

  const scrolled = await scrollThrough(page, 200);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return { ...t, heapMb: heap.usedSize / 1024 / 1024, scrolled };
}

/** Tap on "从地图选择位置" to the picker's map with its draggable pin, in ms. */
async function mapRun(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await context.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(BASE + '/#/pages-sub/forum/release/release-activity');
  const button = page.locator('.host-page[data-active="true"]').getByRole('button', { name: /从地图选择位置/ });
  await button.waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __map?: number };
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true });
    new MutationObserver(() => {
      if (w.__map === undefined && document.querySelector('.loc-sheet [data-map-ready="true"] .leaflet-marker-draggable')) {
        requestAnimationFrame(() => (w.__map = performance.now()));
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await button.click();
  await page.waitForFunction(() => (window as unknown as { __map?: number }).__map !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __map: number };
    return w.__map - w.__tap;
  });
  await context.close();
  return ms;
}

interface RulerRun {
  drawnMs: number;
  longestTaskMs: number;
}

async function rulerRun(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<RulerRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' }));
    const w = window as unknown as { __pkg?: number; __drawn?: number; __tasks: number[] };
    w.__tasks = [];
    // The reply counts as arrived when its body has been read by the page's request.
    const nativeFetch = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const res = await nativeFetch(input, init);
      if (String(input instanceof Request ? input.url : input).includes('/petGoodEndGoods/ct/listPackages')) {
        const read = res.text.bind(res);
        res.text = async () => {
          const body = await read();
          w.__pkg ??= performance.now();
          return body;
        };
      }
      return res;
    };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver(() => {
      if (w.__drawn === undefined && document.querySelector('[data-testid="weight-track"] .ws__labels span')) requestAnimationFrame(() => (w.__drawn ??= performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  // A guest's booking page: the remembered contact is a login call, answered as empty here.
  await page.route('**/api/petGoodEndOrder/ct/lastContactDefaults', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0000', data: {} }) }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Warm: the booking is opened from a goods page once the app has settled, as users reach it.
  await page.goto(BASE + '/#/pages/service/good-end/goods-detail?id=2');
  const book = page.locator('.host-page[data-active="true"]').getByRole('button', { name: '去预约' });
  await book.waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  await book.click();
  await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined, null, { timeout: 60000 });
  const track = page.locator('[data-testid="weight-track"]');
  await page.waitForFunction(() => (document.querySelector('[data-testid="weight-track"]') as HTMLElement | null)?.scrollLeft === 1000, null, { timeout: 10000 });
  const drawnMs = await page.evaluate(() => {
    const w = window as unknown as { __pkg: number; __drawn: number; __tasks: number[] };
    w.__tasks = [];
    return w.__drawn - w.__pkg;
  });
  const box = (await track.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // 50 jin is 5000 px: wheel steps as a trackpad sends them.
  for (let i = 0; i < 50; i++) await page.mouse.wheel(100, 0);
  await page.waitForTimeout(600);
  const longestTaskMs = await page.evaluate(() => Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks));
  await context.close();
  return { drawnMs, longestTaskMs };
}

async function homeRun(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  await page.goto(BASE + '/');
  await page.locator('.host-page[data-active="true"] [data-testid="post-card"]').first().waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __menus?: number };
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true });
    new MutationObserver(() => {
      if (w.__menus === undefined && document.querySelector('.host-page[data-active="true"] [data-testid="home-menu"]')) {
        requestAnimationFrame(() => (w.__menus = performance.now()));
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  await page.getByRole('tab', { name: /首页/ }).click();
  await page.waitForFunction(() => (window as unknown as { __menus?: number }).__menus !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __menus: number };
    return w.__menus - w.__tap;
  });
  await context.close();
  return ms;
}

/** Tap on a course in the training catalogue to its introduction clip's first frame, throttled. */
async function courseRun(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<number> {
  const { context, page } = await throttledPhonePage(browser);
  await page.goto(BASE + '/#/pages/service/training/index');
  const row = page.locator('.host-page[data-active="true"] [data-testid="course"]').first();
  await row.waitFor({ timeout: 60000 });
  await page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __frame?: number };
    document.addEventListener('click', () => (w.__tap ??= performance.now()), { capture: true });
    // "loadeddata" does not bubble; a capturing listener still sees it: the first frame is there.
    document.addEventListener('loadeddata', (e) => {
      if (w.__frame === undefined && e.target instanceof HTMLVideoElement) w.__frame = performance.now();
    }, { capture: true });
  });
  await row.click();
  await page.waitForFunction(() => (window as unknown as { __frame?: number }).__frame !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __frame: number };
    return w.__frame - w.__tap;
  });
  await context.close();
  return ms;
}

/** Width and height from a JPEG's start-of-frame marker, or zeros. */
function jpegSize(b: Buffer): { width: number; height: number } {
  for (let i = 0; i + 9 < b.length; i++) {
    if (b[i] === 0xff && b[i + 1] >= 0xc0 && b[i + 1] <= 0xc2) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
  }
  return { width: 0, height: 0 };
}

interface EditorRun {
  longestTaskMs: number;
  pickToAllInMs: number;
  sizes: Array<{ bytes: number; width: number; height: number }>;
}

/** One 12-megapixel photo-like JPEG (gradients, shapes and grain), drawn once in the browser. */
async function makeBigPhoto(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<Buffer> {
  const page = await browser.newPage();
  const b64 = await page.evaluate(async () => {
    const c = new OffscreenCanvas(4000, 3000);
    const ctx = c.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, '#e8c39e');
    g.addColorStop(1, '#5b7c99');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = `hsla(${(i * 37) % 360}, 60%, 55%, 0.35)`;
      ctx.beginPath();
      ctx.arc((i * 997) % 4000, (i * 571) % 3000, 40 + (i % 9) * 30, 0, Math.PI * 2);
      ctx.fill();
    }
    const grain = ctx.getImageData(0, 0, 4000, 3000);
    for (let i = 0; i < grain.data.length; i += 4) {
      const n = ((i * 2654435761) >>> 24) % 24;
      grain.data[i] += n;
      grain.data[i + 1] += n;
      grain.data[i + 2] += n;
    }
    ctx.putImageData(grain, 0, 0);
    const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let bin = '';
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(bin);
  });
  await page.close();
  return Buffer.from(b64, 'base64');
}

async function editorRun(browser: Awaited<ReturnType<typeof chromium.launch>>, photo: Buffer): Promise<EditorRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' }));
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  // The editor runs without a login here: the calls that need one are answered in place, and
  // each upload is measured as it leaves the page.
  const sizes: EditorRun['sizes'] = [];
  await context.route('**/api/petProfile/ct/myList', (route) => route.fulfill({ json: { code: '0000', msg: '', data: [] } }));
  await context.route('**/api/file/upload', (route) => {
    const body = route.request().postDataBuffer() ?? Buffer.alloc(0);
    const start = body.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
    sizes.push({ bytes: start >= 0 ? body.length - start : body.length, ...jpegSize(body) });
    return route.fulfill({ json: { code: '0000', msg: '', data: { url: '/api/static/gen/pic/calico-portrait' } } });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(BASE + '/#/pages-sub/forum/release/release-post');
  const editor = page.locator('.host-page[data-active="true"]');
  await editor.getByRole('button', { name: '添加图片' }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加图片' }).click();
  const started = Date.now();
  // Files on disk, as a phone's album hands them over (buffers would be rebuilt in the page itself).
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-bench-photos-'));
  const paths = Array.from({ length: 9 }, (_, i) => {
    const path = join(dir, `photo-${i + 1}.jpg`);
    writeFileSync(path, photo);
    return path;
  });
  await (await chooser).setFiles(paths);
  await editor.locator('[data-testid="release-image"]').nth(8).waitFor({ timeout: 120000 });
  const pickToAllInMs = Date.now() - started;
  const longestTaskMs = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  await context.close();
  rmSync(dir, { recursive: true, force: true });
  return { longestTaskMs, pickToAllInMs, sizes };
}

const DEV_KEY = randomBytes(16).toString('hex');
const WALK_FIXES = 7200;

interface WalkRun {
  medianMs: number;
  p95Ms: number;
  heapMb: number;
  points: number;
}

/** A two-hour walk of seed user 1's third pet, its fixes fed through the page's own position watch. */
async function walkRun(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<WalkRun> {
  const login = await fetch(BASE + '/api/__dev/login-as', { method: 'POST', headers: { 'content-type': 'application/json', 'x-dev-key': DEV_KEY }, body: JSON.stringify({ userId: 1 }) });
  const token = ((await login.json()) as { data?: { token?: string } }).data?.token ?? '';
  if (!token) throw new Error('walk run: login-as failed');
  await fetch(BASE + '/api/__dev/petExercise/clear-pet', { method: 'POST', headers: { 'content-type': 'application/json', 'x-dev-key': DEV_KEY }, body: JSON.stringify({ petId: 3 }) });
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.188, longitude: 121.437 });
  // The bench runs through tsx, which names functions with a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript((t) => {
    localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' }));
    localStorage.setItem('TAVRIN_TK', JSON.stringify({ v: t }));
    // The walk's own watch: its success callback is kept so the run can feed fixes at will.
    const geo = navigator.geolocation;
    const watch = geo.watchPosition.bind(geo);
    geo.watchPosition = (ok, err, opts) => {
      (window as unknown as { __fix?: PositionCallback }).__fix = ok;
      return watch(() => undefined, err, opts);
    };
  }, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(BASE + '/#/pages-sub/pet/exercise-track/app?petId=3');
  const top = page.locator('.host-page[data-active="true"]');
  await top.locator('[data-map-ready="true"]').waitFor({ timeout: 60000 });
  await top.getByRole('button', { name: '开始' }).click();
  await top.getByRole('button', { name: '结束' }).waitFor({ timeout: 60000 });
  await page.waitForFunction(() => typeof (window as unknown as { __fix?: unknown }).__fix === 'function', null, { timeout: 60000 });
  const times = await page.evaluate(async (n) => {
    const fix = (window as unknown as { __fix: PositionCallback }).__fix;
    const hop = () => new Promise<void>((r) => queueMicrotask(r));
    const out: number[] = [];
    for (let i = 1; i <= n; i++) {
      // A slow spiral: about 1.2 m a second, as a dog on a lead.
      const a = i / 300;
      const r = 0.00002 * Math.sqrt(i);
      const coords = { latitude: 31.188 + r * Math.sin(a), longitude: 121.437 + r * Math.cos(a), accuracy: 8, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
      const t0 = performance.now();
      fix({ coords, timestamp: Date.now() } as unknown as GeolocationPosition);
      for (let k = 0; k < 4; k++) await hop();
      void document.body.offsetHeight;
      out.push(performance.now() - t0);
      if (i % 10 === 0) await new Promise((res) => requestAnimationFrame(() => res(undefined)));
    }
    return out;
  }, WALK_FIXES);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const ended = page.waitForRequest((r) => r.url().endsWith('/petExercise/ct/session/end'));
  await top.getByRole('button', { name: '结束' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const body = JSON.parse((await ended).postData() ?? '{}') as { trackJson?: string };
  const points = body.trackJson ? (JSON.parse(body.trackJson) as unknown[]).length : 0;
  await context.close();
  const sorted = [...times].sort((x, y) => x - y);
  return { medianMs: median(times), p95Ms: sorted[Math.floor(sorted.length * 0.95)], heapMb: heap.usedSize / 1024 / 1024, points };
}

interface VoteRun {
  entries: number;
  heapMb: number;
  longestTaskMs: number;
}

/** The vote detail of the bench's 240-entry contest, scrolled to its end. */
async function voteRun(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<VoteRun> {
  const { context, page, cdp } = await throttledPhonePage(browser);
  await page.goto(BASE + '/#/pages-sub/forum/vote/detail?id=1');
  await page.locator('[data-testid="option-card"]').first().waitFor({ timeout: 60000 });
  await page.waitForLoadState('load');
  await page.waitForTimeout(1000);
  // Tasks from here on are the ones that add pages; long-task entries start at 50 ms.
  await page.evaluate(() => {
    const seen = { longest: 0 };
    (window as unknown as { __voteTasks: typeof seen }).__voteTasks = seen;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => (seen.longest = Math.max(seen.longest, e.duration)))).observe({ type: 'longtask' });
  });
  const entries = await scrollThrough(page, 240, 'option-card');
  const longestTaskMs = await page.evaluate(() => (window as unknown as { __voteTasks: { longest: number } }).__voteTasks.longest);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return { entries, heapMb: heap.usedSize / 1024 / 1024, longestTaskMs };
}

const GOALS = { homeMenusMs: 1500, firstCardMs: 1200, fcpMs: 1000, lcpMs: 1600, wireBeforeFcp: 80 * 1024, heapMb: 40, mapMs: 1500, voteHeapMb: 40, voteTaskMs: 100, courseFrameMs: 1500 };

interface VideoRun {
  tapToPlayingMs: number;
  heapMb: number;
  sourced: number;
  swipes: number;
  /** Slides in the feed by the end (it grows as the swipes near its end). */
  slides: number;
}

/** A finger swipe up the screen through the browser's touch input. */
async function swipeUp(cdp: CDPSession): Promise<void> {
  const at = (y: number) => [{ x: 185, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(560) });
  for (const y of [500, 440, 380, 320]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function videoRun(browser: Awaited<ReturnType<typeof chromium.launch>>, swipes: number): Promise<VideoRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' }));
    localStorage.setItem('__tavrin_force_os', JSON.stringify({ v: 'android' }));
    const w = window as unknown as { __playing?: number };
    document.addEventListener('playing', () => (w.__playing ??= performance.now()), true);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  await page.goto(BASE + '/', { waitUntil: 'commit' });
  const card = page.locator('.host-page[data-active="true"] [data-testid="post-card"]').filter({ hasText: '视频' }).first();
  await card.waitFor({ timeout: 60000 });
  await card.scrollIntoViewIfNeeded();
  const tapAt = await page.evaluate(() => performance.now());
  await card.tap();
  await page.waitForFunction(() => (window as unknown as { __playing?: number }).__playing !== undefined, null, { timeout: 60000 });
  const playingAt = await page.evaluate(() => (window as unknown as { __playing: number }).__playing);
  for (let i = 0; i < swipes; i++) {
    await swipeUp(cdp);
    await page.waitForTimeout(450);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const sourced = await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !!v.getAttribute('src')).length);
  const slides = await page.locator('[data-testid="feed-slide"]').count();
  await context.close();
  return { tapToPlayingMs: playingAt - tapAt, heapMb: heap.usedSize / 1024 / 1024, sourced, swipes, slides };
}

/** Taps "保存图片" on the seeded report card `runs` times; each the ms from the tap to the PNG's download. */
async function captureRuns(browser: Awaited<ReturnType<typeof chromium.launch>>, runs: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', acceptDownloads: true });
  await context.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(BASE + '/#/pages/service/appraisal/appraisal-report?id=1');
  const button = page.locator('.host-page[data-active="true"]').getByRole('button', { name: '保存图片' });
  await button.waitFor({ timeout: 60000 });
  await page.waitForLoadState('load');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const download = page.waitForEvent('download', { timeout: 60000 });
    const t0 = Date.now();
    await button.click();
    await download;
    out.push(Date.now() - t0);
    await button.waitFor();
    await page.waitForTimeout(300);
  }
  await context.close();
  return out;
}

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') {
    console.log('building…');
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  }
  // `npm run serve`'s server, compressed and cached as deployed; the seed community is widened
  // so the feed has more than 200 posts to scroll through.
  const server: ChildProcess = spawn('npx', ['tsx', 'service/server.ts'], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', TAVRIN_BENCH_POSTS: '240', TAVRIN_BENCH_VOTE_OPTIONS: '240', TAVRIN_DEV_HOOKS: '1', TAVRIN_DEV_KEY: DEV_KEY },
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    if (process.env.BENCH_ONLY === 'ruler') {
      const rs: RulerRun[] = [];
      for (let i = 0; i < RUNS; i++) rs.push(await rulerRun(browser));
      await browser.close();
      console.log(`ruler runs: ${rs.map((r) => r.drawnMs.toFixed(0) + ' ms').join(', ')}`);
      console.log(`  ${'packages reply to ruler drawn:'.padEnd(34)} ${(median(rs.map((r) => r.drawnMs)).toFixed(0) + ' ms').padEnd(10)} (goal ≤ 30 ms)`);
      return;
    }
    if (process.env.BENCH_ONLY === 'course') {
      const ms: number[] = [];
      for (let i = 0; i < RUNS; i++) ms.push(await courseRun(browser));
      await browser.close();
      console.log(`course runs: ${ms.map((x) => x.toFixed(0) + ' ms').join(', ')}`);
      console.log(`  ${'course tap to intro first frame:'.padEnd(34)} ${(median(ms).toFixed(0) + ' ms').padEnd(10)} (goal ≤ 1500 ms)`);
      return;
    }
    const captures = await captureRuns(browser, RUNS);
    console.log(`capture runs: ${captures.map((ms) => ms + ' ms').join(', ')}`);
    const captureLine = () => console.log(`  ${'report card saved as a PNG:'.padEnd(34)} ${(median(captures).toFixed(0) + ' ms').padEnd(10)} (goal < 3000 ms)`);
    if (process.env.BENCH_ONLY === 'capture') {
      await browser.close();
      console.log('\nmedian of ' + RUNS + ' captures (4x CPU):');
      captureLine();
      return;
    }
    const walkLine = (label: string, value: string, goal: string) => console.log(`  ${(label + ':').padEnd(34)} ${value.padEnd(10)} (goal ${goal})`);
    const walk = await walkRun(browser);
    console.log(`walk run: ${WALK_FIXES} positions, median ${walk.medianMs.toFixed(2)} ms, p95 ${walk.p95Ms.toFixed(2)} ms, heap ${walk.heapMb.toFixed(1)} MB, ${walk.points} points sent`);
    const walkLines = () => {
      walkLine(`main thread per position (${WALK_FIXES})`, walk.medianMs.toFixed(2) + ' ms', '< 8 ms');
      walkLine('heap after the walk', walk.heapMb.toFixed(1) + ' MB', '< 60 MB');
      walkLine('points on the line at the end', String(walk.points), `${WALK_FIXES + 1}`);
    };
    if (process.env.BENCH_ONLY === 'walk') {
      await browser.close();
      console.log('\nwalk run (4x CPU):');
      walkLines();
      return;
    }
    const runs: Run[] = [];
    const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser);
      runs.push(r);
      console.log(
        `run ${i + 1}: first card ${r.firstCardMs.toFixed(0)} ms, FCP ${r.fcpMs.toFixed(0)} ms, LCP ${r.lcpMs.toFixed(0)} ms, ` +
          `${kb(r.wireBeforeFcp)} before FCP, ${kb(r.wireBeforeCard)} in ${r.requestsBeforeCard} responses before the card, heap ${r.heapMb.toFixed(1)} MB after ${r.scrolled} posts`,
      );
    }
    const videoRuns: VideoRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await videoRun(browser, 60);
      videoRuns.push(r);
      console.log(`video run ${i + 1}: tap to playing ${r.tapToPlayingMs.toFixed(0)} ms, heap ${r.heapMb.toFixed(1)} MB and ${r.sourced} sourced <video> after ${r.swipes} swipes (${r.slides} slides)`);
    }
    const mapMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      mapMs.push(await mapRun(browser));
      console.log(`map run ${i + 1}: tap to a draggable map ${mapMs[i].toFixed(0)} ms`);
    }
    const rulerRuns: RulerRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      rulerRuns.push(await rulerRun(browser));
      console.log(`ruler run ${i + 1}: packages reply to ruler drawn ${rulerRuns[i].drawnMs.toFixed(0)} ms, longest task scrolling 50 jin ${rulerRuns[i].longestTaskMs.toFixed(0)} ms`);
    }
    const homeMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      homeMs.push(await homeRun(browser));
      console.log(`home run ${i + 1}: tap on 首页 to the menu grid ${homeMs[i].toFixed(0)} ms`);
    }
    const courseMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      courseMs.push(await courseRun(browser));
      console.log(`course run ${i + 1}: tap on a course to its intro clip's first frame ${courseMs[i].toFixed(0)} ms`);
    }
    const photo = await makeBigPhoto(browser);
    console.log(`editor run: nine ${(photo.length / 1024 / 1024).toFixed(1)} MB 4000×3000 photos`);
    const editor = await editorRun(browser, photo);
    const biggest = editor.sizes.reduce((a, b) => (b.bytes > a.bytes ? b : a), { bytes: 0, width: 0, height: 0 });
    const longSide = Math.max(0, ...editor.sizes.map((x) => Math.max(x.width, x.height)));
    console.log(`editor run: ${editor.sizes.length} uploads, largest ${kb(biggest.bytes)}, long side at most ${longSide} px, all in after ${editor.pickToAllInMs} ms, longest task ${editor.longestTaskMs.toFixed(0)} ms`);
    const vote = await voteRun(browser);
    await browser.close();
    const m = (pick: (r: Run) => number) => median(runs.map(pick));
    const line = (label: string, value: string, goal: string) => console.log(`  ${(label + ':').padEnd(34)} ${value.padEnd(10)} (goal ${goal})`);
    console.log('\nmedians of ' + RUNS + ' cold starts (4x CPU, 150 ms / 1.6 Mbps / 750 kbps):');
    line('first post card painted', m((r) => r.firstCardMs).toFixed(0) + ' ms', `≤ ${GOALS.firstCardMs} ms`);
    line('first contentful paint', m((r) => r.fcpMs).toFixed(0) + ' ms', `≤ ${GOALS.fcpMs} ms`);
    line('largest contentful paint', m((r) => r.lcpMs).toFixed(0) + ' ms', `≤ ${GOALS.lcpMs} ms`);
    line('bytes on the wire before FCP', kb(m((r) => r.wireBeforeFcp)), `≤ ${kb(GOALS.wireBeforeFcp)}`);
    line('bytes on the wire before the card', kb(m((r) => r.wireBeforeCard)), '—');
    line(`JS heap after ${Math.min(...runs.map((r) => r.scrolled))}+ posts`, m((r) => r.heapMb).toFixed(1) + ' MB', `< ${GOALS.heapMb} MB`);
    line('video card tap to first playing', median(videoRuns.map((r) => r.tapToPlayingMs)).toFixed(0) + ' ms', '≤ 2500 ms');
    line('heap after 60 video swipes', median(videoRuns.map((r) => r.heapMb)).toFixed(1) + ' MB', '< 60 MB');
    line('<video> holding a source', String(Math.max(...videoRuns.map((r) => r.sourced))), '≤ 3');
    line('tap to a draggable map (map run)', median(mapMs).toFixed(0) + ' ms', `≤ ${GOALS.mapMs} ms`);
    line('packages reply to ruler drawn', median(rulerRuns.map((r) => r.drawnMs)).toFixed(0) + ' ms', '≤ 30 ms');
    line('longest task scrolling the ruler', Math.max(...rulerRuns.map((r) => r.longestTaskMs)).toFixed(0) + ' ms', '≤ 50 ms');
    line('tap on 首页 to the menu grid', median(homeMs).toFixed(0) + ' ms', `≤ ${GOALS.homeMenusMs} ms`);
    line('course tap to intro first frame', median(courseMs).toFixed(0) + ' ms', `≤ ${GOALS.courseFrameMs} ms`);
    line('editor: largest of 9 pictures', kb(biggest.bytes), '≤ 400 KB');
    line('editor: longest picture side', longSide + ' px', '≤ 1600 px');
    line('editor: longest main-thread task', editor.longestTaskMs.toFixed(0) + ' ms', '≤ 200 ms');
    captureLine();
    console.log(`\nvote detail, ${vote.entries} entries scrolled in pages of 12 (4x CPU):`);
    line('JS heap at the end', vote.heapMb.toFixed(1) + ' MB', `< ${GOALS.voteHeapMb} MB`);
    line('longest task adding a page', vote.longestTaskMs ? vote.longestTaskMs.toFixed(0) + ' ms' : 'none ≥ 50 ms', `≤ ${GOALS.voteTaskMs} ms`);
    walkLines();
  } finally {
    if (server.pid) process.kill(-server.pid);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
