import { doNavigate, getConfig, hostState, runAppHooks, appToBackground, appToForeground, registerAppHook } from './runtime';
import { installHistorySync } from './history';
import { parseUrl } from './stack';

export interface BootOptions {
  /** The URL to open instead of the one in the location hash. */
  url?: string;
  /** Keep the browser's history in step (off in page tests). */
  history?: boolean;
}

export interface LaunchOptions {
  path: string;
  query: Record<string, string>;
}

/** The URL the app opens on: the page in the hash alone (a deep link), else the entry page. */
export function initialUrl(hash: string): string {
  const text = hash.replace(/^#/, '');
  if (text && text !== '/') return text.startsWith('/') ? text : '/' + text;
  return '/' + getConfig().window.entryPagePath;
}

let visibilityBound = false;

function onVisibility() {
  if (document.visibilityState === 'hidden') appToBackground();
  else appToForeground();
}

/** Runs the App's launch and show, then opens the first page. */
export function bootHost(options: BootOptions = {}): void {
  if (hostState.started) return;
  hostState.started = true;
  let url = options.url ?? initialUrl(typeof location !== 'undefined' ? location.hash : '');
  const parsed = parseUrl(url);
  const launch: LaunchOptions = { path: parsed.route, query: parsed.query };
  runAppHooks('launch', launch);
  runAppHooks('show', launch);
  let { result } = doNavigate('reLaunch', url);
  if (!result.ok) {
    url = '/' + getConfig().window.entryPagePath;
    ({ result } = doNavigate('reLaunch', url));
  }
  if (!visibilityBound && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibility);
    visibilityBound = true;
  }
  if (options.history) installHistorySync();
}

/** App life-cycle, called in the App's setup. */
export const onAppLaunch = (fn: (opts: LaunchOptions) => void) => registerAppHook('launch', fn as (o?: unknown) => void);
export const onAppShow = (fn: (opts?: LaunchOptions) => void) => registerAppHook('show', fn as (o?: unknown) => void);
export const onAppHide = (fn: () => void) => registerAppHook('hide', fn);
