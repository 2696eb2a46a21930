/*
 * Checks the dog policy rules first as plain functions, then through a booted app whose recorded
 * requests and rendered text are compared. The rule tests share one small region tree and one
 * cleaned city list, so the expected indexes refer to positions in that cleaned list. The page
 * tests fix the region source before booting, by a scripted location driver or by stored hints,
 * because the first city is chosen on the first show. Failure tests boot on another page, replace
 * an endpoint's answer, open the policy page, then undo the replacement and reload.
 */
import { bootApp, waitFor, type Booted, type EndpointAnswer } from '@/test/harness';
import { setLocationDriver, scriptedLocationDriver } from '@/platform/location';
import { REGION_HINTS_KEY } from '@/util/regionHints';
import { buildCityProvinceMap, cityIndexByHints, fallbackCityIndex, policyBody, provinceChips, shownCityList } from './policyView';

const POLICY = 'pages/service/get-policy/index';

const layer = () => document.getElementById('app-layer')?.textContent ?? '';
/**
 * Bodies come back parsed and in sending order, so `at(-1)` is the latest request and a length
 * check also catches an unwanted extra one.
 */
const sent = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body));
/**
 * `savedAt` is the current time, so the stored hints are fresh when the app boots. An empty
 * province is dropped by `cityIndexByHints` and cannot match a row.
 */
const hints = (city: string, principalSubdivision = '') => ({ [REGION_HINTS_KEY]: JSON.stringify({ savedAt: Date.now(), hints: { principalSubdivision, city, locality: '' } }) });
const cityShown = (app: Booted) => app.page().getByTestId('city-selector').textContent?.trim();

afterEach(() => setLocationDriver(null));

describe('dog policy rules', () => {
  // `坏` holds a number, so it is skipped as a province. `重复省` repeats 广州市 after 广东省 has claimed
  // it, which tests that the first holder wins.
  const tree = { 河北省: { 石家庄市: {}, 唐山市: {} }, 广东省: { 广州市: {}, 深圳市: {} }, 北京市: { 市辖区: {} }, 安徽省: { 合肥市: {} }, 坏: 1, 重复省: { 广州市: {} } };
  const map = buildCityProvinceMap(tree);
  // Five rows survive: 广州市 0, 石家庄市 1, 合肥市 2, 深圳市 3 and 上海市 4. 上海市 is missing from the tree on
  // purpose, and 合肥市 has an empty id.
  const cities = shownCityList([{ cityName: '广州市' }, { cityName: ' 市辖区 ' }, { cityName: '' }, null, { cityName: '石家庄市', id: 3 }, { cityName: '合肥市', id: '' }, { cityName: '深圳市' }, { cityName: '上海市' }]);

  it('maps each city to the first province holding it and drops "市辖区" and nameless rows', () => {
    expect(map.广州市).toBe('广东省');
    expect(map.市辖区).toBe('北京市');
    expect(buildCityProvinceMap('x')).toEqual({});
    expect(cities.map((c) => c.cityName)).toEqual(['广州市', '石家庄市', '合肥市', '深圳市', '上海市']);
    expect(shownCityList({ list: [] })).toEqual([]);
  });

  it('gives the province chips in pinyin order after 全部, each once', () => {
    // 广州市 and 深圳市 share one chip. 上海市 adds none because the tree has no province for it, and 北京市
    // is absent because its "市辖区" row was dropped.
    expect(provinceChips(cities, map)).toEqual(['全部', '安徽省', '广东省', '河北省']);
  });

  it.each([
    ['no hints', null, '', 1],
    ['hints matching nothing, a last choice', { city: '拉萨市', principalSubdivision: '西藏自治区' }, '深圳市', 3],
    ['a later city while an earlier row matches the province', { city: '深圳市', principalSubdivision: '广州' }, '', 0],
    ['the hint\'s city', { city: '深圳', principalSubdivision: '' }, '', 3],
  ])('%s', (_n, h, last, index) => {
    // Rows are the outer loop, hints the inner one. With city 深圳市 and province 广州, row 0 (广州市)
    // already matches the province hint, so the answer is 0 although the city itself sits at 3. A
    // null `h` passes through and gives -1, which leads to the fallback.
    const byHints = cityIndexByHints(cities, h && { ...h, locality: '' });
    expect(byHints >= 0 ? byHints : fallbackCityIndex(cities, last)).toBe(index);
  });

  it('without 石家庄市 the first city; the policy body carries an id only when there is one', () => {
    expect(fallbackCityIndex(cities.filter((c) => c.cityName !== '石家庄市'), '')).toBe(0);
    // The three rows cover a missing id, the id 3 and an empty id; only the 3 may reach the
    // request.
    expect(cities.slice(0, 3).map(policyBody)).toEqual([{ cityName: '广州市' }, { cityName: '石家庄市', id: 3 }, { cityName: '合肥市' }]);
  });
});

