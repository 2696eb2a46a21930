/*
 * Runs the grooming shop list in a booted app and checks what it asks the service for against what
 * it shows. The area filter starts from region hints placed in storage before the page opens, so
 * each test fixes them first. Filters, sorting and paging are then judged by the recorded request
 * bodies, where an unset filter must be missing altogether. Replies set with `app.answer` apply to
 * the requests made after them, so a test that changes one then triggers a reload.
 */
import { describe, expect, it } from 'vitest';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { REGION_HINTS_KEY } from '@/util/regionHints';
import { navigateBack } from '@/host';

const LIST = 'pages/service/beauty-cleaning-care/index';
const bodies = (app: Booted) => app.requests.filter((r) => r.path === '/api/petBeautyShop/ct/list').map((r) => JSON.parse(r.body || '{}'));
/**
 * The query form returns an empty array when there are no cards, so an empty list can be checked
 * without a throw.
 */
const cards = (app: Booted) => app.page().queryAllByTestId('shop-card');
/**
 * Stored hints stamped with the current time; two empty strings leave the list without an area
 * filter.
 */
const hints = (principalSubdivision: string, city: string) => ({ [REGION_HINTS_KEY]: JSON.stringify({ savedAt: Date.now(), hints: { principalSubdivision, city, locality: '' } }) });
/**
 * Rows with consecutive ids from `from`: shopRows(10, 11) gives 11 to 20, so pages do not repeat
 * an id.
 */
const shopRows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: '店' + (from + i), score: 4 }));

