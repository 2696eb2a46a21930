import { afterEach, describe, expect, it } from 'vitest';
import { configureHost, resetHost } from './runtime';
import { navigateTo, reLaunch, switchTab, hostNavigateBack, getCurrentPages } from './api';
import { installHistorySync, type BrowserHistory } from './history';
import type { AppConfig } from './routeTypes';
import { testAppConfig, testRow } from './testConfig';
import { flush } from '@/test/harness';

/** A browser history: entries, a position, and traversals that land a task later. */
class FakeHistory implements BrowserHistory {
  entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }];
  pos = 0;
  left = false;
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
    if (to < 0) {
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
  /** The app's part of the history, as hashes, with the current one marked. */
  view() {
    return this.entries.slice(1).map((e, i) => (i + 1 === this.pos ? `[${e.hash}]` : e.hash));
  }
}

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

afterEach(() => off());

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
    expect(h.pos).toBe(1);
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
    expect(h.pos).toBe(1);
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
    expect(h.pos).toBe(1);
    expect(h.hash()).toBe('#/pages/c?id=2');
  });
});
