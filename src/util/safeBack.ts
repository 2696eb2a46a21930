/*
 * Goes back through the host when the stack is deep enough; otherwise opens the caller's fallback,
 * reports to the caller's fail callback, or opens the home tab. Installing it saves the host's
 * former implementation in backSlot.original, which the normal path calls. A fallback that cannot
 * be opened ends in a relaunch of the home tab.
 */
import { backSlot, getCurrentPages, reLaunch, redirectTo, switchTab, type BackOptions } from '@/host';
import { logger } from '@/util/log';

const log = logger('[safeBack]');

/**
 * Compared with a path that already has its leading slash and has lost its query, so entries need
 * the slash and must carry no query.
 */
export const tabPagePaths = ['/pages/home', '/pages/forum/index', '/pages/message/index', '/pages/pet/index', '/pages/my/index'];
const HOME = '/pages/home';

export type FallbackType = 'auto' | 'reLaunch' | 'switchTab' | string;

export interface SafeBackOptions {
  delta?: number | null;
  fallbackUrl?: string;
  fallbackType?: FallbackType;
  fail?: (err: { errMsg: string }) => void;
  [key: string]: unknown;
}

/**
 * A try block does not catch a promise that rejects later, so a returned promise gets its own
 * empty handler.
 */
function quiet(p: unknown): void {
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => undefined);
}

/** Opens a fallback page: a tab path switches tabs (query dropped), others redirect or relaunch. */
export function openFallbackPage(url?: unknown, mode?: FallbackType): void {
  let full = url == null || String(url).trim() === '' ? HOME : String(url).trim();
  if (!full.startsWith('/')) full = '/' + full;
  const path = full.split('?')[0];
  let m = mode || 'auto';
  if (m === 'auto') m = tabPagePaths.includes(path) ? 'switchTab' : 'redirectTo';
  try {
    if (m === 'reLaunch') {
      reLaunch({ url: full, fail: () => relaunchHome() });
    } else if (m === 'switchTab') {
      switchTab({ url: path, fail: () => relaunchHome() });
    } else {
      redirectTo({ url: full, fail: () => relaunchHome() });
    }
  } catch {
    relaunchHome();
  }
}

function relaunchHome(): void {
  try {
    // No fail callback is passed here, so a home tab that cannot open does not start another
    // relaunch.
    quiet(reLaunch({ url: HOME }));
  } catch {}
}

function callFail(fail: SafeBackOptions['fail'], err: { errMsg: string }): void {
  // An error thrown by the caller's callback must not stop the fallback that may open after it.
  try {
    fail?.(err);
  } catch {}
}

/** The app's back operation: back when it can, else the caller's fallback (or the home tab). */
export function safeNavigateBack(options?: unknown): void {
  const opts: SafeBackOptions = options && typeof options === 'object' ? { ...(options as SafeBackOptions) } : {};
  const { delta: rawDelta, fallbackUrl, fallbackType, fail, ...rest } = opts;
  const delta = rawDelta == null ? 1 : Number(rawDelta);
  const hasFallback = typeof fallbackUrl === 'string' ? fallbackUrl.trim() !== '' : fallbackUrl != null && String(fallbackUrl).trim() !== '';
  const pages = getCurrentPages();
  // Going back needs at least one page left over: with two pages, delta 1 goes back, while delta 2
  // takes this branch.
  if (pages.length === 0 || pages.length <= delta) {
    if (hasFallback) openFallbackPage(fallbackUrl, fallbackType);
    else if (typeof fail === 'function') callFail(fail, { errMsg: 'navigateBack:fail stack insufficient' });
    else openFallbackPage(undefined, 'auto');
    return;
  }
  const original = backSlot.original;
  const userFail = typeof fail === 'function' ? fail : undefined;
  const hostOpts: BackOptions = {
    ...rest,
    delta,
    fail: (err: { errMsg: string }) => {
      if (userFail) callFail(userFail, err);
      if (hasFallback) openFallbackPage(fallbackUrl, fallbackType);
      else if (!userFail) openFallbackPage(undefined, 'auto');
    },
  };
  try {
    original(hostOpts);
  } catch (err) {
    log.warn('back failed', err instanceof Error ? err.message : '');
    // A synchronous throw from the host takes the same route as a reported failure: the caller's
    // callback, then the fallback or home tab.
    hostOpts.fail?.({ errMsg: 'navigateBack:fail' });
  }
}

/** Puts safeNavigateBack in the host's back slot, once. */
export function installSafeNavigateBack(): void {
  // A second run would save safeNavigateBack as its own original, and going back would then call
  // itself without end.
  if (backSlot.replaced) return;
  backSlot.original = backSlot.impl;
  backSlot.impl = safeNavigateBack as (o?: BackOptions) => unknown;
  backSlot.replaced = true;
}
