/*
 * Checks the loading of the province, city and district tree and the functions that turn it into
 * address text and picker columns. The loading tests clear the held tree first, and most of them
 * script the transport so that requests can be counted. The text and column tests need no app:
 * they work on a small literal tree whose odd entries cover cities without districts and a
 * province without cities.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { bootApp } from '@/test/harness';
import { setTransportDriver } from '@/platform/transport';
import {
  loadRegionTree,
  resetRegionTreeCache,
  joinRegionText,
  findRegionByText,
  buildRegionFilterColumns,
  buildRegionPickerColumns,
  regionPickerColumnsAfterChange,
  cityOptions,
  wholeCountryLabel,
  wholeProvinceLabel,
} from './region';

/**
 * 北京市 and 重庆市 hold their districts under 市辖区 or 县, which joined address text leaves out. 东沙群岛 is a
 * city without districts, and 空省 holds a text where cities belong and must act as a province with
 * none.
 */
const tree = {
  北京市: { 市辖区: { 东城区: {}, 朝阳区: {} } },
  广东省: { 广州市: { 越秀区: {}, 天河区: {} }, 深圳市: { 福田区: {}, 南山区: {} }, 东沙群岛: {} },
  重庆市: { 市辖区: { 渝中区: {} }, 县: { 城口县: {} } },
  空省: 'no cities',
};

/** Replies to the region request with these bodies in turn, counting the requests. */
function scriptReplies(...bodies: Array<unknown | Error>) {
  let calls = 0;
  const queue = [...bodies];
  setTransportDriver({
    fetch: async () => {
      calls++;
      // Past the end of the script next is undefined, which gives a reply with an empty body
      // rather than a repeat of the last one.
      const next = queue.shift();
      // An Error in the script stands for a request that got no reply at all.
      if (next instanceof Error) throw next;
      return new Response(JSON.stringify(next), { status: 200 });
    },
  });
  // A function is returned, not the number, because the count goes on changing after this point.
  return () => calls;
}

