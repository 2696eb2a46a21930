import type { Component } from 'vue';
import { routes } from './app.config';
import type { PageLoader } from './host/runtime';

// The entry page is in the first bundle; every other page is its own lazy chunk.
const eager = import.meta.glob<{ default: Component }>('./pages/forum/index.vue', { eager: true });
const lazy = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pages-sub/**/*.vue', '!./pages/forum/index.vue', '!**/components/**']);

function routeOf(file: string): string {
  return file.replace(/^\.\//, '').replace(/\.vue$/, '');
}

export function buildPageLoaders(): Record<string, PageLoader> {
  const known = new Set(routes.map((r) => r.path));
  const out: Record<string, PageLoader> = {};
  for (const [file, mod] of Object.entries(eager)) {
    const route = routeOf(file);
    if (known.has(route)) out[route] = () => Promise.resolve(mod);
  }
  for (const [file, load] of Object.entries(lazy)) {
    const route = routeOf(file);
    if (known.has(route) && !out[route]) out[route] = load;
  }
  return out;
}

/**
 * Fetches the other tab pages once the first screen has fully loaded (its pictures included),
 * then while the phone is idle, so they never compete with what the first paint needs.
 */
export function prefetchTabPages(loaders: Record<string, PageLoader>, tabRoutes: string[]): void {
  const run = () => {
    for (const r of tabRoutes) loaders[r]?.().catch(() => undefined);
  };
  const w = globalThis as { requestIdleCallback?: (cb: () => void) => void };
  const whenIdle = () => {
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run);
    else setTimeout(run, 1500);
  };
  if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle();
  else addEventListener('load', whenIdle, { once: true });
}
