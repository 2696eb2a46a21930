import { afterEach, describe, expect, it } from 'vitest';
import { configureHost, resetHost } from './runtime';
import { navigateTo, reLaunch, switchTab, hostNavigateBack, getCurrentPages } from './api';
import { installHistorySync, type BrowserHistory } from './history';
import type { AppConfig } from './routeTypes';
import { testAppConfig, testRow } from './testConfig';
import { flush } from '@/test/harness';
import { hostState } from './runtime';
import { registerOverlay, forgetOverlays } from '@/platform/overlays';

/** A browser history: entries, a position, and traversals that land a task later. */
class FakeHistory implements BrowserHistory {
  entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }];
  pos = 0;
  left = false;
  /** The first entry of the app's document. */
  appFrom = 1;
  private listeners: Array<(s: unknown) => void> = [];
  push(state: unknown, hash: string) {
    this.entries = this.entries.slice(0, this.pos + 1);
    this.entries.push({ state, hash });
    this.pos += 1;
  }
  replace(state: unknown, hash: string) {
    this.entries[this.pos] = { state, hash };
  }
  go(delta: number) {
    setTimeout(() => this.traverse(delta), 0);
  }
  /** The user's back and forward buttons. */
  traverse(delta: number) {
    const to = this.pos + delta;
    if (to < 0) return;
    // Entries before the app's are other pages' (the one it was opened from): going there leaves it.
    if (to < this.appFrom) {
      this.left = true;
      return;
    }
    if (to >= this.entries.length) return;
    this.pos = to;
    for (const l of this.listeners) l(this.entries[to].state);
  }
  /** A hash typed into the address bar. */
  typeHash(hash: string) {
    this.entries = this.entries.slice(0, this.pos + 1);
    this.entries.push({ state: null, hash });
    this.pos += 1;
    for (const l of this.listeners) l(null);
  }
  state() {
    return this.entries[this.pos].state;
  }
  hash() {
    return this.entries[this.pos].hash;
  }
  onPop(fn: (s: unknown) => void) {
    this.listeners.push(fn);
    return () => (this.listeners = this.listeners.filter((l) => l !== fn));
  }
  /** The app's page entries (not the guard below them), as hashes, with the current one marked. */
  view() {
    return this.entries.flatMap((e, i) => (isPageEntry(e.state) ? [i === this.pos ? `[${e.hash}]` : e.hash] : []));
  }
  /** How many of the app's page entries lie at and below the current one. */
  depth() {
    return this.entries.slice(0, this.pos + 1).filter((e) => isPageEntry(e.state)).length;
  }
  /** A browser refresh: the entries and the position stay; the app starts again on this entry. */
  reload() {
    this.listeners = [];
  }
}

const isPageEntry = (s: unknown) => !!s && typeof s === 'object' && 'tavrinIndex' in s && !('tavrinGuard' in s);

const row = testRow;
const config: AppConfig = testAppConfig([row('pages/forum/index', { tabIndex: 1, quitOnBack: true }), row('pages/home', { tabIndex: 0, quitOnBack: true }), row('pages/a'), row('pages/b'), row('pages/c')]);

let off: () => void = () => undefined;
let h: FakeHistory;

async function start(url = '/pages/forum/index') {
  resetHost();
  configureHost(config, Object.fromEntries(config.routes.map((r) => [r.path, () => Promise.resolve({ default: {} })])));
  await reLaunch({ url }).catch(() => reLaunch({ url: '/pages/forum/index' }));
  h = new FakeHistory();
  h.entries.push({ state: null, hash: '#' + url });
  h.pos = 1;
  off = installHistorySync(h);
}

const stack = () => getCurrentPages().map((p) => p.route.replace('pages/', ''));

afterEach(() => {
  off();
  forgetOverlays();
  document.body.innerHTML = '';
});

