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
};

let driver: LocationDriver = browserDriver;

export function setLocationDriver(next: LocationDriver | null): void {
  driver = next ?? browserDriver;
}

/**
 * The current position in the asked system (gcj02 by default). Coordinates that are not
 * numbers are handed on as they came, for the caller to refuse.
 */
export async function getLocation(opts: LocationOptions = {}): Promise<LocationResult> {
  const fix = await driver.getCurrentPosition({ timeout: opts.timeout });
  let latitude = fix.latitude as number;
  let longitude = fix.longitude as number;
  const accuracy = typeof fix.accuracy === 'number' ? fix.accuracy : 0;
  if ((opts.type ?? 'gcj02') === 'gcj02' && Number.isFinite(latitude) && Number.isFinite(longitude) && typeof latitude === 'number' && typeof longitude === 'number') {
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number];
    latitude = lat;
    longitude = lng;
  }
  return { errMsg: 'getLocation:ok', latitude, longitude, accuracy };
}

/** A test driver: each call gives the next scripted fix, refusal ("deny") or a fix that never comes ("hang"). */
export function scriptedLocationDriver(steps: Array<RawFix | 'deny' | 'hang'>): LocationDriver & { calls: number } {
  const queue = [...steps];
  const d = {
    calls: 0,
    getCurrentPosition(): Promise<RawFix> {
      d.calls++;
      const next = queue.length ? queue.shift()! : 'deny';
      if (next === 'deny') return Promise.reject(locFail('auth deny'));
      if (next === 'hang') return new Promise<RawFix>(() => undefined);
      return Promise.resolve(next);
    },
  };
  return d;
}
