/*
 * Serves the region tree and turns coordinates into the names of the closest known city centre.
 * The lookup is a plain scan over the seeded centres by great-circle distance, with a cut-off.
 */
import { ok, fail } from '../envelope';
import type { Service } from '../service';
import { regionTreeSeed, cityCentres, type CityCentre } from '../seed/region';

/** Beyond this distance from every known centre the position gets no names. */
const MAX_KM = 300;

/**
 * Haversine formula on a sphere of radius 6371 km; one degree of latitude comes to about 111.2 km.
 * The Math.min keeps rounding from pushing the asin argument above 1, which would give NaN.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function nearestCity(lat: number, lng: number): CityCentre | null {
  let best: CityCentre | null = null;
  let bestKm = Infinity;
  for (const c of cityCentres) {
    const km = distanceKm(lat, lng, c.lat, c.lng);
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  // Exactly 300 km still counts. An empty list of centres also ends in null.
  return best && bestKm <= MAX_KM ? best : null;
}

export function register(svc: Service): void {
  svc.post('/mall/ct/regionPcas', 'public', () => ok(regionTreeSeed()));

  svc.post('/ctLocation/ct/reverseGeocodeHints', 'public', ({ body }) => {
    // Other types become NaN, so the finite check below refuses them together with missing values.
    const lat = typeof body.latitude === 'number' ? body.latitude : Number.NaN;
    const lng = typeof body.longitude === 'number' ? body.longitude : Number.NaN;
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('坐标无效');
    const c = nearestCity(lat, lng);
    return ok({ principalSubdivision: c?.province ?? '', city: c?.city ?? '', locality: c?.locality ?? '' });
  });
}