describe('dog policy page', () => {
  it('first show without hints chooses 石家庄市 and reads the tabs as text', async () => {
    // A denied location leaves no hints, so the choice falls through to 石家庄市.
    setLocationDriver(scriptedLocationDriver(['deny']));
    const app = await bootApp({ url: '/' + POLICY });
    await waitFor(() => expect(app.page().getByTestId('policy-text').textContent).toContain('《石家庄市养犬管理条例》'));
    expect(cityShown(app)).toBe('石家庄市');
    expect(sent(app, '/dogPolicyCity/ct/detail')).toEqual([{ cityName: '石家庄市' }]);
    await app.user.click(app.page().getByRole('tab', { name: '禁养品种' }));
    expect(app.page().getByTestId('policy-text').textContent).toContain('藏獒');
    // One reply carries the texts of the tabs, so changing tab must not ask again.
    expect(sent(app, '/dogPolicyCity/ct/detail')).toHaveLength(1);
  });

  it('hints choose the city; the sheet starts on its province, searches and switches; a later show keeps the choice', async () => {
    // Both hints are stored before boot, so the first choice is 深圳市 rather than the 石家庄市 fallback.
    const app = await bootApp({ url: '/' + POLICY, storage: hints('深圳市', '广东省') });
    await waitFor(() => expect(cityShown(app)).toBe('深圳市'));
    await app.user.click(app.page().getByRole('tab', { name: '办理地点' }));
    await app.user.click(app.page().getByTestId('city-selector'));
    const sheet = await waitFor(() => document.querySelector('.gp__sheet') as HTMLElement);
    await waitFor(() => expect(sheet.querySelector('.gp__chip.on')?.textContent?.trim()).toBe('广东省'));
    expect([...sheet.querySelectorAll('[data-testid="picker-city"] span')].map((n) => n.textContent)).toEqual(['广州市', '深圳市']);
    // Province and search text must both match in `matchingCities`. Under 广东省 a search for 成都
    // would find nothing, so the chip goes back to 全部 first.
    await app.user.click([...sheet.querySelectorAll('.gp__chip')].find((n) => n.textContent?.trim() === '全部') as HTMLElement);
    const search = sheet.querySelector('input') as HTMLInputElement;
    await app.user.type(search, '不存在');
    await waitFor(() => expect(sheet.textContent).toContain('未找到匹配城市，请换关键词或切换省份'));
    // Typing appends to the field. Without clearing, the search would be "不存在成都" and still match
    // no city.
    await app.user.click([...sheet.querySelectorAll('button')].find((b) => b.textContent === '清除') as HTMLElement);
    await app.user.type(search, '成都');
    await app.user.click(sheet.querySelector('[data-testid="picker-city"]') as HTMLElement);
    await waitFor(() => expect(app.page().getByTestId('policy-text').textContent).toContain('《成都市养犬管理条例》'));
    // The tab was 办理地点 before the switch; a new city starts again on the first tab.
    expect(app.page().getByRole('tab', { selected: true }).textContent?.trim()).toBe('管理条例');
    expect(sent(app, '/dogPolicyCity/ct/detail').at(-1)).toEqual({ cityName: '成都市', id: 8 });
  });

  it('a later show of the same page keeps the city and asks no hints', async () => {
    // Two denials are scripted, so a second question would get an answer and show up in `calls`
    // rather than break the script.
    const loc = scriptedLocationDriver(['deny', 'deny']);
    setLocationDriver(loc);
    const app = await bootApp({ url: '/' + POLICY });
    await waitFor(() => expect(cityShown(app)).toBe('石家庄市'));
    await app.user.click(app.page().getByTestId('city-selector'));
    const sheet = await waitFor(() => document.querySelector('.gp__sheet') as HTMLElement);
    await waitFor(() => expect(sheet.querySelector('.gp__chip.on')?.textContent?.trim()).toBe('河北省'));
    await app.user.click([...sheet.querySelectorAll('.gp__chip')].find((n) => n.textContent?.trim() === '湖北省') as HTMLElement);
    await app.user.click([...sheet.querySelectorAll('[data-testid="picker-city"]')].find((n) => n.textContent?.includes('武汉市')) as HTMLElement);
    await waitFor(() => expect(cityShown(app)).toBe('武汉市'));
    const asked = loc.calls;
    await app.open('/pages/service/breed-identification/pet-detail?id=101');
    await app.user.click(app.page().getByRole('button', { name: '返回' }));
    await app.waitForRoute(POLICY);
    // A second list request proves that the page was really shown again, so the checks below look
    // at the return and not at the page as it was left.
    await waitFor(() => expect(sent(app, '/dogPolicyCity/ct/cityList')).toHaveLength(2));
    await waitFor(() => expect(sent(app, '/dogPolicyCity/ct/detail').at(-1)).toEqual({ cityName: '武汉市', id: 9 }));
    expect(cityShown(app)).toBe('武汉市');
    expect(loc.calls).toBe(asked);
  });

  it.each<[string, EndpointAnswer, string, string]>([
    ['only "市辖区" rows', { code: '0000', data: [{ cityName: '市辖区' }, { cityName: ' 市辖区' }] }, '暂无养犬政策数据，请稍后再试', ''],
    // A list that could not be had is no proof that no city has rules.
    ['a refused list', { code: '9999', msg: '城市维护中' }, '加载失败', '城市维护中'],
    ['no reply', 'down', '加载失败', '网络异常'],
  ])('%s', async (_n, answer, shown, toasted) => {
    setLocationDriver(scriptedLocationDriver(['deny']));
    // Booting elsewhere lets the replaced answer be in place before the policy page makes its
    // first list request.
    const app = await bootApp({ url: '/pages/my/index' });
    await app.waitForRoute('pages/my/index');
    const undo = app.answer('/dogPolicyCity/ct/cityList', answer);
    await app.open('/' + POLICY);
    await waitFor(() => expect(app.page().getByText(shown)).toBeInTheDocument());
    expect(cityShown(app)).toBe('暂无城市');
    // No city could be chosen, so there is nothing to ask a policy for.
    expect(sent(app, '/dogPolicyCity/ct/detail')).toHaveLength(0);
    // The row without a toast is a successful but empty list. It has no failure to recover from,
    // so the reload steps apply to the other two.
    if (!toasted) return;
    await waitFor(() => expect(layer()).toContain(toasted));
    expect(app.page().queryByText('暂无养犬政策数据，请稍后再试')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByTestId('policy-text').textContent).toContain('《石家庄市养犬管理条例》'));
  });

  it('a policy without the banned list shows 暂无内容 on that tab; a refused policy offers "重新加载"', async () => {
    setLocationDriver(scriptedLocationDriver(['deny']));
    const app = await bootApp({ url: '/' + POLICY, storage: hints('南京市') });
    await waitFor(() => expect(cityShown(app)).toBe('南京市'));
    await app.user.click(await waitFor(() => app.page().getByRole('tab', { name: '禁养品种' })));
    expect(app.page().getByTestId('policy-text').textContent).toBe('暂无内容');
    // Replaced only after 南京市 has loaded, so the refusal meets the next policy request.
    const undo = app.answer('/dogPolicyCity/ct/detail', { code: '9999', msg: '政策更新中' });
    await app.user.click(app.page().getByTestId('city-selector'));
    const sheet = await waitFor(() => document.querySelector('.gp__sheet') as HTMLElement);
    // Whichever city stands first will do; the step only needs to trigger a new policy request.
    await app.user.click(sheet.querySelector('[data-testid="picker-city"]') as HTMLElement);
    await waitFor(() => expect(app.page().getByText('加载失败')).toBeInTheDocument());
    await waitFor(() => expect(layer()).toContain('政策更新中'));
    expect(app.page().queryByText('暂无养犬政策内容')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getByTestId('policy-text')).toBeInTheDocument());
    // The last two bodies are the refused request and its repeat. Their equality shows that
    // reloading keeps the city just picked.
    expect(sent(app, '/dogPolicyCity/ct/detail').at(-1)).toEqual(sent(app, '/dogPolicyCity/ct/detail').at(-2));
  });
});