describe('grooming shop list', () => {
  it('applies a municipality hint as its province alone', async () => {
    const app = await bootApp({ url: '/' + LIST, storage: hints('北京市', '北京市') });
    await app.waitForRoute(LIST);
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    expect(app.page().getByTestId('area').textContent).toBe('北京市▼');
    // Exact equality also proves that no city name is sent, though the hint has one.
    expect(bodies(app)[0]).toEqual({ page: 1, size: 10, sortType: 1, provinceName: '北京市' });
  });

  // Columns after the name: the reply for page p, the card counts after each page, and the number
  // of requests. Page p starts at id p * 10 - 9, so 1, 11, 21; a total of 25 gives pages of 10, 10
  // and 5.
  it.each([
    ['a plain list', () => ({ code: '0000', data: shopRows(3) }), [3], 1],
    ['list with total 25', (p: number) => ({ code: '0000', data: { list: shopRows(p < 3 ? 10 : 5, p * 10 - 9), total: 25 } }), [10, 20, 25], 3],
    ['records without total', (p: number) => ({ code: '0000', data: { records: shopRows(p < 2 ? 10 : 4, p * 10 - 9) } }), [10, 14], 2],
    ['15 rows with total 15', (p: number) => ({ code: '0000', data: { list: shopRows(p < 2 ? 10 : 5, p * 10 - 9), total: 15 } }), [10, 15], 2],
  ])('pages %s and ends right', async (_n, reply, counts, requests) => {
    const app = await bootApp({ storage: hints('', '') });
    let page = 0;
    // The page number is the count of requests answered, so one request too many would also shift
    // the rows.
    app.answer('/petBeautyShop/ct/list', () => reply(++page));
    await app.open('/' + LIST);
    await app.waitForRoute(LIST);
    for (const n of counts) {
      await waitFor(() => expect(cards(app)).toHaveLength(n));
      // The last pass reaches the bottom with the list complete, and the request count below shows
      // that this asked for nothing.
      await app.reachBottom();
    }
    await waitFor(() => expect(app.page().getByText('没有更多了')).toBeInTheDocument());
    await app.reachBottom();
    expect(bodies(app)).toHaveLength(requests);
  });

  it('a return keeps the shops shown until page 1 answers; a new sort starts from an empty list', async () => {
    const app = await bootApp({ storage: hints('', '') });
    await app.open('/' + LIST);
    await app.waitForRoute(LIST);
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    const shown = cards(app).length;
    let release = () => {};
    // The reply is held back until `release`, so the time between asking and answering can be
    // looked at.
    app.answer('/petBeautyShop/ct/list', () => new Promise<undefined>((r) => (release = () => r(undefined))));
    await app.user.click(cards(app)[0]);
    await app.waitForRoute('pages/service/beauty-cleaning-care/shop-detail');
    // The phone's back, which returns to the same list page (the shop's own arrow opens it anew).
    await navigateBack({});
    await app.waitForRoute(LIST);
    // The second request is the reload on return; it is still open when the cards are counted.
    await waitFor(() => expect(bodies(app)).toHaveLength(2));
    expect(cards(app)).toHaveLength(shown);
    await app.user.click(app.page().getByRole('tab', { name: '评分优先' }));
    // Rows in another order would mislead, so a new sort empties the list at once, even with a
    // request still pending.
    await waitFor(() => expect(cards(app)).toHaveLength(0));
    expect(app.page().getByText('加载中…')).toBeInTheDocument();
    // Settles the held reply so that it does not stay pending after the test.
    release();
  });

  it('offers a reload, not the empty tip, when the first page fails', async () => {
    const app = await bootApp({ storage: hints('', '') });
    const undo = app.answer('/petBeautyShop/ct/list', 'down');
    await app.open('/' + LIST);
    await app.waitForRoute(LIST);
    await waitFor(() => expect(app.page().getByText('重新加载')).toBeInTheDocument());
    expect(app.page().queryByText('暂无店铺，请稍后再试')).toBeNull();
    // Takes the failing answer away, so the reload reaches the service again.
    undo();
    await app.user.click(app.page().getByText('重新加载'));
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
  });

  it('opens the goods from a chip and the shop from the card', async () => {
    const app = await bootApp({ url: '/' + LIST, storage: hints('', '') });
    await app.waitForRoute(LIST);
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    await app.user.click(app.page().getAllByTestId('goods-chip')[0]);
    await waitFor(() => expect(app.route()).toBe('pages/service/beauty-cleaning-care/goods-detail'));
    // The whole stack of routes is checked, since a shop page opened beneath the goods would not
    // show in the current route.
    expect(app.routes()).not.toContain('pages/service/beauty-cleaning-care/shop-detail');
  });

  it('the area picker opens on the filter shown, filters by a city, reloads only on a change, and 全国 clears it', async () => {
    const app = await bootApp({ url: '/' + LIST, storage: hints('浙江省', '') });
    await app.waitForRoute(LIST);
    await waitFor(() => expect(cards(app).length).toBeGreaterThan(0));
    const area = () => app.page().getByTestId('area');
    const selected = () => [...document.querySelectorAll('.van-picker-column__item--selected')].map((e) => e.textContent);
    const confirm = () => app.user.click(app.screen.getByRole('button', { name: '确认' }));
    await app.user.click(area());
    await waitFor(() => expect(app.screen.getByText('选择地区')).toBeInTheDocument());
    // The second column stands on "全省" when the filter has a province but no city.
    expect(selected()).toEqual(['浙江省', '全省']);
    await app.user.click(await app.screen.findByText('杭州市'));
    await confirm();
    await waitFor(() => expect(bodies(app).at(-1)).toEqual({ page: 1, size: 10, sortType: 1, provinceName: '浙江省', cityName: '杭州市' }));
    expect(area().textContent).toBe('浙江省 杭州市▼');
    const asked = bodies(app).length;
    await app.user.click(area());
    await waitFor(() => expect(selected()).toEqual(['浙江省', '杭州市']));
    await confirm();
    // A request that must not happen cannot be waited for, so a short real pause gives it time to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(bodies(app)).toHaveLength(asked);
    await app.user.click(area());
    await app.user.click(await app.screen.findByText('全国'));
    await confirm();
    // Clearing the area removes the province and the city from the body, not just the city.
    await waitFor(() => expect(bodies(app).at(-1)).toEqual({ page: 1, size: 10, sortType: 1 }));
    expect(area().textContent).toBe('全国▼');
  });

  it('filters by category, toggles it off, and shows stars and the empty tip', async () => {
    const app = await bootApp({ url: '/' + LIST, storage: hints('', '') });
    await app.waitForRoute(LIST);
    await waitFor(() => expect(app.page().getAllByTestId('category')).toHaveLength(5));
    const cat = app.page().getAllByTestId('category')[0];
    await app.user.click(cat);
    await waitFor(() => expect(bodies(app).at(-1)).toMatchObject({ categoryId: 1 }));
    await app.user.click(cat);
    // Tapping the chosen category again drops the key instead of sending an empty value.
    await waitFor(() => expect(bodies(app).at(-1)).not.toHaveProperty('categoryId'));
    app.answer('/petBeautyShop/ct/list', { code: '0000', data: [{ id: 1, name: '甲', score: 4.5 }, { id: 2, name: '乙', score: 'x' }] });
    // The sort is changed only to make the list load the reply set above. Its scores show both
    // ends: 4.5 rounds up to five stars, "x" gives none and a dash.
    await app.user.click(app.page().getByRole('tab', { name: '评分优先' }));
    await waitFor(() => expect(cards(app)).toHaveLength(2));
    expect(cards(app)[0].textContent).toContain('★★★★★ 4.5');
    expect(cards(app)[1].textContent).toContain('☆☆☆☆☆ —');
    app.answer('/petBeautyShop/ct/list', { code: '0000', data: [] });
    await app.user.click(app.page().getByText('搜索'));
    // With no province chosen the tip is the general one, without the advice to change the area.
    await waitFor(() => expect(app.page().getByText('暂无店铺，请稍后再试')).toBeInTheDocument());
  });
});
