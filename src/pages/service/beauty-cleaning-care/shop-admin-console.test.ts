/*
 * Runs the shop administrator's two pages against the mock service: the hub that lists managed
 * shops, and the console with its shop form, categories, goods and orders. Tests act through the
 * rendered page, then compare the recorded request bodies and sometimes the service's tables with
 * what the user did. Replies are overridden per path where a test needs a failure or an exact page
 * of rows, and the override has to be in place before the step that triggers the request. Toasts
 * and dialogs are looked up outside the page element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';

const HUB = 'pages/service/beauty-cleaning-care/shop-admin-hub';
const CONSOLE = 'pages/service/beauty-cleaning-care/shop-admin-console';
const DETAIL = 'pages/service/beauty-cleaning-care/order-detail';
/**
 * The fallback to an empty string lets a wait go on retrying while the layer element does not
 * exist yet.
 */
const layerText = () => document.getElementById('app-layer')?.textContent ?? '';
const toast = (text: string) => waitFor(() => expect(layerText()).toContain(text));
/**
 * Gives the parsed bodies for one path in the order they were recorded, so [0] is the first
 * request and at(-1) the latest. The caller leaves out the /api prefix, and an empty body reads as
 * {}.
 */
const bodiesOf = (app: Booted, path: string) => app.requests.filter((r) => r.path === '/api' + path).map((r) => JSON.parse(r.body || '{}') as Record<string, unknown>);
const tab = (app: Booted, name: string) => app.user.click(app.page().getByRole('tab', { name }));

// The image driver is set for the whole module, so a scripted one would otherwise stay in place
// for the next test.
afterEach(() => setImageDriver(null));

/**
 * Goes through the hub first so that the console has a page beneath it. The test for a shop the
 * user may not manage depends on this, because it expects to land on the hub again.
 */
async function openConsole(userId: number, query: string) {
  const app = await bootApp({ loginAs: userId, url: '/' + HUB });
  await app.waitForRoute(HUB);
  await app.open('/' + CONSOLE + query);
  await app.waitForRoute(CONSOLE);
  return app;
}

describe('shop administration hub', () => {
  it('lists the shops the user administers and opens one\'s console', async () => {
    const app = await bootApp({ loginAs: 3, url: '/' + HUB });
    await app.waitForRoute(HUB);
    await waitFor(() => expect(app.page().getAllByTestId('managed-shop')).toHaveLength(2));
    expect(app.page().getAllByTestId('managed-shop')[0]).toHaveTextContent('店铺资料 · 分类 · 商品 · 订单核销');
    await app.user.click(app.page().getAllByTestId('managed-shop')[0]);
    await app.waitForRoute(CONSOLE);
    await waitFor(() => expect(app.page().getByText('毛孩子宠物洗护 · 管理')).toBeInTheDocument());
    // Exact equality also shows that opening the console loads the shop once, with the id of the
    // tapped card.
    expect(bodiesOf(app, '/petBeautyShop/ct/admin/shopGet')).toEqual([{ shopId: 1 }]);
  });

  it('shows the empty text for a user without shops', async () => {
    const app = await bootApp({ loginAs: 2, url: '/' + HUB });
    await app.waitForRoute(HUB);
    await waitFor(() => expect(app.page().getByText('暂无绑定店铺，请联系运营在后台配置管理员')).toBeInTheDocument());
  });

  it.each([
    ['no reply', 'down' as const],
    ['a refusal', { code: '9999', msg: '系统繁忙' }],
  ])('after %s offers "重新加载", never the empty text, and loads again on a tap', async (_n, answer) => {
    // Boots without the hub's address, because the failing reply has to be installed before the
    // hub sends its first request.
    const app = await bootApp({ loginAs: 3 });
    const undo = app.answer('/petBeautyShop/ct/myManagedShops', answer);
    await app.open('/' + HUB);
    await app.waitForRoute(HUB);
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // An empty list and a failed load must look different, or an administrator would be told that
    // no shop is bound when the request merely failed.
    expect(app.page().queryByText('暂无绑定店铺，请联系运营在后台配置管理员')).toBeNull();
    // Lifting the override lets the same request reach the mock service, so the tap on the button
    // finds user 3's two shops.
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('managed-shop')).toHaveLength(2));
  });
});

