import { getStack, onNavigate, type NavKind } from './runtime';
import { navigateBack, reLaunch } from './api';

/**
 * Keeps the browser's URL and back button in step with the page stack: a push adds a
 * history entry, the other moves replace it, and the browser's back button is the app's back.
 */
let expectedPops = 0;
let installed = false;

function hashOf(fullPath: string): string {
  return '#' + fullPath;
}

function depth(): number {
  return getStack().current().length;
}

function write(kind: NavKind): void {
  const top = getStack().top();
  if (!top) return;
  const state = { tavrinDepth: depth() };
  if (kind === 'navigateTo') {
    window.history.pushState(state, '', hashOf(top.fullPath));
  } else if (kind === 'navigateBack') {
    window.history.replaceState(state, '', hashOf(top.fullPath));
  } else {
    window.history.replaceState(state, '', hashOf(top.fullPath));
  }
}

export function installHistorySync(): () => void {
  if (installed || typeof window === 'undefined' || !window.history) return () => undefined;
  installed = true;
  let lastDepth = depth();
  const off = onNavigate((kind, result) => {
    if (!result.ok) return;
    const now = depth();
    if (kind === 'navigateBack') {
      // A back made inside the app: drop the history entries it closed.
      const dropped = Math.max(0, lastDepth - now);
      if (dropped > 0 && !popping) {
        expectedPops += 1;
        window.history.go(-dropped);
      } else {
        write(kind);
      }
    } else if (kind === 'navigateTo') {
      write(kind);
    } else {
      // A relaunch or tab switch leaves one page: the stack's history collapses to one entry.
      write(kind);
    }
    lastDepth = now;
  });
  let popping = false;
  const onPop = (ev: PopStateEvent) => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      write('navigateBack');
      return;
    }
    const state = ev.state as { tavrinDepth?: number } | null;
    if (!state || typeof state.tavrinDepth !== 'number') {
      // A hash typed or followed from outside the app: open that page alone, as a cold link does.
      const url = window.location.hash.replace(/^#/, '');
      if (url && url !== getStack().top()?.fullPath) {
        reLaunch({ url: url.startsWith('/') ? url : '/' + url }).catch(() => write('reLaunch'));
      } else {
        write('reLaunch');
      }
      return;
    }
    const target = Number(state.tavrinDepth);
    const current = depth();
    if (target < current) {
      popping = true;
      try {
        navigateBack({ delta: current - target });
      } finally {
        popping = false;
      }
      write('navigateBack');
    } else {
      // Forward, or an entry from before the stack collapsed: show the page that is really on top.
      write('navigateBack');
    }
  };
  window.addEventListener('popstate', onPop);
  window.history.replaceState({ tavrinDepth: depth() }, '', window.location.hash || hashOf(getStack().top()?.fullPath ?? '/'));
  return () => {
    off();
    window.removeEventListener('popstate', onPop);
    installed = false;
  };
}
