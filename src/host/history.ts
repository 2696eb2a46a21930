import { getRow, getStack, onNavigate } from './runtime';
import { navigateBack, navigateTo, reLaunch } from './api';

/**
 * Keeps the browser's history in step with the page stack: the app holds one history entry per
 * page on the stack, so a push adds an entry, a back (in the app or the browser's) drops entries,
 * and a relaunch or a tab switch leaves the one entry of its root page. Forward reopens the
 * page its entry names. On a root page the browser's back leaves the app, as the phone's does.
 */
interface EntryState {
  /** Position of this entry among the app's own entries; the first is 0. */
  tavrinIndex: number;
  /** The page the entry stands for. */
  tavrinUrl: string;
}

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

export function installHistorySync(h: BrowserHistory | null = typeof window !== 'undefined' && window.history ? windowHistory() : null): () => void {
  if (uninstall || !h) return () => undefined;
  let index = 0;
  // Traversals we started ourselves and whose popstate has not come yet.
  let pendingPops = 0;
  let leaving = false;

  const entry = (i: number, fullPath: string): [EntryState, string] => [{ tavrinIndex: i, tavrinUrl: fullPath }, '#' + fullPath];

  /** Brings the history to one entry per stacked page, the last one current. */
  function sync(): void {
    if (pendingPops > 0 || leaving) return;
    const pages = getStack().current();
    if (!pages.length) return;
    const target = pages.length - 1;
    if (index > target) {
      pendingPops += 1;
      h!.go(target - index);
      index = target;
      return;
    }
    while (index < target) {
      index += 1;
      h!.push(...entry(index, pages[index].fullPath));
    }
    h!.replace(...entry(index, pages[index].fullPath));
  }

  const offNav = onNavigate((_kind, result) => {
    if (result.ok) sync();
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
      const top = pages[pages.length - 1];
      if (pages.length === 1 && top && getRow(top.route)?.quitOnBack) {
        // Back on a quit-on-back page: step past the app's first entry, out of the app.
        leaving = true;
        h!.go(-(to + 1));
        return;
      }
      const delta = index - to;
      index = to;
      if (pages.length > 1) navigateBack({ delta: Math.min(delta, pages.length - 1) });
      else sync();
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
  const top = pages[pages.length - 1];
  index = 0;
  for (let i = 0; i < pages.length; i += 1) {
    if (i === 0) h.replace(...entry(0, pages[0].fullPath));
    else {
      index = i;
      h.push(...entry(i, pages[i].fullPath));
    }
  }
  if (!top) h.replace(...entry(0, '/'));

  uninstall = () => {
    offNav();
    offPop();
    uninstall = null;
  };
  return uninstall;
}