/** A browser refresh on the current entry: the app starts again with that page alone. */
async function reload() {
  off();
  h.reload();
  const url = h.hash().replace(/^#/, '');
  resetHost();
  configureHost(config, Object.fromEntries(config.routes.map((r) => [r.path, () => Promise.resolve({ default: {} })])));
  await reLaunch({ url });
  off = installHistorySync(h);
}

/** An overlay open on the top page, in its layer; back closes it. */
function openOverlay() {
  const frame = document.createElement('section');
  const layer = document.createElement('div');
  layer.setAttribute('data-page-layer', String(hostState.topId));
  frame.appendChild(layer);
  document.body.appendChild(frame);
  const back = vi.fn(() => off());
  const off = registerOverlay({ where: () => layer, back });
  return back;
}

describe('browser history in step with the page stack', () => {
  it('adds an entry per push, drops them on an in-app back, and the browser back pops the stack', async () => {
    await start();
    await navigateTo({ url: '/pages/a' });
    await navigateTo({ url: '/pages/b?id=1' });
    expect(h.view()).toEqual(['#/pages/forum/index', '#/pages/a', '[#/pages/b?id=1]']);
    await hostNavigateBack();
    await flush();
    expect(h.view()).toEqual(['#/pages/forum/index', '[#/pages/a]', '#/pages/b?id=1']);
    h.traverse(-1);
    await flush();
    expect(stack()).toEqual(['forum/index']);
    expect(h.depth()).toBe(1);
    // Back from the root page: out of the app, past its guard entry.
    h.traverse(-1);
    await flush();
    expect(h.left).toBe(true);
  });

  it.each([
    ['relaunch', () => reLaunch({ url: '/pages/c' }), ['c'], '#/pages/c'],
    ['tab switch', () => switchTab({ url: '/pages/home' }), ['home'], '#/pages/home'],
  ])('after a %s one entry stands for the app, so one back leaves it', async (_n, move, pages, hash) => {
    await start();
    await navigateTo({ url: '/pages/a' });
    await navigateTo({ url: '/pages/b' });
    await move();
    await flush();
    expect(stack()).toEqual(pages);
    expect(h.depth()).toBe(1);
    expect(h.hash()).toBe(hash);
    h.traverse(-1);
    await flush();
    expect(h.left).toBe(true);
  });

  it('forward reopens the page its entry names; back then closes it again', async () => {
    await start();
    await navigateTo({ url: '/pages/a' });
    await navigateTo({ url: '/pages/b?x=1' });
    h.traverse(-1);
    await flush();
    expect(stack()).toEqual(['forum/index', 'a']);
    h.traverse(1);
    await flush();
    expect(stack()).toEqual(['forum/index', 'a', 'b']);
    expect(getCurrentPages()[2].options).toEqual({ x: '1' });
    expect(h.view()).toEqual(['#/pages/forum/index', '#/pages/a', '[#/pages/b?x=1]']);
    h.traverse(-1);
    await flush();
    expect(stack()).toEqual(['forum/index', 'a']);
  });

  it('names the fallback page in the first entry when a cold link names no page', async () => {
    await start('/pages/nope');
    expect(stack()).toEqual(['forum/index']);
    expect(h.view()).toEqual(['[#/pages/forum/index]']);
  });

  it('opens a hash typed from outside alone, with one entry for it', async () => {
    await start();
    await navigateTo({ url: '/pages/a' });
    h.typeHash('#/pages/c?id=2');
    await flush();
    expect(stack()).toEqual(['c']);
    expect(h.depth()).toBe(1);
    expect(h.hash()).toBe('#/pages/c?id=2');
  });

  it('after a refresh, back goes to the page below and on down to the first, never forward and never out early', async () => {
    await start();
    await navigateTo({ url: '/pages/a?id=1' });
    await navigateTo({ url: '/pages/b' });
    await reload();
    expect(stack()).toEqual(['b']);
    const seen: string[][] = [];
    for (let i = 0; i < 2; i += 1) {
      h.traverse(-1);
      await flush();
      seen.push(stack());
      expect(h.left).toBe(false);
    }
    expect(seen).toEqual([['a'], ['forum/index']]);
    expect(getCurrentPages()[0].route).toBe('pages/forum/index');
    // The page below the refreshed one came with its own query.
    expect(h.view()).toEqual(['[#/pages/forum/index]', '#/pages/a?id=1', '#/pages/b']);
    h.traverse(-1);
    await flush();
    expect(h.left).toBe(true);
  });

  it('after a refresh, pushes and backs keep one entry per page above the refreshed one', async () => {
    await start();
    await navigateTo({ url: '/pages/a' });
    await reload();
    await navigateTo({ url: '/pages/b' });
    expect(h.view()).toEqual(['#/pages/forum/index', '#/pages/a', '[#/pages/b]']);
    h.traverse(-1);
    await flush();
    expect(stack()).toEqual(['a']);
    h.traverse(-1);
    await flush();
    expect(stack()).toEqual(['forum/index']);
    // A relaunch after a refresh still leaves one entry, so one back leaves the app.
    await navigateTo({ url: '/pages/a' });
    await reLaunch({ url: '/pages/c' });
    await flush();
    expect(h.depth()).toBe(1);
  });

  it.each([
    ['a pushed page', ['/pages/a'], ['forum/index', 'a']],
    ['the root page', [], ['forum/index']],
  ])('back on %s with an overlay open closes the overlay and keeps the page and the position', async (_n, pushes, pages) => {
    await start();
    for (const url of pushes) await navigateTo({ url });
    const before = h.view();
    const back = openOverlay();
    h.traverse(-1);
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(pages);
    expect(h.view()).toEqual(before);
    expect(h.left).toBe(false);
    // With none open, back takes the page (or leaves the app from the root).
    h.traverse(-1);
    await flush();
    if (pushes.length) expect(stack()).toEqual(['forum/index']);
    else expect(h.left).toBe(true);
  });

  it('a back that cannot leave (nothing before the app) puts the app back on its page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      resetHost();
      configureHost(config, Object.fromEntries(config.routes.map((r) => [r.path, () => Promise.resolve({ default: {} })])));
      await reLaunch({ url: '/pages/forum/index' });
      h = new FakeHistory();
      // A tab opened on the app: no entry before it.
      h.entries = [{ state: null, hash: '#/pages/forum/index' }];
      h.pos = 0;
      h.appFrom = 0;
      off = installHistorySync(h);
      h.traverse(-1);
      await vi.advanceTimersByTimeAsync(0);
      expect(h.pos).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.left).toBe(false);
      expect(h.view()).toEqual(['[#/pages/forum/index]']);
      await navigateTo({ url: '/pages/a' });
      expect(h.view()).toEqual(['#/pages/forum/index', '[#/pages/a]']);
    } finally {
      vi.useRealTimers();
    }
  });
});
