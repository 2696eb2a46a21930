/*
 * Follows one goods package from the console's goods tab into the editor and back, checking what
 * is sent on saving and what the list shows afterwards. Most tests start on the goods tab, since a
 * finished or failed edit returns there. The mock service's table supplies the expected values,
 * and the recorded requests show how often and with what content the page saved or reloaded.
 * Picked photos come from a scripted image driver that is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { within } from '@testing-library/vue';
import { bootApp, waitFor, type Booted } from '@/test/harness';
import { setImageDriver, scriptedImageDriver, samplePhoto } from '@/platform/image';

const CONSOLE = 'pages/service/beauty-cleaning-care/shop-admin-console';
const EDIT = 'pages/service/beauty-cleaning-care/shop-admin-goods-edit';
const layerText = () => document.getElementById('app-layer')?.textContent ?? '';
const toast = (text: string) => waitFor(() => expect(layerText()).toContain(text));
const saves = (app: Booted) => app.requests.filter((r) => r.path === '/api/petBeautyShop/ct/admin/goodsSave').map((r) => JSON.parse(r.body) as Record<string, unknown>);
const goodsPages = (app: Booted) => app.requests.filter((r) => r.path === '/api/petBeautyShop/ct/admin/goodsPage').map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Names only the fields that these tests read or change in the service's table.
 */
interface GoodsRow { id: number; shopId: number; title: string; listPrice: number; detailRich: string; images: string[]; shopCategoryId: number | null }

afterEach(() => setImageDriver(null));

/** User 3 on shop 1's goods tab. */
async function goodsTab() {
  const app = await bootApp({ loginAs: 3, url: '/' + CONSOLE + '?shopId=1' });
  await app.waitForRoute(CONSOLE);
  await app.user.click(await waitFor(() => app.page().getByRole('tab', { name: '商品' })));
  await waitFor(() => expect(app.page().getAllByTestId('goods-row').length).toBeGreaterThan(0));
  return app;
}

/**
 * Chooses a category as a user does: open the popup, tap the entry, confirm. The last wait
 * matters, because a save sent before the form shows the new name could carry the old category.
 */
async function pickCategory(app: Booted, name: string) {
  await app.user.click(app.page().getByTestId('cat-pick'));
  const picker = await waitFor(() => {
    const el = document.querySelector('.van-popup .van-picker') as HTMLElement | null;
    // Throwing makes waitFor try again until the popup has been rendered.
    if (!el) throw new Error('no picker');
    return el;
  });
  await app.user.click(within(picker).getByText(name));
  await app.user.click(within(picker).getByRole('button', { name: '确认' }));
  await waitFor(() => expect(app.page().getByTestId('cat-pick')).toHaveTextContent(name));
}

