/*
 * Turns the device position into province and city names and maps such names onto a choice in the
 * area filter. getRegionHints tries the stored copy first, then takes a position under a time
 * limit, asks the service for its names and stores them; a failure at any of these steps ends as
 * undefined, so callers need no catch. The matching functions are synchronous, work on their
 * arguments alone and touch no storage.
 */
import { getLocation } from '@/platform/location';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { sendApiRequest } from '@/util/api/req';
import { isRecord, text } from '@/util/readers';
import type { RegionTree } from '@/util/region';

/** Province, city and locality of the device position. */
export interface RegionHints {
  principalSubdivision: string;
  city: string;
  locality: string;
}

/**
 * Both names are spelled as the tree's own keys, so they can be looked up there directly.
 */
export interface RegionFilterChoice {
  filterProvince: string;
  /** Empty: the whole province. */
  filterCity: string;
}

export const REGION_HINTS_KEY = 'pet_service_geo_hints_v1';
/**
 * Ten days: 10 × 86,400,000 ms. A copy of exactly this age still counts.
 */
export const REGION_HINTS_MAX_AGE_MS = 864000000;
export const LOCATION_TIMEOUT_MS = 12000;

export const municipalityNames: readonly string[] = ['北京市', '上海市', '天津市', '重庆市'];

/**
 * Service replies and stored copies both pass through here, so they obey the same rule: a province
 * or a city must remain after trimming. A locality alone gives undefined.
 */
function hintsOf(v: unknown): RegionHints | undefined {
  if (!isRecord(v)) return undefined;
  const h = {
    principalSubdivision: text(v.principalSubdivision).trim(),
    city: text(v.city).trim(),
    locality: text(v.locality).trim(),
  };
  return h.principalSubdivision || h.city ? h : undefined;
}

/** The service's names for a position; nothing on any failure. */
export async function fetchReverseGeocodeHints(latitude: number, longitude: number): Promise<RegionHints | undefined> {
  try {
    const reply = await sendApiRequest({ url: '/ctLocation/ct/reverseGeocodeHints', method: 'POST', data: { latitude, longitude } });
    const body = isRecord(reply) ? reply.data : undefined;
    // The code is compared strictly as text, so the number 200 is refused even when names come
    // with it.
    if (!isRecord(body) || body.code !== '0000' || !isRecord(body.data)) return undefined;
    return hintsOf(body.data);
  } catch {
    return undefined;
  }
}

function readStoredHints(now: number): RegionHints | undefined {
  try {
    const stored = getStorageSync(REGION_HINTS_KEY);
    if (stored === '' || stored == null) return undefined;
    // Storage may hold the JSON text or the object itself. Broken text throws into the catch and
    // counts as no copy.
    const copy: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored;
    if (!isRecord(copy) || typeof copy.savedAt !== 'number' || !Number.isFinite(copy.savedAt)) return undefined;
    if (now - copy.savedAt > REGION_HINTS_MAX_AGE_MS) return undefined;
    return hintsOf(copy.hints);
  } catch {
    return undefined;
  }
}

/** One gcj02 position within the time limit; a late answer is ignored. */
function positionWithin(ms: number): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    // Set by whichever comes first, the timer or the position. A position in time clears the
    // timer; a late one returns at once.
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      reject(new Error('getLocation timeout'));
    }, ms);
    getLocation({ type: 'gcj02' }).then(
      (pos) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        const latitude = Number(pos.latitude);
        const longitude = Number(pos.longitude);
        // Number(undefined) and Number('abc') are both NaN, so missing or unreadable coordinates
        // reject here and no geocode request is sent.
        if (Number.isNaN(latitude) || Number.isNaN(longitude)) reject(new Error('invalid coordinates'));
        else resolve({ latitude, longitude });
      },
      (err: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

/** The device's region hints: a stored copy of up to 10 days, else one lookup; never fails. */
export async function getRegionHints(): Promise<RegionHints | undefined> {
  const cached = readStoredHints(Date.now());
  if (cached) return cached;
  try {
    const pos = await positionWithin(LOCATION_TIMEOUT_MS);
    const hints = await fetchReverseGeocodeHints(pos.latitude, pos.longitude);
    if (hints) {
      // Has its own try because a failed write would otherwise reach the outer catch and lose
      // hints that were already found.
      try {
        setStorageSync(REGION_HINTS_KEY, JSON.stringify({ savedAt: Date.now(), hints }));
      } catch {}
    }
    // An undefined result was not stored, so the next call looks up again.
    return hints;
  } catch {
    return undefined;
  }
}

function stripSuffix(s: string, suffix: string): string {
  return s.endsWith(suffix) ? s.slice(0, -suffix.length) : s;
}

/** The area filter choice of a tree that the hints point at. */
export function matchRegionFilterFromHints(tree: RegionTree | null | undefined, hints: RegionHints | null | undefined): RegionFilterChoice | undefined {
  if (!isRecord(tree) || !isRecord(hints)) return undefined;
  const province = text(hints.principalSubdivision).trim();
  const city = text(hints.city).trim();
  // An own-key check, so a name inherited from Object.prototype, such as "constructor", is not
  // taken for a province.
  if (!province || !Object.prototype.hasOwnProperty.call(tree, province)) return undefined;
  const whole = { filterProvince: province, filterCity: '' };
  // Returns before any city is compared: a municipality can have 市辖区 below it in the tree, which
  // no city name from the hints would match.
  if (municipalityNames.includes(province)) return whole;
  const cities = isRecord(tree[province]) ? Object.keys(tree[province] as object) : [];
  if (cities.length === 0 || !city) return whole;
  if (cities.includes(city)) return { filterProvince: province, filterCity: city };
  // Compares without the final 市 on either side: the hint 深圳 has the stem 深圳, and the key 深圳市
  // strips to the same. The first such key in tree order wins.
  const stem = stripSuffix(city, '市');
  const hit = cities.find((k) => k === city || stripSuffix(k, '市') === stem || k === stem + '市');
  return hit ? { filterProvince: province, filterCity: hit } : whole;
}

/** The name as text, trimmed, without a leading "中国" or "中华人民共和国". */
export function normalizeRegionName(name: unknown): string {
  const s = typeof name === 'string' ? name : name == null ? '' : String(name);
  return s.trim().replace(/^(中华人民共和国|中国)/, '');
}

/** Whether two names mean the same region ("北京市" and "北京", "香港特别行政区" and "香港"). */
export function matchRegionName(a: unknown, b: unknown): boolean {
  const x = normalizeRegionName(a);
  const y = normalizeRegionName(b);
  // Every string includes the empty string, so without this check an empty name would match any
  // region at the last line.
  if (!x || !y) return false;
  if (x === y) return true;
  // Cuts 市, then 特别行政区, then 省, each only at the end: 北京市 becomes 北京, 广东省 becomes 广东.
  const core = (s: string) => stripSuffix(stripSuffix(stripSuffix(s, '市'), '特别行政区'), '省');
  const cx = core(x);
  const cy = core(y);
  if (cx && cy && cx === cy) return true;
  // Last resort for names of different depth: 深圳市南山区 contains 深圳. The order of the arguments does
  // not matter.
  return x.includes(y) || y.includes(x);
}
