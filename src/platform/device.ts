/*
 * Reports the device the page runs on: system names, window and screen sizes, safe-area insets and
 * pixel ratio. A driver supplies raw readings, by default from the browser's globals and a hidden
 * probe element. getSystemInfoSync fills the gaps, applies a forced OS and derives the safe area.
 * The iOS check and the status bar height go through it, so a swapped driver reaches them too.
 */
import { settings } from './settings';
import { getStorageSync } from './storage';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SystemInfo {
  /** "android" | "ios" | "web" — the runtime's lower-case platform name. */
  platform: string;
  /** "android" | "ios" | "windows" | "macos" | "linux" | "web". */
  osName: string;
  system: string;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
  /**
   * Edges measured from the window's top left corner, unlike the insets, which are distances from
   * each side.
   */
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number };
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

export interface DeviceDriver {
  /**
   * Fields may be left out, since getSystemInfoSync has defaults; it computes safeArea itself
   * whatever is returned here.
   */
  read(): Partial<SystemInfo>;
}

/** Storage key of the run-time OS override (dev and tests): "android" or "ios". */
export const FORCE_OS_KEY = '__tavrin_force_os';

function detectOs(ua: string): string {
  // Order matters: Android agents also contain "Linux" and iPhone agents "like Mac OS X", so the
  // phone tests come before the desktop ones.
  if (/android/i.test(ua)) return 'android';
  // An iPad may present itself as a Macintosh; more than one touch point tells it from a desktop
  // Mac.
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1)) return 'ios';
  if (/windows/i.test(ua)) return 'windows';
  if (/mac os/i.test(ua)) return 'macos';
  if (/linux/i.test(ua)) return 'linux';
  return 'web';
}

function readInsets(): SafeAreaInsets {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const cs = getComputedStyle(probe);
  const out = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  };
  // Computed styles are live, so the paddings are parsed before the probe leaves the document.
  probe.remove();
  return out;
}

const browserDriver: DeviceDriver = {
  read() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const os = detectOs(ua);
    const w = typeof window !== 'undefined' ? window : undefined;
    // Only the width is capped: a 1280 × 800 window reports 480 × 800.
    const windowWidth = Math.min(w?.innerWidth ?? 375, 480);
    const windowHeight = w?.innerHeight ?? 667;
    const insets = readInsets();
    return {
      platform: os === 'android' || os === 'ios' ? os : 'web',
      osName: os,
      system: os,
      statusBarHeight: insets.top,
      safeAreaInsets: insets,
      windowWidth,
      windowHeight,
      screenWidth: w?.screen?.width ?? windowWidth,
      screenHeight: w?.screen?.height ?? windowHeight,
      pixelRatio: w?.devicePixelRatio || 1,
    };
  },
};

let driver: DeviceDriver = browserDriver;

export function setDeviceDriver(next: DeviceDriver | null): void {
  driver = next ?? browserDriver;
}

function forcedOs(): string {
  // The stored override matches in any letter case and wins over settings.forceOs, which must be
  // exactly lower case.
  const runtime = String(getStorageSync(FORCE_OS_KEY) || '').toLowerCase();
  return runtime === 'android' || runtime === 'ios' ? runtime : settings.forceOs === 'android' || settings.forceOs === 'ios' ? settings.forceOs : '';
}

export function getSystemInfoSync(): SystemInfo {
  const raw = driver.read();
  const windowWidth = Number(raw.windowWidth) || 375;
  const windowHeight = Number(raw.windowHeight) || 667;
  const insets = raw.safeAreaInsets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  let osName = raw.osName ?? 'web';
  let platform = raw.platform ?? 'web';
  let system = raw.system ?? osName;
  const forced = forcedOs();
  // Forcing replaces the three names only; sizes and insets stay the driver's.
  if (forced) {
    osName = forced;
    platform = forced;
    system = forced === 'ios' ? 'iOS 17.0' : 'Android 13';
  }
  // A 375 × 667 window with insets of 47 at the top and 34 at the bottom has a safe area from 47
  // to 633, 586 high.
  return {
    platform,
    osName,
    system,
    statusBarHeight: typeof raw.statusBarHeight === 'number' ? raw.statusBarHeight : 0,
    safeAreaInsets: insets,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
    windowWidth,
    windowHeight,
    screenWidth: Number(raw.screenWidth) || windowWidth,
    screenHeight: Number(raw.screenHeight) || windowHeight,
    pixelRatio: Number(raw.pixelRatio) || 1,
  };
}

export function isIos(): boolean {
  const info = getSystemInfoSync();
  return /ios/i.test(info.osName) || /ios/i.test(info.platform) || /ios/i.test(info.system);
}

export function readStatusBarHeight(): number {
  try {
    const h = getSystemInfoSync().statusBarHeight;
    // A height of 0 is kept; 22 stands in for NaN, an infinite value or a read that throws.
    return typeof h === 'number' && Number.isFinite(h) ? h : 22;
  } catch {
    return 22;
  }
}
