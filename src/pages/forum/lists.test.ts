/*
 * The pure list helpers are checked against exact results, mostly in tables whose last column is
 * the expected value. No app is booted, and `votePhase` gets its clock as an argument, so the
 * outcome does not hang on the day of the run. Date texts are read, and `Date` values built, in
 * local time, which keeps the expected texts independent of the machine's time zone.
 */
import { describe, it, expect } from 'vitest';
import {
  formatForumCount,
  activityDateLine,
  activityTimeLine,
  activityPlacesText,
  areaText,
  activityRequestFilters,
  onAreaPickerChange,
  onAreaPickerConfirm,
  votePhase,
  voteTimeRange,
  shortTime,
  draftNumber,
} from './lists';

// The unit is chosen before rounding: 99999999 is below 亿, so it becomes 9999.9999 and rounds to
// "10000w". In the same way 99999 gives 9.9999 and then "10w", its ".0" being cut.
describe('formatForumCount', () => {
  it.each([
    [9999, '9999'],
    [10000, '1w'],
    [12345, '1.2w'],
    [99999, '10w'],
    [150000000, '1.5亿'],
    [99999999, '10000w'],
    [-3, '0'],
    [undefined, '0'],
    [2.5, '2.5'],
    ['abc', '0'],
    ['12000', '1.2w'],
  ])('%s → %s', (v, out) => expect(formatForumCount(v)).toBe(out));
});

describe('event rows', () => {
  it('shows the date and time lines', () => {
    // 1 May 2024 was a Wednesday.
    expect(activityDateLine('2024-05-01 09:05:00')).toBe('星期三 5月1号');
    expect(activityTimeLine('2024-05-01 09:05:00', '2024-05-01 12:30:00')).toBe('09:05开始-12:30结束');
    expect(activityTimeLine('2024-05-01 09:05:00', '')).toBe('');
    expect(activityDateLine('not a date')).toBe('');
  });
  // A maximum of 0 or none means no limit and is tested before the places taken. Otherwise the
  // rest counts: 10 - 3 leaves 7, and 10 - 10 leaves none.
  it.each([
    [0, 0, '不限人数'],
    [3, undefined, '不限人数'],
    [10, 10, '名额已满'],
    [3, 10, '还可预约7人'],
  ])('places %s/%s', (cur, max, out) => expect(activityPlacesText(cur, max)).toBe(out));
  it.each([
    ['', '', '全国'],
    ['北京市', '市辖区', '北京市'],
    ['浙江省', '', '浙江省'],
    ['浙江省', '杭州市', '浙江省 杭州市'],
  ])('area %s %s', (p, c, out) => expect(areaText(p, c)).toBe(out));
  it('sends time range only when set, sort always', () => {
    expect(activityRequestFilters({ timeRangeType: 0, sortType: 1, filterProvince: '', filterCity: '' })).toEqual({ sortType: 1 });
    // 市辖区 is dropped only from the shown area text; the request still sends it as the city.
    expect(activityRequestFilters({ timeRangeType: 2, sortType: 3, filterProvince: '北京市', filterCity: '市辖区' })).toEqual({
      timeRangeType: 2,
      sortType: 3,
      provinceName: '北京市',
      cityName: '市辖区',
    });
  });
});

describe('area picker', () => {
  // The keys of the tree are provinces and the keys below them their cities. `cols` is the picker
  // before a province is chosen.
  const tree = { 浙江省: { 杭州市: {}, 宁波市: {} }, 北京市: { 市辖区: {} } };
  const cols = [['全国', '浙江省', '北京市'], ['']];
  // Only a change in column 0 rebuilds the second column, with 全省 put ahead of the cities; 全国
  // empties it to a single blank entry.
  it.each([
    ['province', 0, '浙江省', [cols[0], ['全省', '杭州市', '宁波市']]],
    ['whole country', 0, '全国', [cols[0], ['']]],
    ['second column', 1, '杭州市', cols],
  ])('change of %s', (_n, col, value, out) => expect(onAreaPickerChange(tree, cols, col as number, value as string)).toEqual(out));
  // `toBe` asks for the very same array, not just an equal one.
  it('does nothing before the tree loads', () => expect(onAreaPickerChange(null, cols, 0, '浙江省')).toBe(cols));

  // 全国 and 全省 are stored as empty strings, and `reload` is true only when the resulting pair
  // differs from the current one.
  it.each([
    ['全国 with nothing set', { province: '', city: '' }, '全国', '', { province: '', city: '', reload: false }],
    ['全国 with a province', { province: '浙江省', city: '' }, '全国', '', { province: '', city: '', reload: true }],
    ['province whole', { province: '', city: '' }, '浙江省', '全省', { province: '浙江省', city: '', reload: true }],
    ['same province whole', { province: '浙江省', city: '' }, '浙江省', '全省', { province: '浙江省', city: '', reload: false }],
    ['city', { province: '浙江省', city: '' }, '浙江省', '杭州市', { province: '浙江省', city: '杭州市', reload: true }],
    ['same city', { province: '浙江省', city: '杭州市' }, '浙江省', '杭州市', { province: '浙江省', city: '杭州市', reload: false }],
    ['whole after city', { province: '浙江省', city: '杭州市' }, '浙江省', '全省', { province: '浙江省', city: '', reload: true }],
  ])('confirm: %s', (_n, cur, first, second, out) => expect(onAreaPickerConfirm(cur, first, second)).toEqual(out));
});

describe('votes and help', () => {
  // Months count from 0 in `Date`, so 4 is May: noon on 10 May 2024.
  const now = new Date(2024, 4, 10, 12, 0, 0).getTime();
  // A time that cannot be read skips its comparison, so two bad ones end at 进行中.
  it.each([
    ['2024-06-01T00:00:00', '2024-07-01T00:00:00', '未开始'],
    ['2024-04-01 00:00:00', '2024-05-01 00:00:00', '已结束'],
    ['2024-05-01 00:00:00', '2024-06-01 00:00:00', '进行中'],
    ['bad', 'worse', '进行中'],
  ])('phase %s ~ %s', (s, e, out) => expect(votePhase(s, e, now)).toBe(out));
  it('cuts the times to minutes', () => {
    expect(voteTimeRange('2024-05-01T09:05:33', '2024-05-02T10:00:00')).toBe('2024-05-01 09:05 ~ 2024-05-02 10:00');
    expect(voteTimeRange('', '2024-05-02T10:00:00')).toBe('');
  });
  it.each([
    ['2024-05-01 09:05:00', '05-01 09:05'],
    [new Date(2024, 11, 24, 18, 7).getTime(), '12-24 18:07'],
    [undefined, ''],
    ['garbage', ''],
  ])('short time of %s', (v, out) => expect(shortTime(v)).toBe(out));
});

describe('draft numbers', () => {
  // Builds one entry as `Promise.allSettled` gives it, with the code and the payload inside the
  // reply's `data`.
  const ok = (data: unknown, code = '0000') => ({ status: 'fulfilled' as const, value: { statusCode: 200, data: { code, data } } });
  // 2.7 is floored to 2, and the refusal gives 0 although it carries a 5, because the code is
  // checked before the payload.
  it.each([
    ['a number', ok(2.7), 2],
    ['a total', ok({ list: [], total: 3 }), 3],
    ['a zero total', ok({ total: 0 }), 0],
    ['a refusal', ok(5, '9999'), 0],
    ['no data', ok(null), 0],
    ['a failed request', { status: 'rejected' as const, reason: new Error('x') }, 0],
    ['a negative', ok(-4), 0],
  ])('%s', (_n, settled, out) => expect(draftNumber(settled)).toBe(out));
});
