import gcoord from 'gcoord';

/**
 * The device position. The browser's geolocation gives WGS-84; the app works in gcj02,
 * so a fix is converted before it leaves this module.
 */
export interface LocationOptions {
  type?: 'gcj02' | 'wgs84';
  /** Time-out in ms handed to the position source. */
  timeout?: number;
}

export interface LocationResult {
  errMsg: string;
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** A raw WGS-84 fix as the source gives it (tests may script odd values). */
export interface RawFix {
  latitude: unknown;
  longitude: unknown;
  accuracy?: unknown;
}

export interface LocationDriver {
  /** Resolves with one WGS-84 fix; rejects with {errMsg} ("getLocation:fail …"). */
  getCurrentPosition(opts: { timeout?: number }): Promise<RawFix>;
  /**
   * Starts continuous WGS-84 fixes handed to `onFix`; resolves with the stop function, or
   * rejects with {errMsg} when updates cannot start.
   */
  watchPosition(onFix: (fix: RawFix) => void): Promise<() => void>;
}

function locFail(reason: string): Error & { errMsg: string } {
  const errMsg = 'getLocation:fail ' + reason;
  return Object.assign(new Error(errMsg), { errMsg });
}

const browserDriver: LocationDriver = {
  getCurrentPosition(opts) {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        reject(locFail('not supported'));
        return;
      }
      geo.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
        (err) => reject(locFail(err.code === 1 ? 'auth deny' : err.code === 3 ? 'timeout' : 'position unavailable')),
        { enableHighAccuracy: false, maximumAge: 60000, timeout: opts.timeout ?? 15000 },
      );
    });
  },
  watchPosition(onFix) {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.reject(updateFail('startLocationUpdate', 'not supported'));
    const id = geo.watchPosition(
      (pos) => onFix({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return Promise.resolve(() => geo.clearWatch(id));
  },
};

function updateFail(api: 'startLocationUpdate' | 'stopLocationUpdate', reason: string): Error & { errMsg: string } {
  const errMsg = `${api}:fail ${reason}`;
  return Object.assign(new Error(errMsg), { errMsg });
}

let driver: LocationDriver = browserDriver;

export function setLocationDriver(next: LocationDriver | null): void {
  stopWatch?.();
  stopWatch = null;
  changeHandlers.clear();
  driver = next ?? browserDriver;
}

function toGcj02(latitude: number, longitude: number): [number, number] {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number];
  return [lat, lng];
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The current position in the asked system (gcj02 by default). Coordinates that are not
 * numbers are handed on as they came, for the caller to refuse.
 */
export async function getLocation(opts: LocationOptions = {}): Promise<LocationResult> {
  const fix = await driver.getCurrentPosition({ timeout: opts.timeout });
  let latitude = fix.latitude as number;
  let longitude = fix.longitude as number;
  const accuracy = typeof fix.accuracy === 'number' ? fix.accuracy : 0;
  if ((opts.type ?? 'gcj02') === 'gcj02' && finite(latitude) && finite(longitude)) [latitude, longitude] = toGcj02(latitude, longitude);
  return { errMsg: 'getLocation:ok', latitude, longitude, accuracy };
}

/** One fix of the continuous updates, gcj02 like `getLocation`'s (odd values handed on as they came). */
export interface LocationChange {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export type LocationChangeHandler = (fix: LocationChange) => void;

const changeHandlers = new Set<LocationChangeHandler>();
let stopWatch: (() => void) | null = null;

function emitFix(fix: RawFix): void {
  let latitude = fix.latitude as number;
  let longitude = fix.longitude as number;
  if (finite(latitude) && finite(longitude)) [latitude, longitude] = toGcj02(latitude, longitude);
  const change = { latitude, longitude, accuracy: finite(fix.accuracy) ? fix.accuracy : 0 };
  for (const h of [...changeHandlers]) h(change);
}

/** Starts continuous position updates (gcj02); fixes reach the `onLocationChange` handlers. */
export async function startLocationUpdate(_opts: { type?: 'gcj02' } = {}): Promise<{ errMsg: string }> {
  if (!stopWatch) {
    try {
      stopWatch = await driver.watchPosition(emitFix);
    } catch (err) {
      const why = err && typeof err === 'object' && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : String(err);
      throw updateFail('startLocationUpdate', why.replace(/^[a-zA-Z]+:fail\s*/, ''));
    }
  }
  return { errMsg: 'startLocationUpdate:ok' };
}

export function onLocationChange(handler: LocationChangeHandler): void {
  changeHandlers.add(handler);
}

/** Removes one handler, or all of them when none is given. */
export function offLocationChange(handler?: LocationChangeHandler): void {
  if (handler) changeHandlers.delete(handler);
  else changeHandlers.clear();
}

export async function stopLocationUpdate(): Promise<{ errMsg: string }> {
  const stop = stopWatch;
  stopWatch = null;
  stop?.();
  return { errMsg: 'stopLocationUpdate:ok' };
}

/** Whether continuous updates are running (for tests and diagnostics). */
export function isLocationUpdating(): boolean {
  return stopWatch !== null;
}

export interface ScriptedLocationDriver extends LocationDriver {
  calls: number;
  /** Continuous updates started and stopped so far. */
  starts: number;
  stops: number;
  readonly watching: boolean;
  /** Sends one WGS-84 fix to the running updates (none when they are not running). */
  emit(fix: RawFix): void;
}

/**
 * A test driver: each `getCurrentPosition` gives the next scripted fix, refusal ("deny") or a
 * fix that never comes ("hang"); continuous updates start unless `refuseUpdates`, and the test
 * sends their fixes with `emit`.
 */
export function scriptedLocationDriver(steps: Array<RawFix | 'deny' | 'hang'>, opts: { refuseUpdates?: boolean } = {}): ScriptedLocationDriver {
  const queue = [...steps];
  let sink: ((fix: RawFix) => void) | null = null;
  const d: ScriptedLocationDriver = {
    calls: 0,
    starts: 0,
    stops: 0,
    get watching() {
      return sink !== null;
    },
    getCurrentPosition(): Promise<RawFix> {
      d.calls++;
      const next = queue.length ? queue.shift()! : 'deny';
      if (next === 'deny') return Promise.reject(locFail('auth deny'));
      if (next === 'hang') return new Promise<RawFix>(() => undefined);
      return Promise.resolve(next);
    },
    watchPosition(onFix) {
      if (opts.refuseUpdates) return Promise.reject(updateFail('startLocationUpdate', 'auth deny'));
      d.starts++;
      sink = onFix;
      return Promise.resolve(() => {
        d.stops++;
        sink = null;
      });
    },
    emit(fix) {
      sink?.(fix);
    },
  };
  return d;
}
