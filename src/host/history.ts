import { getRow, getStack, onNavigate } from './runtime';
import { navigateBack, reLaunch } from './api';

/**
 * Keeps the browser's URL and back button in step with the page stack: a push adds a
 * history entry, the other moves replace it, and the browser's back button is the app's back.
 * On a quit-on-back page (the tab pages) the back button leaves the app, as the phone's does.
 */
interface EntryState {
  tavrinDepth: number;
  /** Position of this entry among the app's own entries; the first is 0. */
  tavrinIndex: number;
}

let expectedPops = 0;
let installed = false;
let index = 0;
let leaving = false;

function depth(): number {
  return getStack().current().length;
}

function write(push: boolean): void {
  const top = getStack().top();
  if (!top) return;
  if (push) index += 1;
  const state: EntryState = { tavrinDepth: depth(), tavrinIndex: index };
  const url = '#' + top.fullPath;
  if (push) window.history.pushState(state, '', url);
  else window.history.replaceState(state, '', url);
}

function readState(raw: unknown): EntryState | null {
  const s = raw as Partial<EntryState> | null;
  return s && typeof s.tavrinDepth === 'number' && typeof s.tavrinIndex === 'number' ? (s as EntryState) : null;
}

export function installHistorySync(): () => void {
  if (installed || typeof window === 'undefined' || !window.history) return () => undefined;
  installed = true;
  index = 0;
  let lastDepth = depth();
  let popping = false;

  const off = onNavigate((kind, result) => {
    if (!result.ok) return;
    const now = depth();
    if (kind === 'navigateBack' && !popping && lastDepth - now > 0) {
      // A back made inside the app: drop the history entries it closed.
      const dropped = Math.min(lastDepth - now, index);
      if (dropped > 0) {
        expectedPops += 1;
        window.history.go(-dropped);
      } else {
        write(false);
      }
    } else {
      write(kind === 'navigateTo');
    }
    lastDepth = now;
  });

  const onPop = (ev: PopStateEvent) => {
    if (leaving) return;
    const state = readState(ev.state);
    if (expectedPops > 0) {
      expectedPops -= 1;
      if (state) index = state.tavrinIndex;
      write(false);
      return;
    }
    if (!state) {
      // A hash typed or followed from outside the app: open that page alone, as a cold link does.
      const url = window.location.hash.replace(/^#/, '');
      if (url && url !== getStack().top()?.fullPath) {
        reLaunch({ url: url.startsWith('/') ? url : '/' + url }).catch(() => write(false));
      } else {
        write(false);
      }
      return;
    }
    index = state.tavrinIndex;
    const pages = getStack().current();
    const top = pages[pages.length - 1];
    if (pages.length === 1 && top && getRow(top.route)?.quitOnBack) {
      // Back on a quit-on-back page: step past the app's first entry, out of the app.
      leaving = true;
      window.history.go(-(index + 1));
      return;
    }
    if (state.tavrinDepth < pages.length) {
      popping = true;
      try {
        navigateBack({ delta: pages.length - state.tavrinDepth });
      } finally {
        popping = false;
      }
    }
    // Forward, or an entry from before the stack collapsed: show the page really on top.
    write(false);
  };

  window.addEventListener('popstate', onPop);
  const top = getStack().top();
  window.history.replaceState({ tavrinDepth: depth(), tavrinIndex: 0 } satisfies EntryState, '', window.location.hash || '#' + (top?.fullPath ?? '/'));
  return () => {
    off();
    window.removeEventListener('popstate', onPop);
    installed = false;
  };
}
