import { getRow, getStack, onNavigate } from './runtime';
import { navigateBack, navigateTo, reLaunch } from './api';
import { backToTopOverlay } from './overlays';

/**
 * Keeps the browser's history in step with the page stack: the app holds one history entry per
 * page on the stack, so a push adds an entry, a back (in the app or the browser's) drops entries,
 * and a relaunch or a tab switch leaves the one entry of its root page. Forward reopens the
 * page its entry names. On a root page the browser's back leaves the app, as the phone's does.
 *
 * Below the app's first entry lies one guard entry of its own: a back from the root page lands
 * there, so the app can still close an overlay the root page has open before it leaves.
 * Back closes the top page's last opened overlay first (the browser is put back where it stood);
 * the page goes only when none is open.
 *
 * A browser refresh keeps the history and the position in it: the reloaded page stays the entry
 * it stood on, and a back from it reopens the page of the entry below, on down to the first.
 */
interface EntryState {
  /** Position of this entry among the app's own entries: the guard is 0, the first page 1. */
  tavrinIndex: number;
  /** The page the entry stands for. */
  tavrinUrl: string;
  /** The guard entry below the first page. */
  tavrinGuard?: true;
}

const GUARD = 0;
const FIRST = 1;

/** The browser's history as this module uses it; tests hand in a fake. */
export interface BrowserHistory {
  push(state: EntryState, hash: string): void;
  replace(state: EntryState, hash: string): void;
  go(delta: number): void;
  state(): unknown;
  hash(): string;
  onPop(fn: (state: unknown) => void): () => void;
}

export function windowHistory(): BrowserHistory {
  return {
    push: (s, h) => window.history.pushState(s, '', h),
    replace: (s, h) => window.history.replaceState(s, '', h),
    go: (d) => window.history.go(d),
    state: () => window.history.state,
    hash: () => window.location.hash,
    onPop: (fn) => {
      const l = (ev: PopStateEvent) => fn(ev.state);
      window.addEventListener('popstate', l);
      return () => window.removeEventListener('popstate', l);
    },
  };
}

function readState(raw: unknown): EntryState | null {
  const s = raw as Partial<EntryState> | null;
  return s && typeof s.tavrinIndex === 'number' && typeof s.tavrinUrl === 'string' ? (s as EntryState) : null;
}

let uninstall: (() => void) | null = null;

/** How long a back that should have left the app may take before the app takes the page back. */
const LEAVE_GRACE_MS = 600;

export function installHistorySync(h: BrowserHistory | null = typeof window !== 'undefined' && window.history ? windowHistory() : null): () => void {
  if (uninstall || !h) return () => undefined;
  /** The position the browser stands on. */
  let index = FIRST;
  /** The position of the stack's bottom page. */
  let base = FIRST;
  /** Where a page reopened from an older entry (after a refresh) stands. */
  let reopenAt: number | null = null;
  // Traversals we started ourselves and whose popstate has not come yet.
  let pendingPops = 0;
  let leaving = false;

  const entry = (i: number, fullPath: string): [EntryState, string] => [{ tavrinIndex: i, tavrinUrl: fullPath }, '#' + fullPath];
  const guard = (fullPath: string): [EntryState, string] => [{ tavrinIndex: GUARD, tavrinUrl: fullPath, tavrinGuard: true }, '#' + fullPath];

  /** Brings the history to one entry per stacked page, the last one current. */
  function sync(kind?: string): void {
    if (kind === 'reLaunch' || kind === 'switchTab') {
      base = reopenAt ?? FIRST;
      reopenAt = null;
    }
    if (pendingPops > 0 || leaving) return;
    const pages = getStack().current();
    if (!pages.length) return;
    const target = base + pages.length - 1;
    if (index > target) {
      pendingPops += 1;
      h!.go(target - index);
      index = target;
      return;
    }
    if (index < base) index = base;
    while (index < target) {
      index += 1;
      h!.push(...entry(index, pages[index - base].fullPath));
    }
    h!.replace(...entry(index, pages[index - base].fullPath));
  }

  /** Goes past the guard, out of the app; if the browser has nothing before it, the app stays. */
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;
  function leave(from: number): void {
    leaving = true;
    h!.go(-(from + 1));
    leaveTimer = setTimeout(() => {
      if (!leaving) return;
      leaving = false;
      const pages = getStack().current();
      pendingPops += 1;
      h!.go(base + Math.max(pages.length, 1) - 1 - from);
      index = base + Math.max(pages.length, 1) - 1;
    }, LEAVE_GRACE_MS);
  }

  const offNav = onNavigate((kind, result) => {
    if (result.ok) sync(kind);
  });

  const offPop = h.onPop((raw) => {
    if (leaving) return;
    const state = readState(raw);
    if (pendingPops > 0) {
      pendingPops -= 1;
      if (state) index = state.tavrinIndex;
      sync();
      return;
    }
    if (!state) {
      // A hash typed or followed from outside the app: the browser added an entry; open that page alone.
      index += 1;
      const url = h!.hash().replace(/^#/, '');
      const fullPath = url.startsWith('/') ? url : '/' + url;
      if (url && fullPath !== getStack().top()?.fullPath) reLaunch({ url: fullPath }).catch(() => sync());
      else sync();
      return;
    }
    const pages = getStack().current();
    const to = state.tavrinIndex;
    if (to < index) {
      if (backToTopOverlay()) {
        // The overlay took the back: the browser goes back to where it stood.
        pendingPops += 1;
        h!.go(index - to);
        return;
      }
      const top = pages[pages.length - 1];
      const depth = to - base;
      if (depth >= 0 && pages.length > 1) {
        index = to;
        navigateBack({ delta: Math.max(1, pages.length - 1 - depth) });
        return;
      }
      if (to < FIRST || (pages.length === 1 && top && getRow(top.route)?.quitOnBack)) {
        // Back from the root page: out of the app.
        leave(to);
        return;
      }
      if (depth < 0) {
        // An entry from before a refresh: its page opens in its place, alone.
        index = to;
        reopenAt = to;
        reLaunch({ url: state.tavrinUrl }).catch(() => {
          reopenAt = null;
          sync();
        });
        return;
      }
      index = to;
      sync();
      return;
    }
    if (to > index) {
      // Forward: reopen the page the entry names, in the place the browser now stands.
      index = to;
      navigateTo({ url: state.tavrinUrl }).catch(() => sync());
      return;
    }
    sync();
  });

  // The first entry names the page really shown (an unknown deep link shows the fallback page).
  const pages = getStack().current();
  const firstUrl = pages[0]?.fullPath ?? '/';
  const kept = readState(h.state());
  if (kept && !kept.tavrinGuard && kept.tavrinIndex >= FIRST) {
    // A refresh: the entries below are the app's from before it; this page keeps its place.
    base = kept.tavrinIndex;
    index = base;
    h.replace(...entry(index, firstUrl));
  } else {
    h.replace(...guard(firstUrl));
    base = FIRST;
    index = FIRST;
    h.push(...entry(index, firstUrl));
  }
  for (let i = 1; i < pages.length; i += 1) {
    index = base + i;
    h.push(...entry(index, pages[i].fullPath));
  }

  uninstall = () => {
    clearTimeout(leaveTimer);
    offNav();
    offPop();
    uninstall = null;
  };
  return uninstall;
}
