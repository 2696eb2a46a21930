/*
 * Runs the region hint lookup end to end on a booted app with scripted location and transport
 * drivers, then checks the name matching on a small literal tree. The lookup cases vary what
 * storage holds before the call and what the location driver answers, and count position reads and
 * geocode requests to tell a served copy from a fresh lookup. Each of them boots the app first and
 * sets its drivers afterwards.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { bootApp, getStorageSync } from '@/test/harness';
import { setLocationDriver, scriptedLocationDriver, getLocation } from '@/platform/location';
import { setTransportDriver } from '@/platform/transport';
import {
  getRegionHints,
  fetchReverseGeocodeHints,
  matchRegionFilterFromHints,
  matchRegionName,
  normalizeRegionName,
  REGION_HINTS_KEY,
} from './regionHints';

// The location driver and the timers outlive a single test, so both are put back here even when an
// assertion fails halfway through the fake-clock case.
afterEach(() => {
  setLocationDriver(null);
  vi.useRealTimers();
});

const DAY = 86400000;
const shenzhen = { latitude: 22.5405, longitude: 114.0530 }; // WGS-84, Futian
/**
 * Storage text as getRegionHints writes it, backdated. Nine days is 777,600,000 ms, under the
 * limit of 864,000,000; eleven days is 950,400,000 ms, over it.
 */
const stored = (daysAgo: number, hints: Record<string, unknown>) => JSON.stringify({ savedAt: Date.now() - daysAgo * DAY, hints });

/**
 * Recorded requests carry the "/api" prefix, while the code under test passes its path without it.
 */
function geocodeCalls(app: { requests: Array<{ path: string }> }) {
  return app.requests.filter((r) => r.path === '/api/ctLocation/ct/reverseGeocodeHints').length;
}

describe('getRegionHints', () => {
  it('a position inside a city gives its names, stored for later', async () => {
    const app = await bootApp();
    setLocationDriver(scriptedLocationDriver([shenzhen]));
    expect(await getRegionHints()).toEqual({ principalSubdivision: '广东省', city: '深圳市', locality: '福田区' });
    const body = JSON.parse(app.requests.find((r) => r.path.endsWith('reverseGeocodeHints'))!.body);
    // Sent in gcj02: shifted from the WGS-84 fix by a few hundred metres.
    expect(body.latitude).not.toBe(shenzhen.latitude);
    // With the line before, this bounds the shift from both sides: the latitude must have moved,
    // but by less than about 1.1 km.
    expect(Math.abs(body.latitude - shenzhen.latitude)).toBeLessThan(0.01);
    const copy = JSON.parse(getStorageSync(REGION_HINTS_KEY) as string);
    expect(copy.hints.city).toBe('深圳市');
    expect(Math.abs(copy.savedAt - Date.now())).toBeLessThan(5000);
  });

  // Columns are the case name, the stored value, the expected number of lookups and the resulting
  // city. Zero lookups means the copy was served; one means it was rejected, so the city comes
  // from the scripted position instead of the stored 杭州市.
  it.each([
    ['9 days old', stored(9, { principalSubdivision: '浙江省', city: '杭州市', locality: '' }), 0, '杭州市'],
    ['11 days old', stored(11, { principalSubdivision: '浙江省', city: '杭州市', locality: '' }), 1, '深圳市'],
    ['without province and city', stored(1, { principalSubdivision: ' ', city: '', locality: '南山区' }), 1, '深圳市'],
    ['not JSON', '{broken', 1, '深圳市'],
    ['with a text savedAt', JSON.stringify({ savedAt: String(Date.now()), hints: { city: '杭州市' } }), 1, '深圳市'],
  ])('a stored copy %s', async (_n, copy, lookups, city) => {
    const app = await bootApp({ storage: { [REGION_HINTS_KEY]: copy } });
    const loc = scriptedLocationDriver([shenzhen]);
    setLocationDriver(loc);
    expect((await getRegionHints())?.city).toBe(city);
    expect(loc.calls).toBe(lookups);
    // A rejected copy costs exactly one position read and one geocode request, so the same number
    // fits both checks.
    expect(geocodeCalls(app)).toBe(lookups);
  });

  it('takes a stored object as well as its JSON text', async () => {
    await bootApp({ storage: { [REGION_HINTS_KEY]: { savedAt: Date.now(), hints: { principalSubdivision: '北京市', city: '北京市' } } } });
    // The script holds no position, so the hints have to come from the stored object. Its missing
    // locality comes back as an empty string.
    setLocationDriver(scriptedLocationDriver([]));
    expect(await getRegionHints()).toEqual({ principalSubdivision: '北京市', city: '北京市', locality: '' });
  });

  // The steps fail at different points. A refusal ends before any geocode request, which the last
  // assertion checks, while the open sea has numeric coordinates and so is not stopped by the
  // number check.
  it.each([
    ['refused', 'deny' as const],
    ['not a number', { latitude: 'abc', longitude: 114 }],
    ['missing coordinates', { latitude: undefined, longitude: undefined }],
    ['in the open sea', { latitude: 0, longitude: 160 }],
  ])('a position %s gives no hints and stores nothing', async (_n, step) => {
    const app = await bootApp();
    setLocationDriver(scriptedLocationDriver([step]));
    expect(await getRegionHints()).toBeUndefined();
    expect(getStorageSync(REGION_HINTS_KEY)).toBe('');
    if (step === 'deny') expect(geocodeCalls(app)).toBe(0);
  });

  it('no position within 12000 ms gives no hints; the next call tries again', async () => {
    const app = await bootApp();
    const loc = scriptedLocationDriver(['hang', shenzhen]);
    setLocationDriver(loc);
    // Must come before getRegionHints so that its timeout is created on the fake clock. Only these
    // two functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const run = getRegionHints();
    await vi.advanceTimersByTimeAsync(11999);
    let settled = false;
    void run.then(() => (settled = true));
    // Gives the callback above one microtask turn. Had the lookup already settled at 11999 ms, the
    // flag would be true by the next line; without this turn the check would pass either way.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await run).toBeUndefined();
    expect(geocodeCalls(app)).toBe(0);
    // The first call used up the hanging step, so the second call reads the Shenzhen position,
    // which makes two reads in total.
    vi.useRealTimers();
    expect((await getRegionHints())?.city).toBe('深圳市');
    expect(loc.calls).toBe(2);
  });

  // An expired copy is ignored when read but not deleted, and a refused position writes nothing,
  // so the stored text must stay identical.
  it('a stale copy stays until a lookup succeeds', async () => {
    const old = stored(20, { principalSubdivision: '浙江省', city: '杭州市' });
    await bootApp({ storage: { [REGION_HINTS_KEY]: old } });
    setLocationDriver(scriptedLocationDriver(['deny']));
    expect(await getRegionHints()).toBeUndefined();
    expect(getStorageSync(REGION_HINTS_KEY)).toBe(old);
  });
});

