/*
 * Gives pages the host's navigation, title, badge and scroll calls in the phone runtime's style,
 * answered by callbacks or a promise. An operation passes its work to `settle` as a function,
 * which acts on the page stack or `hostState` and returns a result, a failure marked `failed`, or
 * `DROPPED`. The four forward moves share `nav`, and going back runs through a slot that can be
 * replaced. `getCurrentPages` stands apart: it only reads the stack and returns directly.
 */
import { nextTick } from 'vue';
import { doBack, doNavigate, findLive, getStack, hostState, isTabRoute } from './runtime';
import type { EventChannel } from './eventChannel';
import type { Query } from './stack';

export interface HostError {
  errMsg: string;
}

export interface Callbacks<R> {
  success?: (res: R) => void;
  fail?: (err: HostError) => void;
  complete?: (res: R | HostError) => void;
}

/**
 * A real Error that also carries `errMsg`, so code that catches a rejection reads the same field
 * as a `fail` callback.
 */
export function hostError(errMsg: string): Error & HostError {
  return Object.assign(new Error(errMsg), { errMsg });
}

/**
 * Callback style when any of success/fail/complete is given, else a promise,
 * the way the phone runtime does it.
 */
export function settle<R>(opts: Callbacks<R> | undefined, run: () => R | HostError | typeof DROPPED, isOk: (r: R | HostError) => r is R): Promise<R> {
  const useCallbacks = !!opts && (typeof opts.success === 'function' || typeof opts.fail === 'function' || typeof opts.complete === 'function');
  let out: R | HostError | typeof DROPPED;
  try {
    // Runs synchronously, so callbacks are called before `settle` itself returns.
    out = run();
  } catch (err) {
    out = { errMsg: err instanceof Error ? err.message : String(err) };
  }
  // Asked by a page that has gone: nobody is left to tell, so nothing answers.
  if (out === DROPPED) return new Promise<R>(() => undefined);
  const p = isOk(out) ? Promise.resolve(out) : Promise.reject(hostError(out.errMsg));
  if (useCallbacks) {
    // On failure the callbacks get a fresh object with `errMsg` only; the internal `failed` mark
    // stays inside.
    const res: R | HostError = isOk(out) ? out : { errMsg: out.errMsg };
    if (isOk(out)) opts!.success?.(out);
    else opts!.fail?.(res as HostError);
    // Comes after `success` or `fail` and receives the same object.
    opts!.complete?.(res);
    // The callbacks took the result; nobody must be told of an unhandled rejection.
    p.catch(() => undefined);
  }
  return p;
}

/** What a dropped call gives `settle`. */
export const DROPPED: unique symbol = Symbol('dropped');

/**
 * Success is told by the missing `failed` mark, not by the message text, so a failure returned by
 * a `run` function has to carry `failed: true`.
 */
const isNavOk = (r: NavResult | HostError): r is NavResult => !('failed' in r);

export interface NavResult {
  errMsg: string;
  eventChannel?: EventChannel;
}

export interface NavigateOptions extends Callbacks<NavResult> {
  url: string;
  events?: Record<string, (...args: unknown[]) => void>;
}

function nav(kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', opts: NavigateOptions) {
  return settle<NavResult>(
    opts,
    () => {
      // Missing options or a missing address become an empty text, and `doNavigate` decides what
      // to answer.
      const { result, channel, dropped } = doNavigate(kind, String(opts?.url ?? ''), opts?.events);
      if (dropped) return DROPPED;
      if (!result.ok) return { errMsg: result.errMsg, failed: true } as HostError;
      // Only `navigateTo` hands out the event channel; the other three moves return the message
      // alone.
      return kind === 'navigateTo' ? { errMsg: result.errMsg, eventChannel: channel } : { errMsg: result.errMsg };
    },
    isNavOk,
  );
}

export function navigateTo(opts: NavigateOptions) {
  return nav('navigateTo', opts);
}
export function redirectTo(opts: NavigateOptions) {
  return nav('redirectTo', opts);
}
export function reLaunch(opts: NavigateOptions) {
  return nav('reLaunch', opts);
}
export function switchTab(opts: NavigateOptions) {
  return nav('switchTab', opts);
}

export interface BackOptions extends Callbacks<NavResult> {
  delta?: number;
  [key: string]: unknown;
}

