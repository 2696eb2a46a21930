/**
 * The native runtime: the installed app's properties and handing a URL to the system.
 * In the browser the app is its own shell: the version code is a setting and the
 * system opens URLs in a new window.
 */
import { settings } from './settings';

export interface AppProperties {
  appid: string;
  version: string;
  /** As the runtime reports it; may be text. */
  versionCode: unknown;
}

export interface NativeRuntime {
  /** The app's own application id. */
  readonly appid: string;
  getProperty(appid: string, callback: (props: AppProperties) => void): void;
  /** Opens the URL with the system (browser or store app); throws when it cannot. */
  openURL(url: string): void;
}

const APP_ID = 'tavrin';

const browserRuntime: NativeRuntime = {
  appid: APP_ID,
  getProperty(appid, callback) {
    callback({ appid, version: settings.versionName, versionCode: settings.versionCode });
  },
  openURL(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') throw new Error('openURL:fail no system browser');
    const w = window.open(url, '_blank');
    if (!w) throw new Error('openURL:fail blocked');
    try {
      w.opener = null;
    } catch {
      // A window of another origin may refuse; it was opened already.
    }
  },
};

let runtime: NativeRuntime | null = browserRuntime;

/** Tests replace the runtime, or pass null for "no native runtime". Pass undefined to restore. */
export function setNativeDriver(next: NativeRuntime | null | undefined): void {
  runtime = next === undefined ? browserRuntime : next;
}

/** The runtime, or null when the app runs without one. */
export function getNativeRuntime(): NativeRuntime | null {
  return runtime;
}
