/*
 * Ties the page stack to the rendered pages: a navigation changes the stack, a live record is
 * added for a page it created, and the returned life-cycle effects pass through one shared queue
 * to the hooks that page registered. Component code loads asynchronously, so the queue may stop at
 * a page until `pageMounted` lets it go on. `configureHost` has to run before any navigation,
 * because the stack exists only from then on. Requests made for a page that has gone are turned
 * away before they reach the stack.
 */
import { shallowReactive, ref, shallowRef, markRaw, type Component, type Ref, type ShallowRef } from 'vue';
import { PageStack, type Effect, type PageEntry, type StackResult } from './stack';
import { createHooks, type PageContext } from './pageContext';
import { EventChannel } from './eventChannel';
import type { AppConfig, RouteRow } from './routeTypes';
import { goneActingPage, runAsPage, setPageLookup } from '@/platform/actingPage';

export type PageModule = { default: Component };
export type PageLoader = () => Promise<PageModule>;

export interface LivePage {
  entry: PageEntry;
  ctx: PageContext;
  component: ShallowRef<Component | null>;
  /** The page's code failed to load; `retry` asks for it again. */
  loadFailed: Ref<boolean>;
  retry: () => void;
  mounted: boolean;
}

interface HostState {
  /**
   * Replaced here rather than changed in place: `hostState` is only shallowly reactive, so Vue
   * would not notice a push into this array.
   */
  alive: LivePage[];
  /**
   * 0 while the stack is empty; page ids start at 1, so the two never clash.
   */
  topId: number;
  badges: Record<number, string>;
  started: boolean;
}

type AppHook = (options?: unknown) => void;

/** The host's one mutable world. Reset between tests with resetHost(). */
export const hostState = shallowReactive<HostState>({ alive: [], topId: 0, badges: {}, started: false });

let config: AppConfig | null = null;
let loaders: Record<string, PageLoader> = {};
let rows = new Map<string, RouteRow>();
let stack: PageStack | null = null;
const queue: Effect[] = [];
const appHooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] };
let navListeners: Array<(kind: NavKind, result: StackResult) => void> = [];

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

export function configureHost(appConfig: AppConfig, pageLoaders: Record<string, PageLoader>): void {
  config = appConfig;
  loaders = pageLoaders;
  rows = new Map(appConfig.routes.map((r) => [r.path, r]));
  const tabRoutes = new Set(appConfig.tabBar.list.map((t) => t.pagePath));
  stack = new PageStack({
    // A route needs both a table row and a loader. One without the other fails in the stack as
    // "page not found", before a live record is attempted.
    has: (route) => rows.has(route) && !!loaders[route],
    isTab: (route) => tabRoutes.has(route),
  });
  const own = stack;
  // Off the stack is not the same as not alive: a tab page kept behind another tab passes
  // `isAlive`, yet counts as off the stack here.
  setPageLookup({ top: () => own.top()?.id ?? 0, offStack: (id) => !own.current().some((p) => p.id === id) });
}

/** The page is still alive: on the stack, or a tab page kept while another tab shows. */
export function isAlive(id: number): boolean {
  return hostState.alive.some((p) => p.entry.id === id);
}

export function getConfig(): AppConfig {
  if (!config) throw new Error('host is not configured');
  return config;
}

export function getStack(): PageStack {
  if (!stack) throw new Error('host is not configured');
  return stack;
}

export function getRow(route: string): RouteRow | undefined {
  return rows.get(route);
}

export function isTabRoute(route: string): boolean {
  return !!config?.tabBar.list.some((t) => t.pagePath === route);
}

export function onNavigate(fn: (kind: NavKind, result: StackResult) => void): () => void {
  navListeners.push(fn);
  return () => {
    // Builds a new array, so a listener that unsubscribes while `apply` is looping does not make
    // the loop skip its neighbour.
    navListeners = navListeners.filter((l) => l !== fn);
  };
}

export function findLive(id: number): LivePage | undefined {
  return hostState.alive.find((p) => p.entry.id === id);
}

function createLive(entry: PageEntry, channel: EventChannel): LivePage {
  // The stack creates entries only for routes that passed `has`, so the row and the loader are
  // both present.
  const row = rows.get(entry.route)!;
  const ctx: PageContext = {
    entry,
    row,
    title: ref(row.title),
    hooks: createHooks(),
    channel,
    scrollEl: ref(null),
  };
  const component = shallowRef<Component | null>(null);
  const loadFailed = ref(false);
  const loader = loaders[entry.route];
  const load = () => {
    loadFailed.value = false;
    loader()
      .then((mod) => {
        component.value = markRaw(mod.default);
      })
      .catch((err: unknown) => {
        console.error('[host] page failed to load', entry.route, err instanceof Error ? err.message : '');
        loadFailed.value = true;
      });
  };
  // Kept raw so that the refs inside stay refs, read through `.value`. Setting `mounted` therefore
  // triggers no render; it only steers `pump`.
  const live: LivePage = markRaw({ entry, ctx, component, loadFailed, retry: load, mounted: false });
  load();
  return live;
}

function callHooks<T extends unknown[]>(list: Array<(...args: T) => void>, ...args: T): void {
  // Loops over a copy because a hook can unmount a widget, which splices that widget's hooks out
  // of the same list. A hook that throws is logged and the rest still run.
  for (const fn of [...list]) {
    try {
      fn(...args);
    } catch (err) {
      console.error('[host] page hook failed', err);
    }
  }
}

function runEffect(effect: Effect, live: LivePage | undefined): void {
  if (!live) return;
  runAsPage(live.entry.id, () => runHooks(effect, live));
}

