/*
 * Runs the helpers behind the walk pages against tables of inputs and expected results, without
 * booting the app or drawing a page. The text functions are given missing, malformed and negative
 * values beside ordinary ones, because each must return a printable string and not throw.
 * Timestamps are built from local date parts and the formatters read local parts back, so the
 * expected days and hours hold in any time zone.
 */
import { cardTimeText, elapsedText, formatDayTime, formatDetailKm, formatDurationZh, formatKm, formatTotalCostLabel, groupedSections, summaryKmText, summaryMinutesText, tagNoText } from './walkTexts';
import { plateNoOf, readWalkPetRows } from './mpPets';
import { walkPetId } from './useWalk';
import { trackView } from './trackView';

describe('walk texts', () => {
  // Minutes are not carried into hours, so 3600 seconds reads 60分00秒, while 65 splits into 1
  // minute and a padded 05.
  it.each([
    [0, '0分00秒'],
    [5, '0分05秒'],
    [65, '1分05秒'],
    [3600, '60分00秒'],
  ])('elapsedText(%d) = %s', (s, t) => expect(elapsedText(s)).toBe(t));

  // 1.15 is the telling case: `toFixed(1)` would give 1.1 because the stored binary value lies
  // just below 1.15. Multiplying by ten first gives 11.5, which rounds to 12 and prints 1.2.
  it.each([
    [1.25, '1.3'],
    [2, '2'],
    [1.5, '1.5'],
    [0.04, '0'],
    [1.15, '1.2'],
    ['2.25', '2.3'],
    [null, '0'],
    ['abc', '0'],
    [NaN, '0'],
  ])('summary km %j shows %s', (v, t) => expect(summaryKmText(v)).toBe(t));

  it.each([
    [30.9, '30'],
    [-3, '0'],
    [null, '0'],
  ])('summary minutes %j shows %s', (v, t) => expect(summaryMinutesText(v)).toBe(t));

  // Only numbers are formatted. A text such as "3.5km" passes through untouched in both variants,
  // and a non-finite number falls back to "0".
  it.each([
    [undefined, '0', '0'],
    ['', '0', '0'],
    [1, '1.0', '1.00'],
    [2.345, '2.3', '2.35'],
    ['3.5km', '3.5km', '3.5km'],
    [Infinity, '0', '0'],
  ])('formatKm %j: history %s, detail %s', (v, h, d) => {
    expect(formatKm(v)).toBe(h);
    expect(formatDetailKm(v)).toBe(d);
  });

  // The label drops trailing zero units (3600 is just 1小时), but keeps a zero minute between hours
  // and seconds, as 3601 shows. The second form prints minutes and seconds even when they are
  // zero.
  it.each([
    [0, '总耗时：0秒', '0分0秒'],
    [59, '总耗时：59秒', '0分59秒'],
    [60, '总耗时：1分钟', '1分0秒'],
    [90, '总耗时：1分30秒', '1分30秒'],
    [120, '总耗时：2分钟', '2分0秒'],
    [3600, '总耗时：1小时', '1小时0分0秒'],
    [3601, '总耗时：1小时0分1秒', '1小时0分1秒'],
    [3661, '总耗时：1小时1分1秒', '1小时1分1秒'],
    [undefined, '总耗时：0秒', '0分0秒'],
    [-5, '总耗时：0秒', '0分0秒'],
    ['x', '总耗时：0秒', '0分0秒'],
    [90.7, '总耗时：1分30秒', '1分30秒'],
  ])('%j seconds: %s / %s', (s, label, zh) => {
    expect(formatTotalCostLabel(s)).toBe(label);
    expect(formatDurationZh(s)).toBe(zh);
  });

  it('day and time texts', () => {
    const ms = new Date(2025, 2, 7, 8, 5).getTime();
    expect(formatDayTime(ms)).toBe('7日 08:05');
    expect(formatDayTime(String(ms))).toBe('7日 08:05');
    expect(formatDayTime(undefined)).toBe('');
    expect(formatDayTime('soon')).toBe('');
    // An end time of 0 counts as missing, so the start time is shown instead of a day in 1970.
    expect(cardTimeText({ endTime: 0, startTime: ms })).toBe('7日 08:05');
    expect(cardTimeText({ startTime: ms })).toBe('7日 08:05');
  });

  it('groups March, February, March into March (both) then February; rows without a time are left out', () => {
    const t = (m: number, d: number) => new Date(2025, m - 1, d, 9).getTime();
    // Row 2 has a null end and is dated by its start. Row 5 has an end that is set but unreadable,
    // so it is skipped.
    const rows = [{ id: 1, endTime: t(3, 20) }, { id: 2, endTime: null, startTime: t(2, 10) }, { id: 3, endTime: t(3, 2) }, { id: 4 }, { id: 5, endTime: 'later' }];
    const g = groupedSections(rows);
    expect(g.map((x) => [x.monthKey, x.monthLabel, x.items.map((i) => i.id)])).toEqual([
      ['2025-03', '2025年3月', [1, 3]],
      ['2025-02', '2025年2月', [2]],
    ]);
  });

  it.each([
    [{ tagNo: 'TG-1', petTagNo: 'P' }, 'TG-1'],
    [{ tagNo: '  ', petTagNo: 'P-2' }, 'P-2'],
    [{}, '暂无'],
  ])('tag number of %j', (p, t) => expect(tagNoText(p)).toBe(t));

  // An unbound pet ignores the token even when there is one. With nothing to show the result is an
  // empty string, unlike `tagNoText`, which gives 暂无.
  it.each([
    [true, ' tok-9 ', { tagNo: 'TG' }, 'tok-9'],
    [true, '  ', { tagNo: ' TG ' }, 'TG'],
    [false, 'tok', { petTagNo: 'P1' }, 'P1'],
    [false, '', {}, ''],
  ])('plate of bound=%j token=%j pet=%j is %j', (b, tok, pet, want) => expect(plateNoOf(b, tok, pet)).toBe(want));

  it('pet rows: ids above 0, the first non-empty name', () => {
    // A text id comes back as a number and a blank nickname gives way to the trimmed name.
    // `toEqual` treats an undefined `gender` like an absent one.
    expect(readWalkPetRows([{ id: '2', nickname: ' ', name: '可乐 ' }, { id: 0, nickname: 'x' }, { id: 'a' }, { id: 3, petName: '' }, 'x'])).toEqual([
      { id: 2, nickname: '可乐', avatar: '', gender: undefined },
      { id: 3, nickname: '未命名', avatar: '', gender: undefined },
    ]);
    expect(readWalkPetRows({ list: [] })).toEqual([]);
  });

  // A query value that is present but invalid gives null and does not fall back to the stored id;
  // only a missing or empty query does.
  it.each([
    ['12', '', 12],
    [undefined, 7, 7],
    ['', '7', 7],
    ['0', 7, null],
    ['-3', 7, null],
    ['abc', 7, null],
    [undefined, '', null],
  ])('walk pet id of query %j and stored %j', (q, s, want) => expect(walkPetId(q, s)).toBe(want));

  it('a track of one point centres on it; of five on the third', () => {
    const pts = [1, 2, 3, 4, 5].map((i) => ({ latitude: 30 + i, longitude: 120 }));
    expect(trackView(pts.slice(0, 1), 'i').center).toEqual(pts[0]);
    expect(trackView(pts.slice(0, 1), 'i').markers.map((m) => m.label?.content)).toEqual(['起']);
    expect(trackView(pts, 'i').center).toEqual(pts[2]);
    expect(trackView([], 'i')).toEqual({ polyline: [], markers: [], includePoints: [], center: null });
  });
});