/** The host's own back operation. */
export function hostNavigateBack(opts?: BackOptions) {
  return settle<NavResult>(
    opts,
    () => {
      // Without a `delta` it goes back one page; a numeric text such as '2' is converted.
      const result = doBack(Number(opts?.delta ?? 1));
      if (result.dropped) return DROPPED;
      if (!result.ok) return { errMsg: result.errMsg, failed: true } as HostError;
      return { errMsg: result.errMsg };
    },
    isNavOk,
  );
}

type BackImpl = (opts?: BackOptions) => unknown;

/** The replaceable back slot; the app puts its safe back operation here once. */
export const backSlot: { impl: BackImpl; original: BackImpl; replaced: boolean } = {
  impl: hostNavigateBack,
  original: hostNavigateBack,
  replaced: false,
};

export function navigateBack(opts?: BackOptions): unknown {
  // The slot is read at each call, so a replacement also reaches code that imported this function
  // earlier.
  return backSlot.impl(opts);
}

export interface CurrentPage {
  route: string;
  options: Query;
  fullPath: string;
}

/**
 * The options are copied, so a caller who adds or changes a key doesn't alter the stack.
 */
export function getCurrentPages(): CurrentPage[] {
  return getStack()
    .current()
    .map((p) => ({ route: p.route, options: { ...p.options }, fullPath: p.fullPath }));
}

const okResult = (op: string) => ({ errMsg: `${op}:ok` });
const isPlainOk = (r: { errMsg: string } | HostError): r is { errMsg: string } => !('failed' in r);

export function setNavigationBarTitle(opts: { title: string } & Callbacks<{ errMsg: string }>) {
  return settle(
    opts,
    () => {
      const live = findLive(hostState.topId);
      // With no live page on top the title is dropped, and the call still answers ok.
      if (live) live.ctx.title.value = String(opts?.title ?? '');
      return okResult('setNavigationBarTitle');
    },
    isPlainOk,
  );
}

/**
 * Returns the failure to report, or null when the badge may change. The page is checked before the
 * index, so a wrong index on an ordinary page gives the "not TabBar page" message. Indexes 0 to 4
 * pass; 5 does not.
 */
function tabIndexOk(op: string, index: unknown): HostError | null {
  const top = getStack().top();
  if (!top || !isTabRoute(top.route)) return { errMsg: `${op}:fail not TabBar page`, failed: true } as HostError;
  if (typeof index !== 'number' || index < 0 || index > 4) return { errMsg: `${op}:fail tabbar item not found`, failed: true } as HostError;
  return null;
}

export function setTabBarBadge(opts: { index: number; text: string } & Callbacks<{ errMsg: string }>) {
  return settle(
    opts,
    () => {
      const bad = tabIndexOk('setTabBarBadge', opts?.index);
      if (bad) return bad;
      // A new object replaces the old one, so a badge map that someone already holds stays
      // unchanged. A missing text is stored as an empty one.
      hostState.badges = { ...hostState.badges, [opts.index]: String(opts.text ?? '') };
      return okResult('setTabBarBadge');
    },
    isPlainOk,
  );
}

export function removeTabBarBadge(opts: { index: number } & Callbacks<{ errMsg: string }>) {
  return settle(
    opts,
    () => {
      const bad = tabIndexOk('removeTabBarBadge', opts?.index);
      if (bad) return bad;
      const next = { ...hostState.badges };
      // Deleting an index without a badge changes nothing, and the call still succeeds.
      delete next[opts.index];
      hostState.badges = next;
      return okResult('removeTabBarBadge');
    },
    isPlainOk,
  );
}

export function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number } & Callbacks<{ errMsg: string }>) {
  return settle(
    opts,
    () => {
      const live = findLive(hostState.topId);
      const el = live?.ctx.scrollEl.value;
      if (!el) return okResult('pageScrollTo');
      // The scroll waits for Vue's pending DOM updates, so a selector can find content rendered
      // just now. The ok answer is given before the scroll takes place.
      void nextTick(() => {
        let top = Number(opts?.scrollTop ?? 0);
        if (opts?.selector) {
          const target = el.querySelector(opts.selector) as HTMLElement | null;
          // A selector that matches wins over `scrollTop`; one that finds nothing leaves
          // `scrollTop`, or 0.
          if (target) top = target.offsetTop;
        }
        // The duration only picks between gliding and jumping: 0 jumps, while 100 and 1000 glide
        // alike at the browser's own pace.
        const behavior: ScrollBehavior = Number(opts?.duration ?? 300) > 0 ? 'smooth' : 'auto';
        if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior });
        else el.scrollTop = top;
      });
      return okResult('pageScrollTo');
    },
    isPlainOk,
  );
}