describe('loadRegionTree', () => {
  // The tree outlives a single test, so without this a later test would be answered from the held
  // one and its request count would be off.
  beforeEach(() => resetRegionTreeCache());

  it('loads the stand-in tree with municipalities under 市辖区, in code order', async () => {
    await bootApp();
    const t = await loadRegionTree();
    const provinces = Object.keys(t);
    // Object keys such as these keep their insertion order, so this also checks the order of the
    // provinces.
    expect(provinces.slice(0, 3)).toEqual(['北京市', '天津市', '河北省']);
    expect(provinces).toHaveLength(34);
    expect(Object.keys(t['北京市'] as object)).toEqual(['市辖区']);
    expect(Object.keys((t['重庆市'] as Record<string, unknown>)['县'] as object)).toContain('城口县');
    expect(Object.keys((t['广东省'] as Record<string, unknown>)['深圳市'] as object)).toContain('南山区');
  });

  it('shares one request between callers during a load and then answers from the held tree', async () => {
    await bootApp();
    const calls = scriptReplies({ code: '0000', data: tree });
    // Both calls start before a reply can arrive; getting the same object twice with one request
    // shows that they shared the load.
    const [a, b] = await Promise.all([loadRegionTree(), loadRegionTree()]);
    expect(a).toBe(b);
    expect(await loadRegionTree()).toBe(a);
    expect(calls()).toBe(1);
  });

  it('shares a failure, keeps nothing, and the next call asks again', async () => {
    await bootApp();
    // The two callers use up only the first reply, the next call meets the network fault and the
    // last one succeeds, which makes three requests. Code 200 counts as success just like '0000'.
    const calls = scriptReplies({ code: '5000', msg: '服务繁忙' }, new TypeError('offline'), { code: 200, data: tree });
    // allSettled keeps both rejections, where Promise.all would report only the first.
    const both = await Promise.allSettled([loadRegionTree(), loadRegionTree()]);
    expect(both.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual(['服务繁忙', '服务繁忙']);
    await expect(loadRegionTree()).rejects.toMatchObject({ errMsg: 'request:fail offline' });
    expect(Object.keys(await loadRegionTree())).toEqual(Object.keys(tree));
    expect(calls()).toBe(3);
  });

  // A successful reply with unusable data is held as an empty tree, unlike a failure. The good
  // tree queued second is therefore never asked for, and the count stays at 1.
  it.each([['null', null], ['a text', 'oops'], ['a number', 7], ['an array', [1]]])('data that is %s leaves an empty tree for the run', async (_n, data) => {
    await bootApp();
    const calls = scriptReplies({ code: '0000', data }, { code: '0000', data: tree });
    expect(await loadRegionTree()).toEqual({});
    expect(await loadRegionTree()).toEqual({});
    expect(calls()).toBe(1);
    // With an empty tree the filter still offers 全国 and a blank second column, while the picker
    // gets three empty columns and no selection.
    expect(buildRegionFilterColumns(await loadRegionTree(), '广东省', '')).toEqual({ columns: [['全国'], ['']], defaultIndex: [0, 0] });
    expect(buildRegionPickerColumns(await loadRegionTree(), '', '', '')).toEqual({ columns: [[], [], []], defaultIndex: [0, 0, 0] });
  });
});

describe('region text', () => {
  // 市辖区 and 县 are left out of the text, and an empty city is skipped. A missing province or
  // district gives '' for the whole address.
  it.each([
    ['北京市', '市辖区', '朝阳区', '北京市朝阳区'],
    ['重庆市', '县', '城口县', '重庆市城口县'],
    ['广东省', '深圳市', '南山区', '广东省深圳市南山区'],
    [' 广东省 ', ' 深圳市', '南山区 ', '广东省深圳市南山区'],
    ['广东省', '', '南山区', '广东省南山区'],
    ['广东省', '深圳市', '', ''],
    ['', '深圳市', '南山区', ''],
    [undefined, undefined, undefined, ''],
  ])('joinRegionText(%s, %s, %s) = %s', (p, c, d, want) => {
    expect(joinRegionText(p, c, d)).toBe(want);
  });

  // The way back from joined text: 市辖区 or 县 is filled in again from the tree. A text that lacks
  // its province or its district finds nothing.
  it.each([
    ['北京市朝阳区', { p: '北京市', c: '市辖区', d: '朝阳区' }],
    ['  广东省深圳市福田区 ', { p: '广东省', c: '深圳市', d: '福田区' }],
    ['重庆市城口县', { p: '重庆市', c: '县', d: '城口县' }],
    ['深圳市福田区', undefined],
    ['广东省深圳市', undefined],
    ['', undefined],
  ])('findRegionByText(%s)', (t, want) => {
    expect(findRegionByText(t, tree)).toEqual(want);
  });

  it('finds nothing without a tree', () => {
    expect(findRegionByText('北京市朝阳区', null)).toBeUndefined();
  });
});

describe('region columns', () => {
  // Entry 0 of each column is the "whole" label, which moves the names up by one: 广东省 is second in
  // the tree and gets index 2. A city the province lacks falls back to 0.
  it.each([
    ['a province and one of its cities', '广东省', '深圳市', [2, 2]],
    ['a city the province lacks', '广东省', '杭州市', [2, 0]],
    ['a province only', '北京市', '', [1, 0]],
  ])('filter columns with %s', (_n, p, c, idx) => {
    const out = buildRegionFilterColumns(tree, p, c);
    expect(out.columns[0]).toEqual([wholeCountryLabel, '北京市', '广东省', '重庆市', '空省']);
    expect(out.columns[1][0]).toBe(wholeProvinceLabel);
    expect(out.defaultIndex).toEqual(idx);
  });

  it('filter columns for a province missing from the tree or a province without cities', () => {
    // An unknown province selects the whole country with a blank city column, whereas the known 空省
    // still offers 全省.
    expect(buildRegionFilterColumns(tree, '浙江省', '杭州市')).toEqual({ columns: [['全国', '北京市', '广东省', '重庆市', '空省'], ['']], defaultIndex: [0, 0] });
    expect(buildRegionFilterColumns(tree, '空省', '').columns[1]).toEqual(['全省']);
    expect(buildRegionFilterColumns('not a tree', '', '').columns).toEqual([['全国'], ['']]);
  });

  // The picker has no "whole" entries, so 广东省 gets index 1. An unknown name falls to the first
  // entry of its column and the later columns follow from that: 浙江省 leads to 北京市, 市辖区, 东城区.
  it.each([
    ['known names', ['广东省', '深圳市', '南山区'], [['广州市', '深圳市', '东沙群岛'], ['福田区', '南山区']], [1, 1, 1], { p: '广东省', c: '深圳市', d: '南山区' }],
    ['a province not in the tree', ['浙江省', '杭州市', '西湖区'], [['市辖区'], ['东城区', '朝阳区']], [0, 0, 0], { p: '北京市', c: '市辖区', d: '东城区' }],
    ['a district the city lacks', ['广东省', '广州市', '南山区'], [['广州市', '深圳市', '东沙群岛'], ['越秀区', '天河区']], [1, 0, 0], { p: '广东省', c: '广州市', d: '越秀区' }],
    ['a city without districts', ['广东省', '东沙群岛', ''], [['广州市', '深圳市', '东沙群岛'], ['']], [1, 2, 0], { p: '广东省', c: '东沙群岛', d: '' }],
    ['a province without cities', ['空省', '', ''], [[], ['']], [3, 0, 0], { p: '空省', c: '', d: '' }],
  ])('picker columns with %s', (_n, [p, c, d], [cities, districts], idx, sel) => {
    const out = buildRegionPickerColumns(tree, p, c, d);
    expect(out.columns).toEqual([['北京市', '广东省', '重庆市', '空省'], cities, districts]);
    expect(out.defaultIndex).toEqual(idx);
    expect(out.selection).toEqual(sel);
  });

  it('column changes: a province shows its cities and its first city\'s districts, a city its districts', () => {
    const start = buildRegionPickerColumns(tree, '北京市', '市辖区', '东城区').columns;
    const afterProvince = regionPickerColumnsAfterChange(tree, start, 0, ['广东省', '市辖区', '东城区']);
    // The old city and district picks do not belong to the new province, so the districts come
    // from its first city, 广州市.
    expect(afterProvince).toEqual([start[0], ['广州市', '深圳市', '东沙群岛'], ['越秀区', '天河区']]);
    const afterCity = regionPickerColumnsAfterChange(tree, afterProvince!, 1, ['广东省', '深圳市', '越秀区']);
    expect(afterCity?.[2]).toEqual(['福田区', '南山区']);
    // Nothing hangs below the district column, so a change there gives null, as does a missing
    // tree.
    expect(regionPickerColumnsAfterChange(tree, afterCity!, 2, ['广东省', '深圳市', '南山区'])).toBeNull();
    expect(regionPickerColumnsAfterChange(null, start, 0, ['广东省', '', ''])).toBeNull();
    expect(regionPickerColumnsAfterChange(tree, start, 0, ['空省', '', ''])).toEqual([start[0], [], []]);
  });
});

it('the city table holds its 59 names, ending with 其他', () => {
  expect(cityOptions).toHaveLength(59);
  // A set drops repeats, so an equal size shows that no name occurs twice.
  expect(new Set(cityOptions).size).toBe(59);
  expect(cityOptions[0]).toBe('北京市');
  expect(cityOptions.at(-1)).toBe('其他');
});
