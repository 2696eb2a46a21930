import { inject } from 'vue';
import { PAGE_CONTEXT } from './pageContext';
import { isAlive } from './runtime';
import { runAsPage } from '@/platform/actingPage';

type Timeout = typeof globalThis.setTimeout;
type Interval = typeof globalThis.setInterval;

export interface PageTimerScope {
  setTimeout: Timeout;
  setInterval: Interval;
}

/**
 * The timers of one page: a timer started once the page has gone (say, from a reply that came
 * after the user went back) never runs, one that is due after the page went does not run either,
 * and while one runs the page is the one acting, so what it asks is checked against the stack.
 * Pages and their widgets get these in place of the global timers at build time (see
 * vite.config.ts), so every page keeps the rule without writing it.
 */
export function pageTimerScope(id: number): PageTimerScope {
  const later = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (!isAlive(id)) return 0;
    return globalThis.setTimeout(() => {
      if (isAlive(id)) runAsPage(id, () => fn(...args));
    }, ms);
  }) as unknown as Timeout;
  const every = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (!isAlive(id)) return 0;
    const timer = globalThis.setInterval(() => {
      if (isAlive(id)) runAsPage(id, () => fn(...args));
      else globalThis.clearInterval(timer);
    }, ms);
    return timer;
  }) as unknown as Interval;
  return { setTimeout: later, setInterval: every };
}

const unbound: PageTimerScope = {
  setTimeout: ((...a: Parameters<Timeout>) => globalThis.setTimeout(...a)) as Timeout,
  setInterval: ((...a: Parameters<Interval>) => globalThis.setInterval(...a)) as Interval,
};

/** In a component's setup: the timers of the page it is part of (the global ones outside a page). */
export function usePageTimerScope(): PageTimerScope {
  const ctx = inject(PAGE_CONTEXT, null);
  return ctx ? pageTimerScope(ctx.entry.id) : unbound;
}