describe('shop goods editor', () => {
  it('edits a package: "12元" saves 12, the rich text goes back as loaded, and the console lists it from page 1', async () => {
    const app = await goodsTab();
    const goods = app.service.db.table<GoodsRow>('beautyGoods');
    // Puts markup with a script handler into the stored package before the editor loads it. The
    // text must go back exactly as loaded, without being rewritten on the way.
    goods.update(1, { detailRich: '<p>原样<img src=x onerror="alert(1)"></p>' });
    // A copy from before the edit, so later checks can tell the edited fields from those that must
    // stay the same.
    const before = { ...goods.get(1)! };
    await app.user.click(app.page().getAllByTestId('goods-row')[0]);
    await app.waitForRoute(EDIT);
    const price = await waitFor(() => app.page().getByLabelText('售价（元）') as HTMLInputElement);
    expect(price.value).toBe(String(before.listPrice));
    expect(app.page().getByText('编辑商品')).toBeInTheDocument();
    await app.user.clear(price);
    // The trailing unit is dropped when the price is read, so "12元" is sent as the number 12.
    await app.user.type(price, '12元');
    await pickCategory(app, '美容');
    const pagesBefore = goodsPages(app).length;
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    await toast('已保存');
    // Locked after success: a second tap sends nothing.
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    await app.waitForRoute(CONSOLE);
    expect(saves(app)).toHaveLength(1);
    // The picker was used by name while the request carries an id, so the id is looked up among
    // shop 1's categories.
    const catB = app.service.db.table<{ id: number; shopId: number; name: string }>('beautyGoodsCats').filter((c) => c.shopId === 1 && c.name === '美容')[0];
    expect(saves(app)[0]).toMatchObject({ shopId: 1, id: 1, listPrice: 12, detailRich: before.detailRich, images: before.images, shopCategoryId: catB.id, title: before.title });
    // Exactly one new request, for page 1, shows that returning from the editor restarts the list
    // once.
    await waitFor(() => expect(goodsPages(app).slice(pagesBefore)).toEqual([{ shopId: 1, page: 1, size: 15 }]));
    await waitFor(() => expect(app.page().getAllByTestId('goods-row')[0]).toHaveTextContent('¥12.00'));
  });

  it('a new package: cover, three gallery picks of which the second fails, refused prices, then one save with id null', async () => {
    // Each inner list answers one opening of the picker: the first gives the cover, the second the
    // three gallery photos. The taps below must keep this order.
    setImageDriver(scriptedImageDriver([[samplePhoto('cover.png')], [samplePhoto('a.png'), samplePhoto('b.png'), samplePhoto('c.png')]]));
    const app = await goodsTab();
    await app.user.click(app.page().getByRole('button', { name: '新建商品' }));
    await app.waitForRoute(EDIT);
    const page = app.page();
    await waitFor(() => expect(page.getByText('新建商品')).toBeInTheDocument());
    expect(page.getByTestId('cat-pick')).toHaveTextContent('未归类');
    await app.user.click(page.getByRole('button', { name: '封面图' }));
    await waitFor(() => expect(page.getByRole('button', { name: '封面图' }).querySelector('img')).not.toBeNull());
    let n = 0;
    // The counter starts after the cover has been uploaded, so it counts gallery uploads only. The
    // second is refused; returning undefined for the others leaves them to the normal reply.
    app.answer('/file/upload', () => (++n === 2 ? { code: '9999', msg: '图片过大' } : undefined));
    await app.user.click(page.getByRole('button', { name: '添加轮播图' }));
    await waitFor(() => expect(page.getAllByTestId('photo')).toHaveLength(2));
    await toast('图片过大');
    // Three uploads but two photos: a refused picture is left out and does not stop the ones after
    // it.
    expect(n).toBe(3);

    await app.user.type(page.getAllByPlaceholderText('必填')[0], '  新套餐 ');
    const price = page.getByLabelText('售价（元）');
    await app.user.type(price, 'abc');
    await app.user.click(page.getByRole('button', { name: '保存' }));
    await toast('请填写有效售价');
    // A price that cannot be read blocks the save before any request is sent.
    expect(saves(app)).toHaveLength(0);
    await app.user.clear(price);
    // Zero is a valid price, so the check must tell 0 from an unreadable value and not test for a
    // falsy one.
    await app.user.type(price, '0');
    await app.user.type(page.getByPlaceholderText('可选'), '-3');
    await app.user.clear(page.getByPlaceholderText('0'));
    await app.user.type(page.getByPlaceholderText('0'), 'ab');
    await app.user.click(page.getByRole('button', { name: '保存' }));
    await app.waitForRoute(CONSOLE);
    const [sent] = saves(app);
    // The remaining odd inputs do not block the save: the former price "-3" becomes null and the
    // order "ab" becomes 0.
    expect(sent).toMatchObject({ id: null, title: '新套餐', listPrice: 0, originPrice: null, sortOrder: 0, shopCategoryId: null, detailRich: '', status: 1 });
    const uploaded = (sent.images as string[]).map((u) => u.split('/').pop());
    expect(uploaded).toHaveLength(2);
    expect(app.service.db.table<GoodsRow>('beautyGoods').filter((g) => g.title === '新套餐')).toHaveLength(1);
    await waitFor(() => expect(app.page().getAllByTestId('goods-row').some((r: HTMLElement) => r.textContent?.includes('新套餐'))).toBe(true));
  });

  it('removes a gallery image at its place', async () => {
    const app = await bootApp({ loginAs: 3, url: '/' + EDIT + '?shopId=1&goodsId=1' });
    await app.waitForRoute(EDIT);
    await waitFor(() => expect(app.page().getAllByTestId('photo')).toHaveLength(2));
    // Read before the save, while the stored package still has both images.
    const second = app.service.db.table<GoodsRow>('beautyGoods').get(1)!.images[1];
    await app.user.click(app.page().getAllByRole('button', { name: '删除轮播图' })[0]);
    await app.user.click(app.page().getByRole('button', { name: '保存' }));
    await toast('已保存');
    // Removing the first entry must leave the second. Removing by the wrong position would send
    // the other image.
    expect(saves(app)[0].images).toEqual([second]);
  });

  it('a package that cannot be loaded toasts "加载失败", shows no form and goes back', async () => {
    const app = await goodsTab();
    // Opened on top of the goods tab, so there is a console to return to once loading has failed.
    await app.open('/' + EDIT + '?shopId=1&goodsId=999');
    await app.waitForRoute(EDIT);
    await toast('加载失败');
    // Without a loaded package there is no save button, so an empty form cannot be sent in its
    // place.
    expect(app.page().queryByRole('button', { name: '保存' })).toBeNull();
    await app.waitForRoute(CONSOLE);
    expect(saves(app)).toHaveLength(0);
  });
});