function runHooks(effect: Effect, live: LivePage): void {
  const h = live.ctx.hooks;
  switch (effect.type) {
    case 'load':
      // A copy, so a hook that edits its query leaves the stack entry's `options` as they were
      // opened.
      callHooks(h.load, { ...effect.page.options });
      break;
    case 'show':
      // A covered page stays laid out (only made invisible), so its scroll position holds by itself.
      callHooks(h.show);
      break;
    case 'ready':
      callHooks(h.ready);
      break;
    case 'hide':
      callHooks(h.hide);
      break;
    case 'unload':
      callHooks(h.unload);
      // Comes after the hooks, so `findLive` and `isAlive` still find the page while its unload
      // hooks run.
      hostState.alive = hostState.alive.filter((p) => p !== live);
      break;
  }
}

/** Runs effects in order; an effect for a page whose component has not mounted yet waits for it. */
function pump(): void {
  while (queue.length) {
    const effect = queue[0];
    const live = findLive(effect.page.id);
    // Only the head is examined, so a page still waiting to mount also holds back effects queued
    // behind it for other pages. An unload at the head does not wait, and an effect whose page is
    // no longer alive is taken off and does nothing.
    if (effect.type !== 'unload' && live && !live.mounted) return;
    // Removed before it runs: a hook that navigates re-enters `pump`, and the nested call must go
    // on with the next effect instead of repeating this one.
    queue.shift();
    runEffect(effect, live);
  }
}

export function setScrollElement(id: number, el: HTMLElement | null): void {
  const live = findLive(id);
  if (live) live.ctx.scrollEl.value = el;
}

export function pageMounted(id: number): void {
  const live = findLive(id);
  if (!live || live.mounted) return;
  live.mounted = true;
  pump();
}

function apply(kind: NavKind, result: StackResult, channel?: EventChannel): void {
  if (!result.ok) return;
  // The live record must exist before `pump` runs; without it the new page's load, show and ready
  // would be discarded as effects of an unknown page.
  if (result.created) hostState.alive = [...hostState.alive, createLive(result.created, channel ?? new EventChannel())];
  hostState.topId = getStack().top()?.id ?? 0;
  queue.push(...result.effects);
  pump();
  // Listeners hear of the navigation even if `pump` stopped early, so the new page's load hooks
  // may not have run yet.
  for (const l of navListeners) l(kind, result);
}

/**
 * A page that has gone never navigates: what it asks after it left the stack (from a reply or a
 * timer that outlived it) is dropped, so it can neither cover the page the user went back to nor
 * put the browser's history out of step with the stack.
 */
function askedByGonePage(kind: NavKind, what: string): boolean {
  const gone = goneActingPage();
  if (!gone) return false;
  console.warn('[host] dropped', kind, what, 'asked by a page that has gone');
  return true;
}

export function doNavigate(kind: Exclude<NavKind, 'navigateBack'>, url: string, events?: Record<string, (...a: unknown[]) => void>) {
  const channel = new EventChannel(events);
  // Checked before the stack is touched, so a dropped request creates no page. The caller still
  // gets a channel to hold, one that no page is attached to.
  if (askedByGonePage(kind, parseRoute(url))) return { result: DROPPED_RESULT, channel, dropped: true };
  const result = getStack()[kind](url);
  apply(kind, result, channel);
  return { result, channel, dropped: false };
}

export function doBack(delta: number): StackResult & { dropped?: boolean } {
  if (askedByGonePage('navigateBack', String(delta))) return { ...DROPPED_RESULT, dropped: true };
  const result = getStack().navigateBack(delta);
  apply('navigateBack', result);
  return result;
}

/**
 * One shared object that `doNavigate` returns as it is, so callers must not modify it or its
 * `effects`.
 */
const DROPPED_RESULT: StackResult = { ok: false, errMsg: 'dropped', effects: [] };

/** The route of a URL, for the log: never its query. */
function parseRoute(url: string): string {
  return String(url ?? '').split('?')[0];
}

export function registerAppHook(kind: keyof typeof appHooks, fn: AppHook): void {
  appHooks[kind].push(fn);
}

export function runAppHooks(kind: keyof typeof appHooks, options?: unknown): void {
  callHooks(appHooks[kind], options);
}

export function appToBackground(): void {
  const effects = getStack().hideApp();
  // Empty when the app was already hidden or has no page; the app hooks are then skipped too.
  if (!effects.length) return;
  queue.push(...effects);
  pump();
  runAppHooks('hide');
}

export function appToForeground(): void {
  const effects = getStack().showApp();
  if (!effects.length) return;
  // Mirrors the background order: going away, the page hides before the app hooks; coming back,
  // the app hooks run before the page shows.
  runAppHooks('show');
  queue.push(...effects);
  pump();
}

/** Fires the top page's reach-bottom hooks, as the scroll container does at its distance. */
export function fireReachBottom(id = hostState.topId): void {
  const live = findLive(id);
  if (live) callHooks(live.ctx.hooks.reachBottom);
}

export function firePageScroll(id: number, scrollTop: number): void {
  const live = findLive(id);
  if (live) callHooks(live.ctx.hooks.pageScroll, { scrollTop });
}

export function resetHost(): void {
  hostState.alive = [];
  hostState.topId = 0;
  hostState.badges = {};
  hostState.started = false;
  queue.length = 0;
  appHooks.launch = [];
  appHooks.show = [];
  appHooks.hide = [];
  navListeners = [];
  // Gives a fresh stack with the same routes, whose ids start at 1 again; before the first
  // configuration there is nothing to rebuild.
  if (config) configureHost(config, loaders);
}
