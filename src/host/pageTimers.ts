import { getCurrentInstance, inject } from 'vue';
import { PAGE_CONTEXT } from './pageContext';
import { isAlive } from './runtime';
import { actingPage, deliverTo, runAsPage } from '@/platform/actingPage';

type Timeout = typeof globalThis.setTimeout;
type Interval = typeof globalThis.setInterval;

export interface PageTimerScope {
  setTimeout: Timeout;
  setInterval: Interval;
}

/**
 * The timers of one page. A timer runs for its page: what it asks of the host is checked against
 * the stack, so one that is due once the page has gone (a redirect 500 ms after a reply that came
 * after the user went back) moves nothing. It still runs, so code that waits on it (a `sleep`
 * inside a save) gets to its clean-up, such as hiding the loading mask. A repeating timer stops
 * when its page is gone. Pages and their widgets get these in place of the global timers at
 * build time (see vite.config.ts), so every page keeps the rule without writing it.
 */
export function pageTimerScope(id: number): PageTimerScope {
  // Code that awaited the timer (a `sleep`) goes on in the microtasks after it: still for the page.
  const run = (fn: (...a: unknown[]) => void, args: unknown[]) => {
    deliverTo(id);
    runAsPage(id, () => fn(...args));
  };
  const later = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => globalThis.setTimeout(() => run(fn, args), ms)) as unknown as Timeout;
  const every = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    if (!isAlive(id)) return 0;
    const timer = globalThis.setInterval(() => {
      if (isAlive(id)) run(fn, args);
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

/**
 * The timers of the page the calling code acts for, for a page's own modules outside its
 * components (its composables): the page whose setup calls them, else the page acting now (a
 * reply's page, a timer's page), else the top page. These too are put in place of the global
 * timers at build time.
 */
function ownerNow(): number {
  const ctx = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null;
  return ctx ? ctx.entry.id : actingPage();
}

export const setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const owner = ownerNow();
  return owner ? pageTimerScope(owner).setTimeout(fn, ms, ...args) : globalThis.setTimeout(fn, ms, ...args);
}) as unknown as Timeout;

export const setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const owner = ownerNow();
  return owner ? pageTimerScope(owner).setInterval(fn, ms, ...args) : globalThis.setInterval(fn, ms, ...args);
}) as unknown as Interval;
