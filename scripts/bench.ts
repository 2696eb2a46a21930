/**
 * Start-up benchmark of the community tab: builds the app when dist/ is missing, serves it
 * with the stand-in, and measures in Chromium with a 4x CPU slow-down and a slow mobile
 * network, over 5 cold starts (medians): time from navigation to the first post card painted,
 * gzip bytes of JS and CSS loaded before it, and the JS heap after scrolling through 200 posts.
 * A map run follows: on the event editor, the tap on "从地图选择位置" to a draggable map pin
 * (Leaflet loaded on that tap), at 4x CPU, median of 5 fresh pages.
 *
 *   npm run bench            (BENCH_RUNS, BENCH_PORT, CHROMIUM_PATH may be set)
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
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

const gzipCache = new Map<string, number>();
function gzipSizeOf(urlPath: string): number {
  const file = join('dist', urlPath.replace(/^\/+/, ''));
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file)!;
}

interface Run {
  firstCardMs: number;
  jsBytes: number;
  cssBytes: number;
  heapMb: number;
  scrolled: number;
}

async function scrollThrough(page: Page, posts: number): Promise<number> {
  const cards = page.locator('.host-page[data-active="true"] [data-testid="post-card"]');
  for (let guard = 0; guard < 80 && (await cards.count()) < posts; guard++) {
    const before = await cards.count();
    await page.locator('.host-page[data-active="true"] .host-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 900 }));
    await page.waitForTimeout(60);
    await page.locator('.host-page[data-active="true"] .host-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction((n) => document.querySelectorAll('.host-page[data-active="true"] [data-testid="post-card"]').length > n, before, { timeout: 15000 }).catch(() => undefined);
  }
  return cards.count();
}

async function oneRun(browser: Awaited<ReturnType<typeof chromium.launch>>): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // A phone that has accepted the first-launch notice: the feed is what shows.
  await context.addInitScript(() => localStorage.setItem('TAVRIN_PRIVACY_ACCEPTED', JSON.stringify({ v: '1' })));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);

  await page.addInitScript(() => {
    const w = window as unknown as { __firstCard?: number };
    new MutationObserver((_m, obs) => {
      if (w.__firstCard === undefined && document.querySelector('[data-testid="post-card"]')) {
        // The frame after the card is in the DOM is the one that paints it.
        requestAnimationFrame(() => {
          w.__firstCard = performance.now();
        });
        obs.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto(BASE + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __firstCard?: number }).__firstCard !== undefined, null, { timeout: 60000 });
  const { firstCardMs, loaded } = await page.evaluate(() => {
    const paint = (window as unknown as { __firstCard: number }).__firstCard;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return { firstCardMs: paint - (nav?.startTime ?? 0), loaded: res.filter((r) => r.responseEnd <= paint).map((r) => new URL(r.name).pathname) };
  });
  // The stand-in serves files as they are; count what a gzip server would send for them.
  let jsBytes = 0;
  let cssBytes = 0;
  for (const path of loaded) {
    const size = gzipSizeOf(path);
    if (/\.m?js$/.test(path)) jsBytes += size;
    else if (/\.css$/.test(path)) cssBytes += size;
  }

  const scrolled = await scrollThrough(page, 200);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return { firstCardMs, jsBytes, cssBytes, heapMb: heap.usedSize / 1024 / 1024, scrolled };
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

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    console.log('building…');
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  }
  // The seed community is widened so the feed has more than 200 posts to scroll through.
  const server: ChildProcess = spawn('npx', ['tsx', 'service/server.ts'], {
    env: { ...process.env, PORT: String(PORT), TAVRIN_BENCH_POSTS: '240' },
    stdio: 'ignore',
    detached: true,
  });
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser);
      runs.push(r);
      console.log(`run ${i + 1}: first card ${r.firstCardMs.toFixed(0)} ms, JS ${(r.jsBytes / 1024).toFixed(1)} KB + CSS ${(r.cssBytes / 1024).toFixed(1)} KB before it, heap ${r.heapMb.toFixed(1)} MB after ${r.scrolled} posts`);
    }
    const mapMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      mapMs.push(await mapRun(browser));
      console.log(`map run ${i + 1}: tap to a draggable map ${mapMs[i].toFixed(0)} ms`);
    }
    await browser.close();
    const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
    console.log('\nmedians of ' + RUNS + ' cold starts (4x CPU, 150 ms / 1.6 Mbps / 750 kbps):');
    console.log(`  first post card painted: ${median(runs.map((r) => r.firstCardMs)).toFixed(0)} ms`);
    console.log(`  JS + CSS before it (gzip): ${kb(median(runs.map((r) => r.jsBytes)))} + ${kb(median(runs.map((r) => r.cssBytes)))} = ${kb(median(runs.map((r) => r.jsBytes + r.cssBytes)))}`);
    console.log(`  JS heap after ${Math.min(...runs.map((r) => r.scrolled))}+ posts: ${median(runs.map((r) => r.heapMb)).toFixed(1)} MB`);
    console.log(`  tap on "从地图选择位置" to a draggable map (4x CPU): ${median(mapMs).toFixed(0)} ms`);
  } finally {
    if (server.pid) process.kill(-server.pid);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
