import { inject, onBeforeUnmount, type InjectionKey, type Ref } from 'vue';
import type { RouteRow } from './routeTypes';
import type { PageEntry, Query } from './stack';
import type { EventChannel } from './eventChannel';

export interface ScrollInfo {
  scrollTop: number;
}

export interface PageHooks {
  load: Array<(query: Query) => void>;
  show: Array<() => void>;
  ready: Array<() => void>;
  hide: Array<() => void>;
  unload: Array<() => void>;
  reachBottom: Array<() => void>;
  pageScroll: Array<(info: ScrollInfo) => void>;
}

export interface PageContext {
  entry: PageEntry;
  row: RouteRow;
  title: Ref<string>;
  hooks: PageHooks;
  channel: EventChannel;
  /** The page's own scroll container, set once the frame is mounted. */
  scrollEl: Ref<HTMLElement | null>;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('tavrin-page');

export function createHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [] };
}

export function usePageEntry(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined);
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const ctx = inject(PAGE_CONTEXT, undefined);
  if (!ctx) return;
  const list = ctx.hooks[kind] as Array<PageHooks[K][number]>;
  list.push(fn);
  // Widgets inside a page may register too; drop their hooks when they go away.
  onBeforeUnmount(() => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  });
}

/** Page life-cycle, called in a page's (or a widget's) setup. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn);
export const onShow = (fn: () => void) => register('show', fn);
export const onReady = (fn: () => void) => register('ready', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);
export const onPageScroll = (fn: (info: ScrollInfo) => void) => register('pageScroll', fn);

/** The channel of a page opened with `events`; a plain channel otherwise. */
export function useOpenerEventChannel(): EventChannel {
  const ctx = inject(PAGE_CONTEXT, undefined);
  if (!ctx) throw new Error('useOpenerEventChannel must be called inside a page');
  return ctx.channel;
}