describe('fetchReverseGeocodeHints', () => {
  // Each body breaks one condition: the code must be the text '0000', the data must be an object,
  // and a locality alone does not count as a hint.
  it.each([
    ['the number 200 as code', { code: 200, data: { principalSubdivision: '广东省', city: '深圳市' } }],
    ['a data text', { code: '0000', data: '广东省' }],
    ['empty names', { code: '0000', data: { principalSubdivision: '', city: ' ', locality: '福田区' } }],
    ['a refusal', { code: '9999', msg: 'x' }],
  ])('%s gives nothing', async (_n, body) => {
    await bootApp();
    // Replaces only the transport, so the body still passes through the real request code before
    // it is judged.
    setTransportDriver({ fetch: async () => new Response(JSON.stringify(body)) });
    expect(await fetchReverseGeocodeHints(22.5, 114)).toBeUndefined();
  });

  it('a request failure gives nothing', async () => {
    await bootApp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setTransportDriver({ fetch: async () => Promise.reject(new TypeError('offline')) });
    expect(await fetchReverseGeocodeHints(22.5, 114)).toBeUndefined();
  });
});

describe('matching hints to names', () => {
  // 海南省 has no cities, and 吉林省 lists another city before 吉林市, so the search must pass over a key
  // that does not match.
  const tree = { 北京市: { 市辖区: { 东城区: {} } }, 广东省: { 广州市: {}, 深圳市: {} }, 海南省: {}, 吉林省: { 延边朝鲜族自治州: {}, 吉林市: {} } };
  const h = (p: string, c: string) => ({ principalSubdivision: p, city: c, locality: '' });
  // Province names must equal a tree key, so 广东 finds nothing, while a city may lack its 市. An
  // unmatched city falls back to the whole province.
  it.each([
    ['a city without its 市', h('广东省', '深圳'), { filterProvince: '广东省', filterCity: '深圳市' }],
    ['an exact city', h('广东省', ' 广州市 '), { filterProvince: '广东省', filterCity: '广州市' }],
    ['a municipality', h('北京市', '北京市'), { filterProvince: '北京市', filterCity: '' }],
    ['a short province name', h('广东', '深圳市'), undefined],
    ['a province without cities', h('海南省', '三亚市'), { filterProvince: '海南省', filterCity: '' }],
    ['no city', h('广东省', ''), { filterProvince: '广东省', filterCity: '' }],
    ['an unknown city', h('广东省', '杭州市'), { filterProvince: '广东省', filterCity: '' }],
    ['a hint with 市 for a key without it', h('吉林省', '吉林'), { filterProvince: '吉林省', filterCity: '吉林市' }],
  ])('%s', (_n, hints, want) => {
    expect(matchRegionFilterFromHints(tree, hints)).toEqual(want);
  });

  it('needs a tree and hints', () => {
    expect(matchRegionFilterFromHints(null, h('广东省', '深圳市'))).toBeUndefined();
    expect(matchRegionFilterFromHints(tree, undefined)).toBeUndefined();
  });

  // The rows reach their answer by different steps: 香港特别行政区 equals 香港 once the suffix is cut,
  // while 深圳市南山区 keeps its ending and matches 深圳 only because it contains it.
  it.each([
    ['中国北京市', '北京', true],
    ['香港特别行政区', '香港', true],
    ['广东省', '广东', true],
    ['中华人民共和国上海市', '上海市', true],
    ['广州市', '浙江省', false],
    ['', '北京', false],
    [undefined, '北京', false],
    ['深圳市南山区', '深圳', true],
  ])('matchRegionName(%s, %s) is %s', (a, b, want) => {
    expect(matchRegionName(a, b)).toBe(want);
  });

  // The prefix is removed once, at the start only, so the second 中国 survives.
  it('normalizeRegionName trims and drops one country prefix', () => {
    expect(normalizeRegionName('  中国中国北京 ')).toBe('中国北京');
    expect(normalizeRegionName(null)).toBe('');
  });
});

// Both calls get the same fix. At this latitude 0.003 degrees of longitude is roughly 300 m,
// enough to tell a converted position from a raw one.
it('getLocation converts a WGS-84 fix to gcj02 unless asked for wgs84', async () => {
  setLocationDriver(scriptedLocationDriver([shenzhen, shenzhen]));
  const g = await getLocation({ type: 'gcj02' });
  expect(g.longitude - shenzhen.longitude).toBeGreaterThan(0.003);
  expect(await getLocation({ type: 'wgs84' })).toMatchObject(shenzhen);
});