describe('shop administration console', () => {
  it('without a shop id shows only "缺少店铺参数" and sends nothing', async () => {
    const app = await bootApp({ loginAs: 3 });
    await app.open('/' + CONSOLE);
    await app.waitForRoute(CONSOLE);
    expect(app.page().getByText('缺少店铺参数')).toBeInTheDocument();
    expect(app.page().queryByRole('tab')).toBeNull();
    // Matches any path containing petBeauty, so requests the app makes for other purposes while
    // booting do not count.
    expect(app.requests.filter((r) => /petBeauty/.test(r.path))).toEqual([]);
  });

  it('a shop the user does not administer toasts, shows no form and goes back to the hub', async () => {
    const app = await openConsole(4, '?shopId=1');
    await toast('无权管理该店铺');
    // The required fields carry this placeholder, so its absence shows that the form was not
    // rendered.
    expect(app.page().queryByPlaceholderText('必填')).toBeNull();
    await app.waitForRoute(HUB);
  });

  it('saves the shop form: tags, chips in tap order, a new logo; score and review count go back as loaded', async () => {
    setImageDriver(scriptedImageDriver([[samplePhoto('logo.png')]]));
    const app = await openConsole(3, '?shopId=1');
    const page = app.page();
    const tags = await waitFor(() => page.getByPlaceholderText('如 洗护,精洗') as HTMLInputElement);
    // Typing must wait until the loaded shop has filled the form, or the reply could overwrite
    // what was typed.
    await waitFor(() => expect(tags.value).toBe('可预约，猫狗皆宜'));
    await app.user.clear(tags);
    // Mixes the full-width comma with "、" and a blank. The saved list is expected as three trimmed
    // tags.
    await app.user.type(tags, '洗护，精洗、 造型');
    // Copied before the save, so the comparison below uses the values the form was loaded with.
    const loaded = { ...app.service.db.table<{ id: number; categoryIds: number[]; score: number | null; commentCount: number }>('beautyShops').get(1)! };
    // Shop 1 offers 1 and 3: drop 1, then add 4, 5 and 2.
    for (const name of ['洗澡', 'SPA', '驱虫', '美容']) await app.user.click(page.getByRole('button', { name }));
    await app.user.click(page.getByRole('button', { name: 'Logo' }));
    // The preview must show an uploaded file's address before saving, because the logo field of
    // the request is checked for the same pattern.
    await waitFor(() => expect(page.getByRole('button', { name: 'Logo' }).querySelector('img')?.getAttribute('src')).toMatch(/\/file\/f\//));
    const name = page.getAllByPlaceholderText('必填')[0];
    await app.user.clear(name);
    await app.user.type(name, '新店名');
    await app.user.click(page.getByRole('button', { name: '保存店铺资料' }));
    await toast('已保存');
    const [sent] = bodiesOf(app, '/petBeautyShop/ct/admin/shopSave');
    expect(loaded.categoryIds).toEqual([1, 3]);
    // The categories start as [1, 3]. Tapping 1 leaves [3], and the taps on 4, 5 and 2 append,
    // giving [3, 4, 5, 2]. A shop without a score sends 5.
    expect(sent).toMatchObject({ shopId: 1, name: '新店名', tags: ['洗护', '精洗', '造型'], categoryIds: [3, 4, 5, 2], score: loaded.score ?? 5, commentCount: loaded.commentCount, sortOrder: 0, status: 1 });
    expect(String(sent.logo)).toMatch(/\/file\/f\//);
    // The console's title follows the saved name without the page being opened again.
    expect(page.getByText('新店名 · 管理')).toBeInTheDocument();
  });

  it('creates, edits and deletes a goods category through the dialog and the modal', async () => {
    const app = await openConsole(3, '?shopId=1');
    await tab(app, '分类');
    await waitFor(() => expect(app.page().getAllByTestId('cat-row')).toHaveLength(2));
    await app.user.click(app.page().getByRole('button', { name: '新建分类' }));
    const dialog = await waitFor(() => within(document.body).getByRole('dialog', { name: '新建分类' }));
    // Saving with a blank name only toasts. The first recorded save checked below is the valid
    // one, which shows that this tap sent no request.
    await app.user.click(within(dialog).getByRole('button', { name: '保存' }));
    await toast('请填写名称');
    await app.user.type(within(dialog).getByPlaceholderText('必填'), ' 护理 ');
    await app.user.clear(within(dialog).getByLabelText('排序'));
    await app.user.type(within(dialog).getByLabelText('排序'), '12');
    await app.user.click(within(dialog).getByRole('radio', { name: '停用' }));
    await app.user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(app.page().getAllByTestId('cat-row')).toHaveLength(3));
    // A null id asks for a new category. The name arrives trimmed, and the order typed as text
    // arrives as the number 12.
    expect(bodiesOf(app, '/petBeautyShop/ct/admin/goodsCatSave')[0]).toEqual({ shopId: 1, id: null, name: '护理', sortOrder: 12, status: 0 });
    expect(app.page().getAllByTestId('cat-row')[2]).toHaveTextContent('排序 12 · 停用');

    await app.user.click(within(app.page().getAllByTestId('cat-row')[0]).getByText('编辑'));
    const edit = await waitFor(() => within(document.body).getByRole('dialog', { name: '编辑分类' }));
    expect((within(edit).getByPlaceholderText('必填') as HTMLInputElement).value).toBe('洗护');
    // Closes the dialog without saving, so the list still has three rows when the deletion starts.
    await app.user.click(within(edit).getByRole('button', { name: '关闭' }));

    await app.user.click(within(app.page().getAllByTestId('cat-row')[0]).getByText('删除'));
    await waitFor(() => expect(document.querySelector('.app-modal')).toHaveTextContent('确定删除「洗护」？'));
    // The confirmation is rendered outside the page, so it is reached through the document and
    // Vant's own class name.
    await app.user.click(document.querySelector('.app-modal .van-dialog__confirm') as HTMLElement);
    await toast('已删除');
    // Two categories at the start, one created and one deleted leave two.
    await waitFor(() => expect(app.page().getAllByTestId('cat-row')).toHaveLength(2));
  });

  it('a failed category load offers "重新加载" in place of "暂无分类"', async () => {
    const app = await openConsole(3, '?shopId=1');
    // The console opens normally and only the category request fails, so the override can wait
    // until just before the tab is tapped.
    const undo = app.answer('/petBeautyShop/ct/admin/goodsCatList', 'down');
    await tab(app, '分类');
    await waitFor(() => expect(app.page().getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    expect(app.page().queryByText('暂无分类')).toBeNull();
    undo();
    await app.user.click(app.page().getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(app.page().getAllByTestId('cat-row')).toHaveLength(2));
  });

  it('pages the goods at the tab\'s end: a refused page is asked again, the total ends the list', async () => {
    const app = await openConsole(3, '?shopId=1');
    // Status alternates with the index, so the first row has status 0 and reads "下架". Its price of
    // 10 shows as ¥10.00, and a row without a sales figure shows 0.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: '套餐' + (from + i), listPrice: 10, status: i % 2 }));
    let refuse = true;
    app.answer('/petBeautyShop/ct/admin/goodsPage', () => {
      // Reads the page number from the latest recorded request, which relies on the harness
      // recording a request before it asks for the answer.
      const asked = bodiesOf(app, '/petBeautyShop/ct/admin/goodsPage').at(-1) ?? {};
      if (asked.page === 1) return { code: '0000', data: { list: rows(1, 15), total: 20 } };
      // Refuses page 2 exactly once; the flag flips, so the next request for it succeeds.
      if (refuse) {
        refuse = false;
        return { code: '9999', msg: '忙' };
      }
      return { code: '0000', data: { list: rows(16, 5), total: 20 } };
    });
    await tab(app, '商品');
    await waitFor(() => expect(app.page().getAllByTestId('goods-row')).toHaveLength(15));
    expect(app.page().getAllByTestId('goods-row')[0]).toHaveTextContent('¥10.00 · 销量0 · 下架');
    // 15 rows of a total of 20 are loaded, so the end text must not show yet.
    expect(app.page().queryByText('没有更多了')).toBeNull();
    await app.reachBottom();
    // The first reach of the bottom gets the refusal, the second gets rows 16 to 20. The page
    // number may move on only after a success; otherwise the second request would ask for page 3
    // and skip five rows.
    await app.reachBottom();
    await waitFor(() => expect(app.page().getAllByTestId('goods-row')).toHaveLength(20));
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    expect(bodiesOf(app, '/petBeautyShop/ct/admin/goodsPage').map((b) => b.page)).toEqual([1, 2, 2]);
    // The order tab's end does not page the goods.
    await tab(app, '订单');
    await app.reachBottom();
    // Three requests were made before the tab changed, and the count must stay at three.
    expect(bodiesOf(app, '/petBeautyShop/ct/admin/goodsPage')).toHaveLength(3);
  });

  // Both rows of the table fill a whole page of 15. A total of 15 is reached at once, and a reply
  // without a total also counts as the end, so the list does not keep asking.
  it.each([
    ['with total 15', { total: 15 }],
    ['without total', {}],
  ])('15 order rows %s end the list', async (_n, extra) => {
    const app = await openConsole(3, '?shopId=1');
    const rows = Array.from({ length: 15 }, (_, i) => ({ id: 100 + i, orderNo: 'N' + i, payStatus: 0, orderStatus: 2, totalPrice: 9 }));
    app.answer('/petBeautyShop/ct/admin/orderPage', { code: '0000', data: { list: rows, ...extra } });
    await tab(app, '订单');
    await waitFor(() => expect(app.page().getAllByTestId('admin-order')).toHaveLength(15));
    expect(app.page().getAllByTestId('admin-order-state')[0]).toHaveTextContent('已取消');
    expect(app.page().getByText('没有更多了')).toBeInTheDocument();
    await app.reachBottom();
    // Reaching the bottom of an ended list sends nothing, so the first page remains the only
    // request.
    expect(bodiesOf(app, '/petBeautyShop/ct/admin/orderPage')).toEqual([{ shopId: 1, page: 1, size: 15 }]);
  });

  it('verifies a customer\'s code: empty sends nothing, success empties the input and restarts the orders at page 1', async () => {
    const app = await openConsole(3, '?shopId=1');
    const orders = app.service.db.table<{ id: number; shopId: number; payStatus: number; orderStatus: number; verifyCode: string }>('beautyOrders');
    // Picks a paid order of shop 1 that is still to be verified, straight from the service's
    // table, because the page shows only the last two digits of its code.
    const waiting = orders.filter((o) => o.shopId === 1 && o.payStatus === 1 && o.orderStatus === 0)[0];
    await tab(app, '订单');
    await waitFor(() => expect(app.page().getAllByTestId('admin-order').length).toBeGreaterThan(0));
    expect(app.page().getByText('核销码 ******' + waiting.verifyCode.slice(-2), { exact: false })).toBeInTheDocument();
    await app.user.click(app.page().getByRole('button', { name: '核销' }));
    await toast('请输入核销码');
    // An empty input is stopped on the page itself, before any request is made.
    expect(bodiesOf(app, '/petBeautyShop/ct/admin/verifyByCode')).toEqual([]);
    // A code that matches no order reaches the service and comes back as a refusal, unlike the
    // empty input above.
    await app.user.type(app.page().getByLabelText('核销码'), ' 00000000 ');
    await app.user.click(app.page().getByRole('button', { name: '核销' }));
    await toast('核销码无效');
    const input = app.page().getByLabelText('核销码') as HTMLInputElement;
    await app.user.clear(input);
    await app.user.type(input, waiting.verifyCode);
    // Counted just before the tap, so the slice below contains only the page requests that the
    // verification caused.
    const pagesBefore = bodiesOf(app, '/petBeautyShop/ct/admin/orderPage').length;
    await app.user.click(app.page().getByRole('button', { name: '核销' }));
    await toast('核销成功');
    expect(input.value).toBe('');
    expect(bodiesOf(app, '/petBeautyShop/ct/admin/verifyByCode').at(-1)).toEqual({ shopId: 1, verifyCode: waiting.verifyCode });
    // Going back to page 1 replaces the rows, so the verified order appears with its new state and
    // not as it was loaded.
    await waitFor(() => expect(bodiesOf(app, '/petBeautyShop/ct/admin/orderPage').slice(pagesBefore)).toEqual([{ shopId: 1, page: 1, size: 15 }]));
    // The order moves from state 0 to 1 in the service too, so the change is not only on the
    // screen.
    expect(orders.get(waiting.id)?.orderStatus).toBe(1);
    const card = await waitFor(() => app.page().getAllByTestId('admin-order').find((c: HTMLElement) => c.textContent?.includes('******' + waiting.verifyCode.slice(-2)))!);
    expect(card).toHaveTextContent('已完成');
    await app.user.click(card);
    await app.waitForRoute(DETAIL);
    await waitFor(() => expect(app.page().getByTestId('order-state')).toHaveTextContent('已完成'));
    expect(app.page().queryByTestId('pay-dock')).toBeNull();
  });
});
